import type { PreferenceStore } from './preferences';

/**
 * localStorage behind the async store API. Reads come from an in-memory copy so that a
 * value written is seen by later reads even if the browser refuses the write.
 */
export class WebPreferenceStore implements PreferenceStore {
  private cache: Map<string, string> | null = null;

  private storage(): Storage | null {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  }

  private load(): Map<string, string> {
    if (this.cache) return this.cache;
    const cache = new Map<string, string>();
    const storage = this.storage();
    if (storage) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) cache.set(key, storage.getItem(key) ?? '');
      }
    }
    this.cache = cache;
    return cache;
  }

  async getString(key: string): Promise<string | null> {
    return this.load().get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.load().set(key, value);
    try {
      this.storage()?.setItem(key, value);
    } catch {
      // quota or private mode: the in-memory copy still holds the value for this run
    }
  }

  async remove(key: string): Promise<void> {
    this.load().delete(key);
    this.storage()?.removeItem(key);
  }

  async clear(): Promise<void> {
    this.load().clear();
    this.storage()?.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.load().keys()];
  }
}
