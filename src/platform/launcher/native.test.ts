/*
 * Checks the phone launcher with mocked plugins, then holds the Android manifest against the same
 * link table. The first group follows each link through the address check to the app launcher
 * plugin or the in-app browser, or to a refusal. The second starts no launcher: it reads the
 * manifest from disk, by a path relative to the working directory, and compares its declared
 * schemes with those the launcher hands on or refuses.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { createNativeUrlLauncher } from './native';
import { HANDED_OVER, REFUSED_LINKS, appSchemes } from './linkCases';
import { launchableUrl } from './web';

/**
 * Each call makes new mocks, so call counts start at zero. `canOpen` changes only the answer to
 * the question; opening still completes.
 */
function plugins(canOpen = true) {
  return {
    launcher: { canOpenUrl: vi.fn(async () => ({ value: canOpen })), openUrl: vi.fn(async () => ({ completed: true })) },
    browser: { open: vi.fn(async () => {}) },
  };
}

const isWeb = (url: string) => url.startsWith('http');

describe('the phone launcher', () => {
  it.each(HANDED_OVER)('hands %j to the system as %s, asking it first about an app link', async (link, handed) => {
    const p = plugins();
    const launcher = createNativeUrlLauncher(p.launcher, p.browser);
    expect(await launcher.canLaunch(link)).toBe(true);
    // A web address is answered before the plugin is reached, hence no calls; an app link is asked
    // about once, in its normalised form.
    expect(p.launcher.canOpenUrl.mock.calls).toEqual(isWeb(handed) ? [] : [[{ url: handed }]]);
    // Without `external` the web rows would go to `browser.open` instead; for app links the option
    // changes nothing.
    expect(await launcher.openUrl(link, { external: true })).toBe(true);
    expect(p.launcher.openUrl).toHaveBeenCalledWith({ url: handed });
    expect(p.browser.open).not.toHaveBeenCalled();
  });

  it('opens a web address in the in-app tab unless asked for the system browser', async () => {
    const p = plugins();
    expect(await createNativeUrlLauncher(p.launcher, p.browser).openUrl('https://example.com/a')).toBe(true);
    expect(p.browser.open).toHaveBeenCalledWith({ url: 'https://example.com/a' });
    expect(p.launcher.openUrl).not.toHaveBeenCalled();
  });

  // The mocks would answer yes to everything, so a false here can come only from the address
  // check.
  it.each(REFUSED_LINKS)('refuses %j without asking the system', async (url) => {
    const p = plugins();
    const launcher = createNativeUrlLauncher(p.launcher, p.browser);
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.openUrl(url)).toBe(false);
    expect(p.launcher.canOpenUrl).not.toHaveBeenCalled();
    expect(p.launcher.openUrl).not.toHaveBeenCalled();
    expect(p.browser.open).not.toHaveBeenCalled();
  });

  it('leaves an app link to the system: no app for it, or a failing plugin, answers false', async () => {
    const none = plugins(false);
    expect(await createNativeUrlLauncher(none.launcher, none.browser).canLaunch('weixin://dl/scan')).toBe(false);
    // Still true although this plugin says no, because web addresses are never put to it.
    expect(await createNativeUrlLauncher(none.launcher, none.browser).canLaunch('https://example.com')).toBe(true);
    // The plugins reject, so each false below has to come from a catch: tel: fails in the launcher
    // plugin, https: in the in-app browser.
    const broken = { canOpenUrl: () => Promise.reject(new Error('x')), openUrl: () => Promise.reject(new Error('x')) };
    const launcher = createNativeUrlLauncher(broken, { open: () => Promise.reject(new Error('x')) });
    expect(await launcher.canLaunch('tel:1')).toBe(false);
    expect(await launcher.openUrl('tel:1')).toBe(false);
    expect(await launcher.openUrl('https://example.com')).toBe(false);
  });
});

describe("the manifest's package queries", () => {
  // Since Android 11 the system answers the can-open question only for the schemes the app declares.
  const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  // Cut down to this block so that schemes declared elsewhere in the manifest, as in intent
  // filters, don't count.
  const queries = manifest.slice(manifest.indexOf('<queries>'), manifest.indexOf('</queries>'));
  const declared = [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);

  it('let the system see the apps of every app link the launcher hands on', () => {
    // The filter leaves the missing schemes, so a failure names them. Extra declared schemes pass
    // here.
    expect(appSchemes().filter((s) => !declared.includes(s))).toEqual([]);
  });

  it('name no scheme the launcher refuses', () => {
    expect(declared.filter((s) => launchableUrl(`${s}://x`) === null)).toEqual([]);
  });
});
