/*
 * Checks that the phone forms are put in place only when a global Capacitor object reports a
 * native platform. That global and the chosen implementations are shared by the tests of this
 * file, so the cleanup after each test restores both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppPlatformImplementation } from './app';
import { AppClipboard, setClipboardImplementation } from './clipboard';
import { setDeviceInfoImplementation } from './device';
import { setGallerySaverImplementation } from './gallery_saver';
import { setInstallerImplementation } from './install';
import { setUrlLauncherImplementation } from './launcher';
import { setImagePickerImplementation } from './picker';
import { webClipboard } from './clipboard/web';
import { installNativePlatform, isNativeApp } from './native';
import { PreferencesStore, setStoreImplementations } from './storage';
import { LocalStorageStore } from './storage/web';

describe('choosing the phone forms at start-up', () => {
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
    for (const reset of [setAppPlatformImplementation, setClipboardImplementation, setDeviceInfoImplementation, setGallerySaverImplementation, setInstallerImplementation, setUrlLauncherImplementation, setImagePickerImplementation]) reset(null);
    // The stores go back as a new browser pair, not through null like the setters above.
    setStoreImplementations({ plain: new LocalStorageStore('qh.prefs.'), secure: new LocalStorageStore('qh.secure.') });
  });

  // A missing bridge, a missing method and a false answer all count as a browser, because only a
  // strict true is accepted.
  it.each([
    [{}, false],
    [{ Capacitor: {} }, false],
    [{ Capacitor: { isNativePlatform: () => false } }, false],
    [{ Capacitor: { isNativePlatform: () => true } }, true],
  ])('%j runs inside the wrapper: %s', (scope, expected) => {
    expect(isNativeApp(scope as never)).toBe(expected);
  });

  it('a browser keeps its own forms; the wrapper puts the phone forms in place', async () => {
    // Has to run before the global is set below, to show that a browser start replaces nothing.
    expect(await installNativePlatform()).toBe(false);
    expect(AppClipboard).toBe(webClipboard);
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    expect(await installNativePlatform()).toBe(true);
    // The imported name is a live binding, so it shows the new clipboard without another import.
    expect(AppClipboard).not.toBe(webClipboard);
    expect(PreferencesStore).not.toBeInstanceOf(LocalStorageStore);
  });
});
