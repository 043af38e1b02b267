/*
 * Drives the phone installer through fake file, opener, launcher and transfer plugins. Each
 * download stays pending in a list until the test resolves or rejects it, and progress is sent by
 * hand to whatever listeners the installer has registered. That lets a test step through
 * redirects, stalls and failures one at a time, then check that the listener is gone and a failed
 * download's file was deleted. The later tests cover opening a package and the name check that
 * stands before the app launcher.
 */
import type { ProgressStatus } from '@capacitor/file-transfer';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeInstaller } from './native';

/**
 * One started download, with the options it was given and the means to settle it; the array index
 * is the order in which the installer started them.
 */
interface Transfer {
  options: Record<string, unknown>;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * The lists stand for the phone's state: canOpenUrl answers true for names in installed, and stat
 * rejects for a path not in files, as for a missing file.
 */
function plugins({ installed = ['com.tencent.tmgp.game'], files = ['file:///ext/files/app_2.0.apk'], storage = 'granted' } = {}) {
  const listeners = new Set<(status: ProgressStatus) => void>();
  const transfers: Transfer[] = [];
  return {
    fs: {
      getUri: vi.fn(async () => ({ uri: 'file:///ext/files/' })),
      stat: vi.fn(async ({ path }: { path: string }) => (files.includes(path) ? ({ type: 'file' } as never) : Promise.reject(new Error('File does not exist')))),
      deleteFile: vi.fn(async () => {}),
      requestPermissions: vi.fn(async () => ({ publicStorage: storage as 'granted' })),
    },
    opener: { open: vi.fn(async () => {}) },
    launcher: {
      canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: installed.includes(url) })),
      openUrl: vi.fn(async () => ({ completed: true })),
    },
    transfer: {
      downloadFile: vi.fn((options: Record<string, unknown>) => new Promise<{ path?: string }>((resolve, reject) => transfers.push({ options, resolve: () => resolve({ path: options.path as string }), reject }))),
      addListener: vi.fn(async (_event: 'progress', listener: (status: ProgressStatus) => void) => {
        listeners.add(listener);
        // Removing takes the listener out of the set, so a size of 0 afterwards shows that the
        // installer cleaned up.
        return { remove: async () => void listeners.delete(listener) };
      }),
    },
    transfers,
    listeners,
    // Sends a download status for the package's first address unless the fields passed in say
    // otherwise. The set is copied first, so a listener removed during the round does not disturb
    // it.
    progress(status: Partial<ProgressStatus>) {
      for (const listener of [...listeners]) listener({ type: 'download', url: 'https://dl.example/app_2.0.apk', bytes: 0, contentLength: 0, lengthComputable: false, ...status });
    },
  };
}

const make = (p: ReturnType<typeof plugins>) => createNativeInstaller(p.fs, p.opener, p.launcher, p.transfer as never);
/**
 * The trailing underscore keeps the global URL class reachable, which the redirect test uses to
 * resolve addresses.
 */
const URL_ = 'https://dl.example/app_2.0.apk';
const PATH = 'file:///ext/files/app_2.0.apk';

