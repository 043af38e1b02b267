/*
 * Covers the played SMS SDK in two halves. The first replaces sheet and sender with mocks, leaving
 * only the mapping from choice and refusal to the answer; the second runs the real SMS and payment
 * senders against a stubbed fetch to see which addresses they build.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportPaidToSandbox } from '../stand_in/standInPayment';
import { createWebSmsCode, sendThroughSandbox, SMS_FAILED_MSG, STAND_IN_SMS_PATH } from './web';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('the web SMS stand-in', () => {
  it.each([
    { name: 'success sent', choice: 'success', refusal: null, error: null, sends: 1 },
    { name: 'success refused by the service', choice: 'success', refusal: '发送过于频繁，请稍后再试', error: { msg: '发送过于频繁，请稍后再试' }, sends: 1 },
    { name: 'failure', choice: 'fail', refusal: null, error: { msg: SMS_FAILED_MSG }, sends: 0 },
  ] as const)('answers $name', async ({ choice, refusal, error, sends }) => {
    const ask = vi.fn(async () => choice);
    const send = vi.fn(async () => refusal);
    const answer = await createWebSmsCode(ask, send).getTextCode('13912345678', '86');
    expect(ask).toHaveBeenCalledWith('模拟短信验证码', expect.anything());
    expect(answer.error).toEqual(error);
    // A failure chosen in the sheet must return before the sender is reached, hence 0 calls in
    // that row.
    expect(send).toHaveBeenCalledTimes(sends);
    if (sends) expect(send).toHaveBeenCalledWith('13912345678', '86');
  });
});

describe('the sandbox the stand-ins tell', () => {
  it.each([
    ['a sandbox build', '', window.location.origin],
    ['a test APK, whose own origin serves only the app', 'http://10.0.2.2:8787/', 'http://10.0.2.2:8787'],
  ])('is the one at the API base in %s', async (_what, apiBase, origin) => {
    // An empty base falls back to the window's origin; a trailing slash is stripped, so the joined
    // path keeps a single one.
    vi.stubEnv('VITE_API_BASE', apiBase);
    // The SMS sender needs this status to answer null; the payment report ignores the body.
    const fetch = vi.fn(async (_url: string) => new Response(JSON.stringify({ status: 'SUCCESS' })));
    vi.stubGlobal('fetch', fetch);
    expect(await sendThroughSandbox('13912345678', '86')).toBeNull();
    await reportPaidToSandbox('WECHAT', 'prepay-1');
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([origin + STAND_IN_SMS_PATH, origin + '/sandbox/pay/notify']);
  });
});
