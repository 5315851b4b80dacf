import { appSettings } from '../../config/app_settings';
import { textEntries } from '../../config/pages/index';
import { errorCodeOf } from '../../common/server_error';
import { padRows, pageCount } from '../../common/pager';
import { parseAnswer } from '../../services/communication/http/answers';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream } from '../../utils/stream';
import { StreamError } from '../../utils/stream_error';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';

/** One account of the list answer. */
export interface AccountEntry {
  asset_type?: unknown;
  asset_name?: unknown;
  asset_icon?: unknown;
  asset_symbol?: unknown;
  asset_val?: unknown;
}

/** A transaction row; a filler row is an empty map. */
export type TransactionRow = Record<string, unknown>;

/** Page-stream events: the texts, a rebuild ("yes" or ""), or a failure. */
export type AccountsEvent = Record<string, string> | string | StreamError;

/** The account statements' data and requests. */
export class Myaccountcontroller {
  pageDetails: Record<string, string> = {};
  accounts: AccountEntry[] = [];
  accountTrans: TransactionRow[] = [];
  selectedIndex: number | null = null;
  currentPage = 1;
  maxPage = 0;
  langcontroller = new BroadcastStream<AccountsEvent>();
  transcontroller = new BroadcastStream<string>();
  initialcontroller = new BroadcastStream<string>();
  accountcontroller = new BroadcastStream<string>();
  /** The latest statement request; answers of earlier ones are dropped (what they asked is no longer shown). */
  private statementTicket = 0;
  private listTicket = 0;

  get langstream(): BroadcastStream<AccountsEvent> {
    return this.langcontroller;
  }
  get langsink(): BroadcastStream<AccountsEvent> {
    return this.langcontroller;
  }
  get transstream(): BroadcastStream<string> {
    return this.transcontroller;
  }
  get transsink(): BroadcastStream<string> {
    return this.transcontroller;
  }

  makeStreams(): void {
    this.langcontroller = new BroadcastStream<AccountsEvent>();
    this.transcontroller = new BroadcastStream<string>();
    this.initialcontroller = new BroadcastStream<string>();
    this.accountcontroller = new BroadcastStream<string>();
  }

  /** The selected account, if any. */
  get selected(): AccountEntry | null {
    return this.selectedIndex === null ? null : (this.accounts[this.selectedIndex] ?? null);
  }

  private lastIndexOf(assetType: string): number | null {
    let found: number | null = null;
    this.accounts.forEach((entry, index) => {
      if (entry.asset_type === assetType) found = index;
    });
    return found;
  }

  /** The opening: the list, then the first page of the account asked (nothing selected when it has none). */
  async initialapi(assetType: string): Promise<void> {
    await this.fetchstatement(1);
    const outcome = await this.fetchstatement(this.currentPage, assetType);
    // The member chose another account while the first page was on its way: that choice owns the
    // tab, the rows, the balance card and the pager now.
    if (outcome === 'dropped') return;
    this.selectedIndex = this.lastIndexOf(assetType);
    this.transsink.add('yes');
    // A statement that did not load keeps its failure on screen, not an empty statement.
    if (outcome === 'failed') return;
    this.langsink.add('yes');
    this.langsink.add('yes');
  }

  /**
   * One request: the list without an asset type, else that page of the account's statement. Never
   * fails: a failure is an event. The answer of a request that a later one of its kind has
   * overtaken changes nothing, success or failure ("dropped").
   */
  async fetchstatement(page: number, assetType?: string): Promise<'taken' | 'failed' | 'dropped'> {
    this.transsink.add('yes');
    if (assetType !== undefined) {
      const index = this.lastIndexOf(assetType);
      if (index !== null) this.selectedIndex = index;
    }
    this.langsink.add('yes');
    this.currentPage = page;
    const ticket = assetType === undefined ? ++this.listTicket : ++this.statementTicket;
    const answer = await HttpRequest.Post(
      'accountStatement',
      Utils.constructPayload({
        product_id: appSettings.SITE_ID,
        trans_mode: 'null' as const,
        asset_type: assetType ?? 'null',
        limit: 10,
        off_set: page,
      }),
    );
    const current = assetType === undefined ? this.listTicket : this.statementTicket;
    if (ticket !== current) return 'dropped';
    const parsed = Utils.isServerError(answer) ? null : parseAnswer('accountStatement', answer);
    if (!parsed?.success) {
      const message = Utils.isServerError(answer) ? await Utils.getMessage(errorCodeOf(answer)) : null;
      this.langsink.add(new StreamError(message ?? SOMETHING_WENT_WRONG));
      return 'failed';
    }
    if (assetType === undefined) {
      this.accounts = parsed.data.data;
    } else {
      this.accountTrans = padRows(parsed.data.data);
      this.maxPage = pageCount(parsed.data.total_pages);
    }
    this.transsink.add('yes');
    return 'taken';
  }

  async setPageDetails(): Promise<Record<string, string>> {
    const texts = Utils.fromJSONString(await Utils.getPageDetails('account'));
    this.pageDetails = textEntries(texts);
    return this.pageDetails;
  }

  dispose(): void {
    this.pageDetails = {};
    this.accountTrans = [];
    this.accounts = [];
    this.selectedIndex = 0;
    this.langcontroller.close();
    this.transcontroller.close();
    this.initialcontroller.close();
    this.accountcontroller.close();
  }
}

export const myaccountcontroller = new Myaccountcontroller();

/** The balance card's heading of an account. */
export function changeTitle(assetType: string): string {
  const titles: Record<string, string> = {
    cash: 'Cash Acc Balance',
    trading: 'Trading Acc Balance',
    shopping: 'Shopping Acc Balance',
    charity: 'Charity Acc Balance',
    qvx: 'QV+ Tokens Balance',
    gold: 'BRASK Tokens Balance',
    dsv_p: 'PRV Balance',
    dsv: 'DSV Balance',
    znt: 'ZNT Balance',
  };
  return Object.hasOwn(titles, assetType) ? titles[assetType] : assetType;
}

/** The tab label of an account. */
export function newtitle(assetName: string): string {
  const titles: Record<string, string> = {
    'Cash Account': 'Cash Acc Transactions',
    'Trading Account': 'Trading Acc Transactions',
    'Shopping Account': 'Shopping Acc Transactions',
    'Charity Account': 'Charity Acc Transactions',
    'ZNT Balance': 'ZNT Transactions',
    'DSV Balance': 'DSV Transactions',
    'PRV Balance': 'PRV Transactions',
    'QV+ Tokens': 'QV+ Tokens Transactions',
    'GOLD Tokens': 'BRASK Tokens Transactions',
  };
  return Object.hasOwn(titles, assetName) ? titles[assetName] : assetName;
}
