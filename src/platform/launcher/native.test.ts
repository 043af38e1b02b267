/*
 * Checks which plugin an address reaches, the in-app tab or the system launcher, with mocks passed
 * to createNativeUrlLauncher in place of the Capacitor plugins. Refused addresses must not reach
 * the system launcher, and a failing plugin must come back as false, not as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeUrlLauncher } from './native';

function plugins(canOpen = true) {
  return {
    launcher: { canOpenUrl: vi.fn(async () => ({ value: canOpen })), openUrl: vi.fn(async () => ({ completed: true })) },
    browser: { open: vi.fn(async () => {}) },
  };
}

describe('the phone launcher', () => {
  it.each([
    ['https://example.com/a', { external: true }, 'system'],
    ['https://example.com/a', undefined, 'tab'],
    ['tel:10086', undefined, 'system'],
    ['mqqwpa://im/chat?uin=1', { external: true }, 'system'],
  ] as const)('hands %s (%j) to the %s', async (url, options, where) => {
    const p = plugins();
    expect(await createNativeUrlLauncher(p.launcher, p.browser).openUrl(url, options)).toBe(true);
    // `external` matters only for web addresses: tel: goes to the system without it. The plugins
    // receive the parsed href, which equals the input for these addresses.
    if (where === 'tab') expect(p.browser.open).toHaveBeenCalledWith({ url });
    else expect(p.launcher.openUrl).toHaveBeenCalledWith({ url });
  });

  // The last one fails in the URL parser; the others parse, but their schemes are not on the
  // allowed list.
  it.each(['javascript:alert(1)', 'intent://x#Intent;scheme=y;end', 'file:///data/data/x', 'not a url'])(
    'refuses %s without asking the system',
    async (url) => {
      const p = plugins();
      const launcher = createNativeUrlLauncher(p.launcher, p.browser);
      expect(await launcher.canLaunch(url)).toBe(false);
      expect(await launcher.openUrl(url)).toBe(false);
      expect(p.launcher.canOpenUrl).not.toHaveBeenCalled();
      expect(p.launcher.openUrl).not.toHaveBeenCalled();
    },
  );

  it('asks the system whether an app takes a non-web address, and answers false when it fails', async () => {
    const none = plugins(false);
    expect(await createNativeUrlLauncher(none.launcher, none.browser).canLaunch('mqqwpa://im/chat')).toBe(false);
    // True although this plugin answers false, because web addresses are accepted before it is
    // asked.
    expect(await createNativeUrlLauncher(none.launcher, none.browser).canLaunch('https://example.com')).toBe(true);
    const broken = { canOpenUrl: () => Promise.reject(new Error('x')), openUrl: () => Promise.reject(new Error('x')) };
    const launcher = createNativeUrlLauncher(broken, { open: () => Promise.reject(new Error('x')) });
    expect(await launcher.canLaunch('tel:1')).toBe(false);
    expect(await launcher.openUrl('tel:1')).toBe(false);
    // Without `external` this goes through browser.open, so the tab's failure is covered besides
    // the launcher's.
    expect(await launcher.openUrl('https://example.com')).toBe(false);
  });
});
