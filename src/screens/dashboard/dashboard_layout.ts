import { Pallet } from '../../config/config';

/** The dashboard's cards, by the names of their builders. */
export type CardName =
  | 'greetings'
  | 'invitelinkcustomer'
  | 'assets'
  | 'zentaromessage'
  | 'buypackages'
  | 'mostusedpackages'
  | 'nftblock'
  | 'priceofcoin'
  | 'myrefferedcustomers'
  | 'startgetting'
  | 'mystatus'
  | 'teaminfo'
  | 'bonus'
  | 'latestmember'
  | 'latestpackage'
  | 'latestproducts';

/** What a layout hands one card besides its size. */
export interface CardArgs {
  /** Radius of the greeting card's photo and rank circles. */
  radius?: number;
  /** Text size of the card (or of the popup it opens). */
  fontSize?: number;
  /** Share of the carousel's width that one asset tile takes. */
  fraction?: number;
  astWidgt?: number;
  astfont?: number;
  customermobile?: boolean;
  /** Width of one tile in the rank-partners popup that the team card opens. */
  tileWidth?: number;
  popheading?: number;
  /** The narrow (stacked, centred) arrangement. */
  narrow?: boolean;
}

export interface CardSpec {
  card: CardName;
  /** The width the layout gives; the flow caps it at w, row partners may change it. */
  width: number;
  /** Absent for the list cards, which are as high as their rows. */
  height?: number;
  args: CardArgs;
}

export interface LayoutInput {
  accountType: number | null;
  /** The dashboard's width and height (logical pixels). */
  W: number;
  H: number;
  lotteryVisibility: boolean;
  shopVisibility: boolean;
  isMobile: boolean;
}

/** Width classes of w (the width inside the panel's margin): below 320, 500, 900, 1366, and from 1366. */
export type WidthClass = 0 | 1 | 2 | 3 | 4;

export function widthClass(w: number): WidthClass {
  if (w < 320) return 0;
  if (w < 500) return 1;
  if (w < 900) return 2;
  if (w < 1366) return 3;
  return 4;
}

/** The two classes below 500. */
export const isNarrowClass = (cls: WidthClass) => cls <= 1;

/** One value per width class. */
type PerClass<T> = readonly [T, T, T, T, T];

interface Row {
  card: CardName;
  width: PerClass<number>;
  height?: PerClass<number>;
  args?: PerClass<CardArgs>;
}

function spec(row: Row, cls: WidthClass): CardSpec {
  return {
    card: row.card,
    width: row.width[cls],
    height: row.height?.[cls],
    args: row.args?.[cls] ?? {},
  };
}

/** The cards that stand fifth (networker) or sixth (customer): product of the week or NFT card. */
const productCard = (shop: boolean): CardName => (shop ? 'mostusedpackages' : 'nftblock');

function customerRows(input: LayoutInput): Row[] {
  const { W, H } = input;
  const h3 = Pallet.heading3;
  const h4 = Pallet.heading4;
  const narrow = (value: boolean): PerClass<CardArgs> => [
    { narrow: value },
    { narrow: value },
    { narrow: false },
    { narrow: false },
    { narrow: false },
  ];
  const textSize: PerClass<number> = [h4, h3, h3, h3, h3];
  const rows: Row[] = [
    {
      card: 'greetings',
      width: [W - 10, W, 0.5 * W - 10, 0.25 * W - 10, 0.25 * W - 10],
      height: [100 + 0.05 * W, 80 + 0.05 * W, 80 + 0.05 * W, 100 + 0.03 * W, 100 + 0.02 * W],
      args: [{ radius: 20 }, { radius: 20 }, { radius: 25 }, { radius: 20 }, { radius: 30 }],
    },
    {
      card: 'invitelinkcustomer',
      width: [W - 10, W, 0.5 * W - 10, 0.25 * W - 10, 0.25 * W - 10],
      height: [80 + 0.05 * W, 80 + 0.05 * W, 80 + 0.05 * W, 100 + 0.03 * W, 100 + 0.02 * W],
      args: [
        { fontSize: Pallet.heading6 },
        { fontSize: h4 },
        { fontSize: h4 },
        { fontSize: h4 },
        { fontSize: Pallet.heading5 },
      ],
    },
    {
      card: 'assets',
      width: [W - 10, W - 10, W - 10, 0.5 * W - 10, 0.5 * W - 10],
      height: [100 + 0.03 * W, 100 + 0.03 * W, 100 + 0.03 * W, 100 + 0.03 * W, 100 + 0.02 * W],
      args: [
        { fraction: 0.6, customermobile: true },
        { fraction: 0.5, customermobile: true },
        { fraction: 0.333, astfont: h3 },
        { fraction: 0.333, astfont: h4 },
        { fraction: 0.333, astfont: h3 },
      ],
    },
    messagesRow(W, textSize),
  ];
  if (input.lotteryVisibility) rows.push(jackpotRow(W));
  rows.push(
    {
      card: productCard(input.shopVisibility),
      width: [W, W, W, 0.4 * W - 10, 0.5 * W - 10],
      height: [240 + 0.01 * W, 220 + 0.01 * W, 200 + 0.08 * W, 200 + 0.05 * W, 200 + 0.05 * W],
      args: narrow(true),
    },
    {
      card: 'priceofcoin',
      width: [W, W, W, 0.36 * W - 10, 0.33 * W],
      height: [310 + 0.15 * W, 310 + 0.15 * W, 250 + 0.15 * W, 300 + 0.05 * W, 0.23 * W],
      args: [
        { narrow: true, popheading: h4 },
        { narrow: true, popheading: h3 },
        { narrow: false },
        { narrow: false },
        { narrow: false },
      ],
    },
    {
      card: 'myrefferedcustomers',
      width: [W, W, W, 0.32 * W - 10, 0.33 * W],
      height: [0.4 * H, 310 + 0.15 * W, 250 + 0.15 * W, 300 + 0.05 * W, 0.2 * W],
      args: [
        { narrow: true, fontSize: h4 },
        { narrow: true, fontSize: h3 },
        { narrow: false, fontSize: h3 },
        { narrow: false, fontSize: h3 },
        { narrow: false, fontSize: h3 },
      ],
    },
    {
      card: 'startgetting',
      width: [W, W, W, 0.31 * W, 0.32 * W],
      height: [0.42 * H, 0.4 * H, 250 + 0.05 * W, 300 + 0.05 * W, 0.2 * W],
      args: [
        { fontSize: textSize[0] },
        { fontSize: textSize[1] },
        { fontSize: textSize[2] },
        { fontSize: textSize[3] },
        { fontSize: textSize[4] },
      ],
    },
  );
  return rows;
}

