/*
 * Checks the Util helpers by what they show or return, and the settings map of Application. The
 * message cases call a handler and then read the newest toast, so they depend on the toast list
 * that the platform module shares. The modal cases render a real navigator and attach it to the
 * shared key before they open a dialog, then settle the dialog's promise by clicking. The
 * formatting cases need no such setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, } from 'vitest';
import { Util } from './Util';
import { getCountDown } from '../utils/format';
import { shownToasts } from '../platform/toast';
import { NavigatorState, NavigatorView } from '../routers/navigator';
import { Routes } from '../routers/routers';
import { Application } from '../application';

const lastToast = () => shownToasts().at(-1);

describe('code-to-message handlers', () => {
  it.each([
    ['handleTaskException', ['LESS_THAN', 'srv'], '已无剩余名额！'],
    ['handleTaskException', ['NORMAL', '服务器说明'], '服务器说明'],
    ['handleTaskException', ['IS_APPLY', 'm'], 'm'],
    ['handleTaskException', ['DEPOSIT_EXIST', 'm'], '任务还存在保证金未退款，请联系客服！'],
    ['handleTaskException', ['toString', 'm'], 'm'],
    ['handleBindResult', ['BIND_NOT_OWN', 'm'], '师徒关系异常，无法进行绑定，请确认邀请码！'],
    ['handleBindResult', ['NOT_BIND_SG', 'm'], '师徒关系异常，无法进行绑定，请确认邀请码！'],
    ['handleBindResult', ['BIND_FINISH', 'm'], '领取红包成功，详情请看收支明细！'],
    ['handleBindResult', ['OTHER', '服务端'], '服务端'],
    ['promptBindPhoneErr', [457], '绑定失败'],
    ['promptBindPhoneErr', [-1], '手机已绑定其他用户'],
    ['promptBindPhoneErr', [200], ''],
    ['promptBindPhoneErr', ['468'], ''],
    ['handelWxPayFailed', [-2, 'x'], '您取消了支付'],
    ['handelWxPayFailed', [-1, 'x'], '支付失败'],
    ['handelWxPayFailed', [-5, 'x'], '支付失败！'],
    ['handelZfbPayFailed', ['6001', 'm'], '支付取消'],
    ['handelZfbPayFailed', [6001, 'm'], '支付失败，请稍后再试！'],
    ['handelZfbPayFailed', ['5000', 'm'], '请勿重复支付'],
    ['showServerError', [], '服务器内部错误，请联系管理员！'],
  ] as const)('%s(%j) shows %j in the centre', (fn, args, text) => {
    // The handlers differ in their parameters, so the cast lets one table call them all. The codes
    // are looked up in Maps without conversion: the text '468' misses the number 468 and shows an
    // empty toast, and 'toString' finds no inherited member and falls back to the server's
    // message.
    (Util[fn] as (...a: unknown[]) => void)(...args);
    expect(lastToast()).toEqual({ message: text, place: 'center' });
  });
});

describe('formatting', () => {
  // Zero and null both give '0.0' with one decimal, while other amounts are rounded to two and
  // grouped by thousands.
  it.each([
    [1234.5, '1,234.50'],
    [0.5, '0.50'],
    [1234567.891, '1,234,567.89'],
    [-1234.5, '-1,234.50'],
    [0, '0.0'],
    [null, '0.0'],
  ])('formatMoney(%s) is %s', (v, text) => expect(Util.formatMoney(v)).toBe(text));

  it.each([
    [9, 5, '09 : 05'],
    [12, 30, '12 : 30'],
    [0, 0, '00 : 00'],
  ])('formatHourMinute(%i, %i) is %s', (h, m, text) => expect(Util.formatHourMinute(h, m)).toBe(text));

  it('counts down the same span in the past and the future, hours uncapped', () => {
    const now = 1_700_000_000_000;
    // One hour, two minutes and 3.9 seconds; the 900 ms left over are dropped, hence '03'.
    const span = 3_600_000 + 2 * 60_000 + 3_900;
    expect(getCountDown(now + span, now)).toEqual(['01', '02', '03']);
    expect(getCountDown(now - span, now)).toEqual(['01', '02', '03']);
    expect(getCountDown(now + 125 * 3_600_000, now)[0]).toBe('125');
  });

  it.each([
    [100, '1.0'],
    [150, '1.5'],
    [5, '0.05'],
    [0, '0.0'],
    [null, '0.0'],
  ])('fen %s shows %s yuan', (fen, text) => expect(Util.fenToYuanText(fen)).toBe(text));

  // 5,400,000 ms is an hour and a half, and the half is dropped.
  it.each([
    [5_400_000, 1],
    [null, 0],
    [7_200_000, 2],
  ])('%s ms show %i hours', (ms, h) => expect(Util.msToHours(ms)).toBe(h));
});

describe('conformModal', () => {
  function mount() {
    const nav = new NavigatorState();
    nav.setInitial(<div>page</div>, '/my_wallet_page');
    Routes.navigatorKey.attach(nav);
    render(<NavigatorView navigator={nav} browserBack={false} />);
    return nav;
  }

  it.each([
    { map: {}, buttons: ['取消', '确认'], click: '确认', result: true },
    { map: { title: '提示', body: '余额不足，立即充值？', okStr: '前去充值' }, buttons: ['取消', '前去充值'], click: '取消', result: false },
  ])('answers $result for "$click"', async ({ map, buttons, click, result }) => {
    mount();
    let answer: Promise<boolean | undefined>;
    // The braces keep the promise from being returned: act would otherwise wait for an answer that
    // comes only after the click below.
    act(() => {
      answer = Util.conformModal(null, map);
    });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    fireEvent.click(screen.getByText(click));
    await expect(answer!).resolves.toBe(result);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers nothing when dismissed by a tap outside', async () => {
    mount();
    let answer: Promise<boolean | undefined>;
    act(() => {
      answer = Util.conformModal(null, { title: 't' });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Dismissal stays distinct from a refusal, which answers false.
    await expect(answer!).resolves.toBeUndefined();
  });
});

describe('Application.config', () => {
  it('hands out equal, independent maps with every key', () => {
    const a = Application.config;
    const b = Application.config;
    expect(a).toEqual(b);
    a.md5Sign = 'changed';
    expect(Application.config.md5Sign).not.toBe('changed');
    // The array comparison also fixes the order in which the keys are written.
    expect(Object.keys(a)).toEqual([
      'md5Sign', 'promoteUrl', 'aboutUsUrl', 'onlineServiceUrl', 'newcomerRedPacketUrl', 'ymAppKey', 'xwGameUrl',
      'xwAppId', 'xwAppSecret', 'mobKey', 'mobSecret', 'wxAppId', 'qqAppId', 'qqAppKey', 'channel',
    ]);
    expect(a.promoteUrl.endsWith('/openapi/view/share')).toBe(true);
    // Reads b because a was overwritten above; it needs VITE_MD5_SIGN set to 32 lower-case hex
    // digits.
    expect(b.md5Sign).toMatch(/^[0-9a-f]{32}$/);
  });
});
