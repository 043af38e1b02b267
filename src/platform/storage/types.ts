// Two stores behind one shape: the plain preferences and the protected area for secrets. An Android build
// backs the protected one with the Keystore without changing callers.
export interface KeyValueStore {
  /** Loads every item, so reads can be answered at once afterwards. */
  load(): Promise<Record<string, string>>;
  /** The same read at once, where the device store answers synchronously; absent where it cannot. */
  loadNow?(): Record<string, string>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
