/*
 * Keeps preferences as plain strings in a Map that lives as long as the instance, so a new store
 * starts empty and a test can read or seed entries directly.
 */
import type { PreferenceStore } from './preferences';

/** An in-memory store for tests. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly entries = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    // An empty string stays a stored value here, because ?? turns only a missing key into null.
    return this.entries.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}
