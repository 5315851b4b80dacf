/*
 * Pins down the pure layout functions of dashboard_layout.ts: which cards each account type gets,
 * their order and sizes per width class, how neighbours widen when a card is hidden, and which
 * cards belong to the first frame. The helpers fill in a complete input from a few fields, run it
 * through dashboardLayout and return card names or a single spec. Nothing is rendered and no state
 * is shared, so the cases can run in any order. The classes depend on w = W − 10, which is why
 * most cases name w and convert it to W first.
 */
import { describe, expect, it } from 'vitest';
import {
  dashboardLayout,
  firstFrameCards,
  rowPartnerWidth,
  widthClass,
  type CardName,
  type LayoutInput,
} from './dashboard_layout';

/**
 * The base case is a networker at W 1000, so w 990 and class 3, with both optional cards visible.
 * The spread stands last so that a test's fields win.
 */
const input = (fields: Partial<LayoutInput>): LayoutInput => ({
  accountType: 2,
  W: 1000,
  H: 800,
  lotteryVisibility: true,
  shopVisibility: true,
  isMobile: false,
  ...fields,
});
const cards = (fields: Partial<LayoutInput>) => dashboardLayout(input(fields)).map((spec) => spec.card);
/**
 * The assertion holds only for a card present under these flags; for an absent one the test fails
 * on reading a property of undefined.
 */
const card = (fields: Partial<LayoutInput>, name: CardName) =>
  dashboardLayout(input(fields)).find((spec) => spec.card === name)!;

/** A dashboard width W whose inner width w is the given one. */
const widthFor = (w: number) => w + 10;

describe('width classes of w', () => {
  it.each([
    [319, 0],
    [320, 1],
    [499, 1],
    [500, 2],
    [899, 2],
    [900, 3],
    [1365, 3],
    [1366, 4],
  ])('w %d is class %d', (w, cls) => {
    expect(widthClass(w)).toBe(cls);
  });

  it('the layout takes the class of W − 10', () => {
    // W 909 tells the two readings apart: w is 899, class 2, so the greeting is 899 wide. Classing
    // by W itself would pick class 3 and give 0.42 · 909 − 10, about 372.
    expect(card({ W: widthFor(899) }, 'greetings').width).toBe(widthFor(899) - 10);
    expect(card({ W: widthFor(900) }, 'greetings').width).toBeCloseTo(0.42 * widthFor(900) - 10);
  });
});

describe('the networker layout', () => {
  it.each([
    [true, true, 12],
    [false, true, 11],
    [true, false, 11],
    [false, false, 10],
  ])('lottery %s, shop %s: %d cards', (lottery, shop, count) => {
    // The shop flag acts twice: it adds the latest-products list, which changes the count, and it
    // swaps the product card for the NFT card, which does not.
    const names = cards({ lotteryVisibility: lottery, shopVisibility: shop });
    expect(names).toHaveLength(count);
    expect(names.includes('buypackages')).toBe(lottery);
    expect(names.includes('latestproducts')).toBe(shop);
  });

  it('keeps its order; the NFT card stands fifth without the shop', () => {
    expect(cards({})).toEqual([
      'greetings',
      'assets',
      'zentaromessage',
      'buypackages',
      'mostusedpackages',
      'mystatus',
      'teaminfo',
      'bonus',
      'priceofcoin',
      'latestmember',
      'latestpackage',
      'latestproducts',
    ]);
    // With the lottery hidden as well, the jackpot row is gone and the NFT card moves up one
    // place, hence index 3 and not 4.
    expect(cards({ shopVisibility: false, lotteryVisibility: false })[3]).toBe('nftblock');
  });

  it.each([
    [widthFor(300), 700, 1.6 * 700],
    [widthFor(300), 701, 701],
    [widthFor(400), 700, 1.4 * 700],
    [widthFor(400), 701, 701],
  ])('W %d, H %d: the status card is %d high', (W, H, height) => {
    // The switch is strict: at H 700 the card is still stretched to 1120 (w 300) or 980 (w 400),
    // while at 701 it is exactly as high as the screen.
    expect(card({ W, H }, 'mystatus').height).toBeCloseTo(height);
  });

  it('IS_MOBILE changes only the coin card, and only below 900', () => {
    for (const w of [300, 400, 700, 1000, 1500]) {
      const web = dashboardLayout(input({ W: widthFor(w), isMobile: false }));
      const phone = dashboardLayout(input({ W: widthFor(w), isMobile: true }));
      // Comparing by index works because isMobile affects neither the number nor the order of the
      // cards. The five widths cover one class each.
      const changed = web.filter((spec, index) => JSON.stringify(spec) !== JSON.stringify(phone[index]));
      expect(changed.map((spec) => spec.card)).toEqual(w < 900 ? ['priceofcoin'] : []);
    }
    // From 320 to 500 the phone's coin card is 525 high whatever the width.
    expect(card({ W: widthFor(350), isMobile: true }, 'priceofcoin').height).toBe(525);
    expect(card({ W: widthFor(450), isMobile: true }, 'priceofcoin').height).toBe(525);
    // The web height does grow with W: 600 + 0.25 · 460 = 715.
    expect(card({ W: widthFor(450), isMobile: false }, 'priceofcoin').height).toBeCloseTo(600 + 0.25 * 460);
  });

  it('asks the narrow arrangement below 500 only', () => {
    for (const [w, narrow] of [
      [400, true],
      [600, false],
    ] as const) {
      const specs = dashboardLayout(input({ W: widthFor(w) }));
      // Wider classes either set narrow to false or leave it out; the strict comparison treats
      // both as not asked.
      const asked = specs.filter((spec) => spec.args.narrow === true).map((spec) => spec.card);
      expect(asked).toEqual(
        narrow
          ? [
              'zentaromessage',
              'mostusedpackages',
              'bonus',
              'priceofcoin',
              'latestmember',
              'latestpackage',
              'latestproducts',
            ]
          : [],
      );
    }
  });
});