function messagesRow(W: number, textSize: PerClass<number>): Row {
  return {
    card: 'zentaromessage',
    width: [W - 10, W - 10, 0.5 * W - 10, 0.3 * W - 10, 0.25 * W - 10],
    height: [220 + 0.1 * W, 220 + 0.1 * W, 200 + 0.08 * W, 200 + 0.05 * W, 200 + 0.05 * W],
    args: [
      { narrow: true, fontSize: textSize[0] },
      { narrow: true, fontSize: textSize[1] },
      { narrow: false, fontSize: textSize[2] },
      { narrow: false, fontSize: textSize[3] },
      { narrow: false, fontSize: textSize[4] },
    ],
  };
}

function jackpotRow(W: number): Row {
  return {
    card: 'buypackages',
    width: [W - 10, W - 10, 0.5 * W - 10, 0.3 * W - 10, 0.25 * W - 10],
    height: [220 + 0.1 * W, 220 + 0.1 * W, 200 + 0.08 * W, 200 + 0.05 * W, 200 + 0.05 * W],
  };
}

function networkerRows(input: LayoutInput): Row[] {
  const { W, H, isMobile } = input;
  const h3 = Pallet.heading3;
  const h4 = Pallet.heading4;
  const narrowFlag = (narrow: boolean): PerClass<CardArgs> => [{ narrow }, { narrow }, {}, {}, {}];
  const rows: Row[] = [
    {
      card: 'greetings',
      width: [W - 10, W - 10, W - 10, 0.42 * W - 10, 0.25 * W - 10],
      height: [100 + 0.05 * W, 80 + 0.05 * W, 80 + 0.05 * W, 100 + 0.03 * W, 100 + 0.02 * W],
      args: [{ radius: 20 }, { radius: 20 }, { radius: 25 }, { radius: 20 }, { radius: 30 }],
    },
    {
      card: 'assets',
      width: [W - 10, W - 10, W - 10, 0.58 * W - 10, 0.75 * W - 10],
      height: [120 + 0.05 * W, 120 + 0.05 * W, 110 + 0.05 * W, 100 + 0.03 * W, 100 + 0.02 * W],
      args: [
        { fraction: 0.7, astWidgt: 220 },
        { fraction: 0.5, astWidgt: 220, astfont: Pallet.heading5 },
        { fraction: 0.333, astWidgt: 220, astfont: h4 },
        { fraction: 0.34, astWidgt: 200, astfont: Pallet.heading6 },
        { fraction: 0.2, astWidgt: 280, astfont: h3 },
      ],
    },
    messagesRow(W, [h4, h3, h3, h3, h3]),
  ];
  if (input.lotteryVisibility) rows.push(jackpotRow(W));
  const mobileFlag = (): PerClass<CardArgs> => [{ narrow: true }, { narrow: true }, {}, {}, {}];
  rows.push(
    {
      card: productCard(input.shopVisibility),
      width: [W, W, W, 0.4 * W - 10, 0.5 * W - 10],
      height: [240 + 0.01 * W, 220 + 0.01 * W, 300 + 0.08 * W, 200 + 0.05 * W, 200 + 0.05 * W],
      args: narrowFlag(true),
    },
    {
      card: 'mystatus',
      width: [W, W, W, 0.5 * W - 10, 0.5 * W - 10],
      height: [H > 700 ? H : 1.6 * H, H > 700 ? H : 1.4 * H, 1.2 * H, 300 + 0.05 * W, 230 + 0.05 * W],
    },
    {
      card: 'teaminfo',
      width: [W, W, W, 0.5 * W - 10, 0.5 * W - 10],
      height: [300 + 0.09 * H, 300 + 0.09 * H, 225 + 0.1 * W, 300 + 0.05 * W, 230 + 0.05 * W],
      args: [
        { fontSize: Pallet.heading5, tileWidth: 0.33 * W },
        { fontSize: h4, tileWidth: 0.37 * W },
        { fontSize: h3, tileWidth: 0.185 * W },
        { fontSize: h3, tileWidth: 0.118 * W },
        { fontSize: h3, tileWidth: 0.086 * W },
      ],
    },
    {
      card: 'bonus',
      width: [W, W, W, 0.5 * W - 10, 0.5 * W - 10],
      height: [680 + 0.2 * W, 630 + 0.2 * W, 340 + 0.1 * W, 350 + 0.06 * W, 280 + 0.09 * W],
      args: mobileFlag(),
    },
    {
      card: 'priceofcoin',
      width: [W, W, W, 0.5 * W - 10, 0.5 * W - 10],
      height: [
        isMobile ? 620 + 0.18 * W : 550 + 0.21 * W,
        isMobile ? 525 : 600 + 0.25 * W,
        isMobile ? 320 + 0.11 * W : 300 + 0.18 * W,
        350 + 0.06 * W,
        280 + 0.09 * W,
      ],
      args: [
        { narrow: true, popheading: h4 },
        { narrow: true, popheading: h3 },
        { popheading: h3 },
        { popheading: h3 },
        { popheading: h3 },
      ],
    },
    { card: 'latestmember', width: [W, W, W, 0.33 * W, 0.33 * W], args: narrowFlag(true) },
    { card: 'latestpackage', width: [W, W, W, 0.32 * W, 0.33 * W], args: narrowFlag(true) },
  );
  if (input.shopVisibility) {
    rows.push({ card: 'latestproducts', width: [W, W, W, 0.32 * W, 0.318 * W], args: mobileFlag() });
  }
  return rows;
}

