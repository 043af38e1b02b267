// The forms of a build that carries no SDK bridge: each answers as the SDK on a phone without it, and none
// shows a stand-in sheet.
import { describe, expect, it } from 'vitest';
import { createUnavailableAlipay } from './alipay/unavailable';
import { createUnavailableQQShare } from './qqshare/unavailable';
import { SMS_UNAVAILABLE_MSG, createUnavailableSmsCode } from './sms/unavailable';
import { createUnavailableWeChat } from './wechat/unavailable';

/**
 * Counts by the test id that showSheet puts on its overlay. The sheet is appended to the body,
 * outside any component, so the whole document is searched.
 */
const sheets = () => document.querySelectorAll('[data-testid="stand-in-sheet"]').length;

describe('a build without SDK bridges', () => {
  it('WeChat is not installed, and no request reaches it or comes back', async () => {
    const wechat = createUnavailableWeChat();
    const heard: unknown[] = [];
    // Subscribed before the first request, so that a response sent during any of the calls below
    // would be caught.
    wechat.responses.subscribe((r) => heard.push(r));
    expect(await wechat.register('wx0000000000000000')).toBe(false);
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'wechat_login' })).toBe(false);
    expect(await wechat.pay({ appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' })).toBe(false);
    expect(await wechat.shareWebPage({ webPage: 'https://a.example', title: 't' })).toBe(false);
    expect(heard).toEqual([]);
    expect(sheets()).toBe(0);
  });

  it('Alipay is not installed, and a payment handed to it anyway fails', async () => {
    const alipay = createUnavailableAlipay();
    expect(await alipay.isInstalled()).toBe(false);
    // The failure comes as a resolved result carrying a status, not as a rejection: a caller has
    // to look at resultStatus, as a catch would see nothing.
    expect((await alipay.pay('app_id=1&sign=x')).resultStatus).toBe('4000');
    expect(sheets()).toBe(0);
  });

  it('the QQ share and the SMS code answer that this build has no such feature', async () => {
    const qq = createUnavailableQQShare();
    expect(await qq.register({ appId: '1', appKey: 'k' })).toBe(false);
    // Sharing answers with a word where register answers false, so a caller must compare the
    // value: the string is truthy.
    expect(await qq.shareWebPage({ text: '', title: 't', titleUrl: 'https://a.example', imageUrl: '' })).toBe('unavailable');
    // Compared whole: the result is null and the message sits in error, taken from the exported
    // constant so that rewording it leaves this test valid.
    expect(await createUnavailableSmsCode().getTextCode('13800000000', '86', null)).toEqual({ result: null, error: { msg: SMS_UNAVAILABLE_MSG } });
    expect(sheets()).toBe(0);
  });
});