/** Lets the download's listener be added before the test speaks for the plugin. */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The stall test switches to fake timers; left in place, they would keep settle's setTimeout from
// ever firing in later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('the phone installer’s download', () => {
  it('downloads natively into the file with its progress, and hands the file to the installer', async () => {
    const p = plugins();
    const installer = make(p);
    const seen: [number, number | null][] = [];
    const done = installer.downloadFile(URL_, PATH, { onProgress: (r, t) => seen.push([r, t]) });
    await settle();
    expect(p.transfers[0].options).toMatchObject({ url: URL_, path: PATH, progress: true, disableRedirects: true });
    // A length that is not computable is passed on as null, so -1 never reaches the caller as a
    // total.
    p.progress({ bytes: 100, contentLength: -1, lengthComputable: false });
    p.progress({ bytes: 400, contentLength: 1000, lengthComputable: true });
    // This status and the next are dropped, one for its address and the other for its type, which
    // leaves three entries in seen.
    p.progress({ url: 'https://dl.example/other.apk', bytes: 5, contentLength: 10, lengthComputable: true });
    p.progress({ type: 'upload', bytes: 5, contentLength: 10, lengthComputable: true });
    p.progress({ bytes: 1000, contentLength: 1000, lengthComputable: true });
    p.transfers[0].resolve();
    await done;
    expect(seen).toEqual([
      [100, null],
      [400, 1000],
      [1000, 1000],
    ]);
    expect(p.listeners.size).toBe(0);
    expect(await installer.openFile(PATH)).toBe(true);
    expect(p.opener.open).toHaveBeenCalledWith({ filePath: PATH, contentType: 'application/vnd.android.package-archive' });
  });

  it('a failed transfer rejects and leaves no file behind', async () => {
    const p = plugins();
    const done = make(p).downloadFile(URL_, PATH);
    await settle();
    // A 404 gives no further address to follow, so the plugin's own error is rethrown once the
    // partial file has been deleted.
    p.transfers[0].reject(Object.assign(new Error('HTTP error'), { code: 'OS-PLUG-FLTR-0010', httpStatus: 404 }));
    await expect(done).rejects.toThrow('HTTP error');
    expect(p.fs.deleteFile).toHaveBeenCalledWith({ path: PATH });
    expect(p.listeners.size).toBe(0);
  });

  /** The plugin's answer to a redirect it was told not to follow. */
  const redirect = (status: number, location: string | null, key = 'Location') =>
    Object.assign(new Error('HTTP error'), { code: 'OS-PLUG-FLTR-0010', httpStatus: status, headers: location === null ? {} : { [key]: location } });

  // The second row gives a relative path and a lower-case header name; the path is resolved
  // against the address that answered. The third row uses the full allowance, with five redirects
  // leading to a sixth transfer.
  it.each([
    ['a content network', [redirect(302, 'https://cdn.example.com/signed/app_2.0.apk?sig=1')], 'https://cdn.example.com/signed/app_2.0.apk?sig=1'],
    ['a path of the same host', [redirect(301, '/mirror/app_2.0.apk', 'location')], 'https://dl.example/mirror/app_2.0.apk'],
    ['each kind of redirect, up to five steps', [303, 307, 308, 302, 301].map((status, i) => redirect(status, `https://m${i}.example.com/a.apk`)), 'https://m4.example.com/a.apk'],
    ['a public address by number', [redirect(302, 'https://203.0.113.7/a.apk')], 'https://203.0.113.7/a.apk'],
  ])('follows a redirect to %s, with the progress of the file it leads to', async (_what, answers, last) => {
    const p = plugins();
    const seen: number[] = [];
    const done = make(p).downloadFile(URL_, PATH, { onProgress: (received) => seen.push(received) });
    // The next transfer starts only after the previous rejection has been caught, so each round
    // must settle before transfers[i] exists.
    for (const [i, answer] of answers.entries()) {
      await settle();
      p.transfers[i].reject(answer);
    }
    await settle();
    // Resolving every step against the first address is enough here, because the only relative
    // location is a first step.
    expect(p.transfers.map((t) => t.options.url)).toEqual([URL_, ...answers.map((a) => new URL(a.headers.Location ?? a.headers.location, URL_).href)]);
    expect(p.transfers.every((t) => t.options.disableRedirects === true && t.options.path === PATH)).toBe(true);
    // The installer now listens for the last address alone, so the first address's byte count is
    // ignored and seen holds just 7.
    p.progress({ url: URL_, bytes: 1 });
    p.progress({ url: last, bytes: 7 });
    p.transfers[answers.length].resolve();
    await done;
    expect(seen).toEqual([7]);
    expect(p.fs.deleteFile).not.toHaveBeenCalled();
  });

  it.each([
    ['a step down to plain http', redirect(302, 'http://cdn.example.com/a.apk')],
    ['this phone', redirect(302, 'https://localhost/a.apk')],
    ['this phone by a .localhost name', redirect(302, 'https://x.localhost./a.apk')],
    ['loopback', redirect(302, 'https://127.0.0.1/a.apk')],
    ['loopback written as a number', redirect(302, 'https://2130706433/a.apk')],
    ['IPv6 loopback', redirect(307, 'https://[::1]/a.apk')],
    ['loopback mapped into IPv6', redirect(307, 'https://[::ffff:127.0.0.1]/a.apk')],
    ['the local network', redirect(302, 'https://192.168.1.1/a.apk')],
    ['a private network', redirect(302, 'https://10.0.0.5/a.apk')],
    ['another private network', redirect(302, 'https://172.20.0.1/a.apk')],
    ['the link-local metadata address', redirect(302, 'https://169.254.169.254/latest/')],
    ['an IPv6 unique local address', redirect(302, 'https://[fd12:3456::1]/a.apk')],
    ['an IPv6 link-local address', redirect(302, 'https://[fe80::1]/a.apk')],
    ['a local network name', redirect(302, 'https://nas.local/a.apk')],
    ['a script', redirect(302, 'javascript:alert(1)')],
    ['a file', redirect(302, 'file:///sdcard/a.apk')],
    ['nowhere', redirect(302, null)],
    ['a status that is no redirect', redirect(300, 'https://cdn.example.com/a.apk')],
  ])('refuses a redirect to %s, and leaves no file behind', async (_what, answer) => {
    const p = plugins();
    const done = make(p).downloadFile(URL_, PATH);
    await settle();
    p.transfers[0].reject(answer);
    // The very error object the plugin gave comes back, not a new one about the redirect.
    await expect(done).rejects.toBe(answer);
    expect(p.transfers).toHaveLength(1);
    expect(p.fs.deleteFile).toHaveBeenCalledWith({ path: PATH });
    expect(p.listeners.size).toBe(0);
  });

  it('gives up a sixth redirect in a row', async () => {
    const p = plugins();
    const done = make(p).downloadFile(URL_, PATH);
    // The first five rejections are followed and the sixth is rethrown, so six transfers are the
    // original plus five redirects.
    for (let i = 0; i < 6; i += 1) {
      await settle();
      p.transfers[i].reject(redirect(302, `https://loop.example.com/${i}`));
    }
    await expect(done).rejects.toThrow('HTTP error');
    expect(p.transfers).toHaveLength(6);
    expect(p.fs.deleteFile).toHaveBeenCalledWith({ path: PATH });
  });

  it('gives up a transfer that sends nothing for the stall time, counted from its last progress', async () => {
    // Must come before the download starts, or its stall timer would be a real one that advancing
    // the clock cannot reach.
    vi.useFakeTimers();
    const p = plugins();
    const done = make(p).downloadFile(URL_, PATH, { stallMs: 1000 });
    const failed = vi.fn();
    // Handled at once, because the rejection arrives while the clock is being advanced and nothing
    // is awaiting done.
    done.catch(failed);
    // Lets the listener be added and the transfer start; settle would hang here, as its own timer
    // is now fake.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.transfers[0].options).toMatchObject({ readTimeout: 1000, connectTimeout: 1000 });
    await vi.advanceTimersByTimeAsync(900);
    // Progress at 900 ms moves the deadline from 1000 to 1900 ms. At 1800 ms the download is
    // therefore still alive, and at 2000 ms it has failed.
    p.progress({ bytes: 10 });
    await vi.advanceTimersByTimeAsync(900);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('no data for 1000 ms') }));
    expect(p.fs.deleteFile).toHaveBeenCalledWith({ path: PATH });
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.apk', 'content://x/a.apk'])('downloads nothing from %s', async (url) => {
    const p = plugins();
    await expect(make(p).downloadFile(url, PATH)).rejects.toThrow();
    expect(p.transfer.downloadFile).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('storage right %s', async (storage, granted) => {
    expect(await make(plugins({ storage })).requestStoragePermission()).toBe(granted);
  });
});

