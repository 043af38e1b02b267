/*
 * Checks the iframe web view from both sides of its boundary: which window messages reach a
 * channel handler, which sandbox flags and origin a page gets, and how the controller scripts,
 * reloads and steps back through it. Messages are played in with a chosen origin and source.
 * History is played through a fake, because the view only infers the page's position from history
 * length, loads and popstate; those tests therefore depend on the order of loads, navigations and
 * backs.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { WebView, type WebViewController } from './index';
import { fakeFrameHistory, finishPageLoad, findWebView, postFromPage, sendChannelMessage } from '../../test/webViewPage';

const PAGE = 'https://service.example.test/views/person/service';

describe('WebView channel messages', () => {
  it('hands a well-formed message from the loaded page to its channel', () => {
    const callUpQQ = vi.fn();
    render(<WebView url={PAGE} channels={{ callUpQQ }} />);
    sendChannelMessage('callUpQQ', 'mqqwpa://im/chat?uin=1');
    expect(callUpQQ).toHaveBeenCalledWith('mqqwpa://im/chat?uin=1');
  });

  // Each row spoils one thing: the third column overrides the origin or the source, and an empty
  // one leaves the sender genuine so that only the data is at fault. The toString row matters
  // because a plain lookup would find the function every object inherits; only the handlers' own
  // keys count.
  it.each([
    ['another origin', { channel: 'callUpQQ', message: 'x' }, { origin: 'https://evil.example.test' }],
    ['another window', { channel: 'callUpQQ', message: 'x' }, { source: window }],
    ['no window', { channel: 'callUpQQ', message: 'x' }, { source: null }],
    ['an unknown channel', { channel: 'share', message: 'x' }, {}],
    ['an inherited name', { channel: 'toString', message: 'x' }, {}],
    ['a message that is not text', { channel: 'callUpQQ', message: { url: 'x' } }, {}],
    ['a bare string', 'callUpQQ', {}],
    ['null', null, {}],
  ])('drops a message from %s', (_why, data, from) => {
    const callUpQQ = vi.fn();
    render(<WebView url={PAGE} channels={{ callUpQQ }} />);
    postFromPage(data, from);
    expect(callUpQQ).not.toHaveBeenCalled();
  });

  it('uses the latest handlers but keeps its first address', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<WebView url={PAGE} channels={{ callUpQQ: first }} />);
    // The address is held in state from the first render, so the new one is ignored, while the
    // handlers are read through a ref at the time a message arrives. No new listener is needed for
    // them.
    rerender(<WebView url={`${PAGE}?token=new`} channels={{ callUpQQ: second }} />);
    expect(findWebView().src).toBe(PAGE);
    sendChannelMessage('callUpQQ', 'm');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('m');
  });

  it('stops listening when it is gone', () => {
    const callUpQQ = vi.fn();
    const { unmount } = render(<WebView url={PAGE} channels={{ callUpQQ }} />);
    // Taken before unmounting, since the query finds nothing afterwards. A detached frame has no
    // contentWindow, hence the fallback to window as the source below.
    const frame = findWebView();
    unmount();
    postFromPage({ channel: 'callUpQQ', message: 'x' }, { frame, source: frame.contentWindow ?? window });
    expect(callUpQQ).not.toHaveBeenCalled();
  });
});

describe('WebView isolation', () => {
  const OWN = `${window.location.origin}/views/person/service`;

  // The flags are compared as one string, so their order counts: the scripts flag is put in front
  // last and therefore leads. Only another site gets allow-same-origin; a relative address
  // resolves to the app's own origin and about:blank is no web address, so both run opaque.
  it.each([
    ['a page of the app\'s origin', OWN, true, 'allow-scripts allow-forms allow-popups allow-modals allow-downloads'],
    ['the same page with scripts off', OWN, false, 'allow-forms allow-popups allow-modals allow-downloads'],
    ['a relative address', '/views/person/about', true, 'allow-scripts allow-forms allow-popups allow-modals allow-downloads'],
    ['a blank page', 'about:blank', true, 'allow-scripts allow-forms allow-popups allow-modals allow-downloads'],
    ['another site', PAGE, true, 'allow-scripts allow-same-origin allow-popups-to-escape-sandbox allow-forms allow-popups allow-modals allow-downloads'],
  ])('runs %s (%s, scripts %s) with the flags %s', (_what, url, javascriptEnabled, flags) => {
    render(<WebView url={url} javascriptEnabled={javascriptEnabled} />);
    expect(findWebView().getAttribute('sandbox')).toBe(flags);
  });

  it('hears a page of the app\'s origin only with the opaque origin it runs with', async () => {
    const callUpQQ = vi.fn();
    render(<WebView url={OWN} channels={{ callUpQQ }} />);
    // The app's own origin is refused here although the page's address has it: the sandbox makes
    // the page opaque, and messages from an opaque origin carry the string 'null'.
    postFromPage({ channel: 'callUpQQ', message: 'as the app' }, { origin: window.location.origin });
    expect(callUpQQ).not.toHaveBeenCalled();
    postFromPage({ channel: 'callUpQQ', message: 'from the page' }, { origin: 'null' });
    expect(callUpQQ).toHaveBeenCalledWith('from the page');
  });

  it('puts nothing on the page\'s window and runs no code in it', async () => {
    const controller = createRef<WebViewController>();
    render(<WebView url={OWN} channels={{ share: vi.fn() }} controllerRef={controller} />);
    finishPageLoad();
    expect(findWebView().contentWindow).not.toHaveProperty('share');
    await expect(controller.current!.evaluateJavascript('1 + 2')).rejects.toThrow();
  });
});

describe('WebView heard from its own origin only', () => {
  const OWN = `${window.location.origin}/openapi/newbietasks/list`;

  // The second row sends the very origin the view expects of that page, 'null', and is still
  // dropped: ownOriginOnly silences an opaque page altogether, because that origin does not tell
  // one page from another.
  it.each([
    ['another site', PAGE, 'https://service.example.test', true],
    ['a page of the app\'s origin, kept apart from it', OWN, 'null', false],
  ])('hears %s: %s', (_what, url, origin, heard) => {
    const goPage = vi.fn();
    render(<WebView url={url} channels={{ goPage }} ownOriginOnly />);
    postFromPage({ channel: 'goPage', message: 'm' }, { origin });
    expect(goPage).toHaveBeenCalledTimes(heard ? 1 : 0);
  });

  it('hands a script to a page of another site, aimed at its origin', async () => {
    const controller = createRef<WebViewController>();
    render(<WebView url={PAGE} controllerRef={controller} />);
    // Replaced so that nothing is really posted; what matters is the second argument, which keeps
    // the script from a page of a different origin that the frame may have moved on to.
    const post = vi.spyOn(findWebView().contentWindow!, 'postMessage').mockImplementation(() => {});
    await controller.current!.evaluateJavascript('CheckInstall_Return(1)');
    expect(post).toHaveBeenCalledWith({ evaluateJavascript: 'CheckInstall_Return(1)' }, 'https://service.example.test');
  });
});

describe('WebView controller', () => {
  it('goes back through the page\'s own pages, then answers that there is none left', async () => {
    const controller = createRef<WebViewController>();
    const onPageFinished = vi.fn();
    render(<WebView url={PAGE} controllerRef={controller} onPageFinished={onPageFinished} />);
    const history = fakeFrameHistory();
    finishPageLoad();
    // The first load only sets the length to count from, so the start page itself is not something
    // to go back through.
    expect(await controller.current!.canGoBack()).toBe(false);
    history.navigate();
    history.navigate();
    expect(await controller.current!.canGoBack()).toBe(true);
    await controller.current!.goBack();
    // A browser back finishes later than the call, so the position is waited for. The depth has
    // dropped from 2 to 1, with one entry ahead.
    await waitFor(() => expect(history.state.at).toBe(1));
    expect(await controller.current!.canGoBack()).toBe(true);
    // A new page after a back replaces the one ahead: still two to go back through.
    history.navigate();
    // The length is the same as before the back, so growth cannot reveal the new page. The view
    // counts it because a load arrived while an entry lay ahead, which brings the depth from 1 to
    // 2 again.
    expect(history.state.entries).toBe(2);
    await controller.current!.goBack();
    await controller.current!.goBack();
    await waitFor(() => expect(history.state.at).toBe(0));
    expect(await controller.current!.canGoBack()).toBe(false);
    expect(history.state.backs).toBe(3);
    // Still the start address after all these navigations, as the view cannot read where the page
    // went.
    expect(onPageFinished).toHaveBeenLastCalledWith(PAGE);
  });

  it('counts entries a page added without a load, and forgets a count the page did not have', async () => {
    const controller = createRef<WebViewController>();
    render(<WebView url={PAGE} controllerRef={controller} />);
    const history = fakeFrameHistory();
    finishPageLoad();
    // Grows the history without a load, as a hash change does; canGoBack notices the growth itself
    // when asked.
    history.state.entries = 1;
    expect(await controller.current!.canGoBack()).toBe(true);
    // The entry was not the page's after all: the back reaches the app, and the count starts over.
    await controller.current!.goBack();
    await waitFor(() => expect(history.state.entries).toBe(0));
    expect(await controller.current!.canGoBack()).toBe(false);
    // The view takes its new base length in a timeout after the back. Without this wait the old
    // base, one entry too long, would still stand, and the next navigation would only reach it and
    // go uncounted.
    await act(() => new Promise((r) => setTimeout(r)));
    history.navigate();
    expect(await controller.current!.canGoBack()).toBe(true);
  });

  it('reloads from the start address in a new frame with no history', async () => {
    const controller = createRef<WebViewController>();
    render(<WebView url={PAGE} controllerRef={controller} />);
    const history = fakeFrameHistory();
    finishPageLoad();
    history.navigate();
    const first = findWebView();
    // Reloading changes the frame's key, so React builds a new element, and the count starts
    // afresh: the navigation made in the old frame no longer offers a back.
    act(() => controller.current!.reload());
    expect(findWebView()).not.toBe(first);
    expect(findWebView().getAttribute('src')).toBe(PAGE);
    expect(await controller.current!.canGoBack()).toBe(false);
  });
});
