/*
 * Runs the Capacitor-backed app platform against a fake plugin that keeps the listeners it
 * receives, so a test presses the back key by calling the stored one.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeAppPlatform } from './native';

function fakeAppPlugin() {
  const listeners: Record<string, () => void> = {};
  return {
    listeners,
    exitApp: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: () => void) => {
      // One slot per event name is enough, because the platform registers with the plugin once,
      // when it is created.
      listeners[event] = listener;
      return { remove: async () => {} };
    }),
  };
}

describe('the phone app platform', () => {
  it('hands the system back key to the app’s listeners, and stops when one leaves', () => {
    const plugin = fakeAppPlugin();
    const app = createNativeAppPlatform(plugin as never);
    const back = vi.fn();
    const off = app.onBackButton(back);
    expect(plugin.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    plugin.listeners.backButton();
    off();
    plugin.listeners.backButton();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('leaving tells the exit listeners, then closes the app', () => {
    const plugin = fakeAppPlugin();
    const app = createNativeAppPlatform(plugin as never);
    // This assertion runs while the exit listeners are being called, so it pins the order:
    // listeners first, then the plugin closes the app.
    const exit = vi.fn(() => expect(plugin.exitApp).not.toHaveBeenCalled());
    app.onExit(exit);
    app.exitApp();
    expect(exit).toHaveBeenCalled();
    expect(plugin.exitApp).toHaveBeenCalled();
    expect(app.exited).toBe(true);
  });
});
