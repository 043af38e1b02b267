import { onTestFinished } from 'vitest';
import { setUrlLauncherImplementation } from './index';
import type { OpenUrlOptions, UrlLauncherApi } from './types';
import { launchableUrl } from './web';

/** A launcher that opens nothing: it keeps what was opened; `launchable` decides what it can open. */
export class FakeUrlLauncher implements UrlLauncherApi {
  launchable: (url: string) => boolean = (url) => launchableUrl(url) !== null;
  readonly opened: { url: string; options?: OpenUrlOptions }[] = [];

  async canLaunch(url: string) {
    return this.launchable(url);
  }

  async openUrl(url: string, options?: OpenUrlOptions) {
    if (!this.launchable(url)) return false;
    this.opened.push({ url, options });
    return true;
  }
}

/** Puts a fake in place of the app's launcher until the running test ends. */
export function installFakeUrlLauncher(): FakeUrlLauncher {
  const fake = new FakeUrlLauncher();
  setUrlLauncherImplementation(fake);
  onTestFinished(() => setUrlLauncherImplementation(null));
  return fake;
}
