import { screen } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { expectedOrigin } from '../platform/webview/web';

/** The one web view on screen. */
export function findWebView(): HTMLIFrameElement {
  return screen.getByTestId('web-view') as HTMLIFrameElement;
}

/**
 * Plays a message posted by the page; from the page's own window, with the origin the page runs with
 * ("null" for a page kept apart from the app), unless the test says otherwise.
 */
export function postFromPage(
  data: unknown,
  { frame = findWebView(), origin, source }: { frame?: HTMLIFrameElement; origin?: string; source?: Window | null } = {},
): void {
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: origin ?? expectedOrigin(frame.src),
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

/**
 * A stand-in for the browser's session history as a web view's page shares it with the app (jsdom keeps
 * no history for frames): `navigate` is the page going to another page of its own; a back goes back
 * through the page's entries first (the page loads again) and then reaches the app's own entry
 * (a popstate on the app's window). Undone when the test ends.
 */
export function fakeFrameHistory(frame: () => HTMLIFrameElement = findWebView) {
  // The app's own two entries (its page and the navigator's guard), then the page's entries.
  const state = { entries: 0, at: 0, backs: 0 };
  vi.spyOn(History.prototype, 'length', 'get').mockImplementation(() => 2 + state.entries);
  vi.spyOn(History.prototype, 'back').mockImplementation(() => {
    state.backs += 1;
    setTimeout(() => {
      if (state.at > 0) {
        state.at -= 1;
        finishPageLoad(frame());
      } else {
        window.dispatchEvent(new PopStateEvent('popstate'));
        // The navigator puts its guard entry back, which drops the page's entries.
        state.entries = 0;
      }
    });
  });
  onTestFinished(() => {
    vi.restoreAllMocks();
  });
  return {
    state,
    /** The page going to another page of its own; entries ahead of it are dropped. */
    navigate() {
      state.at += 1;
      state.entries = state.at;
      finishPageLoad(frame());
    },
  };
}
