import type { ProgressStatus } from '@capacitor/file-transfer';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeInstaller } from './native';

interface Transfer {
  options: Record<string, unknown>;
  resolve(): void;
  reject(error: Error): void;
}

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
        return { remove: async () => void listeners.delete(listener) };
      }),
    },
    transfers,
    listeners,
    progress(status: Partial<ProgressStatus>) {
      for (const listener of [...listeners]) listener({ type: 'download', url: 'https://dl.example/app_2.0.apk', bytes: 0, contentLength: 0, lengthComputable: false, ...status });
    },
  };
}

const make = (p: ReturnType<typeof plugins>) => createNativeInstaller(p.fs, p.opener, p.launcher, p.transfer as never);
const URL_ = 'https://dl.example/app_2.0.apk';
const PATH = 'file:///ext/files/app_2.0.apk';

/** Lets the download's listener be added before the test speaks for the plugin. */
const settle = () => new Promise((r) => setTimeout(r, 0));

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
    p.progress({ bytes: 100, contentLength: -1, lengthComputable: false });
    p.progress({ bytes: 400, contentLength: 1000, lengthComputable: true });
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
    p.transfers[0].reject(Object.assign(new Error('HTTP error'), { code: 'OS-PLUG-FLTR-0010', httpStatus: 404 }));
    await expect(done).rejects.toThrow('HTTP error');
    expect(p.fs.deleteFile).toHaveBeenCalledWith({ path: PATH });
    expect(p.listeners.size).toBe(0);
  });

  it('gives up a transfer that sends nothing for the stall time, counted from its last progress', async () => {
    vi.useFakeTimers();
    const p = plugins();
    const done = make(p).downloadFile(URL_, PATH, { stallMs: 1000 });
    const failed = vi.fn();
    done.catch(failed);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.transfers[0].options).toMatchObject({ readTimeout: 1000, connectTimeout: 1000 });
    await vi.advanceTimersByTimeAsync(900);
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
    expect(await make(plugins()).externalStorageDirectory()).toBe('file:///ext/files');
  });

  it('a missing file opens nothing and answers false', async () => {
    const p = plugins();
    expect(await make(p).openFile('file:///ext/files/gone.apk')).toBe(false);
    expect(p.opener.open).not.toHaveBeenCalled();
  });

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
    if (!/^[A-Za-z][\w]*(\.[A-Za-z]\w*)+$/.test(name)) expect(p.launcher.canOpenUrl).not.toHaveBeenCalled();
  });

  it('a failing package manager answers not installed and not launched', async () => {
    const p = plugins();
    p.launcher.canOpenUrl.mockRejectedValue(new Error('x'));
    expect(await make(p).isAppInstalled('com.tencent.tmgp.game')).toBe(false);
    expect(await make(p).launchApp('com.tencent.tmgp.game')).toBe(false);
  });
});
