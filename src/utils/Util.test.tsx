/*
 * Checks Util's static helpers by what comes out of them: the toast shown, the formatted text, the
 * signed query and the dialog's answer. Rows that differ only in a code's type or in null against
 * empty text pin down how lookups and fallbacks behave. Signing tests store user_info through
 * SpUtil before asking for parameters, and modal tests attach a navigator before opening a dialog,
 * because Util looks both up at call time. The last group covers Application.config, the source of
 * the app id and secret used in signing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Util } from './Util';
import { getCountDown } from './format';
import { shownToasts } from '../platform/toast';
import { NavigatorState, NavigatorView } from '../routers/navigator';
import { Routes } from '../routers/routers';
import { Application } from '../application';
import { SpUtil } from './SpUtil';
import { DeviceInfo } from '../platform/device';

/**
 * Undefined when no toast has been shown, so a handler that stays silent fails the comparison
 * instead of passing.
 */
const lastToast = () => shownToasts().at(-1);

describe('code-to-message handlers', () => {
  // Rows cover a listed code, a fallback to the server's message and a fixed fallback. 'toString'
  // must miss, as it would not in a plain object's lookup. The text '468' and the number 6001 must
  // miss too, since keys match by type as well as value.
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
    // The named handlers take different parameter lists, so one loose signature is needed to
    // spread a row's arguments into any of them.
    (Util[fn] as (...a: unknown[]) => void)(...args);
    expect(lastToast()).toEqual({ message: text, place: 'center' });
  });
});

describe('formatting', () => {
  // Zero and null take the early return and read "0.0", not "0.00"; other amounts are rounded to
  // two decimals, so .891 ends as .89.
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
    // 3,600,000 + 120,000 + 3,900 ms is 1 hour, 2 minutes and 3.9 seconds; the fraction is
    // dropped, which gives "03".
    const span = 3_600_000 + 2 * 60_000 + 3_900;
    expect(getCountDown(now + span, now)).toEqual(['01', '02', '03']);
    expect(getCountDown(now - span, now)).toEqual(['01', '02', '03']);
    // Padding only adds a leading zero up to 9, so 125 hours keep their three digits and do not
    // roll over into days.
    expect(getCountDown(now + 125 * 3_600_000, now)[0]).toBe('125');
  });

  // 100 / 100 prints as "1" and gains ".0", while 5 / 100 already prints as "0.05" and is left
  // alone.
  it.each([
    [100, '1.0'],
    [150, '1.5'],
    [5, '0.05'],
    [0, '0.0'],
    [null, '0.0'],
  ])('fen %s shows %s yuan', (fen, text) => expect(Util.fenToYuanText(fen)).toBe(text));

  // 5,400,000 ms is 1.5 hours and is cut to 1, not rounded to 2.
  it.each([
    [5_400_000, 1],
    [null, 0],
    [7_200_000, 2],
  ])('%s ms show %i hours', (ms, h) => expect(Util.msToHours(ms)).toBe(h));
});

