import type { EncryptedPrefKey } from '../../platform/preferences/preferences';
import { preferenceStore } from '../../platform/preferences/store';
import { Encryption } from '../communication/crypto/index';
import { Logger } from './logger/index';

/** Stores the value encrypted under the key (value first); false when it could not be stored. */
export async function storeEncrypted(value: string, key: EncryptedPrefKey): Promise<boolean> {
  try {
    if (typeof value !== 'string') throw new TypeError('preference value is no text');
    await preferenceStore().setString(key, await Encryption.encode(value));
    return true;
  } catch (error) {
    Logger.error(`setSharedPrefereces ${key}`, error);
    return false;
  }
}
