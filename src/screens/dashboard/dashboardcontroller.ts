import { format, isValid, parseISO } from 'date-fns';
import { z } from 'zod';
import { errorCodeOf } from '../../common/server_error';
import { Snack } from '../../common/snack';
import { appSettings } from '../../config/app_settings';
import { plainPrefs } from '../../platform/preferences/store';
import { cart } from '../../services/business/cart';
import { user } from '../../services/business/user';
import { Logger } from '../../services/common/logger/index';
import { isCurrentSession, onSessionChange, sessionGeneration } from '../../services/common/session';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream } from '../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { rankColor, rankCurrentName, rankLogo, type DashboardTexts } from './dashboard_tables';
import type { Answer } from '../../config/communication/http/types';
import { parseAnswer } from '../../services/communication/http/answers';

export type JsonMap = Record<string, unknown>;

/** What `initialapistream` carries: "   " after a load, or the failure of a load. */
export type DashboardEvent = string | DashboardError;

/** The error event of the data stream; listeners only test that it arrived. */
export class DashboardError {
  constructor(readonly message: string) {}
}

export function isDashboardError(event: unknown): event is DashboardError {
  return event instanceof DashboardError;
}

/** The data event of a successful load. */
export const DATA_EVENT = '   ';

/** The result of a load or page request whose session ended while it ran. */
export const SESSION_CHANGED = 'session_changed';

// ---- the answer of "dashboard", parsed at the edge ----

const nullable = <T extends z.ZodType>(schema: T) => schema.nullish().transform((value) => value ?? null);
const wholeNumber = nullable(z.number().int());
const field = z.unknown().optional();

export type DashboardData = Answer<'dashboard'>;
export type AssetItem = NonNullable<DashboardData['assets']>[number];
export type TeamBox = NonNullable<NonNullable<DashboardData['team_info']>['boxes']>[number];

const sessionSchema = z.looseObject({ account_type: z.union([z.string(), z.number()]) });

const sponsorSchema = z.looseObject({ sponsor_id: wholeNumber, account_type: field });

/** A sponsor check's result ("null": accepted) and the id of the member found, if any. */
export interface SponsorCheck {
  result: string;
  sponsorId?: number | null;
}

/** The team totals written into the settings controller at each load. */
export interface TeamTotalsSink {
  totalCustomers: number | null;
  totalNetworkers: number | null;
}

const MONTH_NAMES = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;
const SPONSOR_NOT_FOUND = 'Sponsor Not Found';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A failure of a load that is not a server error: logged, answered "Something Went Wrong". */
class LoadFailure extends Error {}

/** The member's figures with the values of a fresh store; a login or logout brings them back. */
class DashboardFigures {
  placementSponsorId: number | null = null;
  dsvpBalance: number | undefined = undefined;
  cashBalance: number | undefined = undefined;
  totalGoldToken: string | null = null;
  /** Transfers allowed; null until a "getdsv_p" answer of this login tells (only false blocks). */
  userActiveStatus: boolean | null = null;
  zntBalance: string | null = null;
  accountType: number | null = null;
  /** Page of preferred customers last requested. */
  preferredPage = 1;
  /** Page whose rows `preferredCustomers` holds; the paging row shows and counts from it. */
  preferredShownPage = 1;
  preferredPageCount: number | null = 1;
  totalPartnersCount = 0;
  totalPackagesCount = 0;
  totalDsvP = 0;
  totalMiniMinersPurCount: string | null = null;
  currentGoldValue: string | null = null;
  preferredCustomers: JsonMap[] | null = [];
  zntPrice: string | null = null;
  braskTokenIncreaseValue: string | null = null;
  canPurchaseLottery = true;
  lotteryVisibility = true;
  shopVisibility = true;
  userName: string | null = null;
  loadDateText = '';
  profileImage: string | null = null;
  zoomLink: string | null = null;
  dateParse: Date | undefined = undefined;
  topPerformers: JsonMap[] | null = [];
  assets: AssetItem[] | null = [];
  teamBoxes: TeamBox[] | null = [];
  lastMembers: JsonMap[] | null = [];
  lastPackages: JsonMap[] | null = [];
  lastPPackages: JsonMap[] | null = [];
  stores: JsonMap[] | null = [];
  monthList: string[] = [];
  messages: JsonMap[] | null = [];
  zntInVault: JsonMap[] | null = [];
  bonusBoxes: JsonMap[] | null = [];
  bonusChartData: { bonuscategory: string; data: number }[] = [];
  accounts: JsonMap[] | null = [];
  status: JsonMap | null = {};
  bonusCharts: JsonMap | null = {};
  dashboardData: JsonMap | null = null;
  bonusStatement: JsonMap | null = {};
  teamInfo: JsonMap | null = {};
  priceOfCoins: JsonMap | null = {};
  jackpotPercentage: unknown = null;
  todaydate: string | undefined = undefined;
  nextSundayDate: string | null = null;
  promotion: string | null = null;
}