/**
 * The dashboard's cards in order, with the sizes and arguments the layout gives them:
 * account type 1 the customer layout, any other value the networker layout; the class is
 * that of w = W − 10.
 */
export function dashboardLayout(input: LayoutInput): CardSpec[] {
  const cls = widthClass(input.W - 10);
  const rows = input.accountType === 1 ? customerRows(input) : networkerRows(input);
  return rows.map((row) => spec(row, cls));
}

/** Flags that widen the row partners of a hidden card. */
export interface PartnerFlags {
  lotteryVisibility: boolean;
  shopVisibility: boolean;
}

/**
 * The width a card takes after the row-partner rule: the messages, product-of-the-week and
 * NFT cards take 0.5W − 10 while the jackpot card is hidden, the latest members and packages
 * lists while the shop is hidden; never in the narrow arrangement.
 */
export function rowPartnerWidth(spec: CardSpec, W: number, flags: PartnerFlags): number {
  const narrow = spec.args.narrow === true;
  switch (spec.card) {
    case 'zentaromessage':
    case 'mostusedpackages':
    case 'nftblock':
      return !flags.lotteryVisibility && !narrow ? 0.5 * W - 10 : spec.width;
    case 'latestmember':
    case 'latestpackage':
    case 'latestproducts':
      return !flags.shopVisibility && !narrow ? 0.5 * W - 10 : spec.width;
    default:
      return spec.width;
  }
}

/** How high a list card is taken to be before it is drawn: its rows make its height. */
const LIST_HEIGHT = 400;
/** The panel's inner margin and the gap between cards and between rows. */
const MARGIN = 5;
const GAP = 10;

/**
 * The cards that start within the first `H` pixels of the dashboard, the screen's height, as
 * the flow places them (each card at least as high as the layout makes it), and the coin price
 * card, the member's key figure: these are drawn with the screen's first frame, the others
 * once it is up.
 */
export function firstFrameCards(
  specs: readonly CardSpec[],
  W: number,
  H: number,
  flags: PartnerFlags,
): Set<CardName> {
  const w = W - 2 * MARGIN;
  const first = new Set<CardName>(['priceofcoin']);
  let rowTop = MARGIN;
  let rowHeight = 0;
  let used = -1; // no card in the row yet
  for (const spec of specs) {
    const width = Math.min(rowPartnerWidth(spec, W, flags), w);
    // The row has a pixel of slack, so that fractional widths that add up to w share it.
    if (used >= 0 && used + GAP + width > w + 1) {
      rowTop += rowHeight + GAP;
      rowHeight = 0;
      used = -1;
    }
    used = used < 0 ? width : used + GAP + width;
    rowHeight = Math.max(rowHeight, spec.height ?? LIST_HEIGHT);
    if (rowTop < H) first.add(spec.card);
  }
  return first;
}
