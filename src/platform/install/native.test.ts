/*
 * Runs the phone installer against fake filesystem, opener and launcher plugins, covering the way
 * from a package's bytes to the system installer and the rules for asking after and starting other
 * apps.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeInstaller } from './native';

/**
 * Both lists are the fake phone's state: canOpenUrl says yes only to names in installed, and stat
 * rejects for paths outside files.
 */
function plugins({ installed = ['com.tencent.tmgp.game'], files = ['file:///ext/files/app_2.0.apk'] } = {}) {
  return {
    fs: {
      getUri: vi.fn(async () => ({ uri: 'file:///ext/files/' })),
      writeFile: vi.fn(async () => ({ uri: '' })),
      stat: vi.fn(async ({ path }: { path: string }) => (files.includes(path) ? ({ type: 'file' } as never) : Promise.reject(new Error('File does not exist')))),
    },
    opener: { open: vi.fn(async () => {}) },
    launcher: {
      canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: installed.includes(url) })),
      openUrl: vi.fn(async () => ({ completed: true })),
    },
  };
}

const make = (p: ReturnType<typeof plugins>) => createNativeInstaller(p.fs, p.opener, p.launcher);

describe('the phone installer', () => {
  it('writes a package under the app’s external folder and hands it to the installer', async () => {
    const p = plugins();
    const installer = make(p);
    // The fake's uri ends in a slash, which the installer strips so that a caller can append a
    // slash and a file name.
    expect(await installer.externalStorageDirectory()).toBe('file:///ext/files');
    await installer.writeFile('file:///ext/files/app_2.0.apk', Uint8Array.from([0x50, 0x4b]));
    // The two bytes 0x50 and 0x4b become UEs= in base64: three characters and one of padding.
    expect(p.fs.writeFile).toHaveBeenCalledWith({ path: 'file:///ext/files/app_2.0.apk', data: 'UEs=', recursive: true });
    expect(await installer.openFile('file:///ext/files/app_2.0.apk')).toBe(true);
    expect(p.opener.open).toHaveBeenCalledWith({ filePath: 'file:///ext/files/app_2.0.apk', contentType: 'application/vnd.android.package-archive' });
  });

  it('a missing file opens nothing and answers false', async () => {
    const p = plugins();
    // The rejected stat ends openFile before the opener is called.
    expect(await make(p).openFile('file:///ext/files/gone.apk')).toBe(false);
    expect(p.opener.open).not.toHaveBeenCalled();
  });

  // The second and third names have the form of a package name, so they do reach canOpenUrl and
  // fail there as not installed. The last three break the pattern, by their punctuation or for
  // want of a dot, and are turned down before any plugin call.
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
    // The package is in the default installed list, so a false here can come only from the
    // rejection. launchApp asks isAppInstalled first and stops at its false.
    const p = plugins();
    p.launcher.canOpenUrl.mockRejectedValue(new Error('x'));
    expect(await make(p).isAppInstalled('com.tencent.tmgp.game')).toBe(false);
    expect(await make(p).launchApp('com.tencent.tmgp.game')).toBe(false);
  });
});
