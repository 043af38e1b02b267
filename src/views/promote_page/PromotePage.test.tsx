/*
 * Tests the promotion tab, whose web page asks for WeChat or QQ shares over the "share" channel.
 * openTab sets the API base and the token, renders the tab and waits for its first reload to pass;
 * share then sends a card as the web page would, and the fakes record what reached each app. The
 * last test follows a changed token from storage into the address that a pull-down loads.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiBase, Application } from '../../application';
import { installFakeQQShare } from '../../platform/qqshare/testing';
import { clearShownToasts, shownToasts } from '../../platform/toast';
import { installFakeWeChat } from '../../platform/wechat/testing';
import { findWebView, finishPageLoad, postFromPage, sendChannelMessage } from '../../test/webViewPage';
import { SpUtil } from '../../utils/SpUtil';
import { PromotePage } from './PromotePage';

// jsdom cannot drag; the container's refresh is what a pull-down starts.
vi.mock('antd-mobile', async (actual) => (await import('../../test/pullButton')).antdWithPullButton(actual as () => Promise<typeof import('antd-mobile')>));

/**
 * Its host is the API base that openTab sets, which is why the token is added to this address.
 */
const PROMOTE = 'http://api.test/openapi/view/share';

afterEach(() => ApiBase.set(null));

/** The tab as the shell builds it, past its own first reload. */
async function openTab(token = 'tok-1', promoteUrl = PROMOTE) {
  // The base and the token must be in place before rendering, because the tab builds its address
  // from them.
  ApiBase.set('http://api.test');
  const sp = await SpUtil.getInstance();
  await sp.putString('token', token);
  render(<PromotePage promoteUrl={promoteUrl} />);
  // A page of the app's own origin is given no token.
  await waitFor(() => expect(findWebView().src).toBe(promoteUrl === PROMOTE ? `${PROMOTE}?token=${token}` : promoteUrl));
  // Waits in real time, so that a reload seen later in a test is one the test itself caused.
  await act(() => new Promise((r) => setTimeout(r, 150)));
  return sp;
}

/**
 * JSON.stringify leaves out undefined fields, so a card with msg set to undefined is sent with no
 * msg at all.
 */
const share = (fields: Record<string, unknown>) => act(async () => sendChannelMessage('share', JSON.stringify(fields)));
const card = { url: 'https://invite.example/1001', title: '邀请好友', msg: '一起赚', thumb: 'https://invite.example/logo.png' };

describe('PromotePage', () => {
  it('registers QQ with the app\'s id and key', async () => {
    const qq = installFakeQQShare();
    await openTab();
    const { qqAppId, qqAppKey } = Application.config;
    expect(qq.registered).toEqual([{ appId: qqAppId, appKey: qqAppKey }]);
  });

  // The last two columns are what WeChat and QQ must receive, null meaning nothing at all. Without
  // a msg, WeChat's description falls back to the card's url.
  it.each([
    ['WECHAT', card, { webPage: card.url, title: card.title, description: card.msg, thumbnail: { url: card.thumb, suffix: '.jpeg' }, scene: 'session' }, null],
    ['WECHAT without msg', { ...card, msg: undefined }, { webPage: card.url, title: card.title, description: card.url, thumbnail: { url: card.thumb, suffix: '.jpeg' }, scene: 'session' }, null],
    ['QQ', card, null, { text: card.msg, title: card.title, titleUrl: card.url, imageUrl: card.thumb }],
  ])('shares %s', async (what, fields, toWeChat, toQQ) => {
    const wechat = installFakeWeChat();
    const qq = installFakeQQShare();
    await openTab();
    // The first word of the row's name is the type, so "WECHAT without msg" is sent as WECHAT.
    await share({ type: what.split(' ')[0], ...fields });
    expect(wechat.calls.filter((c) => c.method === 'shareWebPage')).toEqual(toWeChat ? [{ method: 'shareWebPage', params: toWeChat }] : []);
    expect(qq.shared).toEqual(toQQ ? [toQQ] : []);
  });

  it.each([
    ['WECHAT', 'WeChat missing', '未安装微信，请安装后重试'],
    ['QQ', 'no QQ share in this build', '当前版本暂不支持QQ分享'],
  ])('a %s share says so when it cannot start (%s)', async (type, _what, toast) => {
    const wechat = installFakeWeChat();
    // Both apps are made unavailable in both rows, so the toast also proves which of the two the
    // share type turned to.
    wechat.installed = false;
    const qq = installFakeQQShare();
    qq.answer = 'unavailable';
    await openTab();
    // Drops whatever was shown while the tab opened, so the list below holds only the share's own
    // toast.
    clearShownToasts();
    await share({ type, ...card });
    await waitFor(() => expect(shownToasts().map((t) => t.message)).toEqual([toast]));
    expect(wechat.calls.filter((c) => c.method === 'shareWebPage')).toEqual([]);
  });

  // The type has to match in case, and a title or url that is no string stops the whole share; it
  // is not converted to text.
  it.each([
    ['a type in another case', { ...card, type: 'wechat' }],
    ['an unknown type', { ...card, type: 'WEIBO' }],
    ['a title that is no text', { ...card, type: 'QQ', title: 7 }],
    ['a url that is no text', { ...card, type: 'WECHAT', url: ['x'] }],
  ])('shares nothing for %s', async (_what, fields) => {
    const wechat = installFakeWeChat();
    const qq = installFakeQQShare();
    await openTab();
    await share(fields);
    // Sent to the same tab after the faulty card, so text that does not parse must be ignored as
    // well.
    await act(async () => sendChannelMessage('share', 'not json'));
    expect(wechat.calls.filter((c) => c.method === 'shareWebPage')).toEqual([]);
    expect(qq.shared).toEqual([]);
  });

  // The last column picks the sender: null sends from the app's own window, undefined from the web
  // view. The second row has the right origin, so only its source can be what stops it.
  it.each([
    ['a page of another site it went on to', PROMOTE, 'https://hostile.test', undefined],
    ['a frame inside the page', PROMOTE, 'http://api.test', null],
    // Kept apart from the app, the page shares its opaque origin with whatever it goes on to.
    ['a page of the app\'s own origin', `${window.location.origin}/openapi/view/share`, 'null', undefined],
  ])('shares nothing that %s sends', async (_what, promoteUrl, origin, source) => {
    const wechat = installFakeWeChat();
    await openTab('tok-1', promoteUrl);
    // The card is complete and would be shared if the page itself sent it, so only the sender can
    // be the reason that nothing happens.
    await act(async () => postFromPage({ channel: 'share', message: JSON.stringify({ type: 'WECHAT', ...card }) }, { origin, ...(source === null ? { source: window } : {}) }));
    expect(wechat.calls.filter((c) => c.method === 'shareWebPage')).toEqual([]);
  });

  it('reloads on a pull with the token read at the last finished load', async () => {
    const sp = await openTab('tok-1');
    await sp.putString('token', 'tok-2');
    // The view keeps its page when the token changes; the address is only rebuilt.
    finishPageLoad();
    // Gives the token read started by the finished load time to complete; otherwise the pull could
    // still use the earlier address.
    await act(async () => {});
    expect(findWebView().src).toBe(`${PROMOTE}?token=tok-1`);
    fireEvent.click(screen.getByText('pull'));
    // The loading mark must be there right after the pull, before the new address is waited for.
    expect(screen.getByTestId('promote-loading')).toBeInTheDocument();
    await waitFor(() => expect(findWebView().src).toBe(`${PROMOTE}?token=tok-2`));
  });
});
