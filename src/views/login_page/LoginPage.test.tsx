/*
 * Drives the login screen with a fake WeChat and recorded requests, so each test decides when a
 * request is answered and with what. The path runs from an authorization response to /user/init,
 * from its answer to /login, and from that answer to the stored token and the home shell.
 * signUpWith walks this path up to the sent sign-in, and the tests go on from there by calling the
 * recorded onSuccess. The navigator's route names, the preferences and the shown toasts tell what
 * the screen did.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HttpManager, type ReplyEnvelope, type ReplyHandler } from '../../http/HttpManager';
import { installFakeWeChat } from '../../platform/wechat/testing';
import { NavigatorState, NavigatorView } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { shownToasts } from '../../platform/toast';
import { SpUtil } from '../../utils/SpUtil';
import { LoginPage } from './LoginPage';
import { installScreens } from '../../routers/screenCode';

installScreens();

// vi.mock is hoisted above the imports, so whatever loads these modules gets the one-word
// components. The text "shell" is how a test sees that home was really drawn, not just put on the
// stack.
vi.mock('../home/AppPage', () => ({ AppPage: () => <div>shell</div> }));
vi.mock('../online_service_page/OnlineServicePage', () => ({ OnlineServicePage: () => <div>service</div> }));

/**
 * Calling onSuccess plays the server's reply. Failure handlers are not recorded, so these tests
 * only play replies that reach the success path.
 */
interface Call {
  path: string;
  body: unknown;
  onSuccess?: ReplyHandler | null;
}