describe('the phone installer', () => {
  it('names the app’s external folder without a trailing slash', async () => {
    // The fake answers with a trailing slash, which is stripped so that a file name can be joined
    // on with a single one.
    expect(await make(plugins()).externalStorageDirectory()).toBe('file:///ext/files');
  });

  it('a missing file opens nothing and answers false', async () => {
    const p = plugins();
    // The file is looked up before the opener is called, and the failed lookup is turned into
    // false instead of a rejection.
    expect(await make(p).openFile('file:///ext/files/gone.apk')).toBe(false);
    expect(p.opener.open).not.toHaveBeenCalled();
  });

  // The second and third names are well formed and do reach canOpenUrl, but are not installed, so
  // nothing is launched. The last three fail the package name pattern, "nodots" for having a
  // single segment.
  it.each([
    ['com.tencent.tmgp.game', true, true],
    ['com.example.absent', false, false],
    ['android.settings.SETTINGS', false, false],
    ['https://evil.example/x', false, false],
    ['intent:#Intent;action=android.settings.SETTINGS;end', false, false],
    ['nodots', false, false],
  ])('%s: installed %s, launched %s; only an installed package name reaches the launcher', async (name, installed, launched) => {
    const p = plugins();
    const installer = make(p);
    expect(await installer.isAppInstalled(name)).toBe(installed);
    expect(await installer.launchApp(name)).toBe(launched);
    expect(p.launcher.openUrl).toHaveBeenCalledTimes(launched ? 1 : 0);
    // For a malformed name even the installed question must not reach the plugin, since it accepts
    // more than package names there.
    if (!/^[A-Za-z][\w]*(\.[A-Za-z]\w*)+$/.test(name)) expect(p.launcher.canOpenUrl).not.toHaveBeenCalled();
  });

  it('a failing package manager answers not installed and not launched', async () => {
    const p = plugins();
    // Stays rejected for both calls below; launchApp asks whether the app is installed first, so
    // it answers false without trying to open it.
    p.launcher.canOpenUrl.mockRejectedValue(new Error('x'));
    expect(await make(p).isAppInstalled('com.tencent.tmgp.game')).toBe(false);
    expect(await make(p).launchApp('com.tencent.tmgp.game')).toBe(false);
  });
});
