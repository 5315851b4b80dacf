import { z } from 'zod';
import { user } from '../../services/business/user';
import { BroadcastStream } from '../../utils/stream';
import { StreamError } from '../../utils/stream_error';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';

export type PageTexts = Record<string, unknown>;
export type TwoFaEvent = string | StreamError;

/** The set-up answer: the key to type and the text of the QR code. */
export interface TwoFaData {
  key_secret?: unknown;
  barcode_url?: unknown;
}

const setupData = z.looseObject({ key_secret: z.unknown().optional(), barcode_url: z.unknown().optional() });

/** The page text of the key, or the empty text. */
export function twoFaText(texts: PageTexts, key: string): string {
  const value = texts[key];
  return typeof value === 'string' ? value : '';
}

/** A field of the set-up answer as text: the empty text when absent. */
export function answerText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The two-factor set-up page's texts and its one stream. */
export class Twofacontroller {
  pageDetails: PageTexts = {};
  /** user_name of the stored session record, read by the page's set-up. */
  userName: string | null = null;
  langcontroller = new BroadcastStream<TwoFaEvent>();
  /** "Enable 2-FA": one check at a time. */
  checkBusy = false;

  get langstream() {
    return this.langcontroller;
  }
  get langsink() {
    return this.langcontroller;
  }

  async setPageDetails(): Promise<PageTexts> {
    this.pageDetails = Utils.fromJSONString(await Utils.getPageDetails('2fa')) ?? {};
    return this.pageDetails;
  }

  /**
   * The page's set-up: a new stream, the key of a fresh set-up and the texts. Answers the set-up
   * data; a failed set-up sends an error event instead of the data event.
   */
  async initializer(): Promise<TwoFaData | null> {
    this.langcontroller = new BroadcastStream<TwoFaEvent>();
    const stream = this.langcontroller;
    let data: TwoFaData | null = null;
    this.userName = null;
    try {
      const record = Utils.fromJSONString(await Utils.getSharedPrefereces('data'));
      const userName = record?.user_name;
      if (typeof userName === 'string' && userName !== '') {
        this.userName = userName;
        const text = await user.setup2FA(userName);
        const parsed = setupData.safeParse(text === null ? null : JSON.parse(text));
        if (parsed.success) data = parsed.data;
      }
    } catch {
      data = null;
    }
    await this.setPageDetails();
    stream.add(data === null ? new StreamError(SOMETHING_WENT_WRONG) : '');
    return data;
  }

  /** "valid_code" when the server accepted the code, else the server's text; null while a check runs. */
  async check(code: string): Promise<string | null> {
    if (this.checkBusy) return null;
    this.checkBusy = true;
    try {
      return await user.check2FA(this.userName ?? '', code);
    } finally {
      this.checkBusy = false;
    }
  }

  dispose(): void {
    this.langcontroller.close();
  }
}

export const twofacontroller = new Twofacontroller();
