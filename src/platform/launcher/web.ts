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

/**
 * A browser navigates the page it is handed some addresses in rather than handing them to an app (ws:,
 * wss:, its own internal schemes, whose list differs between browsers and versions): handed to the app's
 * own tab, such an address would replace the app with an error page, and the user's unsent answers with
 * it. A hidden frame of the app's page is handed the address instead: the browser still gives an app's
 * address to the app registered for it (the frame's navigation comes from the user's tap), and whatever
 * page it would open in its place stays in the frame, out of sight. One frame at a time: the last one is
 * kept until the next address, so that nothing cuts its hand-over short.
 */
function handOverInFrame(url: string): void {
  document.querySelector('iframe[data-link-hand-over]')?.remove();
  const frame = document.createElement('iframe');
  frame.dataset.linkHandOver = '';
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.src = url;
  document.body.append(frame);
}

const browserHooks: BrowserWindowHooks = {
  open: (url) => window.open(url, '_blank'),
  handOver: handOverInFrame,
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
