/*
 * Checks the address rule of the in-app browser as a plain function, then the screen itself as it
 * is pushed, loaded, reloaded and closed. The screen tests store a token first, wait until the web
 * view carries the resulting address, and then report a finished load by hand. Pull-to-refresh is
 * replaced by a button, and the page's own history by a fake that counts the steps back, so each
 * test can tell a step inside the page from the closing of the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiBase } from '../../application';
import { Routes } from '../../routers/routers';
import { fakeFrameHistory, findWebView, finishPageLoad } from '../../test/webViewPage';
import { SpUtil } from '../../utils/SpUtil';
import { BrowserInApp, browserAddress } from './BrowserInApp';
import { pushScreen } from '../../test/pushScreen';

// jsdom cannot drag; the container's refresh is what a pull-down starts.
vi.mock('antd-mobile', async (actual) => (await import('../../test/pullButton')).antdWithPullButton(actual as () => Promise<typeof import('antd-mobile')>));

/**
 * Being async, it hands act a promise to await, but that promise does not cover the reload's
 * pause, which the test advances itself.
 */
const reloadByPull = async () => fireEvent.click(screen.getByText('pull'));

// The token goes only to addresses of this server, and relative ones resolve against it, so it has
// to be set before an address is built.
beforeEach(() => ApiBase.set('http://api.test'));
afterEach(() => ApiBase.set(null));

describe('browserAddress', () => {
  // Each row is address, token, expected result. The token joins with "?" or "&" depending on the
  // query and stays before the fragment: "?id=1#top" becomes "?id=1&token=tok#top". Another scheme
  // or port already counts as another site.
  it.each([
    ['http://api.test/views/ad/1', 'tok', 'http://api.test/views/ad/1?token=tok'],
    ['http://api.test/views/ad?id=1', 'tok', 'http://api.test/views/ad?id=1&token=tok'],
    ['http://api.test/views/ad?id=1#top', 'tok', 'http://api.test/views/ad?id=1&token=tok#top'],
    ['http://api.test/views/ad?', 'tok', 'http://api.test/views/ad?token=tok'],
    ['http://api.test/views/ad#top', 'tok', 'http://api.test/views/ad?token=tok#top'],
    ['/views/ad/2', 'tok', 'http://api.test/views/ad/2?token=tok'],
    ['http://api.test/views/ad/1', null, 'http://api.test/views/ad/1?token='],
    ['http://api.test/views/ad/1', 'a+b/c', 'http://api.test/views/ad/1?token=a%2Bb%2Fc'],
    // Another site, or a look-alike of the server, never receives the token.
    ['https://shop.example/item?id=3', 'tok', 'https://shop.example/item?id=3'],
    ['https://api.test/views/ad/1', 'tok', 'https://api.test/views/ad/1'],
    ['http://api.test:8080/views/ad/1', 'tok', 'http://api.test:8080/views/ad/1'],
    ['http://api.test.evil.example/x', 'tok', 'http://api.test.evil.example/x'],
    ['http://evil.example/?next=http://api.test/', 'tok', 'http://evil.example/?next=http://api.test/'],
    ['http://user@evil.example/', 'tok', 'http://user@evil.example/'],
    // Nothing but web pages is loaded.
    ['javascript:alert(document.cookie)', 'tok', 'about:blank'],
    ['file:///etc/hosts', 'tok', 'about:blank'],
    ['http://[bad', 'tok', 'about:blank'],
  ])('%s with token %s loads %s', (url, token, expected) => {
    expect(browserAddress(url, token)).toBe(expected);
  });
});

describe('BrowserInApp', () => {
  // Stores the token before pushing the screen, which reads it as it mounts. The returned store
  // lets a test change the token later.
  async function open(url: string) {
    const sp = await SpUtil.getInstance();
    await sp.putString('token', 'tok-1');
    const { nav, closed } = pushScreen(<BrowserInApp url={url} />, Routes.browserInApp);
    return { nav, sp, closed };
  }

  it('shows a spinner until the token is read, then the page; a finished load does not navigate', async () => {
    const { sp } = await open('http://api.test/views/ad/1');
    expect(screen.getByTestId('browser-loading')).toBeInTheDocument();
    await waitFor(() => expect(findWebView().getAttribute('src')).toBe('http://api.test/views/ad/1?token=tok-1'));
    await sp.putString('token', 'tok-2');
    act(() => finishPageLoad());
    // Lets the token read started by the finished load complete; without it the check below could
    // pass before the address was rebuilt with tok-2.
    await act(async () => {});
    expect(findWebView().getAttribute('src')).toBe('http://api.test/views/ad/1?token=tok-1');
  });

  it('closes on the back key when the page has no history of its own', async () => {
    const { nav, closed } = await open('https://shop.example/a');
    await waitFor(() => expect(findWebView()).toBeInTheDocument());
    // With no page to return to, the handler answers true and the screen closes.
    await act(() => nav.handleBack());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('walks back through the page\'s own pages before the back key closes it', async () => {
    const { nav, closed } = await open('http://api.test/views/ad/1');
    const history = fakeFrameHistory();
    await waitFor(() => expect(findWebView()).toBeInTheDocument());
    act(() => finishPageLoad());
    // The page moves one step on, so the first back key is used up inside it and the route stays;
    // the second finds nothing left and closes the screen, leaving the count of steps back at one.
    act(() => history.navigate());
    await act(() => nav.handleBack());
    await waitFor(() => expect(history.state.at).toBe(0));
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', Routes.browserInApp]);
    await act(() => nav.handleBack());
    await expect(closed).resolves.toBeUndefined();
    expect(history.state.backs).toBe(1);
  });

  it('reloads in a new view of the address it shows, which starts with no history', async () => {
    // The clock still advances by itself, so waitFor can keep polling, while the reload pause can
    // be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { nav, sp, closed } = await open('http://api.test/views/ad/1');
      const history = fakeFrameHistory();
      await waitFor(() => expect(findWebView().getAttribute('src')).toBe('http://api.test/views/ad/1?token=tok-1'));
      act(() => finishPageLoad());
      act(() => history.navigate());
      // The token read after each load is what the next reload shows.
      await sp.putString('token', 'tok-2');
      // The async callback lets the token read finish, so the address with tok-2 is the one
      // remembered when the reload starts.
      await act(async () => finishPageLoad());
      const before = findWebView();
      await act(() => reloadByPull());
      expect(screen.getByTestId('browser-loading')).toBeInTheDocument();
      // Matches the 100 ms pause, after which the remembered address returns under a new key.
      await act(() => vi.advanceTimersByTimeAsync(100));
      await waitFor(() => expect(findWebView()).not.toBe(before));
      expect(findWebView().getAttribute('src')).toBe('http://api.test/views/ad/1?token=tok-2');
      act(() => finishPageLoad());
      // The old view had gone one page on, but the new one has not, so a single back key closes
      // the screen with no step back counted.
      await act(() => nav.handleBack());
      await expect(closed).resolves.toBeUndefined();
      expect(history.state.backs).toBe(0);
    } finally {
      // Restored even when a check fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});
