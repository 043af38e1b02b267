/*
 * Drives the sheet-played WeChat through the page: a request opens a dialog, a click on one of its
 * buttons picks the outcome, and the matching response then arrives on the response stream.
 * Answers come after promise steps, so the tests wait for an expected response and pause briefly
 * before asserting that none came. Registration has to precede the requests, which the shared
 * helper takes care of. The last group checks the scripted fake, which replaces the app-wide
 * object until its test ends.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { WeChat, type WeChatResponse } from './index';
import { createWebWeChat } from './web';
import { AppPlatform, dispatchBackButton } from '../app';
import { installFakeWeChat } from './testing';

/**
 * Passes the argument check of `pay` as it stands: the strings are non-blank and the time is
 * finite. Tests spread it and spoil one field at a time.
 */
const payParams = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'pp',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

/**
 * Builds a fresh instance per test with two logs: `seen` for stream responses and `reported` for
 * paid orders. The default sheet functions stay in place, so answers come from real clicks.
 */
async function registered() {
  const seen: WeChatResponse[] = [];
  const reported: string[] = [];
  // The provider hears of a paid order before the app does.
  const wechat = createWebWeChat(undefined, async (channel, order) => {
    // Records how many responses had arrived when the payment was reported; 0 shows that the
    // report ran before the emit.
    reported.push(`${channel} ${order} after ${seen.length} responses`);
  });
  // Without this the instance refuses each request; a non-blank id is enough to be accepted.
  await wechat.register('wx0000000000000000');
  wechat.responses.subscribe((r) => seen.push(r));
  return { wechat, seen, reported };
}

