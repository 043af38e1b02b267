import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from 'react';

export type ChannelHandlers = Readonly<Record<string, (message: string) => void>>;

export interface WebViewController {
  /** Loads the current page again; a page of another origin is reloaded from the start address. */
  reload(): void;
  /** Known only for pages of the app's own origin; false elsewhere. */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Runs the code in the page and answers its value; refused for pages of another origin. */
  evaluateJavascript(code: string): Promise<unknown>;
}

export interface WebViewProps {
  /** Loaded once, when the view is made: a later address does not navigate it (make a new view for that). */
  url: string;
  /**
   * Messages from the page, by channel name. A page posts `{ channel, message }` with window.postMessage to
   * its parent; a page of the app's own origin also finds an object per channel on its window whose
   * postMessage(message) does the same. The objects appear when the page has loaded.
   */
  channels?: ChannelHandlers;
  onPageFinished?(url: string): void;
  controllerRef?: Ref<WebViewController>;
  /** False runs no page scripts at all. */
  javascriptEnabled?: boolean;
  style?: CSSProperties;
}

const NO_CHANNELS: ChannelHandlers = {};

// No top navigation: as in a phone's web view, a page cannot take the app's place.
const SANDBOX_BASE = 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

/** The frame's window while it shows a page of the app's origin; reading another origin's location throws. */
function ownOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  try {
    const win = frame?.contentWindow;
    return win && win.location.origin === window.location.origin ? win : null;
  } catch {
    return null;
  }
}

interface FrameNavigation {
  canGoBack: boolean;
  back(): unknown;
}

function navigationOf(win: Window | null): FrameNavigation | null {
  return (win as (Window & { navigation?: FrameNavigation }) | null)?.navigation ?? null;
}

function handlerFor(channels: ChannelHandlers, name: unknown): ((message: string) => void) | null {
  return typeof name === 'string' && Object.hasOwn(channels, name) ? channels[name] : null;
}

export function WebView({ url, channels = NO_CHANNELS, onPageFinished, controllerRef, javascriptEnabled = true, style }: WebViewProps) {
  const [startUrl] = useState(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ channels, onPageFinished });
  latest.current = { channels, onPageFinished };
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pageOrigin = originOf(startUrl);
    // Only the page this view loaded may speak on its channels: any other window or origin is dropped.
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win || event.origin !== pageOrigin) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as { channel?: unknown; message?: unknown };
      if (typeof message !== 'string') return;
      handlerFor(latest.current.channels, channel)?.(message);
    };
    window.addEventListener('message', onMessage);
    return () => {
      mounted.current = false;
      window.removeEventListener('message', onMessage);
    };
  }, [startUrl]);

  useImperativeHandle(
    controllerRef,
    (): WebViewController => ({
      reload() {
        const win = ownOriginWindow(frame.current);
        if (win) win.location.reload();
        else if (frame.current) frame.current.src = startUrl;
      },
      async canGoBack() {
        return navigationOf(ownOriginWindow(frame.current))?.canGoBack ?? false;
      },
      async goBack() {
        const navigation = navigationOf(ownOriginWindow(frame.current));
        if (navigation?.canGoBack) navigation.back();
      },
      async evaluateJavascript(code) {
        if (!javascriptEnabled) throw new Error('scripts are off in this web view');
        const win = ownOriginWindow(frame.current) as (Window & { eval(code: string): unknown }) | null;
        if (!win) throw new Error('the page is not of the app\'s origin');
        return win.eval(code);
      },
    }),
    [startUrl, javascriptEnabled],
  );

  const onLoad = () => {
    const win = ownOriginWindow(frame.current);
    if (win && javascriptEnabled) {
      for (const name of Object.keys(latest.current.channels)) {
        const postMessage = (message: unknown) => {
          const text = String(message);
          // Delivered later, as a native channel does, and never to a view that has gone.
          setTimeout(() => {
            if (mounted.current) handlerFor(latest.current.channels, name)?.(text);
          });
        };
        try {
          (win as unknown as Record<string, unknown>)[name] = Object.freeze({ postMessage });
        } catch {
          // A name the page's window will not take; the page can still post to its parent.
        }
      }
    }
    let finished = startUrl;
    try {
      if (win) finished = win.location.href;
    } catch {
      // Gone cross-origin between the checks.
    }
    latest.current.onPageFinished?.(finished);
  };

  return (
    <iframe
      ref={frame}
      src={startUrl}
      data-testid="web-view"
      sandbox={javascriptEnabled ? `allow-scripts ${SANDBOX_BASE}` : SANDBOX_BASE}
      onLoad={onLoad}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, ...style }}
    />
  );
}
