// The fault modes a browser test chooses per endpoint, against the running sandbox.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server.ts';
import { LONG_TEXT_LENGTH } from './mangle.ts';
import type { Envelope } from './envelope.ts';
import { readReply, type Reply } from './testReply.ts';

/**
 * One server runs for the whole file, while `token` is replaced before each test, so `post` reads
 * it at call time and uses the login of the current test.
 */
let sandbox: RunningSandbox;
let token: string;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests take their address from
  // `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The reset comes before the login because the tests share one state: the token has to be issued
// into the state the test will use.
beforeEach(async () => {
  sandbox.state.reset();
  token = (await control<{ token: string }>('login-as', { userId: 1001 })).token;
});

/**
 * `J` only tells the compiler which shape to expect; nothing checks the reply against it at run
 * time.
 */
const send = async <J = Envelope<unknown>,>(path: string, init: RequestInit = {}): Promise<Reply<J>> => readReply<J>(await fetch(new URL(path, sandbox.url), init));

const post = <J = Envelope<unknown>,>(path: string, body: unknown = {}, signal?: AbortSignal) =>
  send<J>(path, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Authorization': token }, body: JSON.stringify(body), signal });

/**
 * Throws on any status but 200, so a control call that fails stops the test there instead of
 * surfacing later as a puzzling assertion.
 */
async function control<T = unknown>(name: string, body: unknown = {}): Promise<T> {
  const reply = await send<Envelope<T>>(`/__sandbox/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (reply.status !== 200) throw new Error(`${name}: ${reply.text}`);
  return reply.json.data;
}

/**
 * `hits` counts the requests that faults acted on since the last clear or reset, and `active`
 * those of them still under way.
 */
const activity = () => control('fault/status') as Promise<{ hits: number; active: number; lastEnd: number | null; waiting: unknown[] }>;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const LIST = '/openapi/ad/query';

describe('replies that are not an envelope', () => {
  it.each([null, [], 42, 'x'])('answers HTTP 200 with the JSON %j', async (value) => {
    await control('fault', { path: LIST, kind: 'json', value });
    const reply = await post(LIST);
    expect(reply.status).toBe(200);
    // Compares the raw text, so an envelope wrapped around the value would fail the test.
    expect(reply.text).toBe(JSON.stringify(value));
  });

  it.each([500, 502, 404])('answers HTTP %i with a FAILURE envelope of the given message', async (status) => {
    await control('fault', { path: LIST, kind: 'status', status, message: '坏了' });
    expect(await post(LIST)).toMatchObject({ status, json: { status: 'FAILURE', message: '坏了', data: null } });
  });

  it('answers 401 with the given message', async () => {
    await control('fault', { path: LIST, kind: 'status401', message: '请重新登录' });
    expect(await post(LIST)).toMatchObject({ status: 401, json: { status: 'FAILURE', message: '请重新登录' } });
  });
});

describe('wrong types in the real reply', () => {
  it('changes the endpoint\'s own reply, after its token check', async () => {
    // The real reply is fetched before the fault is set, since a waiting fault would change this
    // request too. It gives the values to compare with.
    const real = (await post<Envelope<{ id: number }[]>>(LIST, { type: 'ALL', query: 0 })).json;
    // Two uses: one for the list read next, one left for the request with the expired token.
    await control('fault', { path: LIST, kind: 'mangle', mangle: 'numbersText', times: 2 });
    const reply = (await post<Envelope<{ id: string }[]>>(LIST, { type: 'ALL', query: 0 })).json;
    // This needs a numeric `numData`: `numbersText` leaves null as null, while `String(null)`
    // would expect "null".
    expect(reply.numData).toBe(String(real.numData));
    expect(reply.data.map((r) => r.id)).toEqual(real.data.map((r) => String(r.id)));
    // A refused token is not an envelope to change: the empty 403 stays.
    await control('tokens/expire');
    expect(await post(LIST)).toMatchObject({ status: 403, text: '' });
  });

  type Mangled = Envelope<{ id: number; wxname: string }>;
  // Each row names a mangle, reads the part of the reply it should affect, and gives the value
  // expected there.
  it.each<[string, (r: Mangled) => unknown, unknown]>([
    ['longText', (r) => [r.message.length, r.data.wxname.length], [LONG_TEXT_LENGTH, LONG_TEXT_LENGTH]],
    ['hugeNumber', (r) => r.data.id, 1e308],
    ['missingKeys', (r) => Object.keys(r), ['status']],
    ['dataText', (r) => typeof r.data, 'string'],
  ])('%s on a record', async (mangle, read, expected) => {
    await control('fault', { path: '/openapi/user/info', kind: 'mangle', mangle });
    expect(read((await post<Mangled>('/openapi/user/info')).json)).toEqual(expected);
  });

  it('refuses a mangle it does not know', async () => {
    // Uses `send` because `control` would throw on the 400 that is expected here.
    const reply = await send('/__sandbox/fault', { method: 'POST', body: JSON.stringify({ kind: 'mangle', mangle: 'explode' }) });
    expect(reply.status).toBe(400);
  });
});

describe('replies that never come', () => {
  it('holds the connection until the faults are cleared, then drops it', async () => {
    await control('fault', { path: LIST, kind: 'hold' });
    // Not awaited, because the reply cannot arrive before the clear. The pause after it gives the
    // request time to reach the server and be counted.
    const pending = post(LIST);
    await sleep(300);
    expect(await activity()).toMatchObject({ hits: 1, active: 1 });
    await control('fault/clear');
    // Clearing destroys the held socket, so `fetch` rejects instead of resolving with an error
    // status.
    await expect(pending).rejects.toThrow();
    expect((await post(LIST)).status).toBe(200);
  });

  it.each([
    ['a held', { kind: 'hold' }],
    ['a slow', { kind: 'delay', ms: 6000 }],
  ])('ends %s reply when the client gives up', async (_, fault) => {
    await control('fault', { path: LIST, ...fault });
    const abort = new AbortController();
    // The catch is attached at once, so the abort's rejection is handled and becomes a value to
    // compare.
    const pending = post(LIST, {}, abort.signal).catch(() => 'aborted');
    await sleep(200);
    expect((await activity()).active).toBe(1);
    abort.abort();
    expect(await pending).toBe('aborted');
    // The server learns of the closed connection a little after the client gives up, so the count
    // is polled. `hits` stays 1, as ending a request lowers only `active`.
    await expect.poll(async () => (await activity()).active).toBe(0);
    expect((await activity()).hits).toBe(1);
  });
});

describe('choosing requests', () => {
  it('lets the first requests pass when told to skip them', async () => {
    // Request 1 lowers `skip` from 1 to 0 and passes; requests 2 and 3 lower `times` from 2 to 0
    // and get 403; the fault is then removed, so request 4 passes. The skipped request is not a
    // hit, hence 2.
    await control('fault', { path: LIST, kind: 'status403', skip: 1, times: 2 });
    expect((await post(LIST)).status).toBe(200);
    expect((await post(LIST)).status).toBe(403);
    expect((await post(LIST)).status).toBe(403);
    expect((await post(LIST)).status).toBe(200);
    expect(await activity()).toMatchObject({ hits: 2, active: 0, waiting: [] });
  });

  it('breaks a page the web view loads when its path is given, never with a fault for any path', async () => {
    // A fault without a path matches API requests only, so the image leaves it unused and still
    // waiting; the clear below removes it before the second half.
    await control('fault', { kind: 'status', status: 500 });
    expect((await send('/sandbox/img/avatar/1001.svg')).status).toBe(200);
    await control('fault/clear');
    await control('fault', { path: '/sandbox/img/avatar/1001.svg', kind: 'status', status: 502 });
    expect((await send('/sandbox/img/avatar/1001.svg')).status).toBe(502);
    // The fault was used up by the request before, so the same path is served again.
    expect((await send('/sandbox/img/avatar/1001.svg')).status).toBe(200);
  });
});
