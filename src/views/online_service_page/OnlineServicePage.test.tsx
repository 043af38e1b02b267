/*
 * Tests two hosted web pages: customer service, whose scripts run and may ask the app to open an
 * address, and about-us, whose scripts are off. Messages are sent as the web page would send them,
 * and the fake launcher's opened addresses and the shown toasts tell what became of them. A
 * message from the page itself ends in one or the other; one from another origin or window leaves
 * neither.
 */
import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Application } from '../../application';
import { Routes } from '../../routers/routers';
import { installFakeUrlLauncher } from '../../platform/launcher/testing';
import { shownToasts } from '../../platform/toast';
import { findWebView, postFromPage, sendChannelMessage } from '../../test/webViewPage';
import { AboutUsPage } from '../about_us_page/AboutUsPage';
import { OnlineServicePage } from './OnlineServicePage';
import { pushScreen } from '../../test/pushScreen';

const show = (page: ReactNode, name: string) => pushScreen(page, name).nav;

const FAILED = '调起QQ失败，请联系软件管理员！';

describe('OnlineServicePage', () => {
  it('shows the configured page with scripts on, without the token', () => {
    show(<OnlineServicePage />, Routes.onlineServicePage);
    expect(screen.getByText('在线客服')).toBeInTheDocument();
    expect(findWebView().getAttribute('src')).toBe(Application.config.onlineServiceUrl);
    // A sandboxed frame runs no script unless this word is in its sandbox list, and without
    // scripts the page could not use its channel.
    expect(findWebView().getAttribute('sandbox')).toContain('allow-scripts');
  });

  // The scheme decides: chat, web, phone and app links are opened, while script, intent, file,
  // content and data addresses are refused, as is text without a scheme. The leading space and the
  // capital in " Data:" do not get it through.
  it.each([
    ['mqqwpa://im/chat?chat_type=wpa&uin=123456789', true],
    ['mqq://im/chat?chat_type=wpa&uin=123456789', true],
    ['mqqapi://card/show_pslcard?src_type=internal&uin=123456789', true],
    ['https://wpa.qq.com/msgrd?v=3&uin=123456789', true],
    ['http://wpa.qq.com/msgrd?v=3&uin=123456789', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:10086', true],
    ['weixin://dl/chat', true],
    ['file:///sdcard/secret.txt', false],
    ['content://com.android.contacts/contacts', false],
    [' Data:text/html,<b>x</b>', false],
    ['请联系客服', false],
    ['', false],
  ])('"callUpQQ" with %s opens it: %s', async (message, opens) => {
    const launcher = installFakeUrlLauncher();
    show(<OnlineServicePage />, Routes.onlineServicePage);
    await act(async () => sendChannelMessage('callUpQQ', message));
    // The address must reach the launcher exactly as it was sent, and a refused one must give a
    // single toast instead.
    expect(launcher.opened.map((o) => o.url)).toEqual(opens ? [message] : []);
    expect(shownToasts()).toEqual(opens ? [] : [{ message: FAILED, place: 'center' }]);
  });

  // Browsers write an opaque origin as the text "null", so that is what a message from such a page
  // carries.
  it.each([
    ['a page of another site it went on to', 'https://hostile.test'],
    ['a page kept apart from the app, as an own-origin page and all it goes on to are', 'null'],
  ])('opens nothing that %s sends', async (_what, origin) => {
    const launcher = installFakeUrlLauncher();
    show(<OnlineServicePage />, Routes.onlineServicePage);
    await act(async () => postFromPage({ channel: 'callUpQQ', message: 'mqqwpa://im/chat?uin=2' }, { origin }));
    expect(launcher.opened).toEqual([]);
    // The missing toast shows that the message was dropped before the channel's handler ran, since
    // the handler toasts when it cannot open something.
    expect(shownToasts()).toEqual([]);
  });

  it('toasts the failure for an address the system cannot open, and ignores other windows', async () => {
    const launcher = installFakeUrlLauncher();
    launcher.launchable = () => false;
    show(<OnlineServicePage />, Routes.onlineServicePage);
    await act(async () => sendChannelMessage('callUpQQ', 'mqqwpa://im/chat?chat_type=wpa&uin=1'));
    expect(shownToasts().map((t) => t.message)).toEqual([FAILED]);
    // Launching works again, so the empty list below can only come from the message's source,
    // which is the app's own window and not the web view.
    launcher.launchable = () => true;
    await act(async () => postFromPage({ channel: 'callUpQQ', message: 'mqqwpa://im/chat?uin=2' }, { source: window }));
    expect(launcher.opened).toEqual([]);
  });
});

describe('AboutUsPage', () => {
  it('shows the configured page with its scripts off and closes at once on back', async () => {
    const nav = show(<AboutUsPage />, Routes.aboutUsPage);
    expect(screen.getByText('关于我们')).toBeInTheDocument();
    expect(findWebView().getAttribute('src')).toBe(Application.config.aboutUsUrl);
    expect(findWebView().getAttribute('sandbox')).not.toContain('allow-scripts');
    // One back step must leave the screen, without first walking through the web page's history.
    await act(() => nav.handleBack());
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });
});