describe('web WeChat stand-in', () => {
  // A refusal of authorization carries -4, unlike a failed payment or share, which carries -1. The
  // code is 16 random bytes written as two hex digits each, hence 32 digits after the prefix.
  it.each([
    ['成功', { kind: 'auth', errCode: 0, state: 'wechat_login', lang: 'zh_CN', country: 'CN', code: expect.stringMatching(/^wx-[0-9a-f]{32}$/) }],
    ['取消', { kind: 'auth', errCode: -2, state: 'wechat_login' }],
    ['失败', { kind: 'auth', errCode: -4, state: 'wechat_login' }],
  ])('authorization answered with "%s" in the sheet', async (button, expected) => {
    const { wechat, seen } = await registered();
    expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'wechat_login' })).toBe(true);
    // Held from before the click, so its removal from the page can be checked afterwards.
    const sheet = screen.getByRole('dialog', { name: '模拟微信授权' });
    // Nothing is reported while the user has not chosen.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(seen).toEqual([expected]));
    expect(sheet).not.toBeInTheDocument();
  });

  it('gives every successful authorization its own code', async () => {
    const { wechat, seen } = await registered();
    for (let i = 0; i < 2; i++) {
      await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's' });
      fireEvent.click(screen.getByRole('button', { name: '成功' }));
    }
    // Both codes are read below, so both responses must have arrived first.
    await waitFor(() => expect(seen).toHaveLength(2));
    expect((seen[0] as { code: string }).code).not.toBe((seen[1] as { code: string }).code);
  });

  it.each([
    ['pay', '模拟微信支付', '成功', { kind: 'pay', errCode: 0, prepayId: 'pp' }],
    ['pay', '模拟微信支付', '取消', { kind: 'pay', errCode: -2, prepayId: 'pp' }],
    ['pay', '模拟微信支付', '失败', { kind: 'pay', errCode: -1, prepayId: 'pp' }],
    ['share', '模拟微信分享', '取消', { kind: 'share', errCode: -2 }],
  ] as const)('%s answered in "%s" with "%s"', async (what, title, button, expected) => {
    const { wechat, seen, reported } = await registered();
    const sent = what === 'pay' ? await wechat.pay(payParams) : await wechat.shareWebPage({ webPage: 'https://a.test/p', title: 't' });
    expect(sent).toBe(true);
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(seen).toEqual([expected]));
    // Only a successful payment is reported. For it the log reads "WECHAT pp after 0 responses",
    // while cancel, failure and sharing leave it empty.
    expect(reported).toEqual(what === 'pay' && button === '成功' ? ['WECHAT pp after 0 responses'] : []);
  });

  it.each([
    ['a tap beside it', () => fireEvent.click(screen.getByRole('dialog', { name: '模拟微信支付' }))],
    ['the back key', () => dispatchBackButton()],
  ])('a payment sheet left by %s answers nothing, and the back key reaches no one else', async (_what, leave) => {
    const { wechat, seen, reported } = await registered();
    const appBacks: string[] = [];
    // Listens as the app would, so a back press that slips past the open sheet shows up in
    // `appBacks`.
    const offKey = AppPlatform.onBackButton(() => appBacks.push('key'));
    try {
      expect(await wechat.pay(payParams)).toBe(true);
      // A tap on the sheet itself, between its buttons, keeps it.
      fireEvent.click(screen.getByText('模拟微信支付'));
      expect(screen.getByRole('dialog', { name: '模拟微信支付' })).toBeInTheDocument();
      leave();
      expect(screen.queryByRole('dialog')).toBeNull();
      // Leaving yields a null choice, which ends the request before both the report and the emit;
      // the pause gives a late response time to show.
      await new Promise((r) => setTimeout(r, 20));
      expect(seen).toEqual([]);
      expect(reported).toEqual([]);
      expect(appBacks).toEqual([]);
      // Once the sheet is gone the back is the app's again.
      dispatchBackButton();
      expect(appBacks).toEqual(['key']);
    } finally {
      // Runs even when an assertion fails, so the listener does not hear back presses of later
      // tests.
      offKey();
    }
  });

  it('keeps an authorization sheet until it is answered', async () => {
    const { wechat } = await registered();
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's' });
    // Authorization asks through the sheet function without a leave option, so a tap beside the
    // sheet is no answer.
    fireEvent.click(screen.getByRole('dialog', { name: '模拟微信授权' }));
    expect(screen.getByRole('dialog', { name: '模拟微信授权' })).toBeInTheDocument();
    // Answers the sheet so that it does not stay open after the test.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
  });

  it('sends nothing before registration or with incomplete arguments, as the SDK refuses them', async () => {
    const unregistered = createWebWeChat();
    // Blanks are trimmed before the check, so this id counts as empty and the instance stays
    // unregistered.
    expect(await unregistered.register('  ')).toBe(false);
    // The request itself is complete; the missing registration alone refuses it.
    expect(await unregistered.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(false);
    const { wechat } = await registered();
    expect(await wechat.sendAuth({ scope: '', state: 's' })).toBe(false);
    expect(await wechat.pay({ ...payParams, prepayId: '' })).toBe(false);
    // NaN is still of type number, so it takes the finite check to refuse it.
    expect(await wechat.pay({ ...payParams, timeStamp: Number.NaN })).toBe(false);
    expect(await wechat.shareWebPage({ webPage: '', title: 't' })).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await wechat.isInstalled()).toBe(true);
  });

  it('keeps delivering to the other listeners when one throws, and stops after unsubscribe', async () => {
    const { wechat } = await registered();
    const seen: number[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Subscribed before the recording listener and therefore called first, so its throw would cut
    // that one off if the emitter did not catch per listener.
    wechat.responses.subscribe(() => {
      throw new Error('screen fault');
    });
    const off = wechat.responses.subscribe((r) => seen.push(r.errCode));
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(seen).toEqual([-2]));
    off();
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual([-2]);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('FakeWeChat', () => {
  it('stands in for the app-wide WeChat and answers with the chosen outcome', async () => {
    const fake = installFakeWeChat();
    // No `state` is given here: the fake copies it from the request, which is why the expected
    // response holds "wechat_login".
    fake.authAnswer = { errCode: 0, code: 'c1' };
    const seen: WeChatResponse[] = [];
    WeChat.responses.subscribe((r) => seen.push(r));
    expect(await WeChat.sendAuth({ scope: 'snsapi_userinfo', state: 'wechat_login' })).toBe(true);
    await waitFor(() => expect(seen).toEqual([{ kind: 'auth', errCode: 0, code: 'c1', state: 'wechat_login' }]));
    fake.emit({ kind: 'pay', errCode: -2 });
    // Needs no wait, because `emit` calls the listeners synchronously.
    expect(seen[1]).toEqual({ kind: 'pay', errCode: -2 });
    expect(fake.calls).toEqual([{ method: 'sendAuth', request: { scope: 'snsapi_userinfo', state: 'wechat_login' } }]);
  });

  // Depends on running after the previous test, whose finish hook put the build's own WeChat back;
  // that object has no `calls`.
  it('is gone again in the next test', () => {
    expect(WeChat).not.toHaveProperty('calls');
  });
});
