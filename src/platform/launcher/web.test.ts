/*
 * Pins down the route of each address: web ones go through `open`, the other allowed kinds through
 * `handOver`, and refused ones through neither. The hooks take the place of the window calls, so
 * no tab opens and the tests can count calls. The last block checks the fake launcher through the
 * same UrlLauncher export the app uses.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './web';
import { UrlLauncher } from './index';
import { installFakeUrlLauncher } from './testing';

/**
 * The empty object stands for an opened tab, as only its being non-null decides the answer; null
 * stands for a blocked pop-up.
 */
function launcher(openAnswer: Window | null = {} as Window) {
  const hooks = { open: vi.fn(() => openAnswer), handOver: vi.fn() };
  return { hooks, launcher: createWebUrlLauncher(hooks) };
}

describe('web URL launcher', () => {
  it.each([
    ['https://example.com/a?b=1', 'open'],
    ['http://example.com/', 'open'],
    ['mqqwpa://im/chat?chat_type=wpa&uin=12345&version=1', 'handOver'],
    ['mqq://card/show_pslcard?uin=1', 'handOver'],
    ['mqqapi://forward/url?src_type=web', 'handOver'],
    ['tel:10086', 'handOver'],
    ['mailto:help@example.com', 'handOver'],
    ['  HTTPS://Example.com/a', 'open'],
  ])('hands %s on through %s', async (url, way) => {
    const { hooks, launcher: l } = launcher();
    // The address with leading spaces and capitals passes too, since the URL parser trims the
    // spaces and lowercases the scheme before the list is consulted.
    expect(await l.canLaunch(url)).toBe(true);
    expect(await l.openUrl(url, { external: true })).toBe(true);
    expect(hooks[way as 'open' | 'handOver']).toHaveBeenCalledTimes(1);
  });

  // The odd spellings matter because the URL parser drops leading spaces and control characters,
  // and tabs and line breaks anywhere: 'java\tscript:alert(1)' becomes javascript: and must be
  // refused like the plain form.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    '\njavascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'javascript://%0aalert(1)',
    'data:text/html,<b>x</b>',
    'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    ' Data:image/svg+xml,<svg onload=alert(1)>',
    'file:///etc/passwd',
    'FILE:///sdcard/secret.txt',
    '\tfile:///etc/hosts',
    'vbscript:msgbox(1)',
    'VBScript:msgbox(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'Intent://scan/#Intent;scheme=http;package=evil;end',
    ' INTENT:#Intent;action=android.intent.action.VIEW;end',
    'weixin://dl/scan',
    'not a url',
    '',
  ])(
    'refuses %j without touching the window',
    async (url) => {
      const { hooks, launcher: l } = launcher();
      expect(await l.canLaunch(url)).toBe(false);
      // openUrl has to refuse by itself, as a caller may not have asked canLaunch first.
      expect(await l.openUrl(url)).toBe(false);
      expect(hooks.open).not.toHaveBeenCalled();
      expect(hooks.handOver).not.toHaveBeenCalled();
    },
  );

  it('answers false when the browser blocks the new tab, and cuts the opener of one it opens', async () => {
    expect(await launcher(null).launcher.openUrl('https://example.com')).toBe(false);
    // Starts with a non-null opener, so the null found below can only come from the launcher's
    // write.
    const tab = { opener: window } as unknown as Window;
    await launcher(tab).launcher.openUrl('https://example.com');
    expect(tab.opener).toBeNull();
  });
});

describe('FakeUrlLauncher', () => {
  it('keeps what the app opened and answers as the test chose', async () => {
    // UrlLauncher is a live module binding, so the import above refers to the fake from here on.
    const fake = installFakeUrlLauncher();
    // Replaces the default address check entirely, which is why an https address is refused below.
    fake.launchable = (url) => url.startsWith('mqqwpa:');
    expect(await UrlLauncher.canLaunch('https://a.test')).toBe(false);
    expect(await UrlLauncher.openUrl('mqqwpa://im/chat?uin=1')).toBe(true);
    expect(fake.opened).toEqual([{ url: 'mqqwpa://im/chat?uin=1', options: undefined }]);
  });
});
