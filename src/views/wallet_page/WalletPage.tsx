import { useRef } from 'react';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { PayDialog } from '../../components/dialog/PayDialog';
import { PullDownPage } from '../../components/common/pagedList';
import type { AccountSummary } from '../../models/AccountSummary';
import { useNavigator } from '../../routers/navigator';
import { BindPhoneScreen, WithdrawDepositScreen } from '../../routers/screens';
import { Adapt } from '../../utils/Adapt';
import { formatMoney, yuanText } from '../../utils/format';
import { AppColor, AppFontSize, AppText, themeColor } from '../../utils/styles';
import { Util } from '../../components/Util';
import { useAccountSummary } from './useAccountSummary';

/** The total of the two balances, the one sum the app makes itself. */
export function walletTotalText(summary: AccountSummary): string {
  return formatMoney(((summary.recharge ?? 0) + (summary.task ?? 0)) / 100);
}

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

  const action = { flex: 1, border: 'none', background: AppColor.white, borderRadius: Adapt.px(8), height: Adapt.px(56), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: Adapt.px(8), cursor: 'pointer', ...AppText.largeTextStyle } as const;

  return (
    <PageScaffold appBar={<AppBar title="账户资产" />}>
      <PullDownPage onRefresh={_onRefresh}>
        <div className="wallet-page" style={{ padding: Adapt.px(15), flex: '1 0 auto' }}>
          <div style={{ background: `linear-gradient(135deg, ${themeColor}, ${AppColor.themeLight})`, borderRadius: Adapt.px(12), color: AppColor.white, padding: `${Adapt.px(28)}px ${Adapt.px(20)}px`, textAlign: 'center' }}>
            <div className="wallet-total" style={{ fontSize: Adapt.px(34), fontWeight: 600 }}>
              {walletTotalText(accountSummary)}
            </div>
            <div style={{ fontSize: AppFontSize.m, opacity: 0.9, marginTop: Adapt.px(6) }}>账户余额</div>
          </div>
          <div style={{ display: 'flex', gap: Adapt.px(12), marginTop: Adapt.px(15) }}>
            <button type="button" style={action} onClick={() => void _showPayDialog()}>
              <img src="assets/images/wallet/top_up.svg" alt="" style={{ width: Adapt.px(24), height: Adapt.px(24) }} />
              在线充值
            </button>
            <button type="button" style={action} onClick={() => void _goWithdrawDepositPage()}>
              <img src="assets/images/wallet/draw_with.svg" alt="" style={{ width: Adapt.px(24), height: Adapt.px(24) }} />
              申请提现
            </button>
          </div>
          <div style={{ ...AppText.largeTextStyle, fontWeight: 600, margin: `${Adapt.px(22)}px 0 ${Adapt.px(10)}px` }}>资产列表</div>
          <div style={{ background: AppColor.white, borderRadius: Adapt.px(8) }}>
            {rows.map((row, i) => (
              <div
                key={row.title}
                className="wallet-row"
                style={{ display: 'flex', alignItems: 'center', padding: `${Adapt.px(14)}px ${Adapt.px(15)}px`, borderTop: i > 0 ? `1px solid ${AppColor.divider}` : undefined }}
              >
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={AppText.largeTextStyle}>{row.title}</div>
                  <div style={{ ...AppText.middleSubTextStyle, marginTop: Adapt.px(4) }}>{row.explain}</div>
                </div>
                <div style={{ ...AppText.largeTextStyle, flex: 'none', marginLeft: Adapt.px(10) }}>{yuanText(row.amount(accountSummary) ?? 0)}元</div>
              </div>
            ))}
          </div>
        </div>
      </PullDownPage>
    </PageScaffold>
  );
}
