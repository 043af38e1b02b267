/*
 * Exercises Util.checkAppVersion from request to outcome: which replies open a dialog, reach the
 * callback or show a toast. A local server answers each request with the current `reply` and logs
 * it in `seen`, while the registered dialog builder logs the data it is given in `opened`. A test
 * assigns `reply`, awaits `check`, then compares those logs, the navigator's entries and the shown
 * toasts. The order matters, because the server reads `reply` only when the request arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withLocalApiServer } from '../test/localApiServer';
import { NavigatorState } from '../routers/navigator';
import { Routes } from '../routers/routers';
import { AppToast, shownToasts } from '../platform/toast';
import { APP_VERSION } from '../platform/device';
import type { VersionInfo } from '../models/VersionInfo';
import { Util } from './Util';

/**
 * Not reset between tests, so a test that forgets to assign it gets the reply of the one before.
 */
let reply: { status: string; message?: string; data?: unknown };
let seen: { path: string; body: string }[] = [];

withLocalApiServer((req, res, body) => {
  seen.push({ path: req.url ?? '', body: body.toString() });
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(reply));
});

let nav: NavigatorState;
const opened: VersionInfo[] = [];

beforeEach(() => {
  seen = [];
  opened.length = 0;
  nav = new NavigatorState();
  nav.setInitial('page');
  // With a new navigator per test, a dialog left open by an earlier row cannot add to the count of
  // this one.
  Routes.navigatorKey.attach(nav);
  Util.setVersionUpdateDialog((data) => {
    opened.push(data);
    return 'dialog';
  });
});

/** Runs one check against the stand-in server and waits for its reply to be handled. */
async function check(onData: ((d: VersionInfo) => void) | null, showDialog: boolean, skipInside: boolean) {
  // The wait below counts from here, so it ends on this check's own request.
  const before = seen.length;
  await Util.checkAppVersion(null, onData, showDialog, skipInside);
  // It completes once the request is handed over, before any reply could be handled.
  expect(opened).toEqual([]);
  await vi.waitFor(() => expect(seen.length).toBe(before + 1));
  // The reply is handled on a later turn than the one the server answered on.
  await new Promise((r) => setTimeout(r, 30));
}

// The three callers of the version check, each with the arguments it passes.
const callers = {
  homeStart: { onData: null, showDialog: true, skipInside: true },
  versionEntry: {
    onData: (d: VersionInfo) => {
      if (d.type === 'NEVER') AppToast.show('您使用的已是最新版本！', 'center');
    },
    showDialog: true,
    skipInside: false,
  },
  userRefresh: { onData: vi.fn(), showDialog: false, skipInside: false },
} as const;

describe('Util.checkAppVersion', () => {
  // INSIDE separates the callers: it opens a dialog with skipInside false and none with it true.
  // With showDialog false even FORCE opens nothing. An undefined type is dropped by
  // JSON.stringify, so that row's reply has no type key.
  it.each([
    { caller: 'homeStart', type: 'PROMPT', dialog: true },
    { caller: 'homeStart', type: 'FORCE', dialog: true },
    { caller: 'homeStart', type: 'INSIDE', dialog: false },
    { caller: 'homeStart', type: 'NEVER', dialog: false },
    { caller: 'homeStart', type: 'UNKNOW', dialog: false },
    { caller: 'homeStart', type: undefined, dialog: false },
    { caller: 'versionEntry', type: 'PROMPT', dialog: true },
    { caller: 'versionEntry', type: 'FORCE', dialog: true },
    { caller: 'versionEntry', type: 'INSIDE', dialog: true },
    { caller: 'versionEntry', type: 'NEVER', dialog: false },
    { caller: 'userRefresh', type: 'FORCE', dialog: false },
    { caller: 'userRefresh', type: 'INSIDE', dialog: false },
  ] as const)('$caller with "$type" opens a dialog: $dialog', async ({ caller, type, dialog }) => {
    const data = { type, remark: '修复若干问题', url: 'http://example.test/app.apk', version: '1.2.0' };
    reply = { status: 'SUCCESS', data };
    const args = callers[caller];
    // The spy still runs the caller's own callback, which the toast expected for versionEntry with
    // NEVER depends on.
    const onData = args.onData ? vi.fn(args.onData) : null;
    await check(onData, args.showDialog, args.skipInside);

    expect(seen.at(-1)).toEqual({ path: '/views/version/info', body: JSON.stringify({ version: APP_VERSION }) });
    if (onData) expect(onData).toHaveBeenCalledWith(data);
    // Comparing the whole array checks the data and also that the builder ran exactly once, or not
    // at all.
    expect(opened).toEqual(dialog ? [data] : []);
    const dialogs = nav.entries().filter((r) => r.isDialog);
    expect(dialogs.length).toBe(dialog ? 1 : 0);
    // A tap outside must not close the update dialog.
    if (dialog) expect(dialogs[0].options.barrierDismissible).toBe(false);
    const toasts = shownToasts().map((t) => t.message);
    expect(toasts).toEqual(caller === 'versionEntry' && type === 'NEVER' ? ['您使用的已是最新版本！'] : []);
  });

  it('reads fields of the wrong type as missing and opens nothing for them', async () => {
    // String(['FORCE']) is 'FORCE', so a loose conversion of the type would open a dialog here.
    // The number 7 must likewise arrive as null, not as '7'.
    reply = { status: 'SUCCESS', data: { type: ['FORCE'], remark: { x: 1 }, url: 7, version: '1.2.0' } };
    const onData = vi.fn();
    await check(onData, true, false);
    expect(onData).toHaveBeenCalledWith({ type: null, remark: null, url: null, version: '1.2.0' });
    expect(opened).toEqual([]);
  });

  it('does nothing but the client toast on a refused reply', async () => {
    // The data alone would call for a dialog, so only the status can be what holds it back.
    reply = { status: 'FAILURE', message: '服务繁忙', data: { type: 'FORCE' } };
    const onData = vi.fn();
    await check(onData, true, false);
    expect(onData).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(shownToasts().map((t) => t.message)).toEqual(['服务繁忙']);
  });
});