/** The member's figures of the last "dashboard" answer, and the dashboard's server calls. */
export class Dashboardcontroller extends DashboardFigures {
  pageDetails: JsonMap | null = {};
  popupShown = false;
  vaultAmountLength = 0;
  vaultRowAmountLength = 0;
  motivateMode = false;
  readonly monthNames: readonly string[] = MONTH_NAMES;

  // Made by the screens and dialogs; each new one replaces the last.
  initialapicontroller = new BroadcastStream<DashboardEvent>();
  langcontroller = new BroadcastStream<string>();
  preferrerdcontroller = new BroadcastStream<string>();
  popupstreamcontroller = new BroadcastStream<string>();

  /** Where the team totals go (the settings controller registers itself). */
  teamTotals: TeamTotalsSink | null = null;

  private preferredRequest = 0;

  constructor() {
    super();
    onSessionChange(() => this.forgetMember());
  }

  get initialapistream(): BroadcastStream<DashboardEvent> {
    return this.initialapicontroller;
  }
  get initialapisink(): BroadcastStream<DashboardEvent> {
    return this.initialapicontroller;
  }
  get langstream(): BroadcastStream<string> {
    return this.langcontroller;
  }
  get langsink(): BroadcastStream<string> {
    return this.langcontroller;
  }
  get preferrerdstream(): BroadcastStream<string> {
    return this.preferrerdcontroller;
  }
  get preferrerdsink(): BroadcastStream<string> {
    return this.preferrerdcontroller;
  }
  get popupstream(): BroadcastStream<string> {
    return this.popupstreamcontroller;
  }
  get popupsink(): BroadcastStream<string> {
    return this.popupstreamcontroller;
  }

  /** Back to the first values: a login or logout happened, the figures belong to someone else. */
  private forgetMember(): void {
    Object.assign(this, new DashboardFigures());
    this.preferredRequest += 1;
  }

  /** Loads the page texts "dashboard" into `pageDetails`. */
  async setPageDetails(): Promise<JsonMap | null> {
    this.pageDetails = Utils.fromJSONString(await Utils.getPageDetails('dashboard'));
    return this.pageDetails;
  }

  /**
   * Loads the member's figures: "start" and the data event, or the failure's text and the
   * error event. A refused or malformed answer changes none of the figures; an answer that
   * arrives after a login or logout is dropped without an event.
   */
  async dashboard(): Promise<string> {
    const generation = sessionGeneration();
    const stale = () => !isCurrentSession(generation);
    try {
      const accountType = await this.storedAccountType();
      if (stale()) return SESSION_CHANGED;
      // The figures don't wait on the texts: a text fetch that failed (logged) keeps the texts held.
      await this.setPageDetails().catch(() => undefined);
      const asked = HttpRequest.Post('dashboard', Utils.getSiteID());
      // The KYC state does not wait for the figures: both requests go out together, and the
      // state is taken once the figures have passed their parse.
      const kycState = cart.getKycStatus();
      kycState.catch(() => undefined);
      const answer = await asked;
      this.top_5_perf().catch((error: unknown) => Logger.error('top_5_performer', error));
      if (stale()) return SESSION_CHANGED;

      if (Utils.isServerError(answer)) {
        const message = (await Utils.getMessage(String(answer.response.error))) ?? SOMETHING_WENT_WRONG;
        if (stale()) return SESSION_CHANGED;
        this.initialapicontroller.add(new DashboardError(message));
        return message;
      }
      const parsed = parseAnswer('dashboard', answer);
      if (!parsed.success) throw new LoadFailure(`dashboard answer: ${z.prettifyError(parsed.error)}`);
      const months = this.monthsSince(parsed.data.created_at);

      await kycState;
      if (stale()) return SESSION_CHANGED;

      this.accountType = accountType;
      this.copy(parsed.data, answer.response.data as JsonMap, months);
      await Promise.all([
        plainPrefs.set('can_purchase_lottery_check', String(this.canPurchaseLottery)),
        plainPrefs.set('lottery_visibility_check', String(this.lotteryVisibility)),
        plainPrefs.set('shop_visibility_check', String(this.shopVisibility)),
      ]);
      if (stale()) return SESSION_CHANGED;
      this.initialapicontroller.add(DATA_EVENT);
      return 'start';
    } catch (error) {
      if (stale()) return SESSION_CHANGED;
      Logger.error('dashboard', error, error instanceof Error ? error.stack : undefined);
      this.initialapicontroller.add(new DashboardError(SOMETHING_WENT_WRONG));
      return SOMETHING_WENT_WRONG;
    }
  }

