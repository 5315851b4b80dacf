import { Pallet } from '../../config/config';
import { launchUrl } from '../../platform/urllauncher/urllauncher';
import { HttpRequest } from '../../services/communication/http/index';
import { Logger } from '../../services/common/logger/index';
import { BroadcastStream } from '../../utils/stream';
import { StreamError } from '../../utils/stream_error';
import { Utils } from '../../utils/utils';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { parseAnswer } from '../../services/communication/http/answers';

export type PageTexts = Record<string, unknown>;
export type FaqItem = Record<string, unknown>;
export type HelpEvent = string | StreamError;

/** A value of a FAQ item as text; null and absent give the text "null". */
export function itemText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The answer's paragraphs as texts; an answer that is no list gives none. */
export function answerLines(value: unknown): string[] {
  return Array.isArray(value) ? value.map((line) => itemText(line)) : [];
}

/** The help screen's FAQ levels and the support mail link. */
export class Helpcontroller {
  pageDetails: PageTexts = {};
  faqList: FaqItem[] = [];
  expandedList: boolean[] = [];
  headingSelected = false;
  headingId = 'null';
  headingName: string | null = null;
  langcontroller = new BroadcastStream<string>();
  initapiController = new BroadcastStream<HelpEvent>();
  /** Counts the FAQ requests, so that an answer for a level left meanwhile is dropped. */
  private request = 0;

  get langstream() {
    return this.langcontroller;
  }
  get langsink() {
    return this.langcontroller;
  }
  get initapiStream() {
    return this.initapiController;
  }
  get initapiSink() {
    return this.initapiController;
  }

  makeStreams(): void {
    this.langcontroller = new BroadcastStream<string>();
    this.initapiController = new BroadcastStream<HelpEvent>();
  }

  async setPageDetails(): Promise<PageTexts> {
    this.pageDetails = Utils.fromJSONString(await Utils.getPageDetails('help')) ?? {};
    return this.pageDetails;
  }

  emptyval(): void {
    this.faqList = [];
    this.expandedList = [];
    this.headingSelected = false;
    this.headingId = 'null';
    this.headingName = null;
  }

  /** The FAQ of the current level: the headings, or the questions of the chosen heading. */
  async getFAQ(): Promise<void> {
    // The stored language; without a readable one, the language the screens speak.
    let language = Pallet.language ?? 'English';
    try {
      const stored = Utils.fromJSONString(await Utils.getSharedPrefereces('language'))?.language;
      if (typeof stored === 'string') language = stored;
    } catch (error) {
      Logger.error('FAQ language', error);
    }
    const request = ++this.request;
    const stream = this.initapiController;
    this.faqList = [];
    const answer = await HttpRequest.Post(
      'FAQ',
      Utils.constructPayload({ faq_heading_id: this.headingId, faq_data_id: 'null', language }),
    );
    if (request !== this.request) return;
    const items = parseAnswer('FAQ', answer);
    if (Utils.isServerError(answer) || !items.success) {
      stream.add(new StreamError(String(answer.response.error)));
      return;
    }
    this.faqList = items.data;
    this.expandedList = items.data.map(() => false);
    stream.add('');
  }

  chooseHeading(item: FaqItem): Promise<void> {
    this.headingId = itemText(item.heading_id);
    this.headingSelected = true;
    this.headingName = itemText(item.heading_name);
    return this.getFAQ();
  }

  back(): Promise<void> {
    this.headingId = 'null';
    this.headingSelected = false;
    return this.getFAQ();
  }

  /** Opens panel i and closes the others, or closes it when it is open. */
  toggle(index: number): void {
    if (this.expandedList[index] === false) {
      this.expandedList = this.expandedList.map((_open, i) => i === index);
    } else if (this.expandedList[index] === true) {
      this.expandedList[index] = false;
    }
  }

  /** The support mail for the member's account type. */
  openurl(): Promise<boolean> {
    const address = dashboardcontroller.accountType === 2 ? Pallet.helpmailnetwork : Pallet.helpmailcustomer;
    return launchUrl(`mailto:${address}`);
  }

  dispose(): void {
    this.initapiController.close();
    this.langcontroller.close();
  }
}

export const helpcontroller = new Helpcontroller();
