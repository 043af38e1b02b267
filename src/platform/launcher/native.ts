// On a phone a web address opens in the system browser (or, inside the app, a custom tab), and any other
// kind goes to whichever app takes it (WeChat, a shop, the dialler, mail, QQ), which the system is asked
// about first: it sees only the schemes the manifest's package queries name. The same address check as the
// web form comes before that: the system would otherwise also act on intent:, content: and file: addresses.
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlLauncherApi } from './types';
import { isWebUrl, launchableUrl } from './web';

type LauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;
type BrowserPlugin = Pick<typeof Browser, 'open'>;

export function createNativeUrlLauncher(launcher: LauncherPlugin = AppLauncher, browser: BrowserPlugin = Browser): UrlLauncherApi {
  return {
    async canLaunch(url) {
      const parsed = launchableUrl(url);
      if (!parsed) return false;
      if (isWebUrl(parsed)) return true;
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
        if (isWebUrl(parsed) && !options?.external) {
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