describe('game-offer parameters', () => {
  it('orders the query, signs six values and the secret, and leaves xwversion out', async () => {
    const sp = await SpUtil.getInstance();
    await sp.putString('user_info', JSON.stringify({ id: 1001 }));
    const params = await Util.getXwGameParams();
    // Key order matters because joinQuery writes the pairs in insertion order; keycode comes last
    // since it is added after signing.
    expect(Object.keys(params)).toEqual(['ptype', 'androidosv', 'deviceid', 'msaoaid', 'appid', 'appsign', 'xwversion', 'keycode']);
    expect(params.appsign).toBe('1001');
    expect(params.keycode).toMatch(/^[0-9a-f]{32}$/);
    const query = Util.joinQuery(params);
    expect(query.startsWith('?ptype=2&androidosv=')).toBe(true);
    expect(query.endsWith('&')).toBe(false);
    // Working on a copy keeps params.keycode available as the value to compare with.
    const base = { ...params };
    delete base.keycode;
    // A changed xwversion must give the same signature, which proves that it is sent but not
    // signed.
    expect(await Util.xwGameSign({ ...base, xwversion: '9' })).toBe(params.keycode);
    // Each signed value is changed alone; a signature that stayed the same would mean the value
    // had dropped out of the joined text.
    for (const k of ['appid', 'deviceid', 'msaoaid', 'androidosv', 'ptype', 'appsign']) {
      expect(await Util.xwGameSign({ ...base, [k]: 'changed' })).not.toBe(params.keycode);
    }
    expect(Application.config.xwAppSecret).not.toBe('');
  });

  // An empty OAID adds nothing to the signed text, while a null one adds the four letters "null",
  // so the two rows must end in different signatures.
  it.each([
    // The service's reading: appid, deviceid, msaoaid, androidosv, ptype, appsign, then the secret.
    ['', '1234' + 'a1b2c3d4e5f60708' + '' + '33' + '2' + '1001' + 'abcdefgh12345678', 'a127b39ff9a9417323a498cc61f7d1d5'],
    [null, '1234' + 'a1b2c3d4e5f60708' + 'null' + '33' + '2' + '1001' + 'abcdefgh12345678', '64426ba6d91db3e0a0b58a4bf7575924'],
  ])('signs the OAID %j as the MD5 of %s', async (oaid, _signed, keycode) => {
    vi.stubEnv('VITE_XW_APP_ID', '1234');
    vi.stubEnv('VITE_XW_APP_SECRET', 'abcdefgh12345678');
    vi.spyOn(DeviceInfo, 'androidInfo').mockResolvedValue({ model: 'm', release: '13', sdkInt: 33, manufacturer: 'x', androidId: 'a1b2c3d4e5f60708', device: 'd' });
    vi.spyOn(DeviceInfo, 'oaid').mockResolvedValue(oaid as string);
    // Registered before the assertions, so the stubs and spies are undone even when one of them
    // fails and cannot leak into later tests.
    onTestFinished(() => {
      vi.unstubAllEnvs();
      vi.restoreAllMocks();
    });
    const sp = await SpUtil.getInstance();
    await sp.putString('user_info', JSON.stringify({ id: 1001 }));
    const params = await Util.getXwGameParams();
    expect(params.keycode).toBe(keycode);
    // The query must spell a null OAID just as the signature did, as the word "null"; otherwise
    // the signature would not match the values sent with it.
    expect(Util.joinQuery(params)).toBe(
      `?ptype=2&androidosv=33&deviceid=a1b2c3d4e5f60708&msaoaid=${oaid ?? 'null'}&appid=1234&appsign=1001&xwversion=2&keycode=${keycode}`,
    );
  });

  // The first row stores nothing, so it needs user_info to be absent when it starts. The other two
  // hold ids that String() would turn into "[object Object]" or "1".
  it.each([
    ['missing', null],
    ['an object', JSON.stringify({ id: { n: 1 } })],
    ['a list', JSON.stringify({ id: [1] })],
  ])('writes a user id that is %s as null', async (_, stored) => {
    const sp = await SpUtil.getInstance();
    if (stored) await sp.putString('user_info', stored);
    const params = await Util.getXwGameParams();
    expect(params.appsign).toBeNull();
    expect(Util.joinQuery(params)).toContain('&appsign=null&');
  });
});

describe('conformModal', () => {
  // conformModal finds its navigator through Routes.navigatorKey, so attaching must come before
  // the call; without it the answer is undefined at once and no dialog is drawn.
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
    // The promise is kept, not awaited, inside act: it settles only after a button is clicked, so
    // awaiting it here would hang.
    act(() => {
      answer = Util.conformModal(null, map);
    });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    fireEvent.click(screen.getByText(click));
    await expect(answer!).resolves.toBe(result);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Undefined is kept apart from the false of the cancel button, so a caller can tell a dismissal
  // from a refusal.
  it('answers nothing when dismissed by a tap outside', async () => {
    mount();
    let answer: Promise<boolean | undefined>;
    act(() => {
      answer = Util.conformModal(null, { title: 't' });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(answer!).resolves.toBeUndefined();
  });
});

describe('Application.config', () => {
  it('hands out equal, independent maps with every key', () => {
    const a = Application.config;
    const b = Application.config;
    expect(a).toEqual(b);
    // Writing to one map must not reach the next read; the equality check comes first because this
    // line makes the two differ.
    a.md5Sign = 'changed';
    expect(Application.config.md5Sign).not.toBe('changed');
    expect(Object.keys(a)).toEqual([
      'md5Sign', 'promoteUrl', 'aboutUsUrl', 'onlineServiceUrl', 'newcomerRedPacketUrl', 'ymAppKey', 'xwGameUrl',
      'xwAppId', 'xwAppSecret', 'mobKey', 'mobSecret', 'wxAppId', 'qqAppId', 'qqAppKey', 'channel',
    ]);
    expect(a.promoteUrl.endsWith('/openapi/view/share')).toBe(true);
    expect(b.md5Sign).toMatch(/^[0-9a-f]{32}$/);
  });
});
