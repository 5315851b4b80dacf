import type { EncryptedPrefKey } from '../../platform/preferences/preferences';
import { preferenceStore } from '../../platform/preferences/store';
import { Encryption } from '../communication/crypto/index';
import { Logger } from './logger/index';

/**
 * Each key's latest write or removal. A write is enciphered before it is stored, and two of the
 * same key may finish their ciphers in either order; queued behind each other, the changes of a
 * key land in the order they were asked for, so that the last one asked for is the one kept.
 */
const keyChanges = new Map<string, Promise<boolean>>();

/** Runs a change of one key after the changes of that key asked for before it. */
export function inKeyOrder(key: string, change: () => Promise<boolean>): Promise<boolean> {
  const done = (keyChanges.get(key) ?? Promise.resolve(true)).then(change);
  keyChanges.set(key, done);
  void done.then(() => {
    if (keyChanges.get(key) === done) keyChanges.delete(key);
  });
  return done;
}

/** Stores the value encrypted under the key (value first); false when it could not be stored. */
export function storeEncrypted(value: string, key: EncryptedPrefKey): Promise<boolean> {
  return inKeyOrder(key, async () => {
    try {
      if (typeof value !== 'string') throw new TypeError('preference value is no text');
      await preferenceStore().setString(key, await Encryption.encode(value));
      return true;
    } catch (error) {
      Logger.error(`setSharedPrefereces ${key}`, error);
      return false;
    }
  });
}