/** Records every request; the test answers them by hand. */
function captureRequests(): Call[] {
  // Returned live: requests sent later show up in the same array, so a test can read it again
  // after each step.
  const calls: Call[] = [];
  // Spying on the prototype reaches the instance the API code uses, whichever that is. The mock
  // resolves without calling a handler, so a request stays open until a test answers it.
  vi.spyOn(HttpManager.prototype, 'post').mockImplementation(async (address, body, onSuccess) => {
    // Only the path is kept, so the checks do not depend on the server's host or the query. The
    // address must be absolute, because new URL throws on a relative one.
    calls.push({ path: new URL(address).pathname, body, onSuccess });
  });
  return calls;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chained awaits get to run,
 * and act applies the state updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Puts the login screen on top of the named routes, with "/" at the bottom when none are given:
 * ['/', '/home'] gives '/', '/home', '/login_page'.
 */
function mountLogin(below: string[] = []) {
  const nav = new NavigatorState();
  nav.setInitial(<div>root</div>, below[0] ?? '/');
  for (const name of below.slice(1)) nav.push(<div>{name}</div>, name);
  nav.push(<LoginPage />, Routes.loginPage);
  Routes.navigatorKey.attach(nav);
  render(<NavigatorView navigator={nav} browserBack={false} />);
  return nav;
}

/**
 * The screen compares code, country, lang and state to spot a repeat, so a changed copy of this
 * object counts as new only if one of those four differs.
 */
const auth = { kind: 'auth' as const, errCode: 0, code: 'c1', country: 'CN', lang: 'zh_CN', state: 'wechat_login' };

/** Mounts the screen, authorizes through WeChat and answers the sign-up; yields the sign-in request it sent. */
async function signUpWith(reply: unknown, below: string[] = []) {
  const wechat = installFakeWeChat();
  const calls = captureRequests();
  const nav = mountLogin(below);
  const sp = await SpUtil.getInstance();
  // The sign-up request goes out during this emit, without an await in between, which is why
  // calls[0] can be answered straight away.
  act(() => wechat.emit(auth));
  await act(async () => calls[0].onSuccess!(reply as ReplyEnvelope));
  // The sign-in is signed first, with code fetched the first time it is needed.
  await vi.waitFor(() => expect(calls.some((c) => c.path === '/login')).toBe(true));
  await flush();
  // The assertion that a sign-in exists holds because the wait above has already seen /login.
  return { calls, nav, sp, login: calls.find((c) => c.path === '/login')! };
}

describe('LoginPage', () => {
  it('asks WeChat only when it is installed', async () => {
    const wechat = installFakeWeChat();
    wechat.installed = false;
    mountLogin();
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await flush();
    expect(shownToasts().at(-1)).toEqual({ message: '未安装微信，请安装后重试', place: 'center' });
    // The same mounted screen is clicked again, which shows that installation is looked up at each
    // click and not remembered from mounting.
    wechat.installed = true;
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await flush();
    expect(wechat.calls.at(-1)).toEqual({ method: 'sendAuth', request: { scope: 'snsapi_userinfo', state: 'wechat_login' } });
  });

  it('signs up once for a repeated authorization and ignores payment results', async () => {
    const wechat = installFakeWeChat();
    const calls = captureRequests();
    mountLogin();
    // The second response is a copy, so the repeat must be found by comparing fields, not
    // identity. The payment result is dropped by its kind before any comparison.
    act(() => {
      wechat.emit(auth);
      wechat.emit({ ...auth });
      wechat.emit({ kind: 'pay', errCode: 0 });
    });
    expect(calls.map((c) => c.path)).toEqual(['/user/init']);
    expect(calls[0].body).toEqual({ channel: 'smart', code: 'c1' });
    // Without a code this response differs from the one before it, so it is no repeat, and the
    // undefined code goes into the body as null.
    act(() => wechat.emit({ ...auth, errCode: -2, code: undefined }));
    expect(calls.map((c) => c.body)).toEqual([
      { channel: 'smart', code: 'c1' },
      { channel: 'smart', code: null },
    ]);
  });

  it('stores the issued credentials, signs in with them and leaves exactly one shell', async () => {
    const { calls, nav, sp, login } = await signUpWith({ status: 'SUCCESS', data: { id: 1001, pwd: 'issued' } }, ['/', '/home']);
    // The numeric id 1001 is stored as the text "1001", and the sign-in body carries the same
    // text.
    expect([sp.getString('userId'), sp.getString('pwd')]).toEqual(['1001', 'issued']);
    expect((login.body as { userid: string }).userid).toBe('1001');

    await act(async () => login.onSuccess!({ status: 'SUCCESS', data: 'tok-1' }));
    await flush();
    expect(sp.getString('token')).toBe('tok-1');
    expect(shownToasts().at(-1)).toEqual({ message: '登陆成功！', place: 'center' });
    // The whole stack is replaced: '/', the older '/home' and '/login_page' all go, and the newly
    // pushed '/home' is the only route left.
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(screen.getByText('shell')).toBeInTheDocument();

    // The user record is cached right after sign-in, not only at the next start.
    const info = calls.find((c) => c.path === '/openapi/user/info')!;
    await act(async () => info.onSuccess!({ status: 'SUCCESS', data: { id: 1001, wxname: '青禾小满' } }));
    await flush();
    expect(JSON.parse(sp.getString('user_info')!)).toEqual({ id: 1001, wxname: '青禾小满' });
  });

  it.each([
    { name: 'no data', signUp: { status: 'SUCCESS' }, login: { status: 'SUCCESS' } },
    { name: 'data of the wrong kind', signUp: { status: 'SUCCESS', data: 'x' }, login: { status: 'SUCCESS', data: { token: 't' } } },
    { name: 'an empty token', signUp: { status: 'SUCCESS', data: { id: null } }, login: { status: 'SUCCESS', data: '' } },
  ])('stores only what a reply holds: sign-up and sign-in with $name', async ({ signUp, login }) => {
    // Seeding an earlier token lets the check below tell a token left alone from one overwritten
    // with nothing.
    localStorage.setItem('qh.secure.token', 'kept-token');
    const { calls, nav, sp, login: signIn } = await signUpWith(signUp);
    expect([sp.getString('userId'), sp.getString('pwd')]).toEqual([null, null]);
    // A sign-up reply without an id does not stop the sign-in; it is sent with a null userid.
    expect((signIn.body as { userid: unknown }).userid).toBeNull();
    await act(async () => signIn.onSuccess!(login as ReplyEnvelope));
    await flush();
    // A sign-in without a token has failed: the screen stays and nothing is stored.
    expect(sp.getString('token')).toBe('kept-token');
    expect(shownToasts()).toEqual([]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/login_page']);
    // No user record is asked for, since that request follows only a stored token.
    expect(calls.map((c) => c.path)).toEqual(['/user/init', '/login']);
  });

  it('a login screen replaced by a newer one does nothing with its late sign-in', async () => {
    const { calls, nav, sp, login } = await signUpWith({ status: 'SUCCESS', data: { id: 1001, pwd: 'issued' } }, ['/', '/home']);
    // The session is refused again meanwhile, and a newer login screen takes this one's place.
    act(() => void nav.pushAndRemoveUntil(<LoginPage />, Routes.loginPage, (r) => r.name === Routes.home));
    await flush();
    // This handler belongs to the replaced screen. Its isCurrent is false by now, so it returns
    // before it reads the token, and neither the storage nor the newer screen is touched.
    await act(async () => login.onSuccess!({ status: 'SUCCESS', data: 'tok-late' }));
    await flush();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/home', '/login_page']);
    expect(screen.queryByText('shell')).not.toBeInTheDocument();
    expect(sp.getString('token')).not.toBe('tok-late');
    expect(shownToasts()).toEqual([]);
    expect(calls.map((c) => c.path)).toEqual(['/user/init', '/login']);
  });

  it('refuses the back key and stops listening once it has left the stack', async () => {
    const wechat = installFakeWeChat();
    const calls = captureRequests();
    const nav = mountLogin();
    await act(() => nav.handleBack());
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/login_page']);
    // Calling pop directly goes past the back handler that refused above. Leaving the stack ends
    // the subscription, so the authorization emitted next starts no sign-up.
    act(() => nav.pop());
    act(() => wechat.emit(auth));
    expect(calls).toHaveLength(0);
  });

  it('greets the first accepted red packet differently from the later ones, and a tap outside does nothing', async () => {
    installFakeWeChat();
    mountLogin();
    const open = () => fireEvent.click(screen.getByRole('button', { name: '红包' }));
    open();
    // A tap on the barrier closes the dialog without a value, so the packet is not marked as
    // received. That is why the first round of the loop below still gets the first-time greeting.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(shownToasts()).toEqual([]);
    // The third round repeats the second text, showing that the greeting changes once and then
    // stays.
    for (const text of ['领取成功！登录红包马上到账！', '您已领取，请尽快登录！', '您已领取，请尽快登录！']) {
      open();
      fireEvent.click(screen.getByRole('button', { name: '领取红包' }));
      await flush();
      expect(shownToasts().at(-1)?.message).toBe(text);
    }
  });
});
