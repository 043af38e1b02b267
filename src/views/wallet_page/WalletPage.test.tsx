import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../routers/routers';
import { fakeApi } from '../../test/fakeApi';
import { pushScreen } from '../../test/pushScreen';
import { WalletPage } from './WalletPage';
import { installScreens } from '../../routers/screenCode';

installScreens();

const ACCOUNT = '/openapi/loan/account';
/**
 * Dialogs are routes on the same stack, so isDialog is what tells an open dialog from a screen.
 */
const top = (nav: { routes: readonly { name: string | null; isDialog: boolean }[] }) => nav.routes.at(-1)!;

function openWallet() {
  const api = fakeApi();
  const { nav } = pushScreen(<WalletPage />, Routes.myWalletPage);
  return { api, nav };
}

describe('WalletPage', () => {
  // Amounts are in hundredths: 1234 + 50 = 1284 gives the total 12.84. The total groups its
  // thousands and the rows do not, and a missing balance counts as zero.
  it.each([
    [{ recharge: 1234, task: 50 }, '12.84', '12.34元', '0.5元'],
    [{ recharge: 123456789, task: 0 }, '1,234,567.89', '1,234,567.89元'.replace(/,/g, ''), '0.0元'],
    [{ recharge: 1200 }, '12.00', '12.0元', '0.0元'],
    [{}, '0.0', '0.0元', '0.0元'],
  ])('shows %o as the total %s and the rows %s and %s', async (data, total, recharge, task) => {
    const { api } = openWallet();
    // Before the first reply the page shows an empty summary. The pattern is anchored because a
    // plain string would match any text containing it, such as 10.00.
    expect(document.querySelector('.wallet-total')).toHaveTextContent(/^0\.0$/);
    api.last(ACCOUNT).succeed(data);
    expect(document.querySelector('.wallet-total')).toHaveTextContent(total);
    const amounts = [...document.querySelectorAll('.wallet-row')].map((r) => r.lastElementChild?.textContent);
    expect(amounts).toEqual([recharge, task]);
  });

  it('keeps its summary for a failed reply and for one that is no object', async () => {
    const { api, nav } = openWallet();
    api.last(ACCOUNT).succeed({ recharge: 100, task: 0 });
    // The three replies are a failure, null and an array; after each one the 1.00 from the first
    // load must still stand.
    for (const answer of [(c: ReturnType<typeof api.last>) => c.fail(), (c: ReturnType<typeof api.last>) => c.succeed(null), (c: ReturnType<typeof api.last>) => c.succeed([1])]) {
      fireEvent.click(screen.getByText('申请提现'));
      await waitFor(() => expect(top(nav).name).toBe(Routes.withdrawDepositPage));
      // One timer turn lets pending promise work finish before the requests are counted.
      await act(async () => new Promise((r) => setTimeout(r, 0)));
      // Counted just before the pop, so requests sent while the other screen was open are not
      // taken for the reload.
      const before = api.of(ACCOUNT).length;
      act(() => void nav.pop());
      await waitFor(() => expect(api.of(ACCOUNT)).toHaveLength(before + 1));
      answer(api.last(ACCOUNT));
      expect(document.querySelector('.wallet-total')).toHaveTextContent('1.00');
    }
  });

  it('shows the newer of two overlapping loads, whichever answers last', async () => {
    const { api, nav } = openWallet();
    // Without bindPhone set to true the recharge button would not open the dialog that this test
    // closes twice.
    api.last(ACCOUNT).succeed({ recharge: 100, bindPhone: true });
    // The recharge dialog closes twice in a row: two loads go out.
    fireEvent.click(screen.getByText('在线充值'));
    await waitFor(() => expect(top(nav).isDialog).toBe(true));
    act(() => void nav.pop());
    fireEvent.click(screen.getByText('在线充值'));
    await waitFor(() => expect(top(nav).isDialog).toBe(true));
    act(() => void nav.pop());
    await waitFor(() => expect(api.of(ACCOUNT)).toHaveLength(3));
    // The skipped first entry is the load from opening, which has been answered already.
    const [, older, newer] = api.of(ACCOUNT);
    newer.succeed({ recharge: 300 });
    // The late reply of the older load must be dropped, or the total would fall back to 2.00.
    older.succeed({ recharge: 200 });
    expect(document.querySelector('.wallet-total')).toHaveTextContent('3.00');
  });

  it('does nothing on "在线充值" before the summary says whether a phone is bound, and opens the withdrawal at once', async () => {
    const { api, nav } = openWallet();
    fireEvent.click(screen.getByText('在线充值'));
    // Nothing is expected to happen, so there is nothing to wait for; a flushed microtask gives a
    // wrongly opened route the chance to appear.
    await act(async () => void (await Promise.resolve()));
    expect(top(nav).name).toBe(Routes.myWalletPage);
    // A string is neither true nor false, so the button must stay as idle as it was before the
    // reply.
    api.last(ACCOUNT).succeed({ bindPhone: 'yes' });
    fireEvent.click(screen.getByText('在线充值'));
    await act(async () => void (await Promise.resolve()));
    expect(top(nav).name).toBe(Routes.myWalletPage);
    fireEvent.click(screen.getByText('申请提现'));
    await waitFor(() => expect(top(nav).name).toBe(Routes.withdrawDepositPage));
    act(() => void nav.pop());
    await waitFor(() => expect(api.of(ACCOUNT).length).toBeGreaterThanOrEqual(3));
  });

  it('offers the phone binding without a bound phone, and reloads when it returns without opening the dialog', async () => {
    const { api, nav } = openWallet();
    api.last(ACCOUNT).succeed({ bindPhone: false });
    fireEvent.click(screen.getByText('在线充值'));
    expect(await screen.findByText('为保证您的资金安全，请绑定手机号后再进行操作！')).toBeInTheDocument();
    expect(screen.getByText('安全提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(top(nav).name).toBe(Routes.myWalletPage));
    // Cancelling the tip leaves only the request from opening, as no reload follows.
    expect(api.of(ACCOUNT)).toHaveLength(1);

    fireEvent.click(screen.getByText('在线充值'));
    fireEvent.click(await screen.findByText('立即绑定'));
    await waitFor(() => expect(top(nav).name).toBe(Routes.bindPhonePage));
    act(() => void nav.pop());
    await waitFor(() => expect(api.of(ACCOUNT)).toHaveLength(2));
    // The binding screen leads back to the wallet itself, so recharging takes another click.
    expect(top(nav).name).toBe(Routes.myWalletPage);
  });

  it('opens the recharge dialog with a bound phone and reloads when it closes', async () => {
    const { api, nav } = openWallet();
    api.last(ACCOUNT).succeed({ bindPhone: true });
    fireEvent.click(screen.getByText('在线充值'));
    expect(await screen.findByText('账户充值')).toBeInTheDocument();
    act(() => void nav.pop());
    await waitFor(() => expect(api.of(ACCOUNT)).toHaveLength(2));
  });
});
