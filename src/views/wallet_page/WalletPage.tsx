import { useRef } from 'react';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { PayDialog } from '../../components/dialog/PayDialog';
import { PullDownPage } from '../../components/common/pagedList';
import type { AccountSummary } from '../../models/AccountSummary';
import { useNavigator } from '../../routers/navigator';
import { BindPhoneScreen, WithdrawDepositScreen } from '../../routers/screens';
import { formatMoney, yuanText } from '../../utils/format';
import { Util } from '../../components/Util';
import { useAccountSummary } from './useAccountSummary';
import './WalletPage.css';

/** The total of the two balances, the one sum the app makes itself. */
export function walletTotalText(summary: AccountSummary): string {
  // The division comes after the sum, so 1234 and 50 are added as 1284 and become 12.84 in one
  // step; a balance that is missing counts as 0.
  return formatMoney(((summary.recharge ?? 0) + (summary.task ?? 0)) / 100);
}

/**
 * The list is built once, before there is any summary, so each row carries a function that picks
 * its balance at render time.
 */
const rows = [
  { title: '充值余额', explain: '发布任务等站内消费，可提现，有手续费！', amount: (s: AccountSummary) => s.recharge },
  { title: '任务余额', explain: '只能直接提现，不能用于发布任务和消费', amount: (s: AccountSummary) => s.task },
] as const;

/** The wallet: the two balances, their total, and the doors to recharging and withdrawing. */
export function WalletPage() {
  const navigator = useNavigator();
  const [accountSummary, _onRefresh] = useAccountSummary();
  const summaryRef = useRef(accountSummary);
  summaryRef.current = accountSummary;

  function showBindPhoneTip() {
    return Util.conformModal(null, { title: '安全提示', body: '为保证您的资金安全，请绑定手机号后再进行操作！', okStr: '立即绑定', cancelStr: '取消' });
  }

  async function _showPayDialog() {
    const bindPhone = summaryRef.current.bindPhone;
    if (bindPhone === true) {
      await navigator.showDialog(<PayDialog />, { barrierDismissible: true });
      _onRefresh();
    } else if (bindPhone === false) {
      if ((await showBindPhoneTip()) !== true) return;
      await BindPhoneScreen.push(navigator);
      _onRefresh();
    }
  }

  async function _goWithdrawDepositPage() {
    await WithdrawDepositScreen.push(navigator);
    _onRefresh();
  }

  return (
    <PageScaffold appBar={<AppBar title="账户资产" />}>
      <PullDownPage onRefresh={_onRefresh}>
        <div className="wallet-page">
          <div className="wallet-page-card">
            <div className="wallet-total wallet-page-total">
              {walletTotalText(accountSummary)}
            </div>
            <div className="wallet-page-balance">账户余额</div>
          </div>
          <div className="wallet-page-actions">
            <button type="button" className="wallet-page-action" onClick={() => void _showPayDialog()}>
              <img className="wallet-page-action-icon" src="assets/images/wallet/top_up.svg" alt="" />
              在线充值
            </button>
            <button type="button" className="wallet-page-action" onClick={() => void _goWithdrawDepositPage()}>
              <img className="wallet-page-action-icon" src="assets/images/wallet/draw_with.svg" alt="" />
              申请提现
            </button>
          </div>
          <div className="wallet-page-heading">资产列表</div>
          <div className="wallet-page-rows">
            {rows.map((row) => (
              <div key={row.title} className="wallet-row wallet-page-row">
                <div className="wallet-page-row-text">
                  <div className="wallet-page-large">{row.title}</div>
                  <div className="wallet-page-explain">{row.explain}</div>
                </div>
                <div className="wallet-page-amount">{yuanText(row.amount(accountSummary) ?? 0)}元</div>
              </div>
            ))}
          </div>
        </div>
      </PullDownPage>
    </PageScaffold>
  );
}
