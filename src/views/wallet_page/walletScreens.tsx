// The wallet's screens and dialog load on demand, so they cost the start-up script nothing. The phone
// binding and personal information screens belong to the user centre, which is not in this build yet:
// their openers get placeholders under the same route names until it is.
import { lazy } from 'react';
import { PlaceholderPage } from '../../components/common/Placeholder';
import { Routes } from '../../routers/routers';
import { Util } from '../../utils/Util';

export const LazyWalletPage = lazy(() => import('./WalletPage').then((m) => ({ default: m.WalletPage })));
export const LazyWithdrawDepositPage = lazy(() => import('./WithdrawDepositPage').then((m) => ({ default: m.WithdrawDepositPage })));
export const LazyWithDrawRecordPage = lazy(() => import('./AccountRecordPages').then((m) => ({ default: m.WithDrawRecordPage })));
export const LazyIncomeExpenseDetailPage = lazy(() => import('./AccountRecordPages').then((m) => ({ default: m.IncomeExpenseDetailPage })));
export const LazyPayDialog = lazy(() => import('../../components/dialog/PayDialog').then((m) => ({ default: m.PayDialog })));
export const LazyBecomeVipPage = lazy(() => import('../become_vip_page/BecomeVipPage').then((m) => ({ default: m.BecomeVipPage })));

export function BindPhonePage() {
  return <PlaceholderPage title="绑定手机号" />;
}

export function MyInfoPage() {
  return <PlaceholderPage title="我的信息" />;
}

/**
 * The prompt wherever a balance is too low to pay: only "前去充值" opens the wallet, which is not waited
 * for; nothing reloads when it closes.
 */
export async function showRechargePrompt(): Promise<void> {
  const answer = await Util.conformModal(null, { title: '提示', body: '余额不足，立即充值？', okStr: '前去充值' });
  if (answer !== true) return;
  void Routes.navigatorKey.currentState?.push(<LazyWalletPage />, Routes.myWalletPage);
}
