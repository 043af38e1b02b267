// The web form is an iframe; the page runs apart from the app (see expectedOrigin).
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ChannelHandlers, WebViewController, WebViewProps } from './types';

const NO_CHANNELS: ChannelHandlers = {};

/** The origin messages from a frame with an opaque origin carry. */
export const OPAQUE_ORIGIN = 'null';

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The origin the page will run with. A page of the app's own origin would share the app's storage (the
 * token and the sign-in credentials) and could reach into the app itself, so it runs with an opaque
 * origin instead; so does anything that is not a web address. A page of another site keeps its own
 * origin, which its cookies and storage need and which never gives it the app's.
 */
export function expectedOrigin(url: string): string {
  const origin = originOf(url);
  return origin === null || origin === window.location.origin ? OPAQUE_ORIGIN : origin;
}

// No top navigation: as in a phone's web view, a page cannot take the app's place. A popup of an opaque
// page stays opaque: escaping the sandbox would hand it the app's origin.
export function sandboxFlags(url: string, javascriptEnabled: boolean): string {
  const flags = ['allow-forms', 'allow-popups', 'allow-modals', 'allow-downloads'];
  if (expectedOrigin(url) !== OPAQUE_ORIGIN) flags.unshift('allow-same-origin', 'allow-popups-to-escape-sandbox');
  if (javascriptEnabled) flags.unshift('allow-scripts');
  return flags.join(' ');
}

function handlerFor(channels: ChannelHandlers, name: unknown): ((message: string) => void) | null {
  return typeof name === 'string' && Object.hasOwn(channels, name) ? channels[name] : null;
}

/**
 * The page's place in the browser's session history, which its navigations share with the app. Each entry
 * the page adds shows as growth of history.length by its next load; a back is the browser's own back,
 * which walks the newest entries first, and those are the page's while it is on screen.
 */
class FrameHistory {
  private depth = 0;
  private forward = 0;
  private length = -1;
  /** Backs asked for whose page has not loaded yet. */
  private backsPending = 0;

  private get historyLength(): number {
    return window.history.length;
  }

  /** Takes in entries added since the last look (hash and script navigations add them without a load). */
  private catchUp(): boolean {
    if (this.length < 0) return false;
    const now = this.historyLength;
    if (now <= this.length) return false;
    this.depth += now - this.length;
    this.forward = 0;
    this.length = now;
    return true;
  }

  loaded(): void {
    if (this.length < 0) {
      this.length = this.historyLength;
      return;
    }
    if (this.backsPending > 0) {
      this.backsPending -= 1;
      return;
    }
    if (this.catchUp()) return;
    // Same length after a back: a new page has replaced the entries ahead of it (a reload would look
    // alike; counting it as a page only makes one back ask the app instead).
    if (this.forward > 0) {
      this.depth += 1;
      this.forward = 0;
    }
  }

  canGoBack(): boolean {
    this.catchUp();
    return this.depth > 0;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.depth -= 1;
    this.forward += 1;
    this.backsPending += 1;
    window.history.back();
  }

  /** The back reached the app's own entry: the page had none left. */
  appEntryReached(): void {
    if (this.backsPending === 0) return;
    this.backsPending = 0;
    this.depth = 0;
    this.forward = 0;
    // Counted from once the app has put its own entry back, which drops the page's entries.
    setTimeout(() => {
      this.length = this.historyLength;
    });
  }
}

export function WebView({ url, channels = NO_CHANNELS, ownOriginOnly = false, onPageFinished, controllerRef, javascriptEnabled = true, style }: WebViewProps) {
  const [startUrl] = useState(url);
  // A reload makes a new frame, and with it a new count of its history.
  const [generation, setGeneration] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ channels, onPageFinished });
  latest.current = { channels, onPageFinished };
  const history = useRef(new FrameHistory());

  useEffect(() => {
    const pageOrigin = expectedOrigin(startUrl);
    const heard = !(ownOriginOnly && pageOrigin === OPAQUE_ORIGIN);
    // Only the page in this view may speak on its channels: any other window or origin is dropped.
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!heard || !win || event.source !== win || event.origin !== pageOrigin) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as { channel?: unknown; message?: unknown };
      if (typeof message !== 'string') return;
      handlerFor(latest.current.channels, channel)?.(message);
    };
    // Ahead of the navigator's own listener, which then asks this view again.
    const onPopState = () => history.current.appEntryReached();
    window.addEventListener('message', onMessage);
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => {
      window.removeEventListener('message', onMessage);
      window.removeEventListener('popstate', onPopState, { capture: true });
    };
  }, [startUrl, ownOriginOnly]);

  useImperativeHandle(
    controllerRef,
    (): WebViewController => ({
      reload() {
        history.current = new FrameHistory();
        setGeneration((g) => g + 1);
      },
      async canGoBack() {
        return history.current.canGoBack();
      },
      async goBack() {
        history.current.goBack();
      },
      async evaluateJavascript(code) {
        const pageOrigin = expectedOrigin(startUrl);
        const win = frame.current?.contentWindow;
        if (!javascriptEnabled) throw new Error('scripts are off in this web view');
        if (pageOrigin === OPAQUE_ORIGIN || !win) throw new Error('the page runs apart from the app');
        // Aimed at the page's origin: a page the view has gone on to elsewhere is not handed the script.
        win.postMessage({ evaluateJavascript: code }, pageOrigin);
        return undefined;
      },
    }),
    [javascriptEnabled, startUrl],
  );

  const onLoad = () => {
    history.current.loaded();
    latest.current.onPageFinished?.(startUrl);
  };

  return (
    <iframe
      key={generation}
      ref={frame}
      src={startUrl}
      data-testid="web-view"
      sandbox={sandboxFlags(startUrl, javascriptEnabled)}
      onLoad={onLoad}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, ...style }}
    />
  );
}
