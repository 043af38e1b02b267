/*
 * Tests the browser's launcher mostly through recorded hooks, which show whether a link went to a
 * new tab, to the hand-over or nowhere. The hidden-frame case uses the default hooks instead and
 * looks in the real document, so it needs a DOM environment. The last group checks the fake that
 * other tests put in place of `UrlLauncher`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './web';
import { UrlLauncher } from './index';
import { HANDED_OVER, PAGE_TAKERS, REFUSED_LINKS } from './linkCases';
import { installFakeUrlLauncher } from './testing';

/**
 * The empty object stands for an opened tab; null is what `window.open` returns when the tab is
 * blocked.
 */
function launcher(openAnswer: Window | null = {} as Window) {
  const hooks = { open: vi.fn(() => openAnswer), handOver: vi.fn() };
  return { hooks, launcher: createWebUrlLauncher(hooks) };
}

describe('web URL launcher', () => {
  it.each(HANDED_OVER)('hands %j on as %s: web addresses to a new tab, the rest to the browser', async (link, handed) => {
    const { hooks, launcher: l } = launcher();
    expect(await l.canLaunch(link)).toBe(true);
    expect(await l.openUrl(link, { external: true })).toBe(true);
    const web = handed.startsWith('http');
    expect(hooks.open.mock.calls).toEqual(web ? [[handed]] : []);
    expect(hooks.handOver.mock.calls).toEqual(web ? [] : [[handed]]);
  });

  it.each(REFUSED_LINKS)('refuses %j without touching the window', async (url) => {
    const { hooks, launcher: l } = launcher();
    expect(await l.canLaunch(url)).toBe(false);
    expect(await l.openUrl(url)).toBe(false);
    expect(hooks.open).not.toHaveBeenCalled();
    expect(hooks.handOver).not.toHaveBeenCalled();
  });

  it.each([...PAGE_TAKERS, 'weixin://dl/scan'])('hands %j to the browser in a hidden frame, never in the app’s own page', async (link) => {
    const l = createWebUrlLauncher();
    // Opened first so that there is an earlier frame to replace; one frame per link would leave
    // two.
    expect(await l.openUrl('tel:10086')).toBe(true);
    expect(await l.openUrl(link)).toBe(true);
    const frames = document.querySelectorAll<HTMLIFrameElement>('iframe[data-link-hand-over]');
    // Only the latest is kept.
    expect([...frames].map((f) => [f.src, f.hidden, f.tabIndex])).toEqual([[new URL(link).href, true, -1]]);
    // The document is shared between the rows, so a frame left here could be counted in the next
    // one.
    frames[0].remove();
  });

  it('answers false when the browser blocks the new tab, and cuts the opener of one it opens', async () => {
    expect(await launcher(null).launcher.openUrl('https://example.com')).toBe(false);
    // The opener is set beforehand, so the null below can come only from the launcher.
    const tab = { opener: window } as unknown as Window;
    await launcher(tab).launcher.openUrl('https://example.com');
    expect(tab.opener).toBeNull();
  });
});

describe('FakeUrlLauncher', () => {
  it('keeps what the app opened and answers as the test chose', async () => {
    const fake = installFakeUrlLauncher();
    fake.launchable = (url) => url.startsWith('mqqwpa:');
    // `UrlLauncher` is a live binding, so this import sees the fake although it was installed
    // after the import.
    expect(await UrlLauncher.canLaunch('https://a.test')).toBe(false);
    expect(await UrlLauncher.openUrl('mqqwpa://im/chat?uin=1')).toBe(true);
    expect(fake.opened).toEqual([{ url: 'mqqwpa://im/chat?uin=1', options: undefined }]);
  });
});
