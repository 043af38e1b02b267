/*
 * Checks how the user's choice and the service's reply become the SDK's answer. Both steps are
 * mocks, so no sheet opens and no request leaves.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebSmsCode, SMS_FAILED_MSG } from './web';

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
    // A chosen failure ends before the sender is called, hence 0; a refusal comes from the sender,
    // so it still counts 1.
    expect(send).toHaveBeenCalledTimes(sends);
    if (sends) expect(send).toHaveBeenCalledWith('13912345678', '86');
  });
});
