// The web build keeps both stores in localStorage under separate prefixes.
import type { KeyValueStore } from './types';

/**
 * Both stores can share one localStorage because each sees only keys under its own prefix, so
 * neither prefix may begin the other.
 */
export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly prefix: string) {}

  private get storage(): Storage | null {
    try {
      // typeof covers a missing global, while the try covers a browser that throws on access.
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  }

  async load(): Promise<Record<string, string>> {
    return this.loadNow();
  }

  loadNow(): Record<string, string> {
    const out: Record<string, string> = {};
    const s = this.storage;
    if (!s) return out;
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      // With prefix "p:", "p:lang" loads as "lang".
      if (k && k.startsWith(this.prefix)) out[k.slice(this.prefix.length)] = s.getItem(k) ?? '';
    }
    return out;
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      this.storage?.setItem(this.prefix + key, value);
      // Without storage the optional call writes nothing, so this answers false.
      return !!this.storage;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.storage?.removeItem(this.prefix + key);
      return !!this.storage;
    } catch {
      return false;
    }
  }
}
