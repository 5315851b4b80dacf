import { HttpRequest } from '../../services/communication/http/index';
import { ScreenStreams } from '../../utils/stream';
import { StreamError } from '../../utils/stream_error';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { parseAnswer } from '../../services/communication/http/answers';

export type PageTexts = Record<string, unknown>;
export type NewsItem = Record<string, unknown>;
export type NewsEvent = string | StreamError;

/** A value of a news item as text; null and absent give the text "null". */
export function newsText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The date line of an item: the date as received with "(SGT)" right behind it. */
export function dateLine(item: NewsItem): string {
  return `${newsText(item.created_at)}(SGT)`;
}

/** Only the JSON value true marks an HTML item. */
export function isHtmlItem(item: NewsItem): boolean {
  return item.html_ui === true;
}

/** The body of a plain item: its text, or "Content" when it has none. */
export function plainBody(item: NewsItem): string {
  const body = newsText(item.body);
  return body === 'null' ? 'Content' : body;
}

export type NewsLayout = { list: 'narrow' | 'wide'; ismobile: boolean; centred: boolean };

/** The list of an available width: below 500 centred; the narrow list only in a phone build below 900 (500 itself excluded). */
export function newsLayout(width: number, mobileBuild: boolean): NewsLayout {
  if (width < 500) return { list: mobileBuild ? 'narrow' : 'wide', ismobile: true, centred: true };
  if (width > 500 && width < 900)
    return { list: mobileBuild ? 'narrow' : 'wide', ismobile: false, centred: false };
  return { list: 'wide', ismobile: false, centred: false };
}

/** The news screen's list and streams. */
export class Newscontroller extends ScreenStreams<string, NewsEvent> {
  newsList: NewsItem[] = [];
  pageDetails: PageTexts = {};
  selectedIndex: number | null = null;

  async setPageDetails(): Promise<PageTexts> {
    this.pageDetails = Utils.fromJSONString(await Utils.getPageDetails('news')) ?? {};
    return this.pageDetails;
  }

  /** "start" after a load; a failure sends an error event with the message of the code. */
  async getNews(): Promise<string | null> {
    const stream = this.initialapicontroller;
    this.newsList = [];
    const answer = await HttpRequest.Post('c_rms_get_news_data', Utils.getSiteID());
    const items = parseAnswer('c_rms_get_news_data', answer);
    if (Utils.isServerError(answer) || !items.success) {
      const code = Utils.isServerError(answer) ? String(answer.response.error) : SOMETHING_WENT_WRONG;
      stream.add(new StreamError((await Utils.getMessage(code)) ?? SOMETHING_WENT_WRONG));
      return null;
    }
    this.newsList = items.data;
    stream.add('');
    return 'start';
  }
}

export const newscontroller = new Newscontroller();
