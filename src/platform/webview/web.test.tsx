import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { WebView, type WebViewController } from './index';
import { finishPageLoad, findWebView, postFromPage, sendChannelMessage } from './testing';

const PAGE = 'https://service.example.test/views/person/service';

describe('WebView channel messages', () => {
  it('hands a well-formed message from the loaded page to its channel', () => {
    const callUpQQ = vi.fn();
    render(<WebView url={PAGE} channels={{ callUpQQ }} />);
    sendChannelMessage('callUpQQ', 'mqqwpa://im/chat?uin=1');
    expect(callUpQQ).toHaveBeenCalledWith('mqqwpa://im/chat?uin=1');
  });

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
    rerender(<WebView url={`${PAGE}?token=new`} channels={{ callUpQQ: second }} />);
    expect(findWebView().src).toBe(PAGE);
    sendChannelMessage('callUpQQ', 'm');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('m');
  });

  it('stops listening when it is gone', () => {
    const callUpQQ = vi.fn();
    const { unmount } = render(<WebView url={PAGE} channels={{ callUpQQ }} />);
    const frame = findWebView();
    unmount();
    postFromPage({ channel: 'callUpQQ', message: 'x' }, { frame, source: frame.contentWindow ?? window });
    expect(callUpQQ).not.toHaveBeenCalled();
  });
});

describe('WebView on a page of the app\'s origin', () => {
  const OWN = `${window.location.origin}/views/person/service`;

  it('puts a channel object on the page after each load and reports the finished page', async () => {
    const share = vi.fn();
    const onPageFinished = vi.fn();
    render(<WebView url={OWN} channels={{ share }} onPageFinished={onPageFinished} />);
    finishPageLoad();
    const win = findWebView().contentWindow as unknown as { share: { postMessage(m: unknown): void } };
    win.share.postMessage('{"type":"WECHAT"}');
    expect(share).not.toHaveBeenCalled();
    await waitFor(() => expect(share).toHaveBeenCalledWith('{"type":"WECHAT"}'));
    expect(onPageFinished).toHaveBeenCalledWith(findWebView().contentWindow!.location.href);
  });

  it('puts no channel object on a page whose scripts are off', () => {
    render(<WebView url={OWN} channels={{ share: vi.fn() }} javascriptEnabled={false} />);
    finishPageLoad();
    expect(findWebView().getAttribute('sandbox')).not.toMatch(/allow-scripts/);
    expect(findWebView().contentWindow).not.toHaveProperty('share');
  });

  it('evaluates code only where scripts run', async () => {
    const on = createRef<WebViewController>();
    render(<WebView url={OWN} controllerRef={on} />);
    expect(await on.current!.evaluateJavascript('1 + 2')).toBe(3);
    const off = createRef<WebViewController>();
    render(<WebView url={OWN} controllerRef={off} javascriptEnabled={false} />);
    await expect(off.current!.evaluateJavascript('1')).rejects.toThrow();
  });
});

describe('WebView controller on a page of another origin', () => {
  it('refuses scripts, knows no history and reloads from the start address', async () => {
    const controller = createRef<WebViewController>();
    render(<WebView url={PAGE} controllerRef={controller} />);
    const frame = findWebView();
    await expect(controller.current!.evaluateJavascript('1')).rejects.toThrow();
    expect(await controller.current!.canGoBack()).toBe(false);
    const setSrc = vi.spyOn(frame, 'src', 'set');
    controller.current!.reload();
    expect(setSrc).toHaveBeenCalledWith(PAGE);
  });
});
