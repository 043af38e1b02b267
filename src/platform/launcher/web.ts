import type { UrlLauncherApi } from './types';

// Addresses come from task publishers, web pages and the server, and most name another app (weixin:,
// taobao:, snssdk1128:), so every kind goes to the system but those that would run or read something in the
// app's place: a script (javascript:, vbscript:), a document made of the address itself (data:, blob:,
// filesystem:, about:), a file (file:, content:) or a chosen component of another app (intent:,
// android-app:), which a browser or the system would start as written.
const REFUSED = new Set([
  'javascript:',
  'vbscript:',
  'data:',
  'blob:',
  'filesystem:',
  'about:',
  'file:',
  'content:',
  'intent:',
  'android-app:',
]);

/**
 * The address in its parsed form when it may be handed on, else null. The parser drops blanks and control
 * characters around the address and tabs and line breaks inside it, and lower-cases the scheme, as a
 * browser and the system read it; the parsed form is what is handed on, so the check and the open agree.
 */
export function launchableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return REFUSED.has(parsed.protocol) ? null : parsed;
  } catch {
    return null;
  }
}

export const isWebUrl = (url: URL): boolean => url.protocol === 'http:' || url.protocol === 'https:';

export interface BrowserWindowHooks {
  open(url: string): Window | null;
  /** Hands a non-web address to the browser, which asks the user about the app that takes it; the page stays. */
  handOver(url: string): void;
}

const browserHooks: BrowserWindowHooks = {
  open: (url) => window.open(url, '_blank'),
  handOver: (url) => window.location.assign(url),
};

/** A browser cannot tell which apps are installed, so every address that passes the check is handed on. */
export function createWebUrlLauncher(hooks: BrowserWindowHooks = browserHooks): UrlLauncherApi {
  return {
    async canLaunch(url) {
      return launchableUrl(url) !== null;
    },
    async openUrl(url) {
      const parsed = launchableUrl(url);
      if (!parsed) return false;
      if (!isWebUrl(parsed)) {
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
