/*
 * Runs HttpManager against a real local HTTP server and checks both what the caller gets back and
 * what went over the wire. Each test queues answers per path, sends a request through the client,
 * then compares the recorded requests with the handlers, toasts and routes it expects. The queues,
 * the request record and the navigator are module variables shared with the server callback, so
 * they are rebuilt before each test. The groups cover how replies are sorted, how a refused token
 * is renewed and the request repeated, and what is logged or given up on after a time-out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withLocalApiServer } from '../test/localApiServer';
import { md5 } from 'js-md5';
import { Application, apiUrl } from '../application';
import { HttpManager, type ReplyEnvelope } from './HttpManager';
import { SpUtil } from '../utils/SpUtil';
import { shownToasts } from '../platform/toast';
import { NavigatorState } from '../routers/navigator';
import { RouteTable, Routes } from '../routers/routers';
import { userSign } from '../utils/loginParams';
import { openLoginPage } from '../routers/router_handler';

// The client knows no screen, so the 401 tests depend on this link. It is set once for the module,
// and a test that takes it away has to put it back.
HttpManager.setOnUnauthorized(openLoginPage);

/**
 * One request as the server received it, recorded before an answer is chosen, so dropped and
 * refused requests count too.
 */
interface Seen {
  path: string;
  token: string | undefined;
  body: string;
  contentType: string | undefined;
}

/** `drop` closes the connection without any reply. */
type Answer = { status: number; body?: string; delayMs?: number; stallMs?: number; drop?: boolean; headers?: Record<string, string> };
/**
 * Answers wait in one queue per path and are used up in order. A path whose queue is empty or
 * missing gets a 200 SUCCESS with data "default", which is why many tests queue only the refusal
 * and let the repeat succeed by itself.
 */
let answers: Record<string, Answer[]> = {};
let seen: Seen[] = [];
/** Paths whose connection the client closed before the reply was complete. */
let abandoned: string[] = [];

/**
 * Appends to the queue, so a second call for the same path adds later answers and replaces none.
 */
function answer(path: string, ...list: Answer[]) {
  answers[path] = [...(answers[path] ?? []), ...list];
}

const json = (v: unknown) => JSON.stringify(v);

withLocalApiServer((req, res, raw) => {
  const path = req.url ?? '';
  const body = raw.toString();
  seen.push({ path, token: req.headers['x-authorization'] as string | undefined, body, contentType: req.headers['content-type'] });
  const next: Answer = answers[path]?.shift() ?? { status: 200, body: json({ status: 'SUCCESS', data: 'default' }) };
  // "close" also fires after a normal end, so writableFinished tells a complete reply from one
  // that was cut short.
  res.on('close', () => {
    if (!res.writableFinished) abandoned.push(path);
  });
  if (next.drop) return void req.socket.destroy();
  const send = () => {
    // The client may have hung up during delayMs, as it does when a 5300 ms delay outlasts its
    // 5000 ms limit, and then there is nothing left to write to.
    if (res.destroyed) return;
    res.writeHead(next.status, { 'Content-Type': 'application/json', ...next.headers });
    const text = next.body ?? '';
    if (!next.stallMs) return void res.end(text);
    // The first five characters go out along with the head, so the client passes its connect
    // time-out and then waits in the body read for the rest.
    res.write(text.slice(0, 5));
    setTimeout(() => !res.destroyed && res.end(text.slice(5)), next.stallMs);
  };
  if (next.delayMs) setTimeout(send, next.delayMs);
  else send();
});

let nav: NavigatorState;

// Starts each test with one root route and a stored user whose token is "old-token". Tests tell a
// first request from a repeat after renewal by comparing against that token.
beforeEach(async () => {
  answers = {};
  seen = [];
  abandoned = [];
  const router = new RouteTable();
  Routes.configureRoutes(router, { loginPageHandler: () => 'login', homeHandler: () => 'home' });
  Application.router = router;
  nav = new NavigatorState();
  nav.setInitial('root');
  Routes.navigatorKey.attach(nav);
  const sp = await SpUtil.getInstance();
  void sp.putString('token', 'old-token');
  void sp.putString('userId', '1001');
  void sp.putString('pwd', 'secret-pwd');
});

