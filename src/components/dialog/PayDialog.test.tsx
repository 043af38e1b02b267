/*
 * Drives the recharge dialog from typed amount to payment result, with the server, WeChat and
 * Alipay replaced by fakes. A test types an amount, taps a channel, answers the order request and
 * then plays the payment app's answer. What counts is the order's body, the toasts shown, and
 * whether the dialog's route has ended. WeChat answers through events that arrive separately from
 * the pay call, while Alipay's answer is the result of the call itself, so lateness is tested
 * differently for the two.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { installFakeAlipay } from '../../platform/alipay/testing';
import { installFakeWeChat } from '../../platform/wechat/testing';
import { shownToasts } from '../../platform/toast';
import { fakeApi } from '../../test/fakeApi';
import { PayDialog } from './PayDialog';

/**
 * The server's order reply as the dialog expects it, with the timestamp as a string; it is turned
 * into a number on its way to WeChat.
 */
const order = { appid: 'wx1', partnerid: 'p', prepayid: 'wxpre1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 'S' };

/** The wallet with the dialog over it; `closed` settles when the dialog's route ends. */
function openDialog() {
  // A real navigator is attached to the app-wide key, so the dialog works on true routes and the
  // tests can read the stack afterwards.
  const nav = new NavigatorState();
  nav.setInitial(<div>home</div>, Routes.home);
  Routes.navigatorKey.attach(nav);
  render(<NavigatorView navigator={nav} browserBack={false} />);
  let closed!: Promise<unknown>;
  act(() => {
    void nav.push(<div>wallet</div>, Routes.myWalletPage);
    closed = nav.showDialog(<PayDialog />, { barrierDismissible: true });
  });
  // An object and not a plain boolean: callers destructure it at once, and only a shared object
  // lets them see the change made later.
  const settled = { done: false };
  void closed.then(() => (settled.done = true));
  return { nav, settled };
}

/**
 * Replaces the whole text in one change event, so typing again does not append to the earlier
 * amount.
 */
const type = (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入充值金额（10元起）'), { target: { value: text } });
const toasts = () => shownToasts().map((t) => t.message);
/**
 * A zero timer fires after the pending promise callbacks have run, and act applies the state
 * updates they cause. Tests use it before asserting that something did not happen.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('PayDialog', () => {
  // Form and minimum are told apart: 9.99 is well formed but too small, while 010 (leading zero),
  // 10.123 (three decimals) and 0 are refused for their form.
  it.each([
    ['', '充值金额不能为空！'],
    ['9.99', '至少 10 元'],
    ['010', '保留两位小数的合法数字'],
    ['10.123', '保留两位小数的合法数字'],
    ['0', '保留两位小数的合法数字'],
  ])('refuses "%s" with %s and orders nothing', async (text, message) => {
    const api = fakeApi();
    installFakeWeChat();
    openDialog();
    type(text);
    fireEvent.click(screen.getByText('微信支付'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The message appears first; the flush gives an order sent by mistake time to show up in the
    // calls.
    await flush();
    expect(api.calls).toEqual([]);
  });

  it('drops every character but digits and the point while typing', () => {
    fakeApi();
    openDialog();
    // The letters and the currency sign go, while the digits and the point stay in order: 12.5.
    type('1a2.b5元');
    expect(screen.getByPlaceholderText('请输入充值金额（10元起）')).toHaveValue('12.5');
  });

  // Fen are hundredths of a yuan and must come out whole. In floating point 19.99 * 100 is
  // slightly below 1999, so cutting off the decimals would order 1998. A trailing point, as in
  // "10.", is accepted.
  it.each([
    ['10', 1000],
    ['10.01', 1001],
    ['10.', 1000],
    ['12.30', 1230],
    ['19.99', 1999],
  ])('orders "%s" yuan as the bare number %s of fen, through each channel', async (text, fen) => {
    const api = fakeApi();
    installFakeWeChat();
    installFakeAlipay();
    openDialog();
    type(text);
    fireEvent.click(screen.getByText('微信支付'));
    await waitFor(() => expect(api.of('/openapi/wxpay/order')).toHaveLength(1));
    expect(api.last('/openapi/wxpay/order').body).toBe(fen);
    // The first order has to end before the other channel can be tried, since the dialog makes one
    // order at a time.
    api.last('/openapi/wxpay/order').fail();
    fireEvent.click(screen.getByText('支付宝支付'));
    await waitFor(() => expect(api.of('/openapi/alipay/order')).toHaveLength(1));
    expect(api.last('/openapi/alipay/order').body).toBe(fen);
  });

  it('says so when the payment app is missing, and orders nothing', async () => {
    const api = fakeApi();
    installFakeWeChat().installed = false;
    installFakeAlipay().installed = false;
    openDialog();
    // The amount is valid, so only the missing app can be what stops the order.
    type('10');
    fireEvent.click(screen.getByText('微信支付'));
    await waitFor(() => expect(toasts()).toContain('未安装微信，请安装后重试'));
    fireEvent.click(screen.getByText('支付宝支付'));
    await waitFor(() => expect(toasts()).toContain('未安装支付宝，请安装后重试'));
    expect(api.calls).toEqual([]);
  });

  it('stays open after a cancelled WeChat payment, closes only itself after a paid one, and passes over other responses', async () => {
    const api = fakeApi();
    const wechat = installFakeWeChat();
    const { nav, settled } = openDialog();
    type('10.01');
    fireEvent.click(screen.getByText('微信支付'));
    await waitFor(() => expect(api.of('/openapi/wxpay/order')).toHaveLength(1));
    api.last('/openapi/wxpay/order').succeed(order);
    await waitFor(() => expect(wechat.calls.filter((c) => c.method === 'pay')).toHaveLength(1));
    // The reply's lower-case fields are passed on under WeChat's parameter names, and the
    // timestamp string becomes the number 1700000000.
    expect(wechat.calls.at(-1)).toEqual({ method: 'pay', params: { appId: 'wx1', partnerId: 'p', prepayId: 'wxpre1', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1700000000, sign: 'S' } });
    await flush();
    // A share answer comes over the same channel as payment answers. Its code 0 would close the
    // dialog if the kind were not looked at.
    act(() => wechat.emit({ kind: 'share', errCode: 0 }));
    act(() => wechat.emit({ kind: 'pay', errCode: -2 }));
    expect(toasts()).toEqual(['您取消了支付']);
    expect(settled.done).toBe(false);

    // A second order from the same dialog shows that a cancelled payment leaves it usable, with
    // the amount still in the field.
    fireEvent.click(screen.getByText('微信支付'));
    await waitFor(() => expect(api.of('/openapi/wxpay/order')).toHaveLength(2));
    api.last('/openapi/wxpay/order').succeed(order);
    await flush();
    // A page pushed over the dialog meanwhile stays: the dialog closes its own route only.
    act(() => void nav.push(<div>other</div>, Routes.onlineServicePage));
    act(() => wechat.emit({ kind: 'pay', errCode: 0 }));
    await waitFor(() => expect(settled.done).toBe(true));
    expect(toasts()).toEqual(['您取消了支付', '支付成功！']);
    // Only the dialog's route is gone from the middle of the stack; the wallet below and the page
    // above it remain in order.
    expect(nav.routes.map((r) => r.name)).toEqual([Routes.home, Routes.myWalletPage, Routes.onlineServicePage]);
    // Another paid answer after the close must find nobody listening, so no third toast appears.
    act(() => wechat.emit({ kind: 'pay', errCode: 0 }));
    expect(toasts()).toHaveLength(2);
  });

  it.each([
    [-1, '支付失败'],
    [-3, '支付失败！'],
  ])('shows the failure of WeChat code %s as %s', async (errCode, message) => {
    // A reply given up front is served without the test answering the call, which suits cases
    // where the order itself is not in question.
    const api = fakeApi({ '/openapi/wxpay/order': order });
    const wechat = installFakeWeChat();
    openDialog();
    type('10');
    fireEvent.click(screen.getByText('微信支付'));
    await waitFor(() => expect(wechat.calls.some((c) => c.method === 'pay')).toBe(true));
    await flush();
    act(() => wechat.emit({ kind: 'pay', errCode }));
    // The whole list is compared, so a second toast would fail too; the two messages differ only
    // by the exclamation mark.
    expect(toasts()).toEqual([message]);
    expect(api.calls).toHaveLength(1);
  });

  it('does nothing with a late payment result once the dialog was dismissed', async () => {
    fakeApi({ '/openapi/wxpay/order': order, '/openapi/alipay/order': 'order=1' });
    const wechat = installFakeWeChat();
    const { nav, settled } = openDialog();
    type('10');
    fireEvent.click(screen.getByText('微信支付'));
    await waitFor(() => expect(wechat.calls.some((c) => c.method === 'pay')).toBe(true));
    await flush();
    act(() => void nav.pop());
    await flush();
    expect(settled.done).toBe(true);
    // This answer would bring a success toast and a close while the dialog is open. After the
    // dismissal it must do neither, and above all must not take the wallet page off the stack.
    act(() => wechat.emit({ kind: 'pay', errCode: 0 }));
    expect(toasts()).toEqual([]);
    expect(nav.routes.map((r) => r.name)).toEqual([Routes.home, Routes.myWalletPage]);

    // The same for Alipay, whose answer is the call's own.
    let answer!: (v: { resultStatus: string; memo: string; result: string }) => void;
    const alipay = installFakeAlipay();
    // Holds the answer back in a promise, so the dialog can be dismissed while the Alipay call is
    // still open.
    alipay.answer = () => new Promise((r) => (answer = r));
    act(() => void nav.showDialog(<PayDialog />));
    type('10');
    fireEvent.click(screen.getByText('支付宝支付'));
    await waitFor(() => expect(alipay.orders).toEqual(['order=1']));
    act(() => void nav.pop());
    await act(async () => answer({ resultStatus: '9000', memo: '', result: '' }));
    expect(toasts()).toEqual([]);
    expect(nav.routes.map((r) => r.name)).toEqual([Routes.home, Routes.myWalletPage]);
  });

  it('makes one order at a time, and is free again when the order gets no reply', async () => {
    const api = fakeApi();
    const wechat = installFakeWeChat();
    openDialog();
    type('10');
    fireEvent.click(screen.getByText('微信支付'));
    // The taps follow one another without waiting, so the first must block the others before its
    // order is even sent, and the block must cover both channels.
    fireEvent.click(screen.getByText('微信支付'));
    fireEvent.click(screen.getByText('支付宝支付'));
    await waitFor(() => expect(api.calls).toHaveLength(1));
    await flush();
    expect(api.calls).toHaveLength(1);
    // The request ends with neither a success nor a failure reply; the dialog has to free itself
    // all the same, or no further tap would order.
    api.calls[0].drop();
    fireEvent.click(screen.getByText('微信支付'));
    await waitFor(() => expect(api.calls).toHaveLength(2));
    api.calls[1].succeed(order);
    await waitFor(() => expect(wechat.calls.filter((c) => c.method === 'pay')).toHaveLength(1));
  });

  it('takes new taps once a payment is with WeChat, which may never answer, and hears only the latest payment', async () => {
    const api = fakeApi();
    const wechat = installFakeWeChat();
    const { settled } = openDialog();
    type('10');
    const payments = () => wechat.calls.filter((c) => c.method === 'pay');
    // Two rounds without any payment answer between them: the second tap is taken although the
    // first payment is still open. Their prepay ids differ, which is how the answers are told
    // apart below.
    for (const [n, prepayid] of [[1, 'wxpre1'], [2, 'wxpre2']] as const) {
      fireEvent.click(screen.getByText('微信支付'));
      await waitFor(() => expect(api.of('/openapi/wxpay/order')).toHaveLength(n));
      api.last('/openapi/wxpay/order').succeed({ ...order, prepayid });
      await waitFor(() => expect(payments()).toHaveLength(n));
      await flush();
    }
    // The first payment's answer comes at last: the second is the one the dialog waits for.
    act(() => wechat.emit({ kind: 'pay', errCode: 0, prepayId: 'wxpre1' }));
    // Neither success nor cancellation of the older payment may count, so both are played; only
    // the answer carrying wxpre2 closes the dialog.
    act(() => wechat.emit({ kind: 'pay', errCode: -2, prepayId: 'wxpre1' }));
    await flush();
    expect(toasts()).toEqual([]);
    expect(settled.done).toBe(false);
    act(() => wechat.emit({ kind: 'pay', errCode: 0, prepayId: 'wxpre2' }));
    await waitFor(() => expect(settled.done).toBe(true));
    expect(toasts()).toEqual(['支付成功！']);
  });

  it('starts no payment for an order reply of the wrong form', async () => {
    const api = fakeApi();
    const wechat = installFakeWeChat();
    const alipay = installFakeAlipay();
    openDialog();
    type('10');
    fireEvent.click(screen.getByText('微信支付'));
    await waitFor(() => expect(api.calls).toHaveLength(1));
    // A numeric timestamp is enough to make the reply the wrong form. The Alipay tap that follows
    // also shows that such a reply does not leave the dialog blocked.
    api.calls[0].succeed({ ...order, timestamp: 1700000000 });
    fireEvent.click(screen.getByText('支付宝支付'));
    await waitFor(() => expect(api.calls).toHaveLength(2));
    // The Alipay order must be a bare string, so an object holding one is passed over.
    api.calls[1].succeed({ order: 'x' });
    await flush();
    expect(wechat.calls.some((c) => c.method === 'pay')).toBe(false);
    expect(alipay.orders).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // The fake takes either a fixed answer or a function. The last two cases use functions to play a
  // call that rejects and one that yields null; both must end in the same message instead of an
  // unhandled error.
  it.each([
    [{ resultStatus: '6001' }, '支付取消'],
    [{ resultStatus: '4000' }, '支付失败'],
    [{ resultStatus: '6002' }, '网络连接有问题'],
    [{ resultStatus: '5000' }, '请勿重复支付'],
    [{ resultStatus: '8000' }, '支付失败，请稍后再试！'],
    [() => Promise.reject(new Error('sdk')), '支付失败！'],
    [() => Promise.resolve(null as never), '支付失败！'],
  ])('keeps the dialog open after the Alipay answer %o with %s', async (answer, message) => {
    fakeApi({ '/openapi/alipay/order': 'signed-order' });
    const alipay = installFakeAlipay();
    alipay.answer = answer;
    const { settled } = openDialog();
    type('10');
    fireEvent.click(screen.getByText('支付宝支付'));
    await waitFor(() => expect(toasts()).toEqual([message]));
    // The server's string reaches Alipay unchanged, and exactly once.
    expect(alipay.orders).toEqual(['signed-order']);
    expect(settled.done).toBe(false);
  });

  it('closes after a paid Alipay order', async () => {
    fakeApi({ '/openapi/alipay/order': 'signed-order' });
    // No answer is set here: the fake's own default counts as a paid order.
    installFakeAlipay();
    const { settled } = openDialog();
    type('10');
    fireEvent.click(screen.getByText('支付宝支付'));
    await waitFor(() => expect(settled.done).toBe(true));
    expect(toasts()).toEqual(['支付成功！']);
  });
});
