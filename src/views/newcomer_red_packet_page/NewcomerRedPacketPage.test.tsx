/*
 * Checks where the newcomer page leads when its web page sends a "goPage" message, and which
 * address it loads. openPage stores a token, mounts the screen above /home and waits for the web
 * view; goPage then sends a message as the web page would, and the route names show what opened.
 * The target screens are one-line components, so an opened screen can be recognized by its text
 * alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiBase, Application } from '../../application';
import { findWebView, sendChannelMessage } from '../../test/webViewPage';
import { Routes } from '../../routers/routers';
import { TaskDetailScreen, TaskHallScreen, WithdrawDepositScreen, type ScreenProps } from '../../routers/screens';
import { SpUtil } from '../../utils/SpUtil';
import { pushScreen } from '../../test/pushScreen';
import { NewcomerRedPacketPage } from './NewcomerRedPacketPage';

beforeAll(() => {
  WithdrawDepositScreen.eager(() => <div>withdraw screen</div>);
  TaskHallScreen.eager(() => <div>hall screen</div>);
  // Both props are spelled out in the text, so a wrong task id or preview flag fails the check on
  // what is shown.
  TaskDetailScreen.eager(({ adid, preview }: ScreenProps<typeof TaskDetailScreen>) => <div>{`detail ${adid} preview ${String(preview)}`}</div>);
});

// The API base and the stubbed environment are shared by the tests, so they are reset to keep one
// test's host out of the next.
afterEach(() => {
  ApiBase.set(null);
  vi.unstubAllEnvs();
});

async function openPage() {
  const sp = await SpUtil.getInstance();
  // Stored before mounting, because the screen reads the token once, when it mounts, to build its
  // address.
  await sp.putString('token', 'tok-1');
  const opened = pushScreen(<NewcomerRedPacketPage />, Routes.newcomerRedPacketPage);
  await waitFor(() => expect(findWebView()).toBeInTheDocument());
  await act(async () => {});
  return opened;
}

const routes = (nav: { routes: readonly { name?: string | null }[] }) => nav.routes.map((r) => r.name);
/**
 * A string is sent as it is, so a case can send text that is no JSON; anything else is serialized
 * first.
 */
const goPage = (message: unknown) => act(async () => sendChannelMessage('goPage', typeof message === 'string' ? message : JSON.stringify(message)));

describe('NewcomerRedPacketPage', () => {
  it.each([
    [{ route: 'withdraw' }, Routes.withdrawDepositPage, 'withdraw screen'],
    [{ route: 'withdraw', data: 7 }, Routes.withdrawDepositPage, 'withdraw screen'],
    [{ route: 'adHall', data: 7 }, Routes.taskHall, 'hall screen'],
    [{ route: 'adDetail', data: 123 }, Routes.taskDetailPage, 'detail 123 preview false'],
  ])('%j opens %s', async (message, route, shown) => {
    const { nav } = await openPage();
    await goPage(message);
    expect(routes(nav)).toEqual(['/home', Routes.newcomerRedPacketPage, route]);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // The cases fail at different checks. "toString" exists on every plain object, so only an
  // own-property test keeps it out, while '123' and 1.5 name a known route but give no whole task
  // id.
  it.each([
    ['an unknown route', { route: 'wallet' }],
    ['a route in another case', { route: 'AdHall' }],
    ['an inherited name', { route: 'toString' }],
    ['a task id as text', { route: 'adDetail', data: '123' }],
    ['a fractional task id', { route: 'adDetail', data: 1.5 }],
    ['no task id', { route: 'adDetail' }],
    ['no JSON', 'withdraw'],
    ['a list', '[{"route":"withdraw"}]'],
  ])('ignores %s', async (_what, message) => {
    const { nav } = await openPage();
    await goPage(message);
    expect(routes(nav)).toEqual(['/home', Routes.newcomerRedPacketPage]);
  });

  it('opens no second screen over the one it opened, and opens again once that one is closed', async () => {
    const { nav } = await openPage();
    await goPage({ route: 'withdraw' });
    // The withdrawal's push has not settled yet, so this message is dropped and not queued: after
    // the pop the hall opens only because it is asked for again.
    await goPage({ route: 'adHall' });
    expect(routes(nav)).toEqual(['/home', Routes.newcomerRedPacketPage, Routes.withdrawDepositPage]);
    // Popping settles the push, and the awaited act lets its finally callback clear the flag
    // before the next message arrives.
    await act(async () => nav.pop());
    await goPage({ route: 'adHall' });
    expect(routes(nav)).toEqual(['/home', Routes.newcomerRedPacketPage, Routes.taskHall]);
  });

  it('closes at once from the back arrow', async () => {
    const { nav, closed } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await closed).toBeUndefined();
    expect(routes(nav)).toEqual(['/home']);
  });

  it.each([
    ['a page of the API server', '', 'http://api.test/openapi/newbietasks/list?token=tok-1'],
    ['a page under a host of its own', 'pages.test', 'http://pages.test/openapi/newbietasks/list'],
  ])('hands the token to %s only when it is the API server\'s', async (_what, pagesHost, loaded) => {
    vi.stubEnv('VITE_PAGES_HOST', pagesHost);
    ApiBase.set('http://api.test');
    await openPage();
    // The configured address never holds the token. It is added only when the web view's address
    // is built, and only for the API server's own host.
    expect(Application.config.newcomerRedPacketUrl).toBe('http://' + (pagesHost || 'api.test') + '/openapi/newbietasks/list');
    expect(findWebView().src).toBe(loaded);
  });
});
