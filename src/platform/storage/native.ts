// On a phone the preferences live in the app's shared preferences and the protected area in storage
// whose key the Android Keystore holds, so a copied data folder does not give away the token.
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { KeyValueStore } from './types';

type PreferencesPlugin = Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove'>;
type SecurePlugin = Pick<typeof SecureStoragePlugin, 'keys' | 'get' | 'set' | 'remove'>;

async function succeeded(action: () => Promise<unknown>): Promise<boolean> {
  try {
    await action();
    return true;
  } catch {
    return false;
  }
}

export function createPreferencesStore(plugin: PreferencesPlugin = Preferences): KeyValueStore {
  return {
    async load() {
      const out: Record<string, string> = {};
      try {
        const { keys } = await plugin.keys();
        const values = await Promise.all(keys.map((key) => plugin.get({ key })));
        keys.forEach((key, i) => {
          const value = values[i].value;
          if (value !== null) out[key] = value;
        });
      } catch {
        // Unreadable preferences start the app as a first start would, rather than not at all.
      }
      return out;
    },
    set: (key, value) => succeeded(() => plugin.set({ key, value })),
    remove: (key) => succeeded(() => plugin.remove({ key })),
  };
}

export function createSecureStore(plugin: SecurePlugin = SecureStoragePlugin): KeyValueStore {
  return {
    async load() {
      const out: Record<string, string> = {};
      let keys: string[] = [];
      try {
        keys = (await plugin.keys()).value;
      } catch {
        return out;
      }
      // One item that cannot be decrypted (a Keystore key lost with a restore) costs that item only.
      await Promise.all(
        keys.map(async (key) => {
          try {
            out[key] = (await plugin.get({ key })).value;
          } catch {
            // left out: the app asks for it again as if it had never been stored
          }
        }),
      );
      return out;
    },
    set: (key, value) => succeeded(() => plugin.set({ key, value })),
    async remove(key) {
      if (await succeeded(() => plugin.remove({ key }))) return true;
      // The plugin refuses to remove what is not there, which is the state asked for.
      try {
        return !(await plugin.keys()).value.includes(key);
      } catch {
        return false;
      }
    },
  };
}
