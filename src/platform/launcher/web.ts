import type { UrlLauncherApi } from './types';

// Addresses come from web pages and the server, so only kinds that open something outside the app pass:
// a javascript:, data:, file: or intent: address would run or read inside it instead.
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'mqqwpa:', 'mqq:', 'mqqapi:']);

/** The address in its parsed form when it may be handed on, else null. */
export function launchableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return LAUNCHABLE.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

export interface BrowserWindowHooks {
  open(url: string): Window | null;
  /** Hands a non-web address to the system; the page stays. */
  handOver(url: string): void;
}

const browserHooks: BrowserWindowHooks = {
  open: (url) => window.open(url, '_blank'),
  handOver: (url) => window.location.assign(url),
};

export function createWebUrlLauncher(hooks: BrowserWindowHooks = browserHooks): UrlLauncherApi {
  return {
    async canLaunch(url) {
      return launchableUrl(url) !== null;
    },
    async openUrl(url) {
      const parsed = launchableUrl(url);
      if (!parsed) return false;
      if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
        hooks.handOver(parsed.href);
        return true;
      }
      // A blocked pop-up answers null, which is an honest "not opened".
      const opened = hooks.open(parsed.href);
      if (!opened) return false;
      try {
        // The opened page must not be able to steer the app's tab.
        opened.opener = null;
      } catch {
        // Some browsers refuse the write once the page is cross-origin; it has no opener then anyway.
      }
      return true;
    },
  };
}