describe('the customer layout', () => {
  it.each([
    [true, 9],
    [false, 8],
  ])('lottery %s: %d cards, whatever the shop', (lottery, count) => {
    for (const shop of [true, false]) {
      const names = cards({ accountType: 1, lotteryVisibility: lottery, shopVisibility: shop });
      expect(names).toHaveLength(count);
      // Four cards precede the optional jackpot, so the product card has index 5 with it and 4
      // without. The shop only picks which card stands there, since the customer layout has no
      // latest-products list.
      expect(names[lottery ? 5 : 4]).toBe(shop ? 'mostusedpackages' : 'nftblock');
    }
  });

  it.each([2, 0, 3, null])('account type %j gets the networker layout', (accountType) => {
    expect(cards({ accountType })).toContain('mystatus');
  });

  it.each([
    [300, [300, 300]],
    [400, [410, 410]],
    [600, [0.5 * 610 - 10, 0.5 * 610 - 10]],
  ])('w %d: greeting and invitation are given %j', (w, widths) => {
    // At w 400 the given width is 410, wider than the space inside the margin. That is intended
    // here: the cap at w belongs to the flow, not to the layout.
    const specs = dashboardLayout(input({ accountType: 1, W: widthFor(w) }));
    expect(specs.slice(0, 2).map((spec) => spec.width)).toEqual(widths);
  });
});

describe('row partners', () => {
  const width = (fields: Partial<LayoutInput>, name: CardName) => {
    const all = input(fields);
    // The same flags must feed the layout and the partner rule, otherwise the spec would come from
    // a different set of cards than the one being widened.
    return rowPartnerWidth(card(fields, name), all.W, all);
  };

  it.each([
    // w ≥ 900: messages and product card take half the width less 10
    [1200, 'zentaromessage', 0.3 * 1210 - 10, 0.5 * 1210 - 10],
    [1200, 'mostusedpackages', 0.4 * 1210 - 10, 0.5 * 1210 - 10],
    // 500 ≤ w < 900: only the product card changes, from W
    [600, 'zentaromessage', 0.5 * 610 - 10, 0.5 * 610 - 10],
    [600, 'mostusedpackages', 610, 0.5 * 610 - 10],
    // narrow: never
    [400, 'mostusedpackages', 410, 410],
  ] as const)('w %d: %s is %d with the jackpot, %d without', (w, name, shown, hidden) => {
    // At w 1200 the messages card goes from 353 to 595. At w 600 it already has 295, so hiding the
    // jackpot changes nothing for it.
    expect(width({ W: widthFor(w) }, name)).toBeCloseTo(shown);
    expect(width({ W: widthFor(w), lotteryVisibility: false }, name)).toBeCloseTo(hidden);
  });

  it.each([
    [1200, 0.33 * 1210, 0.5 * 1210 - 10],
    [600, 610, 0.5 * 610 - 10],
    [400, 410, 410],
  ])('w %d: the latest-members list is %d with the shop, %d without', (w, shown, hidden) => {
    expect(width({ W: widthFor(w) }, 'latestmember')).toBeCloseTo(shown);
    expect(width({ W: widthFor(w), shopVisibility: false }, 'latestmember')).toBeCloseTo(hidden);
    expect(width({ W: widthFor(w), shopVisibility: false }, 'latestpackage')).toBeCloseTo(hidden);
  });
});

describe('the cards of the first frame', () => {
  const first = (fields: Partial<LayoutInput>) => {
    const all = input(fields);
    // Sorted because only membership of the set matters, not the order of insertion.
    return [...firstFrameCards(dashboardLayout(all), all.W, all.H, all)].sort();
  };
  const LISTS: CardName[] = ['latestmember', 'latestpackage', 'latestproducts'];
  // Card names depend on the account type and the two visibility flags, not on W or H, so these
  // lists serve every screen size in the table.
  const networker = dashboardLayout(input({})).map((spec) => spec.card);
  const customer = dashboardLayout(input({ accountType: 1 })).map((spec) => spec.card);

  it.each([
    // 390 px: greeting 100, assets 140, messages and jackpot 259, product 224 from 805 on
    [
      'a networker at 400 px, 900 high',
      { W: 400, H: 900 },
      ['greetings', 'assets', 'zentaromessage', 'buypackages', 'mostusedpackages', 'priceofcoin'],
    ],
    [
      'the same, 805 high: the product card starts at the edge',
      { W: 400, H: 805 },
      ['greetings', 'assets', 'zentaromessage', 'buypackages', 'priceofcoin'],
    ],
    // 1440 px: four rows start above 900, the latest lists in the fifth
    [
      'a networker at 1440 px, 900 high',
      { W: 1440, H: 900 },
      networker.filter((card) => !LISTS.includes(card)),
    ],
    [
      'a customer at 400 px, 900 high',
      { accountType: 1, W: 400, H: 900 },
      // the six cards above the coin price card, and the coin price card
      [...customer.slice(0, 6), 'priceofcoin'],
    ],
    ['a screen taller than the content', { W: 1440, H: 5000 }, networker],
  ] as [string, Partial<LayoutInput>, CardName[]][])('%s', (_name, fields, cards) => {
    // At W 400 the networker's rows start at 5, 115, 265, 535 and 805; the edge test is strict, so
    // H 805 leaves the product card out. The customer's sixth card starts at 887 and the coin
    // price card at 1121, so at H 900 the latter is there only because it is always included.
    expect(first(fields)).toEqual([...cards].sort());
  });
});
