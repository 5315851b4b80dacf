import { appSettings } from '../../config/app_settings';
import type { Answer, AnswerEnvelope, Payload } from '../../config/communication/http/types';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { HttpRequest } from '../communication/http/index';
import { parseAnswer } from '../communication/http/answers';

/** A country of the sign-up list: "country_name", "country_id" (text) and more. */
export type CountryRecord = Record<string, unknown>;

/** The text of an answer value as the callers compare it; null and absent read "null". */
function asText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function errorOf(answer: AnswerEnvelope): string | null {
  return answer.response.error ?? null;
}

/**
 * A check's answer as its caller judges it: the data its key's schema reads on success, else the
 * error code ("Something Went Wrong" when there is none, or when the data is of another shape).
 */
export type CheckAnswer<D = unknown> = { accepted: true; data: D } | { accepted: false; code: string };

/** The checks whose answers are read by their keys' schemas. */
type CheckKey = 'checkSponsor' | 'checkUsername' | 'checkPassword';

/** Account checks and two-factor calls shared by login, sign-up, profile and settings. No state. */
export class User {
  /** The sign-up countries, or null when the answer has no list. */
  async getCountires(map: Payload<'country'>): Promise<CountryRecord[] | null> {
    const answer = await HttpRequest.Post('country', Utils.constructPayload(map));
    if (Utils.isServerError(answer)) return null;
    const parsed = parseAnswer('country', answer);
    return parsed.success ? parsed.data.countries : null;
  }

  /** The setup data (key_secret, barcode_url) as JSON text, or the message of the error code. */
  async setup2FA(username: string): Promise<string | null> {
    return this.messageOrJson('setup2FA', { product_id: appSettings.SITE_ID, username });
  }

  /** The sponsor's data (active_status, account_type, sponsor_id) as JSON text, or the message of the error code. */
  async isSponser(name: string): Promise<string | null> {
    return this.messageOrJson('checkSponsor', { checkname: name });
  }

  /** The server's text: a rule sentence, another code, or the data. */
  async checkPassword(password: string): Promise<string> {
    return this.textOfAnswer('checkPassword', { password });
  }

  /** The server's text: "true" for a free name, "usernameexists", a rule sentence or another code. */
  async checkUsername(username: string): Promise<string> {
    return this.textOfAnswer('checkUsername', { username });
  }

  /** The sponsor check's answer: the sponsor's data (active_status, account_type, sponsor_id) or the error code. */
  async sponsorCheck(name: string): Promise<CheckAnswer<Answer<'checkSponsor'>>> {
    return this.checkAnswer('checkSponsor', { checkname: name });
  }

  /** The user-name check's answer: success only when the server says so. */
  async usernameCheck(username: string): Promise<CheckAnswer<string>> {
    return this.checkAnswer('checkUsername', { username });
  }

  /** The password check's answer: success only when the server says so. */
  async passwordCheck(password: string): Promise<CheckAnswer<string>> {
    return this.checkAnswer('checkPassword', { password });
  }

  /** "success", or the error code as received. */
  async changeEmail(token: string): Promise<string | null> {
    return this.linkResult('changeEmail', token);
  }

  /** "success", or the error code as received. */
  async verifyEmail(token: string): Promise<string | null> {
    return this.linkResult('verifyEmail', token);
  }

  /** The message of "2FA_disabled" when the server confirms, "" for other data, else the error's message. */
  async disable2FA(): Promise<string | null> {
    const answer = await HttpRequest.Post('disable2FA', Utils.getSiteID());
    if (Utils.isServerError(answer)) return Utils.getMessage(errorOf(answer));
    const confirmed = parseAnswer('disable2FA', answer);
    return confirmed.success && confirmed.data ? Utils.getMessage('2FA_disabled') : '';
  }

  /** "valid_code" when the server accepts the code, else the error code as text. */
  async check2FA(username: string, code: string): Promise<string> {
    const answer = await HttpRequest.Post(
      'check2FA',
      Utils.constructPayload({ product_id: appSettings.SITE_ID, username, is_setup: true, secret: code }),
    );
    return Utils.isServerError(answer) ? asText(errorOf(answer)) : 'valid_code';
  }

  private async linkResult(key: 'changeEmail' | 'verifyEmail', token: string): Promise<string | null> {
    const answer = await HttpRequest.Post(
      key,
      Utils.constructPayload({ token, product_id: appSettings.SITE_ID }),
    );
    return Utils.isServerError(answer) ? errorOf(answer) : 'success';
  }

  private async checkAnswer<K extends CheckKey>(
    key: K,
    payload: Payload<K>,
  ): Promise<CheckAnswer<Answer<K>>> {
    const answer = await HttpRequest.Post(key, Utils.constructPayload(payload));
    if (Utils.isServerError(answer))
      return { accepted: false, code: errorOf(answer) ?? SOMETHING_WENT_WRONG };
    const data = parseAnswer(key, answer);
    return data.success
      ? { accepted: true, data: data.data }
      : { accepted: false, code: SOMETHING_WENT_WRONG };
  }

  /** The server's text: the error code, or the data as its key's schema reads it. */
  private async textOfAnswer<K extends 'checkUsername' | 'checkPassword'>(
    key: K,
    payload: Payload<K>,
  ): Promise<string> {
    const answer = await HttpRequest.Post(key, Utils.constructPayload(payload));
    if (Utils.isServerError(answer)) return asText(errorOf(answer));
    const text = parseAnswer(key, answer);
    return text.success ? text.data : 'null';
  }

  /** JSON text of the data map with its codes turned into texts; the error's message otherwise. */
  private async messageOrJson<K extends 'setup2FA' | 'checkSponsor'>(
    key: K,
    payload: Payload<K>,
  ): Promise<string | null> {
    const answer = await HttpRequest.Post(key, Utils.constructPayload(payload));
    if (Utils.isServerError(answer)) return Utils.getMessage(errorOf(answer));
    const data = parseAnswer(key, answer);
    if (!data.success) return Utils.getMessage(SOMETHING_WENT_WRONG);
    return JSON.stringify(await Utils.convertMessage(data.data));
  }
}

export const user = new User();
