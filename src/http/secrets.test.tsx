/*
 * Runs a sign-in and a silent token renewal against a local server and searches every place where
 * a secret could surface. The server hands out known credentials and records each sign it
 * receives, while spies collect console output and request addresses. Both spies must be in place
 * before the login page is rendered, or early output would be missed. The searches come last, once
 * the renewed token is stored.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiBase, Application, apiUrl } from '../application';
import { installFakeWeChat } from '../platform/wechat/testing';
import { NavigatorState, NavigatorView } from '../routers/navigator';
import { RouteTable, Routes } from '../routers/routers';
import { withLocalApiServer } from '../test/localApiServer';
import { LoginPage } from '../views/login_page/LoginPage';
import { HttpManager } from './HttpManager';
import { installScreens } from '../routers/screenCode';

installScreens();

// Vitest hoists this call above the imports, so the replacement is in force before any screen code
// loads.
vi.mock('../views/home/AppPage', () => ({ AppPage: () => <div>shell</div> }));

/**
 * None of these values is part of another, so a match points to exactly one of them.
 */
const USER_ID = 7310042;
const PWD = 'pwd-Zq81xK';
const TOKEN = 'tok-4f9a1c77';
const RENEWED = 'tok-renewed-88e2b1';

const json = (v: unknown) => JSON.stringify(v);
const signs: string[] = [];
let refuseNext = false;

withLocalApiServer((req, res, raw) => {
  const reply = (status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(json(body));
  };
  const auth = req.headers['x-authorization'];
  switch (req.url) {
    case '/user/init':
      return reply(200, { status: 'SUCCESS', data: { id: USER_ID, pwd: PWD } });
    case '/login': {
      // The sign is computed by the app, so it is known only from the request; kept here, it joins
      // the secrets searched for later.
      signs.push(JSON.parse(raw.toString()).sign);
      // The first sign-in gives the token, the renewal a fresh one.
      return reply(200, { status: 'SUCCESS', data: auth === TOKEN ? RENEWED : TOKEN });
    }
    case '/openapi/user/info':
      return reply(200, { status: 'SUCCESS', data: { id: USER_ID, wxname: '青禾小满' } });
    case '/openapi/refused':
      // The flag is cleared before the reply goes out, so only one request gets the 403 and the
      // repeat after the renewal gets the 200 below.
      if (refuseNext) return (refuseNext = false), reply(403, {});
      return reply(200, { status: 'FAILURE', message: '余额不足' });
    default:
      return reply(404, {});
  }
});

describe('secrets', () => {
  it('the token and the credentials never reach the console, the plain preferences or another origin', async () => {
    const lines: string[] = [];
    for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Objects are turned into JSON before they are kept, so a secret inside a logged header
      // record is found too.
      vi.spyOn(console, k).mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')));
    }
    // Taken before the spy replaces it; calling globalThis.fetch inside the spy would call the spy
    // again.
    const realFetch = globalThis.fetch;
    const addresses: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      addresses.push(String(input));
      return realFetch(input, init);
    });

    const router = new RouteTable();
    Routes.configureRoutes(router, { loginPageHandler: () => <LoginPage />, homeHandler: () => <div>shell</div> });
    Application.router = router;
    const wechat = installFakeWeChat();
    const nav = new NavigatorState();
    nav.setInitial(<div>root</div>, '/');
    nav.push(<LoginPage />, Routes.loginPage);
    Routes.navigatorKey.attach(nav);
    render(<NavigatorView navigator={nav} browserBack={false} />);

    // Sign-up and sign-in, then a refusal that renews the token silently, then a failure envelope.
    act(() => wechat.emit({ kind: 'auth', errCode: 0, code: 'c1', country: 'CN', lang: 'zh_CN', state: 'wechat_login' }));
    await waitFor(() => expect(screen.getByText('shell')).toBeInTheDocument());
    // Set only after the sign-in has finished, so that the refusal meets the post below.
    refuseNext = true;
    const done = vi.fn();
    // Without handlers the failure envelope still goes through the client's toast. The end
    // callback runs after the renewal and the repeat, not after the first 403.
    await HttpManager.getInstance().post(apiUrl('/openapi/refused'), { adid: 1 }, null, null, done);
    await waitFor(() => expect(done).toHaveBeenCalled());
    // The client does not await the write of the renewed token, so work still under way gets a
    // moment to finish.
    await new Promise((r) => setTimeout(r, 50));
    // One sign from the first sign-in and one from the renewal; a third would mean that the token
    // was renewed more than once.
    expect(signs).toHaveLength(2);
    expect(localStorage.getItem('qh.secure.token')).toBe(RENEWED);

    const secrets = [TOKEN, RENEWED, PWD, String(USER_ID), ...signs];
    const printed = lines.join('\n');
    // An empty log would pass the search below without proving anything, so the request lines must
    // be there first.
    expect(printed).toContain('/openapi/refused');
    expect(printed).toContain('[http]');
    for (const s of secrets) expect(printed).not.toContain(s);

    // The plain store holds the user record, which names the user's id by design (the user centre shows it);
    // the credential items and the token and password themselves live in the protected area only.
    const plain = Object.keys(localStorage).filter((k) => !k.startsWith('qh.secure.'));
    expect(plain.filter((k) => k.startsWith('qh.prefs.'))).toEqual(['qh.prefs.user_info']);
    // Key and value are joined so that a secret used as a key name is found as well.
    for (const k of plain) for (const s of [TOKEN, RENEWED, PWD, ...signs]) expect(k + '=' + localStorage.getItem(k)).not.toContain(s);
    expect(Object.keys(localStorage).filter((k) => k.startsWith('qh.secure.')).sort()).toEqual(['qh.secure.pwd', 'qh.secure.token', 'qh.secure.userId']);

    const origin = new URL(ApiBase.value).origin;
    // The flow accounts for six requests: init, login, user info, the refused post, the renewal's
    // login and the repeat.
    expect(addresses.length).toBeGreaterThanOrEqual(6);
    for (const address of addresses) {
      // Another origin must not see the user id either; for the app's own server the check below
      // leaves the id out.
      if (new URL(address).origin !== origin) for (const s of secrets) expect(address).not.toContain(s);
      // Nor in an address to the server itself: addresses end up in logs along the way.
      for (const s of [TOKEN, RENEWED, PWD, ...signs]) expect(address).not.toContain(s);
    }
  });
});
