import { appSettings } from '../../../config/app_settings';
import {
  requestConfig,
  isRequestKey,
  needsAuthorization,
  type RequestKey,
} from '../../../config/communication/http/index';
import type { AnswerEnvelope, Payload, RequestMap } from '../../../config/communication/http/types';
import { appVersion } from '../../../platform/appinfo/appinfo';
import { connectivity } from '../../../platform/connectivity/connectivity';
import { Utils, SOMETHING_WENT_WRONG } from '../../../utils/utils';
import { Logger } from '../../common/logger/index';
import { Encryption } from '../crypto/index';
import { httpHandovers } from './handovers';

export const NO_INTERNET = 'No Internet Connection';

/** Codes that end the session locally. */
export const SESSION_EXPIRY_CODES = [
  'session_timeout',
  'jwt_expired',
  'auth_error',
  'user_disabled',
] as const;

const failure = (error: string): AnswerEnvelope => ({ response: { error, data: 'null' } });

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : 'latin1';
}

/** The decoded answer; an answer that is no map with a map under "response" fails like one that is no JSON. */
function envelopeOf(text: string): AnswerEnvelope {
  const envelope: unknown = JSON.parse(text);
  if (!isMap(envelope) || !isMap(envelope.response)) throw new Error('the answer is no envelope');
  return envelope as unknown as AnswerEnvelope;
}

async function readSession(): Promise<JsonMap> {
  const text = await Utils.getSharedPrefereces('data');
  if (text === null) throw new Error('no stored session');
  const record = Utils.fromJSONString(text);
  if (!record) throw new Error('no stored session');
  return record;
}

export interface PostOptions {
  /**
   * A token sent as this one request's Authorization in place of the session's, for a request that
   * an earlier answer grants (never stored in the shared headers).
   */
  bearer?: string;
  /** Sends the stored session's token even where the catalogue entry lists no Authorization. */
  session?: boolean;
}

/**
 * Tokens of sessions that a logout (or the start of a new login) ended. The stored record outlives
 * the logout; a request that needs its token is then not sent, so the old token travels no more.
 */
const endedTokens = new Set<string>();

/** The one refresh in flight; concurrent expired calls share it. */
let refreshInFlight: Promise<string> | null = null;

/**
 * After a load that failed outside the server call (a screen's code, its page texts): on the phone
 * app without a connection, the no-internet screen, as for a request made offline. True when shown.
 */
export async function showNoInternetWhenOffline(): Promise<boolean> {
  if (!appSettings.IS_MOBILE) return false;
  const online = await HttpRequest.hasNetwork().catch(() => true);
  if (online) return false;
  httpHandovers().showNoInternet();
  return true;
}

/** The one road to the back-office server. Never throws. */
export class HttpRequest {
  /** Time-out of each transport step. */
  static timeoutMs = 50_000;

  static readonly customHeaders: Record<string, string> = {
    'content-type': 'application/json',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Headers':
      'Origin,Content-Type,X-Amz-Date,Authorization,X-Api-Key,X-Amz-Security-Token',
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'app-version': '',
    Authorization: '',
    'Request-type': 'client',
  };

  static async Post<K extends RequestKey>(
    key: K,
    map: RequestMap<Payload<K>>,
    options: PostOptions = {},
  ): Promise<AnswerEnvelope> {
    try {
      const version = await appVersion();
      if (!isRequestKey(key)) throw new Error(`unknown request key ${String(key)}`);
      const entry = requestConfig[key];
      const withSession = needsAuthorization(key) || options.session === true;
      if (withSession && options.bearer === undefined) await HttpRequest.updateHeader();
      HttpRequest.customHeaders['app-version'] = version;
      const body = await HttpRequest.getRequestBody(map);
      const address = appSettings.SERVER_URL + entry.path;

      const online = appSettings.IS_MOBILE || appSettings.IS_IOS ? await HttpRequest.hasNetwork() : true;
      if (!online) {
        if (appSettings.IS_MOBILE) {
          httpHandovers().showNoInternet();
          return failure(NO_INTERNET);
        }
        return failure(SOMETHING_WENT_WRONG);
      }

      const sentToken = HttpRequest.customHeaders.Authorization;
      const headers =
        options.bearer === undefined
          ? undefined
          : { ...HttpRequest.customHeaders, Authorization: options.bearer };
      const text = await HttpRequest.send(address, body, headers);
      const envelope = envelopeOf(text);
      const error = String(envelope.response.error);

      if (error === 'access_session_timeout')
        return await HttpRequest.refreshAndResend(key, map, envelope, sentToken, withSession);
      if ((SESSION_EXPIRY_CODES as readonly string[]).includes(error)) {
        httpHandovers().redirectLogin(false);
        return envelope;
      }
      if (error === 'SERVER_UNDER_MAINTENANCE') {
        HttpRequest.routeMaintenance(envelope);
        return envelope;
      }
      return envelope;
    } catch (error) {
      Logger.error('ERROR in httpRequest Post', error, error instanceof Error ? error.stack : undefined);
      return failure(SOMETHING_WENT_WRONG);
    }
  }

