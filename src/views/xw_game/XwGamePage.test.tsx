import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../application';
import { installFakeInstaller } from '../../platform/install/testing';
import { installFakeUrlLauncher } from '../../platform/launcher/testing';
import { findWebView, postFromPage, sendChannelMessage } from '../../test/webViewPage';
import { Routes } from '../../routers/routers';
import { pushScreen } from '../../test/pushScreen';
import { XwGamePage } from './XwGamePage';

const DIR = '/storage/emulated/0/Android/data/app/files';

// The handlers run through several awaits (directory, permission, download); a short pause lets them all end.
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

/**
 * The web view appears only after the signed parameters are gathered and the address is set, hence
 * the wait before anything else.
 */
async function openGame() {
  const opened = pushScreen(<XwGamePage />, Routes.xwGamePage);
  await waitFor(() => expect(findWebView()).toBeInTheDocument());
  // The view listens from its effect on.
  await settle();
  return opened;
}

/**
 * Takes unknown values so that tests can also build malformed messages, such as a number for data.
 */
const android = (type: unknown, data: unknown) => JSON.stringify({ type, data });

afterEach(() => {
  // Undoes the spies on console.warn and postMessage, so no test sees another's calls or runs with
  // a muted console.
  vi.restoreAllMocks();
});

describe('XwGamePage', () => {
  it('opens the offer page with the signed parameters in their order, under the title', async () => {
    await openGame();
    expect(screen.getByText('游戏赚钱')).toBeInTheDocument();
    const src = findWebView().src;
    expect(src.startsWith(`${Application.config.xwGameUrl}?ptype=2&androidosv=`)).toBe(true);
    // Compares the keys as a list, so a changed order fails as much as a missing key does.
    expect([...new URL(src).searchParams.keys()]).toEqual(['ptype', 'androidosv', 'deviceid', 'msaoaid', 'appid', 'appsign', 'xwversion', 'keycode']);
  });

  it.each([
    [true, 'CheckInstall_Return(1)'],
    [false, 'CheckInstall_Return(0)'],
  ])('answers an install check (installed %s) with one script: %s', async (installed, script) => {
    const installer = installFakeInstaller();
    if (installed) installer.installed.add('com.game.demo');
    await openGame();
    // The spy needs the frame's window, so it can be set only once the page is open.
    const post = vi.spyOn(findWebView().contentWindow!, 'postMessage');
    sendChannelMessage('android', android('checkInstall', 'com.game.demo'));
    await settle();
    expect(installer.checked).toEqual(['com.game.demo']);
    // Exactly one message may go out, addressed to the offer page's origin, so a frame that had
    // moved to another origin would not receive the answer.
    expect(post.mock.calls).toEqual([[{ evaluateJavascript: script }, new URL(Application.config.xwGameUrl).origin]]);
  });

  // The file name is the last part of the path, decoded, without query or fragment:
  // a%20b.apk?sig=1#x becomes "a b.apk". Encoded slashes belong to that last part, so the second
  // address decodes to ../../etc/x.apk and ends as ____etc_x.apk, inside the directory. The last
  // two addresses yield no name.
  it.each([
    ['https://cdn.example/games/a%20b.apk?sig=1#x', `${DIR}/a b.apk`],
    ['https://cdn.example/games/..%2F..%2Fetc%2Fx.apk', `${DIR}/____etc_x.apk`],
    ['https://cdn.example/', null],
    ['no-slash-at-all', null],
  ])('downloads the package %s as %s and opens it', async (address, path) => {
    const installer = installFakeInstaller();
    await openGame();
    sendChannelMessage('android', android('installAPP', address));
    await settle();
    if (path === null) {
      expect(installer.downloads).toEqual([]);
      return;
    }
    expect(installer.downloads.map((d) => d.url)).toEqual([address]);
    // The fake download stays pending until the test resolves it; writing and opening must follow
    // from that.
    await act(async () => installer.downloads[0].resolve(new Uint8Array([7])));
    expect([...installer.files.keys()]).toEqual([path]);
    expect(installer.opened).toEqual([path]);
  });

  it('writes nothing of a failed download and tells the page nothing', async () => {
    const installer = installFakeInstaller();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openGame();
    sendChannelMessage('android', android('installAPP', 'https://cdn.example/a.apk'));
    await settle();
    // The settling before this matters: the download is requested only after directory and
    // permission, and until then there is no entry to reject.
    await act(async () => installer.downloads[0].reject(new Error('HTTP 404')));
    expect(installer.files.size).toBe(0);
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    ['https://activity.example/rules', true],
    ['http://activity.example/rules', true],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ["mqqwpa://im/chat?uin=1", false],
    ['not an address', false],
  ])('has the system browser open %s: %s', async (address, opened) => {
    const launcher = installFakeUrlLauncher();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openGame();
    sendChannelMessage('android', android('browser', address));
    await settle();
    expect(launcher.opened).toEqual(opened ? [{ url: address, options: { external: true } }] : []);
    // The warning repeats the address just as the page sent it.
    if (!opened) expect(warn).toHaveBeenCalledWith(`不能打开链接${address}`);
  });

  it('launches an app', async () => {
    const installer = installFakeInstaller();
    await openGame();
    sendChannelMessage('android', android('openAPP', 'com.game.demo'));
    await settle();
    expect(installer.launched).toEqual(['com.game.demo']);
  });

  // Each row breaks one condition: the JSON itself, the object shape, the type of data, its
  // presence, and the exact spelling, since "OpenAPP" differs from "openAPP" in case.
  it.each([
    ['not JSON', 'checkInstall'],
    ['a list', JSON.stringify([{ type: 'openAPP', data: 'x' }])],
    ['data that is no text', android('openAPP', 1)],
    ['no data', JSON.stringify({ type: 'openAPP' })],
    ['an unknown type', android('OpenAPP', 'x')],
  ])('drops %s', async (_what, message) => {
    const installer = installFakeInstaller();
    await openGame();
    sendChannelMessage('android', message);
    await settle();
    expect(installer.launched).toEqual([]);
    expect(installer.checked).toEqual([]);
  });

  it('hears nobody but the offer page itself', async () => {
    const installer = installFakeInstaller();
    await openGame();
    // Both messages are well formed and would launch an app if accepted. The first has a foreign
    // origin, the second comes from the wrong window, so each check is proved by itself.
    postFromPage({ channel: 'android', message: android('openAPP', 'x') }, { origin: 'http://hostile.localhost:3000' });
    postFromPage({ channel: 'android', message: android('openAPP', 'x') }, { source: window });
    await settle();
    expect(installer.launched).toEqual([]);
  });
});
