import { onTestFinished } from 'vitest';
import { setInstallerImplementation } from './index';
import type { DownloadOptions, InstallApi } from './types';

interface PendingDownload {
  url: string;
  path: string;
  options?: DownloadOptions;
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

/** An installer whose downloads the test answers; files, opens and launches are kept for reading. */
export class FakeInstaller implements InstallApi {
  permission = true;
  installed = new Set<string>();
  launches = true;
  readonly downloads: PendingDownload[] = [];
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  readonly checked: string[] = [];
  readonly launched: string[] = [];

  async externalStorageDirectory() {
    return '/storage/emulated/0/Android/data/app/files';
  }

  async requestStoragePermission() {
    return this.permission;
  }

  /** Settles when the test answers: `resolve(bytes)` writes the file, `reject` writes nothing. */
  downloadFile(url: string, path: string, options?: DownloadOptions): Promise<void> {
    return new Promise((resolve, reject) =>
      this.downloads.push({
        url,
        path,
        options,
        resolve: (bytes) => {
          this.files.set(path, bytes);
          resolve();
        },
        reject,
      }),
    );
  }

  async openFile(path: string) {
    // A path opens only if writeFile was given exactly that string, and a refused one leaves no
    // trace in `opened`.
    if (!this.files.has(path)) return false;
    this.opened.push(path);
    return true;
  }

  async isAppInstalled(packageName: string) {
    this.checked.push(packageName);
    return this.installed.has(packageName);
  }

  async launchApp(packageName: string) {
    // Kept even when `launches` is false, so the list holds attempts rather than successes.
    this.launched.push(packageName);
    return this.launches;
  }
}

/** Puts a fake in place of the app's installer until the running test ends. */
export function installFakeInstaller(): FakeInstaller {
  const fake = new FakeInstaller();
  setInstallerImplementation(fake);
  onTestFinished(() => setInstallerImplementation(null));
  return fake;
}
