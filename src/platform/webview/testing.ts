import { screen } from '@testing-library/react';

/** The one web view on screen. */
export function findWebView(): HTMLIFrameElement {
  return screen.getByTestId('web-view') as HTMLIFrameElement;
}

/** Plays a message posted by the page; from the page's own window and origin unless the test says otherwise. */
export function postFromPage(
  data: unknown,
  { frame = findWebView(), origin, source }: { frame?: HTMLIFrameElement; origin?: string; source?: Window | null } = {},
): void {
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: origin ?? new URL(frame.src, window.location.href).origin,
      source: source === undefined ? frame.contentWindow : source,
    }),
  );
}

/** The page sending `message` on `channel`. */
export function sendChannelMessage(channel: string, message: string, frame = findWebView()): void {
  postFromPage({ channel, message }, { frame });
}

/** The page having finished loading (jsdom loads no pages by itself). */
export function finishPageLoad(frame = findWebView()): void {
  frame.dispatchEvent(new Event('load'));
}