/** Sends one request and waits until the server saw everything it is going to see. */
async function send(path: string, body: unknown = null, settleMs = 150) {
  const onSuccess = vi.fn<(e: ReplyEnvelope) => void>();
  const onError = vi.fn<(e: ReplyEnvelope) => void>();
  const onSettled = vi.fn();
  // Awaiting post() says nothing about the reply, because it resolves as soon as the request is
  // started. The pause and the wait for onSettled below do the real waiting, and the pause also
  // leaves time for a surplus request to show up in `seen`.
  await HttpManager.getInstance().post(apiUrl(path), body as never, onSuccess, onError, onSettled);
  await new Promise((r) => setTimeout(r, settleMs));
  // A loaded machine can take longer than the pause: every request ends, so its end is the surer mark.
  await vi.waitFor(() => expect(onSettled).toHaveBeenCalled(), { timeout: 10_000, interval: 20 });
  return { onSuccess, onError, onSettled };
}

/**
 * What a browser's fetch gives for a redirect under `redirect: 'manual'`: an opaque reply with status 0, no
 * headers and no body. Node's fetch hands the 302 itself to the page, so the tests put the browser's face on it.
 */
function fetchAsBrowser() {
  // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
  // mock again.
  const real = globalThis.fetch;
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const reply = await real(input, init);
    if (init?.redirect !== 'manual' || reply.status < 300 || reply.status > 399) return reply;
    // The hidden body will never be read, so it is cancelled to let go of the connection.
    await reply.body?.cancel();
    // Built by hand because the Response constructor refuses status 0. The headers must be there,
    // since the client logs them before it looks at the type.
    return { type: 'opaqueredirect', status: 0, ok: false, headers: new Headers(), body: null, text: async () => '' } as unknown as Response;
  });
}