  private async storedAccountType(): Promise<number> {
    const record = sessionSchema.parse(Utils.fromJSONString(await Utils.getSharedPrefereces('data')));
    const accountType = Number.parseInt(String(record.account_type), 10);
    if (!Number.isInteger(accountType)) throw new LoadFailure('session record without account type');
    return accountType;
  }

  /** Copies an answer that passed the parse, all at once. */
  private copy(data: DashboardData, raw: JsonMap, months: string[]): void {
    this.dashboardData = raw;
    this.promotion = data.promotion;
    this.zntPrice = data.znt_price;
    this.braskTokenIncreaseValue = data.brask_token_increase_value;
    this.canPurchaseLottery = data.can_purchase_lottery === 't';
    this.lotteryVisibility = data.lottery_visibility === 't';
    this.shopVisibility = data.shop_visibility === 't';
    this.totalGoldToken = data.total_gold_token;
    this.jackpotPercentage = data.jackpot_percentage ?? null;
    this.todaydate = data.current_date;
    this.nextSundayDate = data.next_sunday_date;
    this.userName = data.user_name;
    this.monthList = months;
    this.zoomLink = data.zoom_link;
    this.profileImage = data.profile_image;
    this.assets = data.assets;
    this.teamInfo = data.team_info;
    this.teamBoxes = data.team_info?.boxes ?? null;
    this.messages = data.messages;
    this.stores = data.stores;
    if (this.teamTotals) {
      this.teamTotals.totalCustomers = data.team_info?.total_customers ?? null;
      this.teamTotals.totalNetworkers = data.team_info?.total_networkers ?? null;
    }
    this.accounts = data.accounts;
    this.status = data.status && data.status.rank === '' ? { ...data.status, rank: '0' } : data.status;
    this.priceOfCoins = data.price_of_coins;
    this.bonusCharts = data.bonus_statement?.charts ?? null;
    this.bonusBoxes = data.bonus_statement?.boxes ?? null;
    this.bonusStatement = data.bonus_statement;
    this.lastMembers = data.last_members;
    this.lastPackages = data.last_packages;
    this.lastPPackages = data.last_p_packages;
    this.zntInVault = data.znt_in_vault;
    this.dateParse = new Date();
    this.loadDateText = appSettings.IS_MOBILE ? '' : format(this.dateParse, 'EEE, MMM d, y');
    this.totalPackagesCount = data.total_packages_count;
    this.totalPartnersCount = data.total_partners_count;
    this.totalDsvP = data.total_dsv_p;
    const gold = data.price_of_coins?.current_gold_value;
    this.currentGoldValue = gold === undefined || gold === null ? null : String(gold);
    this.totalMiniMinersPurCount = data.total_mini_miners_pur_count;
    this.bonusChartData = Object.entries(this.bonusCharts ?? {}).map(([key, value]) => ({
      bonuscategory: key,
      data: Number(value) > 0 ? Number(value) : 0,
    }));
  }

  /** Refills `monthList` with the months from now back to the registration month, newest first. */
  dropval(createdAt: string): void {
    this.monthList = this.monthsSince(createdAt);
  }

