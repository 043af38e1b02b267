import type { KeyValueStore } from './types';
import { LocalStorageStore } from './web';

export * from './types';

export let PreferencesStore: KeyValueStore = new LocalStorageStore('qh.prefs.');
export let ProtectedStore: KeyValueStore = new LocalStorageStore('qh.secure.');

/** The phone's stores, put in place at start-up before anything is read. */
export function setStoreImplementations(next: { plain: KeyValueStore; secure: KeyValueStore }): void {
  PreferencesStore = next.plain;
  ProtectedStore = next.secure;
}