describe('HttpManager replies', () => {
  // Only 2xx and 304 replies can reach a handler or a toast, and only when the body parses to a
  // JSON object. So the empty 304 ends quietly, a 200 with an array does too, and a 404 FAILURE
  // shows no message. The 302 with the body "moved" fails to parse before the renewal check, so it
  // causes no sign-in.
  it.each([
    { name: 'SUCCESS with a number', reply: { status: 200, body: json({ status: 'SUCCESS', data: 7 }) }, success: true, error: false, toast: null },
    { name: '304 SUCCESS', reply: { status: 304, body: '' }, success: false, error: false, toast: null },
    { name: 'FAILURE', reply: { status: 200, body: json({ status: 'FAILURE', message: '余额不足' }) }, success: false, error: true, toast: '余额不足' },
    { name: 'unknown status', reply: { status: 200, body: json({ status: 'WHAT', message: 'x' }) }, success: false, error: true, toast: 'x' },
    { name: 'no status', reply: { status: 201, body: json({ message: 'm' }) }, success: false, error: true, toast: 'm' },
    { name: 'a JSON array', reply: { status: 200, body: json([1]) }, success: false, error: false, toast: null },
    { name: 'not JSON', reply: { status: 200, body: '<html>' }, success: false, error: false, toast: null },
    { name: '401 with another status', reply: { status: 401, body: json({ status: 'SUCCESS' }) }, success: false, error: false, toast: null },
    { name: '404', reply: { status: 404, body: json({ status: 'FAILURE', message: 'no' }) }, success: false, error: false, toast: null },
    { name: '500', reply: { status: 500, body: '' }, success: false, error: false, toast: null },
    { name: '302 not JSON', reply: { status: 302, body: 'moved' }, success: false, error: false, toast: null },
    { name: 'a dropped connection', reply: { status: 0, drop: true }, success: false, error: false, toast: null },
  ])('$name', async ({ reply, success, error, toast }) => {
    answer('/openapi/x', reply);
    const { onSuccess, onError, onSettled } = await send('/openapi/x');
    expect(onSuccess).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(onError).toHaveBeenCalledTimes(error ? 1 : 0);
    // The end callback comes once, after whichever handler ran.
    expect(onSettled).toHaveBeenCalledTimes(1);
    // invocationCallOrder counts across all mocks, so numbers from different mocks can be
    // compared.
    const handlerOrder = [...onSuccess.mock.invocationCallOrder, ...onError.mock.invocationCallOrder];
    for (const order of handlerOrder) expect(order).toBeLessThan(onSettled.mock.invocationCallOrder[0]);
    expect(shownToasts()).toEqual(toast ? [{ message: toast, place: 'bottom' }] : []);
    expect(seen.filter((s) => s.path === '/login')).toHaveLength(0);
    if (success) expect(onSuccess.mock.calls[0][0]).toEqual({ status: 'SUCCESS', data: 7 });
  });

  // The 401 branch calls neither handler and shows no toast; it only runs the action set at the
  // top. The detail page is taken off and the login page lands directly on "/home". A 401 does not
  // renew either, hence the single request.
  it('401 FAILURE opens the login page above the nearest "/home" and calls no handler', async () => {
    nav.push('home', '/home');
    nav.push('detail', '/task_detail_page');
    answer('/openapi/x', { status: 401, body: json({ status: 'FAILURE', message: '登录已失效' }) });
    const { onSuccess, onError } = await send('/openapi/x');
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/home', '/login_page']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([]);
    expect(seen).toHaveLength(1);
  });

  it('a 401 that arrives before the start-up has set its answer opens the login page once it is set', async () => {
    nav.push('home', '/home');
    // With no action set, the client can only remember the refusal, so the routes stay as they
    // were until the action returns.
    HttpManager.setOnUnauthorized(null);
    try {
      answer('/openapi/user/info', { status: 401, body: json({ status: 'FAILURE', message: '登录已失效' }) });
      await send('/openapi/user/info');
      expect(nav.routes.map((r) => r.name)).toEqual(['/', '/home']);
    } finally {
      // Does two jobs: it restores the action for the later tests, and it makes the client queue
      // the remembered refusal as a microtask.
      HttpManager.setOnUnauthorized(openLoginPage);
    }
    // The action was queued before this await, so it has been called by the time the test goes on.
    await Promise.resolve();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/home', '/login_page']);
    // Once only: setting the answer again opens nothing more.
    HttpManager.setOnUnauthorized(openLoginPage);
    await Promise.resolve();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/home', '/login_page']);
  });

  // Null leaves the body out, while 3 goes through JSON.stringify and arrives as "3". The JSON
  // content type is sent in all three cases because it is set before the body is looked at.
  it('sends the stored token, JSON bodies, bare numbers and no body', async () => {
    await send('/openapi/a', { id: 1 }, 50);
    await send('/openapi/b', 3, 50);
    await send('/openapi/c', null, 50);
    expect(seen.map((s) => [s.token, s.body, s.contentType])).toEqual([
      ['old-token', '{"id":1}', 'application/json'],
      ['old-token', '3', 'application/json'],
      ['old-token', '', 'application/json'],
    ]);
  });

  it('puts a request on the wire within the call, with the token of freshly opened synchronous stores', async () => {
    // The value must be in localStorage before the reset, so that the store opened next reads it
    // and not the seeded "old-token".
    localStorage.setItem('qh.secure.token', 'stored-token');
    SpUtil.resetForTests();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    try {
      const onSettled = vi.fn();
      // Not awaited on purpose: the next line runs in the same turn, so a single await ahead of
      // fetch inside the client would leave the spy with no calls.
      void HttpManager.getInstance().post(apiUrl('/openapi/now'), null, null, null, onSettled);
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(onSettled).toHaveBeenCalled(), { timeout: 10_000, interval: 20 });
      expect(seen.map((s) => [s.path, s.token])).toEqual([['/openapi/now', 'stored-token']]);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  // The client deletes its own JSON content type for uploads. Were it kept, the boundary would be
  // missing and the server could not split the parts.
  it('uploads multipart with the browser-written boundary', async () => {
    const form = new FormData();
    form.append('type', 'AVATAR');
    await HttpManager.getInstance().upload(apiUrl('/openapi/ad/image/load'), form, null, null);
    await new Promise((r) => setTimeout(r, 150));
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('AVATAR');
  });
});

describe('token renewal', () => {
  // The new token is the plain string in `data`; a sign-in reply counts as a renewal only when
  // that is a non-empty string.
  const renewed = { status: 200, body: json({ status: 'SUCCESS', data: 'new-token' }) };

  // An empty body is read as "{}", so a bare 403 still gets as far as the renewal check. The
  // sign-in travels through the same client and therefore carries the old token; only the repeat
  // reads the new one from the store.
  it('renews on 403 with an empty body and repeats the request with the new token', async () => {
    answer('/openapi/x', { status: 403, body: '' });
    answer('/login', renewed);
    const { onSuccess, onSettled } = await send('/openapi/x', { a: 1 }, 300);
    expect(seen.map((s) => [s.path, s.token])).toEqual([
      ['/openapi/x', 'old-token'],
      ['/login', 'old-token'],
      ['/openapi/x', 'new-token'],
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(onSettled.mock.invocationCallOrder[0]).toBeGreaterThan(onSuccess.mock.invocationCallOrder[0]);
    expect((await SpUtil.getInstance()).getString('token')).toBe('new-token');
    const login = JSON.parse(seen[1].body);
    // JSON.stringify keeps insertion order, so this pins the order of the fields on the wire as
    // well as their names.
    expect(Object.keys(login)).toEqual(['userid', 'model', 'version', 'sdk', 'manufacturer', 'name', 'device', 'sign', 'time']);
    expect(login.userid).toBe('1001');
    // The signature is the MD5 of the configured prefix, user id, password and time joined without
    // separators. The password takes part only in this hash and is not a field of the request.
    expect(login.sign).toBe(md5(`${Application.config.md5Sign}1001secret-pwd${login.time}`));
    expect(login).not.toHaveProperty('pwd');
  });

  it('renews on a JSON 302 too', async () => {
    answer('/openapi/x', { status: 302, body: json({}) });
    answer('/login', renewed);
    const { onSuccess } = await send('/openapi/x', null, 300);
    expect(seen.map((s) => s.path)).toEqual(['/openapi/x', '/login', '/openapi/x']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The body "moved" would not parse, but the client never sees it: an opaque redirect is turned
  // into a 302 with an empty body, which does lead to a renewal. In the second case the repeat is
  // already marked as renewed, so another redirect ends it.
  it.each([
    { name: 'the repeat succeeds', repeat: { status: 200, body: json({ status: 'SUCCESS', data: 1 }) }, success: 1 },
    { name: 'the repeat is redirected again', repeat: { status: 302, headers: { Location: '/' } }, success: 0 },
  ])('takes a redirect the browser hides for a refusal: one renewal, then the repeat ($name)', async ({ repeat, success }) => {
    const browserFetch = fetchAsBrowser();
    answer('/openapi/x', { status: 302, body: 'moved', headers: { Location: '/login.html' } }, repeat);
    // The second sign-in answer is a spare. A wrong second renewal would succeed and show up as
    // extra entries in `seen`.
    answer('/login', renewed, renewed);
    const { onSuccess, onSettled } = await send('/openapi/x', null, 400);
    browserFetch.mockRestore();
    expect(seen.map((s) => [s.path, s.token])).toEqual([
      ['/openapi/x', 'old-token'],
      ['/login', 'old-token'],
      ['/openapi/x', 'new-token'],
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(success);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  // In every case the sign-in stores no token, so the renewal resolves to false, the request is
  // not repeated and the shared promise is cleared. If that promise stayed behind, the second
  // request would get the old failure without a new sign-in.
  it.each([
    { name: '403', reply: { status: 403, body: '' } },
    { name: '302', reply: { status: 302, body: json({}) } },
    { name: '401 FAILURE', reply: { status: 401, body: json({ status: 'FAILURE', message: '登录已失效' }) } },
    { name: '500', reply: { status: 500, body: json({ status: 'FAILURE', message: '服务器错误' }) } },
    { name: 'a body that is not JSON', reply: { status: 200, body: '<html>' } },
    { name: 'no reply', reply: { status: 0, drop: true } },
    { name: 'a success without a token', reply: { status: 200, body: json({ status: 'SUCCESS' }) } },
    { name: 'a success whose token is not text', reply: { status: 200, body: json({ status: 'SUCCESS', data: { token: 'x' } }) } },
  ])('a renewal whose sign-in gets $name ends, and the next refusal renews again', async ({ reply }) => {
    answer('/openapi/a', { status: 403 });
    answer('/login', reply, renewed);
    const first = await send('/openapi/a', null, 300);
    expect(first.onSettled).toHaveBeenCalledTimes(1);
    expect(first.onSuccess).not.toHaveBeenCalled();
    expect(seen.map((s) => s.path)).toEqual(['/openapi/a', '/login']);
    expect((await SpUtil.getInstance()).getString('token')).toBe('old-token');

    answer('/openapi/b', { status: 403 });
    const second = await send('/openapi/b', null, 300);
    // The first two entries belong to the failed round, so the comparison starts after them.
    expect(seen.slice(2).map((s) => [s.path, s.token])).toEqual([
      ['/openapi/b', 'old-token'],
      ['/login', 'old-token'],
      ['/openapi/b', 'new-token'],
    ]);
    expect(second.onSuccess).toHaveBeenCalledTimes(1);
    expect(second.onSettled).toHaveBeenCalledTimes(1);
  });

  it('renews at most once for a request that keeps being refused', async () => {
    // The third 403 would answer a second repeat, which must never be sent.
    answer('/openapi/x', { status: 403 }, { status: 403 }, { status: 403 });
    answer('/login', renewed, renewed);
    const { onSuccess, onError } = await send('/openapi/x', null, 400);
    expect(seen.map((s) => s.path)).toEqual(['/openapi/x', '/login', '/openapi/x']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('shares one renewal among requests refused together', async () => {
    answer('/openapi/a', { status: 403, delayMs: 20 });
    answer('/openapi/b', { status: 403, delayMs: 20 });
    // The sign-in takes 100 ms while the refusals come after about 20 ms, so both requests are
    // normally waiting on the same renewal when it ends.
    answer('/login', { ...renewed, delayMs: 100 });
    const http = HttpManager.getInstance();
    const done = vi.fn();
    await http.post(apiUrl('/openapi/a'), null, done);
    await http.post(apiUrl('/openapi/b'), null, done);
    await new Promise((r) => setTimeout(r, 500));
    expect(seen.filter((s) => s.path === '/login')).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(2);
    expect(seen.slice(-2).map((s) => s.token)).toEqual(['new-token', 'new-token']);
  });

  it('does not repeat the request when the renewal sign-in is refused', async () => {
    const log = vi.spyOn(console, 'log');
    answer('/openapi/x', { status: 403 });
    answer('/login', { status: 200, body: json({ status: 'FAILURE', message: '签名错误' }) });
    const { onSuccess } = await send('/openapi/x', null, 300);
    expect(seen.map((s) => s.path)).toEqual(['/openapi/x', '/login']);
    expect(onSuccess).not.toHaveBeenCalled();
    // The toast comes from the client's general handling of a failed envelope, the log line from
    // the renewal's own error handler, so both are expected for one refusal.
    expect(shownToasts()).toEqual([{ message: '签名错误', place: 'bottom' }]);
    expect(log).toHaveBeenCalledWith('接口异常：签名错误');
    log.mockRestore();
  });

  it('signs over "null" before any sign-in', async () => {
    // Both the opened store and localStorage are emptied, as either could still hold the seeded
    // user. The missing id and password then enter the signed text as the word "null", while the
    // id in the JSON is a real null.
    SpUtil.resetForTests();
    localStorage.clear();
    answer('/openapi/x', { status: 403 });
    await send('/openapi/x', null, 200);
    const login = JSON.parse(seen[1].body);
    expect(login.userid).toBeNull();
    expect(login.sign).toBe(await userSign(null, null, login.time));
    expect(login.sign).toBe(md5(`${Application.config.md5Sign}nullnull${login.time}`));
  });
});

describe('logging and time-outs', () => {
  it('never prints the token or the credentials', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error'] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args))),
    );
    answer('/openapi/x', { status: 403 });
    answer('/login', { status: 200, body: json({ status: 'SUCCESS', data: 'new-token' }) });
    await send('/openapi/x', null, 300);
    spies.forEach((s) => s.mockRestore());
    const all = lines.join('\n');
    // Proves that the spies did catch the request log; without it, the checks for missing secrets
    // would also pass on empty output.
    expect(all).toContain('/openapi/x');
    for (const secret of ['old-token', 'new-token', 'secret-pwd', JSON.parse(seen[1].body).sign]) expect(all).not.toContain(secret);
  });

  // Each delay is 300 ms over its limit, and waitMs runs 200 ms past the delay, so a late reply
  // that was still listened to would have had time to arrive and show its "late" toast. The 10
  // second limit of the test leaves room for waits that exceed the runner's default.
  it.each([
    { name: 'no reply head within the connect time-out', reply: { delayMs: 5300 }, waitMs: 5500 },
    { name: 'a body that stalls past the receive time-out', reply: { stallMs: 3300 }, waitMs: 3500 },
  ])('gives up silently on $name, and lets go of the connection', async ({ reply, waitMs }) => {
    answer('/openapi/slow', { status: 200, body: json({ status: 'FAILURE', message: 'late' }), ...reply });
    const { onSuccess, onError, onSettled } = await send('/openapi/slow', null, waitMs);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([]);
    expect(onSettled).toHaveBeenCalledTimes(1);
    // A stalled request left open would hold one of the browser's few connections to the host.
    expect(abandoned).toEqual(['/openapi/slow']);
  }, 10_000);

  // The time is part of the signed text: 1000 twice gives the same value, 1001 a different one.
  it('userSign is 32 lower-case hex and moves with every millisecond', async () => {
    const a = await userSign('1', 'p', 1000);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(await userSign('1', 'p', 1000)).toBe(a);
    expect(await userSign('1', 'p', 1001)).not.toBe(a);
  });
});
