// No environment pragma: the project's setup file needs a DOM, and these tests pass in either environment.
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server.ts';
import type { Envelope } from './envelope.ts';
import type { VersionInfo } from './seed.ts';
import type { LogEntry } from './state.ts';
import { readReply, type Reply } from './testReply.ts';

/**
 * One server serves the whole file: beforeAll assigns both variables, so anything reading
 * `sandbox.url` must run inside a test or hook, not while the tables below are being built.
 */
let sandbox: RunningSandbox;
let distDir: string;
/**
 * Has to equal the `md5Sign` that startSandbox() takes from the same variable; with a different
 * salt, every login signed here would be refused.
 */
const SALT = process.env.VITE_MD5_SIGN ?? '';

beforeAll(async () => {
  // A tiny built app in a directory of its own: the page title and the file contents are what the
  // 'serving the app' cases look for. Port 0 lets the system choose a free port, so addresses must
  // be built from `sandbox.url`.
  distDir = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>青禾众帮</title>');
  writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(distDir, 'assets', 'app.css'), 'body{}');
  writeFileSync(join(distDir, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  sandbox = await startSandbox({ port: 0, distDir });
});

// The server stops before its files go. close() also ends open connections, so a lingering one
// cannot hold up the end of the run.
afterAll(async () => {
  await sandbox.close();
  rmSync(distDir, { recursive: true, force: true });
});

// Tokens, passwords, faults and log entries from one test would change the answers of the next.
// reset() copies fresh stores into the same state object, so `sandbox.state` remains valid, but a
// store saved in a variable before a reset is stale.
beforeEach(() => sandbox.state.reset());

interface SignedIn {
  token: string;
  userId: string;
  pwd: string;
}

/**
 * Leaving out `body` sends no body at all, and leaving out `token` sends no header, which is a
 * different case from an invalid token. An HTTP error status does not throw; only a failed
 * connection rejects.
 */
async function post<T = unknown>(path: string, body?: unknown, token?: string): Promise<Reply<Envelope<T>>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers['X-Authorization'] = token;
  const res = await fetch(new URL(path, sandbox.url), {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return readReply(res);
}

/**
 * Returns just the envelope's `data` and drops the status, so a refused control call goes
 * unnoticed here; a test about such a refusal calls post() itself.
 */
const control = async <T = unknown,>(name: string, body: unknown = {}) => (await post<T>(`/__sandbox/${name}`, body)).json.data;

/**
 * Salt, user id, password and time are joined in this order with no separators, then hashed to
 * lower-case hex. A change in the order or the case gives a signature the server refuses.
 */
const sign = (userId: string, pwd: string, time: number) =>
  createHash('md5').update(`${SALT}${userId}${pwd}${time}`, 'utf8').digest('hex');

/**
 * The same `time` goes into the signature and into the `time` field; the server can only recompute
 * the hash when the two agree.
 */
function loginParams(userId: string, pwd: string, time = Date.now()) {
  return { userid: userId, model: 'Pixel 7', version: '14', sdk: 34, manufacturer: 'Google', name: 'a1b2c3', device: 'panther', sign: sign(userId, pwd, time), time };
}

/**
 * Each call issues a new password and ends the previous one, so sign in with the `pwd` of the
 * latest call. The check on SUCCESS makes a failed sign-up show here rather than as a puzzling
 * login failure later.
 */
async function signUp(code: string): Promise<{ id: number; pwd: string }> {
  const reply = await post<{ id: number; pwd: string }>('/user/init', { channel: 'smart', code });
  expect(reply.json.status).toBe('SUCCESS');
  return reply.json.data;
}

describe('token check', () => {
  // The table holds functions, not tokens, because its rows are built before the server starts and
  // because beforeEach would wipe any token issued earlier. Awaiting the result serves both the
  // plain and the async ones.
  it.each([
    ['no header', () => undefined, 401],
    ['a token never issued', () => 'f'.repeat(48), 401],
    ['a revoked token', async () => {
      const { token } = await control<SignedIn>('login-as', { userId: 1001 });
      await control('tokens/revoke', { token });
      return token;
    }, 401],
    ['an expired token', async () => {
      const { token } = await control<SignedIn>('login-as', { userId: 1001 });
      await control('tokens/expire', { token });
      return token;
    }, 403],
    ['a live token', async () => (await control<SignedIn>('login-as', { userId: 1001 })).token, 200],
  ])('%s answers HTTP %i', async (_, makeToken, status) => {
    const reply = await post('/openapi/user/info', undefined, await makeToken());
    expect(reply.status).toBe(status);
    // The app tells the two refusals apart by status: 401 carries a failure envelope with a
    // message, while 403, which asks for a renewal, has no body at all.
    if (status === 401) expect(reply.json).toMatchObject({ status: 'FAILURE', message: '登录已失效，请重新登录' });
    if (status === 403) expect(reply.text).toBe('');
    if (status === 200) {
      expect(reply.json.status).toBe('SUCCESS');
      // toEqual also fails on an extra field, so nothing else about the user, such as the
      // password, can slip into this reply. The avatar address is built from `sandbox.url` because
      // the port differs between runs.
      expect(reply.json.data).toEqual({
        id: 1001,
        wxname: '青禾小满',
        headimg: new URL('/sandbox/img/avatar/1001.svg', sandbox.url).href,
        name: '林小满',
        alipay: 'xiaoman.lin@example.com',
        phones: '13800138001',
        vipType: 'VIP_YEAR',
      });
    }
  });

  it('needs no token outside /openapi/', async () => {
    const reply = await post('/views/version/info', { version: '1.0.0' });
    expect(reply.status).toBe(200);
    expect(reply.json.data).toEqual({ type: 'NEVER', remark: '', url: '', version: '' });
  });

  it('keeps an expired token refused after renewal, while the renewed one works', async () => {
    const { token, userId, pwd } = await control<SignedIn>('login-as', { userId: 1003 });
    // Called without a token, the control expires those in the store and answers how many. It is 1
    // because the reset left none and login-as issued one.
    expect(await control('tokens/expire')).toBe(1);
    const renewed = await post<string>('/login', loginParams(userId, pwd));
    expect(renewed.json.status).toBe('SUCCESS');
    expect(renewed.json.data).toMatch(/^[0-9a-f]{32,}$/);
    // Renewal adds a token beside the old one: the old one still answers 403 and the new one
    // belongs to the same user.
    expect((await post('/openapi/user/info', undefined, token)).status).toBe(403);
    expect((await post<{ id: number }>('/openapi/user/info', undefined, renewed.json.data)).json.data.id).toBe(1003);
  });
});

describe('the phone wrapper’s origin', () => {
  // null means the header is absent, which makes a browser block the call. The last row uses the
  // permitted origin, yet gets nothing, because control paths bypass the CORS middleware.
  it.each([
    ['https://localhost', '/login', 'https://localhost'],
    ['https://evil.example', '/login', null],
    ['https://localhost', '/__sandbox/reset', null],
  ])('a preflight from %s for %s is answered for that origin: %s', async (origin, path, allowed) => {
    const res = await fetch(new URL(path, sandbox.url), {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,x-authorization' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-authorization');
  });
});

describe('WeChat sign-up and signed sign-in', () => {
  it.each([null, ''])('refuses the authorization code %j', async (code) => {
    expect((await post('/user/init', { channel: 'smart', code })).json).toMatchObject({ status: 'FAILURE', message: '微信授权失败' });
  });

  it('signs up a new free user for a new code, and the same user again for the same code', async () => {
    const first = await signUp('wx-code-1');
    const again = await signUp('wx-code-1');
    const other = await signUp('wx-code-2');
    expect(again.id).toBe(first.id);
    // The same code keeps the user but replaces the password, which is why the login below signs
    // with `again.pwd`; `first.pwd` no longer works.
    expect(again.pwd).not.toBe(first.pwd);
    expect(other.id).not.toBe(first.id);

    const token = (await post<string>('/login', loginParams(String(first.id), again.pwd))).json.data;
    const info = (await post<{ wxname: string }>('/openapi/user/info', undefined, token)).json.data;
    expect(info).toMatchObject({ id: first.id, name: '', alipay: '', phones: '', vipType: 'TOURIST' });
    expect(info.wxname).toMatch(/^微信用户\d{4}$/);
  });

  it('signs in a seeded user by its sandbox code', async () => {
    const { id, pwd } = await signUp('sandbox-user-1002');
    expect(id).toBe(1002);
    expect((await post('/login', loginParams('1002', pwd))).json.status).toBe('SUCCESS');
    // A code of the sandbox-user form with an id that is not seeded is refused, rather than
    // signing up a new user as other unknown codes do.
    expect((await post('/user/init', { channel: 'smart', code: 'sandbox-user-9999' })).json.status).toBe('FAILURE');
  });

  // Each row spoils one part of a login that would otherwise succeed. In 'a changed time' the
  // signature still covers the old time; in 'an unknown user' the signature matches the id sent,
  // so it is the missing user that fails. All get the same message and HTTP 200, so the caller
  // cannot tell which part was wrong.
  it.each<[string, (p: ReturnType<typeof loginParams>, pwd: string) => unknown]>([
    ['an old password', (p) => ({ ...p, sign: sign(p.userid, 'old-password', p.time) })],
    ['a changed time', (p) => ({ ...p, time: p.time + 1 })],
    ['upper-case hex', (p) => ({ ...p, sign: p.sign.toUpperCase() })],
    ['another salt', (p, pwd) => ({ ...p, sign: createHash('md5').update(`x${p.userid}${pwd}${p.time}`).digest('hex') })],
    ['an unknown user', (p, pwd) => ({ ...p, userid: '424242', sign: sign('424242', pwd, p.time) })],
    ['no user id, as before any sign-in', (p) => ({ ...p, userid: null, sign: sign('null', 'null', p.time) })],
    ['no body', () => undefined],
  ])('refuses a login signed with %s', async (_, change) => {
    const { id, pwd } = await signUp('sandbox-user-1004');
    const reply = await post('/login', change(loginParams(String(id), pwd), pwd));
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ status: 'FAILURE', message: '登录失败，签名错误' });
  });

  it('stops accepting the previous password once a new one is issued', async () => {
    const { pwd: first } = await signUp('sandbox-user-1005');
    await signUp('sandbox-user-1005');
    expect((await post('/login', loginParams('1005', first))).json.status).toBe('FAILURE');
  });
});

describe('faults', () => {
  // Sent without a token, the first request would get 401 from the token check, so its 403 shows
  // that the fault acts first. The second request gets that 401 because the fault is used up.
  it('answers 403 with an empty body once, before the token check', async () => {
    await control('fault', { path: '/openapi/user/info', kind: 'status403' });
    const faulted = await post('/openapi/user/info');
    expect([faulted.status, faulted.text]).toEqual([403, '']);
    expect((await post('/openapi/user/info')).status).toBe(401);
  });

  it('breaks only the given path, as many times as asked', async () => {
    await control('fault', { path: '/login', kind: 'envelopeFailure', message: '服务维护中', times: 2 });
    // A request to another path neither fails nor uses up one of the two faults. After the loop
    // has spent both, the empty login gets its own signature message again.
    expect((await post('/views/version/info', {})).json.status).toBe('SUCCESS');
    for (let i = 0; i < 2; i++) expect((await post('/login', {})).json).toMatchObject({ status: 'FAILURE', message: '服务维护中' });
    expect((await post('/login', {})).json.message).toBe('登录失败，签名错误');
  });

  it('without a path breaks the next request of any path', async () => {
    await control('fault', { kind: 'status', status: 500, body: 'oops' });
    expect(await post('/views/version/info', {})).toMatchObject({ status: 500, text: 'oops' });
    expect((await post('/views/version/info', {})).status).toBe(200);
  });

  it('drops the connection without a reply', async () => {
    await control('fault', { path: '/views/version/info', kind: 'drop' });
    // fetch rejects because the connection closes with no status to read. The 200 that follows
    // shows that one request used up the fault.
    await expect(post('/views/version/info', {})).rejects.toThrow();
    expect((await post('/views/version/info', {})).status).toBe(200);
  });

  it('delays the reply, then answers normally', async () => {
    await control('fault', { kind: 'delay', ms: 300 });
    const started = Date.now();
    const reply = await post('/views/version/info', {});
    // The 10 ms of slack allows for a timer and Date.now() disagreeing slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.json.status).toBe('SUCCESS');
  });

  it('answers 200 with a body that is not JSON', async () => {
    await control('fault', { kind: 'notJson' });
    const reply = await post('/views/version/info', {});
    expect(reply.status).toBe(200);
    // readReply() yields undefined when the text does not parse, so this tells a broken body from
    // a failure envelope.
    expect(reply.json).toBeUndefined();
  });

  it('refuses an unknown kind', async () => {
    expect((await post('/__sandbox/fault', { kind: 'explode' })).status).toBe(400);
  });
});

describe('request log and reset', () => {
  it('logs what was sent, whether a token came but never its value', async () => {
    const { token } = await control<SignedIn>('login-as', { userId: 1001 });
    await post('/openapi/user/info', undefined, token);
    await post('/openapi/pay/order', 3, token);
    await post('/views/version/info', { version: '1.0.0' });
    const log = await control<LogEntry[]>('log');
    // Oldest first, and without the control calls: login-as and the reading of the log leave no
    // entry. A missing body is logged as null, and a bare number stays a number.
    expect(log.map((e) => [e.path, e.hasToken, e.body])).toEqual([
      ['/openapi/user/info', true, null],
      ['/openapi/pay/order', true, 3],
      ['/views/version/info', false, { version: '1.0.0' }],
    ]);
    expect(JSON.stringify(log)).not.toContain(token);

    // Built by hand so the test does not depend on which FormData the environment provides.
    const multipart = ['--b', 'Content-Disposition: form-data; name="type"', '', 'TASK', '--b',
      'Content-Disposition: form-data; name="file"; filename="shot.png"', 'Content-Type: image/png', '', 'PNGDATA', '--b--', ''].join('\r\n');
    await fetch(new URL('/openapi/ad/image/load', sandbox.url), {
      method: 'POST',
      headers: { 'X-Authorization': token, 'Content-Type': 'multipart/form-data; boundary=b' },
      body: multipart,
    });
    // The log describes an uploaded file instead of keeping its content: 7 is the length of
    // `PNGDATA`.
    expect((await control<LogEntry[]>('log')).at(-1)?.body).toEqual({ type: 'TASK', file: { file: 'shot.png', size: 7, type: 'image/png' } });
    await control('log/clear');
    expect(await control('log')).toEqual([]);
  });

  it('puts everything back to the seed', async () => {
    const { token } = await control<SignedIn>('login-as', { userId: 1001 });
    const { id } = await signUp('wx-code-reset');
    await control('version', { type: 'FORCE', remark: '重要更新', url: 'http://127.0.0.1/app.apk', version: '2.0.0' });
    expect((await post<VersionInfo>('/views/version/info', {})).json.data.type).toBe('FORCE');
    await control('fault', { kind: 'status403', times: 5 });
    await control('reset');

    // Had the fault with five uses survived, this would be 403; had the token survived, 200. A 401
    // rules out both.
    expect((await post('/openapi/user/info', undefined, token)).status).toBe(401);
    // Only the request made after the reset is there, so the earlier entries went too.
    expect(await control('log')).toEqual([expect.objectContaining({ path: '/openapi/user/info' })]);
    expect(sandbox.state.users.has(id)).toBe(false);
    expect((await post<VersionInfo>('/views/version/info', {})).json.data.type).toBe('NEVER');
  });
});

describe('serving the app', () => {
  // `/task_detail_page` has no file ending, so it falls through to index.html. The avatar is not
  // in `distDir`; the sandbox's own route answers it.
  it.each([
    ['/', 'text/html', '青禾众帮'],
    ['/assets/app.js', 'text/javascript', 'console.log'],
    ['/assets/app.css', 'text/css', 'body'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg'],
    ['/task_detail_page', 'text/html', '青禾众帮'],
    ['/sandbox/img/avatar/1002.svg', 'image/svg+xml', '橘'],
  ])('GET %s is %s', async (path, type, content) => {
    const res = await fetch(new URL(path, sandbox.url));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(content);
  });

  it('answers 404 for a missing file and for an API path without an endpoint', async () => {
    // The `.js` ending keeps this from receiving index.html, while the unknown API path below gets
    // a JSON envelope with its 404.
    expect((await fetch(new URL('/assets/missing.js', sandbox.url))).status).toBe(404);
    const reply = await post('/views/nothing/here', {});
    expect(reply.status).toBe(404);
    expect(reply.json.status).toBe('FAILURE');
  });
});
