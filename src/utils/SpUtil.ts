import { PreferencesStore, ProtectedStore, type KeyValueStore } from '../platform/storage';
import { protectedKeys } from '../resources/SharedPreferencesKeys';

interface OpenedStores {
  memory: Map<string, string>;
}

/** The one handle to the stored items; reads come from memory, writes go to the device in the background. */
export class SpUtil {
  private static _instance: SpUtil | null = null;
  private static _spf: OpenedStores | null = null;
  private static opening: Promise<void> | null = null;
  // Null reads the platform's stores when they are opened, so a phone's own stores put in place at
  // start-up are the ones used.
  private static stores: { plain: KeyValueStore; secure: KeyValueStore } | null = null;
  // Device writes of one key run in call order, so a later value is never overwritten by an earlier one.
  private static writeChain: Promise<unknown> = Promise.resolve();

  static async getInstance(): Promise<SpUtil> {
    if (!SpUtil._instance) SpUtil._instance = new SpUtil();
    if (!SpUtil._spf) await SpUtil._init();
    return SpUtil._instance;
  }

  /**
   * The handle without waiting, when the stores are open or answer synchronously: a request started while
   * the entry is evaluated then leaves at once instead of after the whole entry has run.
   */
  static instanceNow(): SpUtil | null {
    if (!SpUtil._spf) {
      const { plain, secure } = SpUtil.opened();
      if (SpUtil.opening || !plain.loadNow || !secure.loadNow) return null;
      SpUtil._spf = SpUtil.memoryOf(plain.loadNow(), secure.loadNow());
      SpUtil.opening = Promise.resolve();
    }
    SpUtil._instance ??= new SpUtil();
    return SpUtil._instance;
  }

  private static _init(): Promise<void> {
    if (!SpUtil.opening) {
      SpUtil.opening = (async () => {
        const stores = SpUtil.opened();
        const [plain, secure] = await Promise.all([stores.plain.load(), stores.secure.load()]);
        SpUtil._spf = SpUtil.memoryOf(plain, secure);
      })();
    }
    return SpUtil.opening;
  }

  private static memoryOf(plain: Record<string, string>, secure: Record<string, string>): OpenedStores {
    const memory = new Map<string, string>();
    for (const [k, v] of Object.entries(plain)) if (!protectedKeys.has(k)) memory.set(k, v);
    for (const [k, v] of Object.entries(secure)) if (protectedKeys.has(k)) memory.set(k, v);
    return { memory };
  }

  private storeFor(key: string): KeyValueStore {
    return protectedKeys.has(key) ? SpUtil.opened().secure : SpUtil.opened().plain;
  }

  getString(key: string): string | null {
    return SpUtil._spf?.memory.get(key) ?? null;
  }

  putString(key: string, value: string | null): Promise<boolean> | null {
    const spf = SpUtil._spf;
    if (!spf) return null;
    if (value === null) {
      spf.memory.delete(key);
      return this.queue(() => this.storeFor(key).remove(key));
    }
    spf.memory.set(key, value);
    return this.queue(() => this.storeFor(key).set(key, value));
  }

  remove(key: string): Promise<boolean> | null {
    return this.putString(key, null);
  }

  private queue(write: () => Promise<boolean>): Promise<boolean> {
    const next = SpUtil.writeChain.then(write, write).catch(() => false);
    SpUtil.writeChain = next;
    return next;
  }

  private static opened(): { plain: KeyValueStore; secure: KeyValueStore } {
    return SpUtil.stores ?? { plain: PreferencesStore, secure: ProtectedStore };
  }

  /** Tests start from closed stores, optionally backed by their own. */
  static resetForTests(stores?: { plain: KeyValueStore; secure: KeyValueStore }): void {
    SpUtil._instance = null;
    SpUtil._spf = null;
    SpUtil.opening = null;
    SpUtil.writeChain = Promise.resolve();
    SpUtil.stores = stores ?? null;
  }
}
