import { useRef, useState, type ReactNode } from 'react';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { FormInput, yuanInput } from '../../components/common/FormInput';
import { ChannelDialog } from '../../components/dialog/ChannelDialog';
import { AccountType, PayChannel, WalletApi } from '../../api/walletApi';
import type { AccountSummary } from '../../models/AccountSummary';
import { AppToast } from '../../platform/toast';
import { useNavigator, useRoute, type Route } from '../../routers/navigator';
import { MyInfoScreen } from '../../routers/screens';
import { yuanText } from '../../utils/format';
import { Util } from '../../components/Util';
import { yuanAmountError, yuanTextToFen } from '../../utils/yuanAmount';
import { useAccountSummary } from './useAccountSummary';
import { useAlive, useSingleFlight } from '../../components/common/requestGuards';
import './WithdrawDepositPage.css';

/**
 * The minimum is in yuan and inclusive: "2" passes, "1.99" gets minMessage.
 */
const amountRules = { empty: '提现金额不能为空', min: 2, minMessage: '至少 2 元' };

/**
 * The order here is the order of the radio rows. A balance is in fen, or null while the summary
 * has none.
 */
const accounts: readonly { value: AccountType; label: string; balance: (s: AccountSummary) => number | null }[] = [
  { value: AccountType.LANDLORD, label: '充值余额', balance: (s) => s.recharge },
  { value: AccountType.HUNTER, label: '任务余额', balance: (s) => s.task },
];

/** A fee or a name as it came; nothing while the summary lacks it. */
const shown = (value: string | number | null) => (value === null ? '' : String(value));

/**
 * Each handler receives the dialog's route, so the page can later remove exactly this dialog,
 * whatever lies on top by then.
 */
interface ChannelDialogProps {
  onWeChat: (dialog: Route) => void;
  onAlipay: (dialog: Route) => void;
}

/** "提现方式": the payout channel; the page decides what each button does. */
function WithdrawChannelDialog({ onWeChat, onAlipay }: ChannelDialogProps) {
  // Has to be read inside the dialog: in the page's own body the hook would give the page's route,
  // and a success would remove the page.
  const route = useRoute();
  return <ChannelDialog className="withdraw-channel-dialog" title="提现方式" onWeChat={() => onWeChat(route)} onAlipay={() => onAlipay(route)} note="24小时到账，请耐心等待！" />;
}

function Panel({ children }: { children: ReactNode }) {
  return <div className="withdraw-page-panel">{children}</div>;
}

const divider = <div className="withdraw-page-divider" />;

/**
 * The withdrawal: the balance to draw from, the amount and the payout channel. One withdrawal request at a
 * time; a reply whose code is not "NORMAL" is no success.
 */
export function WithdrawDepositPage() {
  const navigator = useNavigator();
  const alive = useAlive();
  const sending = useSingleFlight();
  const [accountSummary, _requestData] = useAccountSummary();
  const [wdType, setWdType] = useState<AccountType>(AccountType.LANDLORD);
  const [price, setPrice] = useState('');
  const [error, setError] = useState<string | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // The channel dialog's buttons act on what the page holds when they are tapped.
  const current = useRef({ accountSummary, wdType, price });
  current.current = { accountSummary, wdType, price };

  function showPerfectUserInfoTip() {
    return Util.conformModal(null, { title: '安全提示', body: '为保证您的资金安全，请完善个人信息后再进行操作！', okStr: '立即完善', cancelStr: '取消' });
  }

  function _sendWithdrawRequest(params: { type: PayChannel }, dialog: Route) {
    sending.run((settled) => {
      const { wdType: account, price: typed } = current.current;
      WalletApi.withdraw(
        account,
        { ...params, price: yuanTextToFen(typed) },
        (envelope) => {
          if (!alive.current) return;
          if (typeof envelope.data === 'string' && envelope.data !== 'NORMAL') {
            AppToast.show('提现失败，请稍后再试！', 'center');
            return;
          }
          navigator.removeRoute(dialog);
          _requestData();
          inputRef.current?.blur();
          AppToast.show('提现成功，请耐心等待！', 'center');
        },
        null,
        settled,
      );
    });
  }

  function _clickWxWithDraw(dialog: Route) {
    _sendWithdrawRequest({ type: PayChannel.WECHAT }, dialog);
  }

  async function _clickZfbWithDraw(dialog: Route) {
    const checkIn = current.current.accountSummary.checkIn;
    if (checkIn === true) {
      _sendWithdrawRequest({ type: PayChannel.ALIPAY }, dialog);
    } else if (checkIn === false) {
      if ((await showPerfectUserInfoTip()) !== true) return;
      await MyInfoScreen.push(navigator);
      _requestData();
    }
  }

  async function _withDramDeposit() {
    const broken = yuanAmountError(price, amountRules);
    setError(broken);
    if (broken) return;
    await navigator.showDialog(<WithdrawChannelDialog onWeChat={_clickWxWithDraw} onAlipay={(d) => void _clickZfbWithDraw(d)} />, { barrierDismissible: true });
  }

  function _renderLabelRadio(value: AccountType, label: string, balance: number | null) {
    const checked = wdType === value;
    return (
      <label key={value} className="withdraw-account withdraw-page-account">
        <input className="withdraw-page-radio" type="radio" name="wdType" value={value} checked={checked} onChange={() => setWdType(value)} />
        {label} 可提（{yuanText(balance)}元）
      </label>
    );
  }

  return (
    <PageScaffold
      appBar={<AppBar title="提现" />}
      bottom={
        <div className="withdraw-page-footer">
          <button
            type="button"
            className="withdraw-confirm withdraw-page-confirm"
            onClick={() => void _withDramDeposit()}
          >
            <div className="withdraw-page-confirm-text">确认提现</div>
            <div className="withdraw-page-confirm-note">(24小时内到账，请耐心等待)</div>
          </button>
        </div>
      }
    >
      <div className="withdraw-page">
        <Panel>
          <div className="withdraw-page-label">提取类型：</div>
          {accounts.map((a) => _renderLabelRadio(a.value, a.label, a.balance(accountSummary)))}
          {divider}
          <div className="withdraw-page-label">提取金额：</div>
          <FormInput ref={inputRef} {...yuanInput} frame="underlined" value={price} onChange={setPrice} placeholder="请输入提现金额 （2元起提）" error={error} className="withdraw-page-amount" />
        </Panel>
        <Panel>
          {[
            `账户姓名（必须为：${shown(accountSummary.name)}，并且已实名认证）`,
            `充值余额（手续费 ${shown(accountSummary.recharge_fee)}%）`,
            `现金余额（手续费 ${shown(accountSummary.task_fee)}%）`,
          ].map((line, i) => (
            <div key={i}>
              {i > 0 && divider}
              <div className="withdraw-info withdraw-page-info">
                {line}
              </div>
            </div>
          ))}
        </Panel>
      </div>
    </PageScaffold>
  );
}
