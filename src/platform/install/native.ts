// On a phone a package is downloaded natively, straight into the app's own folder on the external storage
// (the web view never holds it: a game package of a few hundred MB would not fit its heap), then handed to
// the system installer; other apps are asked after and started through the package manager.
import { FileOpener } from '@capacitor-community/file-opener';
import { AppLauncher } from '@capacitor/app-launcher';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { MAX_REDIRECTS, redirectTarget } from './redirect';
import type { InstallApi } from './types';
import { STALL_MS, isWebAddress } from './web';

type FilesystemPlugin = Pick<typeof Filesystem, 'getUri' | 'stat' | 'deleteFile' | 'requestPermissions'>;
type TransferPlugin = Pick<typeof FileTransfer, 'downloadFile' | 'addListener'>;
type OpenerPlugin = Pick<typeof FileOpener, 'open'>;
type LauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

const PACKAGE_TYPE = 'application/vnd.android.package-archive';

// The launcher plugin also takes an intent action or an address in the same place as a package name; a
// page's message may only ever name a package.
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function createNativeInstaller(
  fs: FilesystemPlugin = Filesystem,
  opener: OpenerPlugin = FileOpener,
  launcher: LauncherPlugin = AppLauncher,
  transfer: TransferPlugin = FileTransfer,
): InstallApi {
  async function isAppInstalled(packageName: string): Promise<boolean> {
    if (!PACKAGE_NAME.test(packageName)) return false;
    try {
      return (await launcher.canOpenUrl({ url: packageName })).value;
    } catch {
      return false;
    }
  }

  return {
    async externalStorageDirectory() {
      const { uri } = await fs.getUri({ directory: Directory.External, path: '' });
      return uri.replace(/\/+$/, '');
    },
    // The transfer plugin writes even the app's own folder only with the storage right on Android 10 and
    // older; later versions grant it without asking.
    async requestStoragePermission() {
      try {
        return (await fs.requestPermissions()).publicStorage === 'granted';
      } catch {
        return false;
      }
    },
    async downloadFile(url, path, { onProgress, stallMs = STALL_MS } = {}) {
      if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`);
      let timer: ReturnType<typeof setTimeout> | undefined;
      let stall: (error: Error) => void = () => {};
      const stalled = new Promise<never>((_, reject) => (stall = reject));
      // Counted from the last progress, not from the start: a large package on a slow line is no stall.
      const watch = () => {
        clearTimeout(timer);
        timer = setTimeout(() => stall(new Error(`no data for ${stallMs} ms: ${url}`)), stallMs);
      };
      // The address being fetched: the package's, then each redirect's.
      let current = url;
      const listener = await transfer.addListener('progress', (status) => {
        if (status.type !== 'download' || status.url !== current) return;
        watch();
        onProgress?.(status.bytes, status.lengthComputable && status.contentLength > 0 ? status.contentLength : null);
      });
      watch();
      try {
        for (let steps = 0; ; steps += 1) {
          try {
            // The plugin's own read time-out ends a stalled transfer natively as well.
            await Promise.race([transfer.downloadFile({ url: current, path, progress: true, disableRedirects: true, connectTimeout: stallMs, readTimeout: stallMs }), stalled]);
            break;
          } catch (error) {
            const next = steps < MAX_REDIRECTS ? redirectTarget(current, error) : null;
            if (next === null) throw error;
            current = next;
            watch();
          }
        }
      } catch (error) {
        // What a failed transfer left is no package to install.
        await fs.deleteFile({ path }).catch(() => {});
        throw error;
      } finally {
        clearTimeout(timer);
        await listener.remove();
      }
    },
    async openFile(path) {
      try {
        await fs.stat({ path });
        await opener.open({ filePath: path, contentType: PACKAGE_TYPE });
        return true;
      } catch {
        return false;
      }
    },
    isAppInstalled,
    async launchApp(packageName) {
      // Only an installed package is started, so the name can never reach the plugin as anything else.
      if (!(await isAppInstalled(packageName))) return false;
      try {
        return (await launcher.openUrl({ url: packageName })).completed;
      } catch {
        return false;
      }
    },
  };
}
