// On a phone a web address opens in the system browser (or, inside the app, a custom tab), and the other
// kinds the launcher allows go to whichever app takes them (dialler, mail, QQ). The same address check as
// the web form comes first: the system would otherwise also act on intent: and file: addresses.
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlLauncherApi } from './types';
import { launchableUrl } from './web';

type LauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;
type BrowserPlugin = Pick<typeof Browser, 'open'>;

const isWeb = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

export function createNativeUrlLauncher(launcher: LauncherPlugin = AppLauncher, browser: BrowserPlugin = Browser): UrlLauncherApi {
  return {
    async canLaunch(url) {
      const parsed = launchableUrl(url);
      if (!parsed) return false;
      if (isWeb(parsed)) return true;
      try {
        return (await launcher.canOpenUrl({ url: parsed.href })).value;
      } catch {
        return false;
      }
    },
    async openUrl(url, options) {
      const parsed = launchableUrl(url);
      if (!parsed) return false;
      try {
        if (isWeb(parsed) && !options?.external) {
          await browser.open({ url: parsed.href });
          return true;
        }
        return (await launcher.openUrl({ url: parsed.href })).completed;
      } catch {
        return false;
      }
    },
  };
}
