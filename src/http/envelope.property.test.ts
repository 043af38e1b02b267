/*
 * Throws generated replies at HttpManager and checks rules that must hold whatever the server
 * sends. A mocked fetch takes its replies from a shared queue and notes the token of each request,
 * so a renewal and its repeat draw from the same list as the first request. A second property
 * feeds odd stored user records to the game-offer parameters.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrl, ApiBase } from '../application';
import { ListModel } from '../models/ListModel';
import { clearShownToasts, shownToasts } from '../platform/toast';
import { hostileJson } from '../test/hostileJson';
import { SpUtil } from '../utils/SpUtil';
import { storeUserInfo } from '../utils/storeUserInfo';
import { getXwGameParams } from '../views/xw_game/xwGameParams';
import { HttpManager, type ReplyEnvelope } from './HttpManager';

/** One reply of the fake server: a status and a body, or the connection lost. */
type Reply = { status: number; body: string } | 'lost';

/**
 * Ranges from arbitrary JSON, through SUCCESS envelopes with odd data and envelopes with fields
 * left out, to plain text that mostly fails to parse. JSON.stringify returns undefined for some
 * values, hence the fallback to an empty text.
 */
const body = fc.oneof(
  hostileJson.map((v) => JSON.stringify(v) ?? ''),
  hostileJson.map((data) => JSON.stringify({ status: 'SUCCESS', data })),
  fc.record({ status: hostileJson, message: hostileJson, data: hostileJson }, { requiredKeys: [] }).map((e) => JSON.stringify(e)),
  fc.string(),
);
/**
 * About one reply in seven is a lost connection. The statuses cover accepted replies, both renewal
 * triggers and ones that end without a handler.
 */
const reply: fc.Arbitrary<Reply> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ status: fc.constantFrom(200, 201, 302, 401, 403, 404, 500, 502), body }) },
  { weight: 1, arbitrary: fc.constant('lost' as const) },
);

let queue: Reply[] = [];
let sentTokens: string[] = [];

beforeEach(() => {
  ApiBase.set('http://127.0.0.1:9');
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
    sentTokens.push((init?.headers as Record<string, string>)['X-Authorization']);
    const next = queue.shift() ?? 'lost';
    // fetch reports a network failure as a rejected TypeError, so the client meets the same kind
    // of error here.
    if (next === 'lost') throw new TypeError('Failed to fetch');
    return new Response(next.body, { status: next.status });
  });
});

afterEach(() => ApiBase.set(null));

/** Posts once with the given handler and waits for the end callback, which must come. */
async function postAndSettle(onSuccess: (e: ReplyEnvelope) => void, onError: (e: ReplyEnvelope) => void): Promise<void> {
  let settled!: () => void;
  const done = new Promise<void>((r) => (settled = r));
  let settles = 0;
  await HttpManager.getInstance().post(apiUrl('/openapi/ad/query'), { query: 0 }, onSuccess, onError, () => {
    settles++;
    settled();
  });
  const timer = new Promise<'stuck'>((r) => setTimeout(() => r('stuck'), 1000));
  expect(await Promise.race([done, timer])).not.toBe('stuck');
  // One more timer turn gives a second end callback the chance to show up before the count is
  // checked.
  await new Promise((r) => setTimeout(r, 0));
  expect(settles).toBe(1);
}

const isObject = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);

describe('the client under any reply', () => {
  it('hands the handlers only envelopes, ends every request once, and stores and sends only real tokens', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(reply, { minLength: 1, maxLength: 4 }), async (replies) => {
        // beforeEach runs once per test, not once per generated case, so each case resets the
        // client, toasts and stored values itself.
        HttpManager.resetForTests();
        clearShownToasts();
        const sp = await SpUtil.getInstance();
        void sp.putString('token', 'old-token');
        void sp.putString('user_info', null);
        // The mock shifts entries off the queue; the copy keeps fast-check's own array whole for
        // shrinking and reporting.
        queue = [...replies];
        sentTokens = [];
        const handled: string[] = [];
        await postAndSettle(
          (e) => {
            handled.push('success');
            expect(isObject(e) && e.status === 'SUCCESS').toBe(true);
            // What the screens do with it: read a page, keep the user record.
            const page = ListModel.fromJson(e, 'task');
            expect(Array.isArray(page.list)).toBe(true);
            void storeUserInfo(e.data);
          },
          (e) => {
            handled.push('error');
            expect(isObject(e) && e.status !== 'SUCCESS').toBe(true);
          },
        );
        // Zero is allowed, as lost, refused and unparsable replies reach no handler.
        expect(handled.length).toBeLessThanOrEqual(1);
        for (const t of shownToasts()) expect(typeof t.message).toBe('string');
        const token = sp.getString('token');
        expect(typeof token === 'string' && token !== '' && token !== 'undefined').toBe(true);
        // A request may carry the token from before a renewal or the one now stored, and nothing
        // else.
        for (const t of sentTokens) expect(t === 'old-token' || t === token).toBe(true);
        const info = sp.getString('user_info');
        if (info !== null) expect(isObject(JSON.parse(info))).toBe(true);
      }),
      { numRuns: 150 },
    );
  }, 60_000);

  it('the game-offer parameters read any stored user record as texts or nothing', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(hostileJson.map((v) => JSON.stringify(v) ?? ''), fc.string()), async (stored) => {
        const sp = await SpUtil.getInstance();
        void sp.putString('user_info', stored);
        const params = await getXwGameParams();
        for (const v of Object.values(params)) expect(v === null || typeof v === 'string').toBe(true);
      }),
      { numRuns: 150 },
    );
  });
});
