import type { KeyValueStore } from './types';
import { LocalStorageStore } from './web';

export * from './types';

export const PreferencesStore: KeyValueStore = new LocalStorageStore('qh.prefs.');
export const ProtectedStore: KeyValueStore = new LocalStorageStore('qh.secure.');
