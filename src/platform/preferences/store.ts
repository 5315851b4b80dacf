import type { PlainPrefKey, PlainPrefs, PreferenceStore } from './preferences';
import { WebPreferenceStore } from './preferences.web';

let store: PreferenceStore = new WebPreferenceStore();

/** The preference store in use. */
export function preferenceStore(): PreferenceStore {
  return store;
}

/** Swaps the store (tests, other platforms). */
export function setPreferenceStore(next: PreferenceStore): void {
  store = next;
}

/** Plain (unencrypted) preferences, typed by key; values are kept as JSON. */
export const plainPrefs = {
  async get<K extends PlainPrefKey>(key: K): Promise<PlainPrefs[K] | null> {
    const text = await store.getString(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as PlainPrefs[K];
    } catch {
      return null;
    }
  },
  async set<K extends PlainPrefKey>(key: K, value: PlainPrefs[K]): Promise<void> {
    await store.setString(key, JSON.stringify(value));
  },
  async remove(key: PlainPrefKey): Promise<void> {
    await store.remove(key);
  },
};
