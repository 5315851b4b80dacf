import { wholePart } from '../../common/cards';

/** The popup the start-up opens after the load (step 7), decided from settings, route and flags. */
export type StartupPopup = 'none' | 'latestnews' | 'twofasetuppopup';

export interface StartupInput {
  isDevelopment: boolean;
  /** Route "buy_prv". */
  buyPrv: boolean | undefined;
  /** Dashboardcontroller.popupShown: the news has been taken care of already. */
  popupShown: boolean;
  /** LoginController.twoFaEnabled: null when no login has run since the app started. */
  twoFaEnabled: boolean | null;
  /** The plain preference "newshow" as stored. */
  newshow: unknown;
}

export function startupPopup(input: StartupInput): StartupPopup {
  if (input.isDevelopment || input.buyPrv === true) return 'none';
  if (input.popupShown) return 'none';
  if (input.newshow !== true) return 'none';
  if (input.twoFaEnabled === true) return 'latestnews';
  if (input.twoFaEnabled === false) return 'twofasetuppopup';
  return 'none';
}

/** A number or a text that reads as one; null otherwise. */
function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** The jackpot split under the picture; "-" stands for a share the answer does not give as a number. */
export function jackpotText(percentage: unknown): string {
  const cash = numeric(percentage);
  if (cash === null) return '(CASH : ZNT) -   -';
  return `(CASH : ZNT) -   ${cash}% : ${100 - cash}%`;
}

/** The split text's distance from the right edge, by the card's width. */
export function jackpotRightOffset(width: number): number {
  if (width <= 800) return 0.05 * width;
  if (width <= 929) return 0.07 * width;
  if (width <= 1230) return 0.01 * width;
  if (width <= 1366) return 0.05 * width;
  if (width <= 1476) return 0.02 * width;
  return 0.05 * width;
}

/** A list card's total: the number's text cut at its first point (12.7 shows 12). */
export function listTotal(total: number): string {
  return wholePart(String(total));
}

/** The mark of a status box: "f" (any case) not fulfilled, absent no mark, anything else fulfilled. */
export type StatusMark = 'unfulfilled' | 'none' | 'fulfilled';

export function statusMark(enabled: unknown): StatusMark {
  const text = enabled === undefined || enabled === null ? 'null' : String(enabled).toLowerCase();
  if (text === 'f') return 'unfulfilled';
  if (text === 'null') return 'none';
  return 'fulfilled';
}

/** A bonus box counts as qualified when its "eligible", as text in lower case, is "true". */
export function isEligible(eligible: unknown): boolean {
  return String(eligible).toLowerCase() === 'true';
}

/** The rank circle's share: rank ÷ 13, kept between 0 and 1 (a rank that is no number is 0). */
export function rankShare(rank: unknown): number {
  const value = numeric(rank);
  if (value === null) return 0;
  return Math.min(1, Math.max(0, value / 13));
}

/** The life-style bonus box offers its info button from rank 6. */
export function showsLifestyleInfo(rank: unknown): boolean {
  const value = typeof rank === 'number' ? rank : Number.parseInt(String(rank), 10);
  return Number.isInteger(value) && value >= 6;
}

/** What a tap on a team box does, by its "id" (compared exactly: the text "2" is not 2). */
export type TeamBoxAction =
  | { kind: 'teamlist'; members: readonly Record<string, unknown>[] }
  | { kind: 'rank'; pending: readonly unknown[]; qualifying: readonly unknown[] }
  | { kind: 'nodata' }
  | { kind: 'network' };

const listOf = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);

export function teamBoxAction(
  box: Readonly<Record<string, unknown>>,
  topPerformers: readonly Record<string, unknown>[] | null,
): TeamBoxAction {
  if (box.id === 2) {
    const members = topPerformers ?? [];
    return members.length === 0 ? { kind: 'nodata' } : { kind: 'teamlist', members };
  }
  if (box.id === 3) {
    const data = box.data && typeof box.data === 'object' ? (box.data as Record<string, unknown>) : {};
    const pending = listOf(data.rank_pending_members);
    const qualifying = listOf(data.rank_qualifying_members);
    if (!pending || pending.length === 0 || !qualifying || qualifying.length === 0) return { kind: 'nodata' };
    return { kind: 'rank', pending, qualifying };
  }
  return { kind: 'network' };
}

/** What a tap on a referred-customers box does. */
export function referredBoxAction(
  box: Readonly<Record<string, unknown>>,
): 'preferred' | 'nodata' | 'network' {
  if (box.id !== 2) return 'network';
  return String(box.content) === '0' ? 'nodata' : 'preferred';
}

export type CoinButton = 'lockin' | 'payout' | 'convert' | 'vault' | 'redeem' | 'webinar';

export interface PlacedButton {
  button: CoinButton;
  width: number;
}

/** The coin card's buttons in rows, with their widths, by account type, shop and arrangement. */
export function coinButtons(
  accountType: number | null,
  shopVisible: boolean,
  narrow: boolean,
): PlacedButton[][] {
  const networker = accountType === 2;
  const present = (button: CoinButton): boolean => {
    if (button === 'redeem') return true;
    if (button === 'convert' || button === 'webinar') return networker && shopVisible;
    return networker;
  };
  const width = (button: CoinButton): number => {
    if (button === 'convert' || button === 'webinar') return 200;
    if (narrow) return shopVisible ? 150 : 140;
    if (button === 'lockin' || button === 'vault') return shopVisible ? 150 : 250;
    return shopVisible ? 160 : 260;
  };
  const layout: CoinButton[][] = narrow
    ? [['lockin', 'payout'], ['vault', 'redeem'], ['convert'], ['webinar']]
    : [
        ['lockin', 'payout', 'convert'],
        ['vault', 'redeem', 'webinar'],
      ];
  return layout
    .map((row) => row.filter(present).map((button) => ({ button, width: width(button) })))
    .filter((row) => row.length > 0);
}

/** Where a price box leads: the statements at a page for an asset type, or nowhere. */
export function priceBoxTarget(
  key: unknown,
  accountType: number | null,
): { intialPage: number; param: string } | null {
  if (key === 'qvx') return { intialPage: 7, param: 'qvx' };
  if (key === 'gold') return { intialPage: accountType === 2 ? 8 : 4, param: 'gold' };
  return null;
}

/** The flyer the lottery menu asks the dashboard to open. */
export function lotteryFlyerPath(isMobile: boolean): string {
  return isMobile ? 'lotterymobileflyer.pdf' : 'assets/KorvantislotteryFlyerres1_compressed.pdf';
}

/** What the bonus chart says to a screen reader: the series and each category's amount. */
export function bonusChartSummary(
  seriesName: string,
  points: readonly { bonuscategory: string; data: number }[],
): string {
  return `${seriesName}: ${points.map((point) => `${point.bonuscategory} ${point.data}`).join(', ')}`;
}
