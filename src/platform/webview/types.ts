// The embedded web view: a page shown inside a screen, with named script channels back to the app.
import type { CSSProperties, JSX, Ref } from 'react';

export type ChannelHandlers = Readonly<Record<string, (message: string) => void>>;

export interface WebViewController {
  /** Loads the start address again in a fresh view: the page's own address cannot be read from outside. */
  reload(): void;
  /**
   * Whether the page has history of its own to go back through. The page's history cannot be read from
   * outside, so it is counted from the loads the view saw; a count that runs ahead costs nothing, as a
   * back with nothing left to go back to comes to the app as its own back action.
   */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /**
   * Runs a script in the page. A page of another site is handed the script as a message
   * `{ evaluateJavascript: code }` on its own window, for its origin only; the result is not returned.
   * Refused for a page kept apart from the app (an opaque origin), which no message can be aimed at.
   */
  evaluateJavascript(code: string): Promise<unknown>;
}

export interface WebViewProps {
  /** Loaded once, when the view is made: a later address does not navigate it (make a new view for that). */
  url: string;
  /**
   * Messages from the page, by channel name: the page posts `{ channel, message }` with
   * window.parent.postMessage. Only the page in this view is heard, and only while it has the origin the
   * view expects of it.
   */
  channels?: ChannelHandlers;
  /**
   * The channels hear only the start page's own origin: a page kept apart from the app (an opaque origin,
   * shared by whatever it navigates to) is then never heard.
   */
  ownOriginOnly?: boolean;
  /** Called with the start address after each load: the address the page went on to is not readable. */
  onPageFinished?(url: string): void;
  controllerRef?: Ref<WebViewController>;
  /** False runs no page scripts at all. */
  javascriptEnabled?: boolean;
  style?: CSSProperties;
}

/** The view itself, made by each implementation. */
export type WebViewComponent = (props: WebViewProps) => JSX.Element;