  private monthsSince(createdAt: string): string[] {
    const registered = parseISO(createdAt.trim());
    if (!isValid(registered)) throw new LoadFailure(`created_at is no date: ${createdAt}`);
    const now = new Date();
    let year = now.getFullYear();
    let month = now.getMonth() + 1;
    const firstYear = registered.getFullYear();
    const firstMonth = registered.getMonth() + 1;
    const months: string[] = [];
    while (year >= firstYear) {
      if (month < 1) {
        year -= 1;
        month = 12;
        continue;
      }
      if (year > firstYear || month >= firstMonth) {
        months.push(`${year} ${this.monthNames[month - 1].toUpperCase()}`);
      }
      month -= 1;
    }
    return months;
  }

  // ---- the smaller calls ----

  /** The cash and PRV balances and the transfer permission. Fails on a malformed answer. */
  async getDsvPData(): Promise<void> {
    const generation = sessionGeneration();
    const answer = await HttpRequest.Post(
      'getdsv_p',
      Utils.constructPayload({ system_product_id: appSettings.SITE_ID }),
    );
    if (!isCurrentSession(generation)) return;
    if (Utils.isServerError(answer)) {
      const error = answer.response.error;
      if (typeof error !== 'string') throw new LoadFailure('getdsv_p: error code is no text');
      Snack.snack(error);
      return;
    }
    const dsvP = parseAnswer('getdsv_p', answer);
    if (!dsvP.success) throw dsvP.error;
    const { user_data: userData } = dsvP.data;
    this.cashBalance = userData.cash_balance;
    this.dsvpBalance = userData.dsv_p;
    this.userActiveStatus = userData.user_active_status;
  }

  /** Turns the customer's account into a networker's: "success" or the error code. */
  async networkpartnerapi(): Promise<string> {
    const answer = await HttpRequest.Post(
      'networkpartner',
      Utils.constructPayload({ system_product_id: appSettings.SITE_ID, account_type_id: 1 }),
    );
    return Utils.isServerError(answer) ? String(answer.response.error) : 'success';
  }

  /**
   * Requests a page of preferred customers. The rows, the page count and the shown page
   * change only with the answer to the latest request; the error code on a refusal.
   */
  async preferrredcustomer(page: number): Promise<string | undefined> {
    this.preferredPage = page;
    const request = ++this.preferredRequest;
    const generation = sessionGeneration();
    const answer = await HttpRequest.Post(
      'myPreferredCustomer',
      Utils.constructPayload({
        product_id: appSettings.SITE_ID,
        Key_name: 'my_preferred_customer',
        page_num: page,
        row_count: 5,
      }),
    );
    if (!isCurrentSession(generation)) return SESSION_CHANGED;
    if (Utils.isServerError(answer)) return String(answer.response.error);
    const parsed = parseAnswer('myPreferredCustomer', answer);
    if (!parsed.success) {
      Logger.error('myPreferredCustomer answer', z.prettifyError(parsed.error));
      return SOMETHING_WENT_WRONG;
    }
    if (request !== this.preferredRequest) return undefined;
    this.preferredCustomers = parsed.data.info;
    this.preferredPageCount = parsed.data.max_page;
    this.preferredShownPage = page;
    this.preferrerdcontroller.add('');
    return undefined;
  }

  /** The top performers of the team: the list as JSON text, or the error code. Never fails. */
  async top_5_perf(): Promise<string> {
    const generation = sessionGeneration();
    const answer = await HttpRequest.Post('top_5_performer', Utils.constructPayload({ product_id: 5 }));
    if (!isCurrentSession(generation)) return SESSION_CHANGED;
    if (Utils.isServerError(answer)) return String(answer.response.error);
    const parsed = parseAnswer('top_5_performer', answer);
    if (!parsed.success) {
      Logger.error('top_5_performer answer', z.prettifyError(parsed.error));
      return SOMETHING_WENT_WRONG;
    }
    this.topPerformers = parsed.data;
    return JSON.stringify(parsed.data);
  }

  /** Locks the amount of ZNT in the vault; true when accepted. */
  async zntlokin(amount: number): Promise<boolean> {
    const answer = await HttpRequest.Post('zntlokin', { payload: { znt_amount: amount } });
    return !Utils.isServerError(answer);
  }

