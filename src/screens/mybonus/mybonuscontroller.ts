/*
 * Loads the bonus summary and the paged statement of one bonus type, and keeps the results in
 * fields that the screen reads after a stream event. A request sends "yes" on transstream, posts
 * the type with the current page, and then either stores the parsed answer and signals with an
 * empty text, or sends a StreamError and rejects. The type "null" asks for the summary and fills
 * bonusTrans; other types fill the rows, total and page count. A ticket lets a newer page request
 * overrule an older one. The streams can be replaced by makeStreams, so listeners must subscribe
 * after it.
 */
import { appSettings } from '../../config/app_settings';
import { textEntries } from '../../config/pages/index';
import { errorCodeOf } from '../../common/server_error';
import { padRows } from '../../common/pager';
import { parseAnswer, parseReading } from '../../services/communication/http/answers';
import { HttpRequest } from '../../services/communication/http/index';
import { roundCents } from '../../utils/amount';
import { BroadcastStream } from '../../utils/stream';
import { StreamError } from '../../utils/stream_error';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';

/** One bonus type of the summary. */
export interface BonusTypeEntry {
  trans_type?: unknown;
  trans_icon?: unknown;
}

export type BonusRow = Record<string, unknown>;

/** A failed bonus statement call, with the text of its error. */
export class BonusFailure extends Error {}

/**
 * The values are keys into the page texts, not names to show. A type not listed here, such as
 * leadership_pool, is shown by its own key.
 */
const NAME_KEYS: Record<string, string> = {
  direct_bonus: 'text8',
  team_bonus: 'text9',
  matching_bonus: 'text10',
  rank_bonus: 'text11',
  fast_start_bonus: 'text12',
  life_style_bonus: 'text13',
  ruler_bonus: 'text14',
  world_bonus: 'text15',
  fund_transfer: 'text16',
};

/** The bonus statements' data and requests; every tab shares it. */
export class Mybonuscontroller {
  pageDetails: Record<string, string> = {};
  bonusTrans: BonusTypeEntry[] = [];
  bonusRows: BonusRow[] = [];
  /**
   * Sent with each request as off_set. Nothing in this class changes it, so the caller sets it
   * before calling statement.
   */
  currentPage = 1;
  maxPage = 0;
  /**
   * The type of the last page that loaded well, not of the last one asked: a failed request leaves
   * it, the rows and the totals as they were.
   */
  currentType: string | null = null;
  totalEarned = 0;
  langcontroller = new BroadcastStream<string>();
  accountcontroller = new BroadcastStream<string>();
  transcontroller = new BroadcastStream<string | StreamError>();
  /** The latest bonus-type request: answers of earlier ones (another tab, another page) are dropped. */
  private ticket = 0;

  get langstream() {
    return this.langcontroller;
  }
  get langsink() {
    return this.langcontroller;
  }
  get accountstream() {
    return this.accountcontroller;
  }
  get accountsink() {
    return this.accountcontroller;
  }
  get transstream() {
    return this.transcontroller;
  }
  get transsink() {
    return this.transcontroller;
  }

  /**
   * Listeners of the earlier streams are not carried over. The getters read these fields at each
   * use, so a request still under way sends its result to the new streams.
   */
  makeStreams(): void {
    this.langcontroller = new BroadcastStream<string>();
    this.accountcontroller = new BroadcastStream<string>();
    this.transcontroller = new BroadcastStream<string | StreamError>();
  }

  /** The name of a bonus type: its page text (empty when the texts lack it), or the key for types without one. */
  bonuspagehelper(key: string, texts: Record<string, string> = this.pageDetails): string {
    // Object.hasOwn keeps inherited names out: a plain lookup of "constructor" would find a
    // function instead of nothing.
    const textKey = Object.hasOwn(NAME_KEYS, key) ? NAME_KEYS[key] : undefined;
    return textKey === undefined ? key : (texts[textKey] ?? '');
  }

  /** One request: the summary for "null", else the current page of the type. Fails when the call fails. */
  async statement(transType: string): Promise<void> {
    const summary = transType === 'null';
    // A summary takes the present ticket without raising it, so loading the summary never cancels
    // a page request that is still waiting.
    const ticket = summary ? this.ticket : ++this.ticket;
    this.transsink.add('yes');
    const answer = await HttpRequest.Post(
      'bonusStatement',
      Utils.constructPayload({
        product_id: appSettings.SITE_ID,
        trans_type: transType,
        limit: 10,
        off_set: this.currentPage,
      }),
    );
    // Checked before the answer is looked at, so an overtaken request that failed neither shows an
    // error nor rejects. With tickets 4 and 5 out, the answer to 4 ends here.
    if (!summary && ticket !== this.ticket) return;
    // Reports a failure twice: as an event for the table's listeners, then as a rejection for the
    // caller. The event goes first because the throw ends the function.
    const fail = async (message: string | null) => {
      const text = message ?? SOMETHING_WENT_WRONG;
      this.transsink.add(new StreamError(text));
      throw new BonusFailure(text);
    };
    if (Utils.isServerError(answer)) return fail(await Utils.getMessage(errorCodeOf(answer)));
    // The summary touches neither the rows nor currentType, and its success is signalled on the
    // account stream.
    if (summary) {
      const parsed = parseAnswer('bonusStatement', answer);
      if (!parsed.success) return fail(null);
      this.bonusTrans = parsed.data.trans;
      this.accountsink.add('');
      return;
    }
    // An answer whose total or page count is no number, such as "abc", fails to parse here, before
    // any field is written.
    const parsed = parseReading('bonusStatement', 'page', answer);
    if (!parsed.success) return fail(null);
    const { total, total_pages: pages, trans } = parsed.data;
    // No await stands between these writes and the events below, so a listener never sees the
    // total of one type beside the rows of another.
    this.totalEarned = total === 0 ? 0 : roundCents(total);
    this.maxPage = pages;
    this.currentType = transType;
    this.bonusRows = padRows(trans);
    this.accountsink.add('');
    this.transsink.add('');
  }

  async setPageDetails(): Promise<Record<string, string>> {
    const texts = Utils.fromJSONString(await Utils.getPageDetails('bonus'));
    // bonuspagehelper reads these texts by default, so until they are loaded the types listed in
    // NAME_KEYS have empty names.
    this.pageDetails = textEntries(texts);
    return this.pageDetails;
  }

  dispose(): void {
    this.langcontroller.close();
    this.accountcontroller.close();
    this.transcontroller.close();
  }
}

export const mybonuscontroller = new Mybonuscontroller();

/** The columns of a bonus type's table: (title, row field). */
export function bonusColumns(
  type: string,
  texts: Record<string, string>,
): { title: string; field: string }[] {
  // The date comes first and the amount last for each type; a type may add one column between
  // them. For rank_bonus that gives updated_at, rank_name, amount.
  const columns = [{ title: 'Date(SGT)', field: 'updated_at' }];
  if (type === 'direct_bonus' || type === 'team_bonus' || type === 'matching_bonus') {
    columns.push({ title: texts.text4 ?? '', field: 'from_user' });
  }
  if (type === 'rank_bonus') columns.push({ title: texts.text17 ?? '', field: 'rank_name' });
  columns.push({ title: texts.text5 ?? '', field: 'amount' });
  return columns;
}
