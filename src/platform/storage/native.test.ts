/*
 * Runs the two phone stores on the plugins' browser forms, and on hand-made plugins where a call
 * has to fail. The stores are expected to turn plugin errors into false or missing items, never
 * into a rejection.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { beforeEach, describe, expect, it } from 'vitest';
import { createPreferencesStore, createSecureStore } from './native';

// The plugins' own web forms stand in for the phone: same calls, same answers, same refusals.
describe('the phone stores', () => {
  // The cases share one localStorage, and the loads are compared whole, so an item left by an
  // earlier case would fail them.
  beforeEach(() => localStorage.clear());

  // The protected area holds the token, the password hash and the user id: plain ASCII.
  it.each([
    ['preferences', () => createPreferencesStore(), '{"nickname":"禾"}'],
    ['protected area', () => createSecureStore(), '5f4dcc3b5aa765d61d8327deb882cf99'],
  ])('the %s keep, load and remove items', async (_name, make, value) => {
    const store = make();
    expect(await store.set('token', 'abc')).toBe(true);
    expect(await store.set('other', value)).toBe(true);
    // A second store does the loading, so the items must come from storage and not from the first
    // one's memory.
    expect(await make().load()).toEqual({ token: 'abc', other: value });
    expect(await store.remove('token')).toBe(true);
    expect(await make().load()).toEqual({ other: value });
  });

  it('removing a protected item that is not there succeeds, though the plugin refuses it', async () => {
    // Pins the plugin's own refusal, without which the next line would prove nothing.
    await expect(SecureStoragePlugin.remove({ key: 'pwd' })).rejects.toBeDefined();
    expect(await createSecureStore().remove('pwd')).toBe(true);
  });

  it('an item the protected area cannot read costs that item only', async () => {
    const plugin = {
      keys: async () => ({ value: ['token', 'pwd'] }),
      // Only pwd rejects; token must still load, so one failed read may not reject the whole load.
      get: async ({ key }: { key: string }) => (key === 'pwd' ? Promise.reject(new Error('key lost')) : { value: 't' }),
      set: SecureStoragePlugin.set,
      remove: SecureStoragePlugin.remove,
    };
    expect(await createSecureStore(plugin).load()).toEqual({ token: 't' });
  });

  it('a failing plugin answers "not stored" and an empty load instead of throwing', async () => {
    const broken = () => Promise.reject(new Error('no storage'));
    const prefs = createPreferencesStore({ keys: broken, get: broken, set: broken, remove: broken });
    expect(await prefs.load()).toEqual({});
    expect(await prefs.set('a', 'b')).toBe(false);
    const secure = createSecureStore({ keys: broken, get: broken, set: broken, remove: broken });
    expect(await secure.load()).toEqual({});
    expect(await secure.remove('a')).toBe(false);
    await Preferences.clear();
  });
});