  /** Moves a waiting partner under the new placement; true when accepted. */
  async changeplacementapi(accountId: number | null, placementId: number | null): Promise<boolean> {
    const answer = await HttpRequest.Post(
      'change_placement',
      Utils.constructPayload({
        system_product_id: appSettings.SITE_ID,
        account_id: accountId,
        placement_id: placementId,
      }),
    );
    return !Utils.isServerError(answer);
  }

  /** Redeems DSV into BRASK tokens: the answer's text, or "failed" after a snack bar. */
  async redeemdsv(amount: number): Promise<string> {
    const answer = await HttpRequest.Post(
      'redeemqvplus',
      Utils.constructPayload({ product_id: appSettings.SITE_ID, amount }),
    );
    if (Utils.isServerError(answer)) {
      // An answer that names no code reads "Something Went Wrong", never "null".
      const error = errorCodeOf(answer);
      Snack.snack(error === 'negative_amount' ? String(this.pageDetails?.text216 ?? null) : error);
      return 'failed';
    }
    const text = parseAnswer('redeemqvplus', answer);
    return text.success ? text.data : 'null';
  }

  /**
   * Checks a placement name: "null" when it names a networker, else the text to show under
   * the field. Keeps the sponsor id of a found member. Fails on an answer of another shape.
   */
  async checkSponsor(name: string, texts: DashboardTexts): Promise<string> {
    const check = await this.checkSponsorFor(name, texts);
    if (check.sponsorId !== undefined) this.placementSponsorId = check.sponsorId;
    return check.result;
  }

  /**
   * The sponsor check without touching the store: the result as `checkSponsor` gives it, with
   * the sponsor id of a found member, so that a caller can tell which name an id belongs to.
   */
  async checkSponsorFor(name: string, texts: DashboardTexts): Promise<SponsorCheck> {
    if (name.length >= 1 && name.length <= 5) return { result: String(texts?.text181 ?? null) };
    const checked = name.trim() === '' ? appSettings.ROOT : name;
    const generation = sessionGeneration();
    const result = await user.isSponser(checked);
    if (!isCurrentSession(generation)) return { result: SESSION_CHANGED };
    if (result === SPONSOR_NOT_FOUND) return { result: String(texts?.text182 ?? null) };
    const sponsor = sponsorSchema.parse(Utils.fromJSONString(result));
    return {
      result: sponsor.account_type === 2 ? 'null' : String(texts?.text183 ?? null),
      sponsorId: sponsor.sponsor_id,
    };
  }

  /** The latest news is due unless it was closed since the last login. */
  async newspopupshow(): Promise<void> {
    if ((await plainPrefs.get('newshow')) !== false) await plainPrefs.set('newshow', true);
  }

  /**
   * Once the start-up popup has been passed, opens the latest news (through the screen's
   * callback, which checks that the screen is still shown) while it is due: at once when the
   * member's figures are in, else when `figures` (the screen's own load) has brought them, as
   * after a login, which empties the store.
   */
  async news(
    showLatestNews: (pageDetails: JsonMap | null) => unknown,
    figures: Promise<unknown> = Promise.resolve(),
  ): Promise<void> {
    if (!this.popupShown) return;
    const newshow = await plainPrefs.get('newshow');
    await nextTurn();
    if (newshow !== true) return;
    if (this.dashboardData === null) await figures;
    showLatestNews(this.pageDetails);
  }

  /** Takes the ZNT balance from the assets; the last "znt" asset wins. */
  zntbalancefun(): void {
    for (const asset of this.assets ?? []) {
      if (asset.asset_type === 'znt') {
        this.zntBalance =
          asset.asset_val === undefined || asset.asset_val === null ? null : String(asset.asset_val);
      }
    }
  }

  // ---- rank tables ----

  rankColor(rank: unknown): string {
    return rankColor(rank);
  }

  /** The rank icon's path under the server address (50 wide on the greeting card), or null. */
  rankLogo(rank: unknown): string | null {
    return rankLogo(rank);
  }

  rankCurrentName(name: unknown): string {
    return rankCurrentName(name);
  }
}

export const dashboardcontroller = new Dashboardcontroller();
