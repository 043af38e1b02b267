// On a phone a package is written to the app's own folder on the external storage (no storage right
// needed there) and handed to the system installer; other apps are asked after and started through the
// package manager.
import { FileOpener } from '@capacitor-community/file-opener';
import { AppLauncher } from '@capacitor/app-launcher';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64 } from '../files/base64';
import type { InstallApi } from './types';
import { download } from './web';

type FilesystemPlugin = Pick<typeof Filesystem, 'getUri' | 'writeFile' | 'stat'>;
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
    async requestStoragePermission() {
      return true;
    },
    // The web form's download: the package host must allow the app's origin, as for any fetch.
    download,
    async writeFile(path, bytes) {
      await fs.writeFile({ path, data: base64(bytes), recursive: true });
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
