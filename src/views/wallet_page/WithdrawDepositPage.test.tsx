import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../routers/routers';
import { shownToasts } from '../../platform/toast';
import { fakeApi } from '../../test/fakeApi';
import { pushScreen } from '../../test/pushScreen';
import { WithdrawDepositPage } from './WithdrawDepositPage';
import { installScreens } from '../../routers/screenCode';

installScreens();

const ACCOUNT = '/openapi/loan/account';
const toasts = () => shownToasts().map((t) => t.message);
/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the React
 * updates they cause. Tests use it before checking that something did not appear.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const type = (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入提现金额 （2元起提）'), { target: { value: text } });
const rows = () => [...document.querySelectorAll('.withdraw-account')].map((r) => r.textContent);

/**
 * Without a summary the account request stays unanswered, so the page keeps showing its empty
 * summary until the test replies.
 */
function openPage(summary?: Record<string, unknown>) {
  const api = fakeApi();
  const { nav } = pushScreen(<WithdrawDepositPage />, Routes.withdrawDepositPage);
  if (summary) api.last(ACCOUNT).succeed(summary);
  return { api, nav };
}

/**
 * The amount must pass the page's check: the dialog opens after validation, and with a refused
 * amount findByText would time out and reject.
 */
async function confirmWith(amount: string) {
  type(amount);
  fireEvent.click(screen.getByText('确认提现'));
  return screen.findByText('提现方式');
}

describe('WithdrawDepositPage', () => {
  it('shows a missing balance as 0 and zero as 0.0, then the fee lines as they come', () => {
    const { api } = openPage();
    expect(rows()).toEqual(['充值余额 可提（0元）', '任务余额 可提（0元）']);
    // Balances arrive in fen, so 1234 reads 12.34. The fees are percentages and appear
    // unconverted.
    api.last(ACCOUNT).succeed({ recharge: 0, task: 1234, name: '林小满', recharge_fee: 5, task_fee: 0.5 });
    expect(rows()).toEqual(['充值余额 可提（0.0元）', '任务余额 可提（12.34元）']);
    expect([...document.querySelectorAll('.withdraw-info')].map((l) => l.textContent)).toEqual(['账户姓名（必须为：林小满，并且已实名认证）', '充值余额（手续费 5%）', '现金余额（手续费 0.5%）']);
  });

  it.each([
    ['', '提现金额不能为空'],
    ['1.99', '至少 2 元'],
    ['2.001', '保留两位小数的合法数字'],
  ])('refuses "%s" with %s and opens no channel dialog', async (text, message) => {
    openPage({});
    type(text);
    fireEvent.click(screen.getByText('确认提现'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText('提现方式')).toBeNull();
  });

  it.each([
    ['任务余额', '2.01', '微信支付', '/openapi/loan/hunter', { type: 'WECHAT', price: 201 }],
    [null, '10', '支付宝支付', '/openapi/loan/landlord', { type: 'ALIPAY', price: 1000 }],
  ])('from %s, %s yuan, %s posts %s', async (account, amount, button, path, body) => {
    const { api, nav } = openPage({ checkIn: true });
    // With null as the account no radio is touched, which leaves the default recharge balance and
    // so the landlord path.
    if (account) fireEvent.click(screen.getByText(new RegExp(account)));
    await confirmWith(amount);
    fireEvent.click(screen.getByText(button));
    // 2.01 * 100 is 200.99999999999997 in floating point, so this row also proves that the
    // conversion to fen loses nothing: cutting that product off would post 200.
    expect(api.last(path).body).toEqual(body);
    const input = screen.getByPlaceholderText('请输入提现金额 （2元起提）');
    // Focus is given by hand so that its loss after the success can be seen.
    input.focus();
    api.last(path).succeed('NORMAL');
    await waitFor(() => expect(screen.queryByText('提现方式')).toBeNull());
    expect(toasts()).toEqual(['提现成功，请耐心等待！']);
    expect(document.activeElement).not.toBe(input);
    expect(input).toHaveValue(amount);
    // The first request came from opening the page, the second is the reload after the payout.
    expect(api.of(ACCOUNT)).toHaveLength(2);
    expect(nav.routes.at(-1)?.name).toBe(Routes.withdrawDepositPage);
  });

  it('sends one withdrawal while its reply is pending, and reports no success for a code other than NORMAL', async () => {
    const { api } = openPage({ checkIn: true });
    await confirmWith('5');
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByText('微信支付'));
    // checkIn is true here, so this tap gets as far as the guard both channels share and is
    // stopped there, not by the personal information prompt.
    fireEvent.click(screen.getByText('支付宝支付'));
    expect(api.of('/openapi/loan/landlord')).toHaveLength(1);
    api.last('/openapi/loan/landlord').succeed('NOT_SUFFICIENT_FUNDS');
    expect(toasts()).toEqual(['提现失败，请稍后再试！']);
    expect(screen.getByText('提现方式')).toBeInTheDocument();
    expect(api.of(ACCOUNT)).toHaveLength(1);

    // A failed reply and one that never comes both free the buttons; the dialog stays.
    fireEvent.click(screen.getByText('微信支付'));
    api.last('/openapi/loan/landlord').fail();
    fireEvent.click(screen.getByText('微信支付'));
    api.last('/openapi/loan/landlord').drop();
    fireEvent.click(screen.getByText('微信支付'));
    // The four are the refused request, the failed one, the dropped one and the last, still
    // pending.
    expect(api.of('/openapi/loan/landlord')).toHaveLength(4);
    expect(screen.getByText('提现方式')).toBeInTheDocument();
  });

  it('closes only its channel dialog on success, leaving a screen opened over it', async () => {
    const { api, nav } = openPage({ checkIn: true });
    await confirmWith('5');
    fireEvent.click(screen.getByText('微信支付'));
    act(() => void nav.push(<div>other</div>, Routes.onlineServicePage));
    // A reply without a code counts as success; a string other than NORMAL is what refuses.
    api.last('/openapi/loan/landlord').succeed(null);
    // The dialog lay between the two pages. Popping the top route instead of removing the dialog's
    // own would have closed the service page.
    expect(nav.routes.map((r) => r.name)).toEqual([Routes.home, Routes.withdrawDepositPage, Routes.onlineServicePage]);
    expect(toasts()).toEqual(['提现成功，请耐心等待！']);
  });

  it('asks for personal information before an Alipay payout, keeps the channel dialog and reloads after it', async () => {
    const { api, nav } = openPage({ checkIn: false });
    await confirmWith('5');
    fireEvent.click(screen.getByText('支付宝支付'));
    expect(await screen.findByText('为保证您的资金安全，请完善个人信息后再进行操作！')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    // Lets the page's handler go on after the cancelled prompt, so a wrongly closed dialog would
    // show.
    await flush();
    expect(screen.getByText('提现方式')).toBeInTheDocument();
    fireEvent.click(screen.getByText('支付宝支付'));
    fireEvent.click(await screen.findByText('立即完善'));
    await waitFor(() => expect(nav.routes.at(-1)?.name).toBe(Routes.myInfoPage));
    // Closing the information screen ends the page's wait on it, and that starts the reload.
    act(() => void nav.pop());
    await waitFor(() => expect(api.of(ACCOUNT)).toHaveLength(2));
    api.last(ACCOUNT).succeed({ checkIn: true });
    expect(screen.getByText('提现方式')).toBeInTheDocument();
    fireEvent.click(screen.getByText('支付宝支付'));
    // The dialog opened while checkIn was false, yet this tap sends: its buttons read the page's
    // present summary, not the one from when it opened.
    expect(api.last('/openapi/loan/landlord').body).toEqual({ type: 'ALIPAY', price: 500 });
    expect(api.of('/openapi/loan/landlord')).toHaveLength(1);
  });

  it('before the summary arrives, Alipay does nothing and WeChat sends', async () => {
    const { api } = openPage();
    await confirmWith('2');
    fireEvent.click(screen.getByText('支付宝支付'));
    // Gives a prompt time to appear; checking its absence at once would prove nothing.
    await flush();
    expect(screen.queryByText('安全提示')).toBeNull();
    fireEvent.click(screen.getByText('微信支付'));
    expect(api.last('/openapi/loan/landlord').body).toEqual({ type: 'WECHAT', price: 200 });
  });
});
