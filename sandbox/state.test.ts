// A reset must put back every store the sandbox keeps: each is changed through the API and the test
// control, then compared with a fresh state of the same moment. A new store fails the first check until
// this test changes it too.
import { isDeepStrictEqual } from 'node:util';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from './server.ts';
import { freshStores, type SandboxStores } from './state.ts';

/**
 * Months count from zero in Date.UTC, so 4 is May: 18 May 2024, 09:30 UTC.
 */
const NOW = Date.UTC(2024, 4, 18, 9, 30);
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

let sandbox: RunningSandbox;

beforeAll(async () => {
  // Only the clock is fixed, so seeded times match; timers and sockets run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Has to come before startSandbox, so that whatever start-up reads from Date is already NOW.
  vi.setSystemTime(NOW);
  sandbox = await startSandbox({ port: 0 });
});

afterAll(async () => {
  await sandbox.close();
  vi.useRealTimers();
});

/**
 * Returns the parsed envelope without the HTTP status. A reply with an empty body would make it
 * reject.
 */
async function post<T = unknown>(path: string, body: unknown, token?: string): Promise<{ status: string; data: T }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(token ? { 'X-Authorization': token } : {}) };
  const res = await fetch(new URL(path, sandbox.url), { method: 'POST', headers, body: JSON.stringify(body) });
  return res.json();
}
const control = <T = unknown,>(name: string, body: unknown = {}) => post<T>(`/__sandbox/${name}`, body);

/** Passwords are drawn anew on every seed; everything else of a store must match. */
function comparable(stores: SandboxStores) {
  // Copies the users without their passwords; the other stores are the same objects as before, so
  // a result taken from the live state follows later changes to them.
  return { ...stores, users: new Map([...stores.users].map(([id, { pwd: _pwd, ...user }]) => [id, user])) };
}

describe('reset', () => {
  it('restores every store, and the endpoints answer from the restored ones', async () => {
    await control('reset');
    const fresh = comparable(freshStores(NOW));
    // Fetched once and used again after the second reset, so the reset must refill this same
    // object rather than replace it.
    const { state } = sandbox;

    const { data: signedIn } = await control<{ token: string }>('login-as', { userId: 1004 });
    await post('/user/init', { channel: 'smart', code: 'wx-code-reset' });
    await control('version', { type: 'FORCE', remark: '重要更新' });
    expect((await post('/openapi/mentorship/bind', { masterId: '1001' }, signedIn.token)).data).toBe('BIND_FINISH');
    await control('publicity', { count: 1 });
    await control('wallet', { userId: 1001, task: 123 });
    await control('refresh/count', { userId: 1001, count: 9 });
    await control('manage/task', { adid: 109, stickEndTime: NOW + 7_200_000 });
    // Gives user 1004, who publishes the task below, 10,000 fen in the recharge account first.
    await control('wallet', { userId: 1004, recharge: 10_000 });
    const task = { pjname: '重置', titles: '重置', submittime: 3_600_000, approvetime: 3_600_000, redo: 'UNIQUE', type: 'OT_AD', adMarketVO: { portio: 10, price: 100 } };
    const step = { id: null, step: 1, description: '看广告', context: '', type: 'INPUT' };
    expect((await post('/openapi/ad/create', { ...task, adTaskVOList: [step] }, signedIn.token)).data).toBe('NORMAL');
    // Seeded ids start at 9001 with four messages per user, so 9013 is twelve further on: the
    // fourth user's newest message, seeded unread unless that user is 1005.
    await post('/openapi/messagecentre/update', { id: 9013 }, signedIn.token);
    const form = new FormData();
    form.append('type', '1');
    form.append('file', new Blob([new Uint8Array(PNG)]), 'shot.png');
    // Does not use post, which would set a JSON content type; fetch has to write the multipart
    // header itself, with its boundary.
    const uploaded = await fetch(new URL('/openapi/ad/image/load', sandbox.url), { method: 'POST', body: form, headers: { 'X-Authorization': signedIn.token } });
    const { data: imageUrl } = (await uploaded.json()) as { data: string };
    // No request goes to this path, so the fault is still queued when the stores are compared.
    await control('fault', { path: '/openapi/never/asked', kind: 'drop' });
    await control('fault', { path: '/views/version/info', kind: 'hold' });
    // Not awaited, since the reply is held back until the reset. Both outcomes become text, so the
    // dropped connection does not surface as an unhandled rejection.
    const held = fetch(new URL('/views/version/info', sandbox.url), { method: 'POST', body: '{}' }).then(
      () => 'answered',
      () => 'dropped',
    );
    // The comparison below needs the request to have arrived and been parked. The real setTimeout
    // works here because only Date is faked.
    while (state.held.size === 0) await new Promise((r) => setTimeout(r, 10));

    const current = comparable(state);
    const unchanged = (Object.keys(fresh) as (keyof SandboxStores)[]).filter((key) => isDeepStrictEqual(current[key], fresh[key]));
    expect(unchanged, 'stores this test does not change yet').toEqual([]);

    // Seeded times derive from the clock, so it must show the moment fresh was made from.
    vi.setSystemTime(NOW);
    await control('reset');

    expect(await held).toBe('dropped');
    const restored = comparable(state);
    for (const key of Object.keys(fresh) as (keyof SandboxStores)[]) expect(restored[key], key).toEqual(fresh[key]);

    expect((await fetch(imageUrl)).status).toBe(404);
    const { data: again } = await control<{ token: string }>('login-as', { userId: 1004 });
    const ledger = await post<{ description: string }[]>('/openapi/user/detail/query', { query: 0, accountTypeEnum: 'HUNTER' }, again.token);
    // Read before binding again, while the ledger holds just what the reset restored. An empty
    // ledger would fail here too.
    expect(ledger.data[0].description).not.toBe('新人红包');
    // The same user can bind to the same master as if for the first time, so the earlier binding
    // is gone for the endpoint as well.
    expect((await post('/openapi/mentorship/bind', { masterId: '1001' }, again.token)).data).toBe('BIND_FINISH');
  });
});