  private static routeMaintenance(envelope: AnswerEnvelope): void {
    const data = envelope.response.data;
    const msg = isMap(data) && data.msg !== undefined && data.msg !== null ? String(data.msg) : '';
    httpHandovers().showMaintenance('SERVER_UNDER_MAINTENANCE', msg);
  }

  /** After "access_session_timeout": one shared refresh, then one resend. */
  private static async refreshAndResend(
    key: RequestKey,
    map: RequestMap<unknown>,
    first: AnswerEnvelope,
    sentToken: string,
    withSession: boolean,
  ): Promise<AnswerEnvelope> {
    // The flight is claimed before any await, so concurrent calls join it.
    refreshInFlight ??= (async () => {
      const stored = await readSession();
      if (withSession && typeof stored.token === 'string' && stored.token !== sentToken) {
        return 'refreshed'; // another call refreshed after this one was sent
      }
      return HttpRequest.refreshtoken(
        'refreshtoken',
        { payload: { product_id: appSettings.SITE_ID, refresh_token: String(stored.refresh_token) } },
        true,
      );
    })().finally(() => {
      refreshInFlight = null;
    });
    const refreshed = await refreshInFlight;
    if (refreshed === 'error') return first;

    const resent = envelopeOf(await HttpRequest.refreshtoken(key, map, false, withSession));
    const error = String(resent.response.error);
    if (error === 'session_timeout') httpHandovers().redirectLogin(false);
    if (error === 'SERVER_UNDER_MAINTENANCE') HttpRequest.routeMaintenance(resent);
    return resent;
  }

  /** One catalogue request without the probe; the envelope text, or "error". */
  static async refreshtoken(
    key: RequestKey,
    map: RequestMap<unknown>,
    refresh: boolean,
    withSession = needsAuthorization(key),
  ): Promise<string> {
    try {
      if (withSession) await HttpRequest.updateHeader();
      const body = await HttpRequest.getRequestBody(map);
      const text = await HttpRequest.send(appSettings.SERVER_URL + requestConfig[key].path, body);
      const answer = JSON.parse(text) as AnswerEnvelope;
      if (refresh) {
        const data = answer.response?.data;
        const error = String(answer.response?.error);
        if (!isMap(data)) {
          // A refused refresh keeps the stored record; an expired session ends here.
          if ((SESSION_EXPIRY_CODES as readonly string[]).includes(error))
            httpHandovers().redirectLogin(false);
          return 'error';
        }
        await Utils.removeSharedPrefrences('data');
        if (!(await Utils.setSharedPrefereces(JSON.stringify(data), 'data'))) return 'error';
      }
      return text;
    } catch (error) {
      Logger.error('ERROR in httpRequest Post', error, error instanceof Error ? error.stack : undefined);
      return 'error';
    }
  }

  /** POSTs the body with the shared headers and the time-out; the answer as envelope text. */
  private static async send(
    address: string,
    body: string,
    headers: Record<string, string> = HttpRequest.customHeaders,
  ): Promise<string> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error('request time-out')), HttpRequest.timeoutMs);
    try {
      const answer = await fetch(address, {
        method: 'POST',
        headers: { ...headers },
        body,
        signal: controller.signal,
      });
      return await HttpRequest.getResponseBody(answer);
    } finally {
      clearTimeout(timer);
    }
  }

  static async getRequestBody(map: RequestMap<unknown>): Promise<string> {
    if (appSettings.IS_PRODUCTION) {
      return JSON.stringify({ payload: await Encryption.encode(JSON.stringify(map.payload)) });
    }
    return JSON.stringify(map);
  }

  static async getResponseBody(answer: Response): Promise<string> {
    const bytes = await answer.arrayBuffer();
    const text = new TextDecoder(charsetOf(answer.headers.get('content-type'))).decode(bytes);
    if (!appSettings.IS_PRODUCTION) return text;
    const outer = JSON.parse(text) as JsonMap;
    if (!isMap(outer) || !('response' in outer)) {
      return `{"response": {"error": ${JSON.stringify(answer.statusText || null)}}}`;
    }
    const plain = await Encryption.decode(outer.response as string);
    return `{"response": ${plain}}`;
  }

  static async updateHeader(): Promise<void> {
    const record = await readSession();
    if (endedTokens.has(String(record.token))) throw new Error('the session has ended');
    HttpRequest.customHeaders.Authorization = String(record.token);
  }

  static async updatetoken(): Promise<string> {
    const record = await readSession();
    return String(record.refresh_token);
  }

  static async hasNetwork(): Promise<boolean> {
    return connectivity().hasNetwork();
  }

  /** Clears the shared token (a session ended). */
  static clearAuthorization(): void {
    if (HttpRequest.customHeaders.Authorization !== '')
      endedTokens.add(HttpRequest.customHeaders.Authorization);
    HttpRequest.customHeaders.Authorization = '';
  }
}
