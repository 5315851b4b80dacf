import { appSettings } from '../config/app_settings';
import { Pallet } from '../config/config';
import { isTableLanguage, pageTextsIn } from '../config/pages/index';
import { messageText } from '../config/user_message/index';
import type { AnswerEnvelope, RequestMap } from '../config/communication/http/types';
import type { EncryptedPrefKey } from '../platform/preferences/preferences';
import { preferenceStore } from '../platform/preferences/store';
import { Logger } from '../services/common/logger/index';
import { inKeyOrder, storeEncrypted } from '../services/common/encrypted_prefs';
import { Encryption } from '../services/communication/crypto/index';

export const SOMETHING_WENT_WRONG = 'Something Went Wrong';

/** A page's texts could not be fetched (the connection was lost); asking again tries again. */
export class PageTextsUnavailable extends Error {
  constructor(
    readonly page: string,
    cause: unknown,
  ) {
    super(`page texts ${page} not loaded`, { cause });
    this.name = 'PageTextsUnavailable';
  }
}

type JsonMap = Record<string, unknown>;

/** Shared helpers: encrypted preferences, request maps, answer checks and JSON. */
export class Utils {
  /** Stores the value encrypted under the key (value first). */
  static setSharedPrefereces: (value: string, key: EncryptedPrefKey) => Promise<boolean> = storeEncrypted;

  /** The decrypted value; null when absent; "Something Went Wrong" when it cannot be read. */
  static async getSharedPrefereces(key: EncryptedPrefKey): Promise<string | null> {
    try {
      const stored = await preferenceStore().getString(key);
      if (stored === null) return null;
      return await Encryption.decode(stored);
    } catch (error) {
      Logger.error(`getSharedPrefereces ${key}`, error);
      return SOMETHING_WENT_WRONG;
    }
  }

  /** Removes an entry, encrypted or plain. */
  static removeSharedPrefrences(key: string): Promise<boolean> {
    return inKeyOrder(key, async () => {
      try {
        await preferenceStore().remove(key);
        return true;
      } catch (error) {
        Logger.error(`removeSharedPrefrences ${key}`, error);
        return false;
      }
    });
  }

  static constructPayload<P>(map: P): RequestMap<P> {
    return { payload: map };
  }

  static getSiteID(): RequestMap<{ product_id: number }> {
    return { payload: { product_id: appSettings.SITE_ID } };
  }

  /** True when the answer carries no data. Fails on a map without "response". */
  static isServerError(answer: AnswerEnvelope | JsonMap): boolean {
    const response = (answer as AnswerEnvelope).response;
    if (response === undefined || response === null) throw new TypeError('answer has no response');
    return response.data === undefined || response.data === null || response.data === 'null';
  }

  static fromJSONString(text: string | null): JsonMap | null {
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('JSON text holds no object');
    }
    return value as JsonMap;
  }

  /**
   * The JSON text of a page's texts in the current language, or null when that language
   * has no such page. A stored language is applied again (Pallet.changelang, not awaited).
   * A stored language that can't be used counts as none. The page's texts are fetched on first
   * use; a fetch that fails (the connection is lost) fails the call, never a page without
   * texts, and the next call tries again.
   */
  static async getPageDetails(page: string): Promise<string | null> {
    const stored = await Utils.storedLanguage();
    let language = 'English';
    if (stored !== undefined) {
      const name = stored === null ? null : String(stored);
      void Pallet.changelang(name);
      language = name ?? 'English';
    }
    let texts: Awaited<ReturnType<typeof pageTextsIn>>;
    try {
      texts = await pageTextsIn(language, page);
    } catch (error) {
      Logger.error(`page texts ${page} not loaded`, error);
      throw new PageTextsUnavailable(page, error);
    }
    return texts === undefined ? null : JSON.stringify(texts);
  }

  /** The text of a server code in the current language, the code itself, or null for no code. */
  static async getMessage(code: string | null): Promise<string | null> {
    if (code === null || code === undefined) return null;
    try {
      const language = (await Utils.storedLanguage()) ?? 'English';
      return messageText(language, code) ?? code;
    } catch (error) {
      Logger.error('getMessage', error);
      return null;
    }
  }

  /** A copy of the map with every known code replaced by its text. Fails when the language can't be read. */
  static async convertMessage<M extends Record<string, unknown>>(map: M): Promise<M> {
    const language = (await Utils.storedLanguage()) ?? 'English';
    return Object.fromEntries(
      Object.entries(map).map(([key, value]) => [key, messageText(language, value) ?? value]),
    ) as M;
  }

  /** The stored screen language: undefined when none is stored, null when the record names none. */
  /**
   * The stored language's name; undefined when none is stored. A record that can't be read or
   * names a language without texts would break every screen's texts: it is removed and the app
   * speaks English.
   */
  private static async storedLanguage(): Promise<unknown> {
    const stored = await Utils.getSharedPrefereces('language');
    if (stored === null) return undefined;
    try {
      const language = Utils.fromJSONString(stored)?.language ?? null;
      if (language === null || isTableLanguage(String(language))) return language;
      throw new Error(`no screen texts for the stored language`);
    } catch (error) {
      Logger.error('stored language not usable', error);
      await Utils.removeSharedPrefrences('language');
      return undefined;
    }
  }

  static toJSONString(map: unknown): string | null {
    if (map === null || map === undefined) return null;
    return JSON.stringify(map);
  }
}
