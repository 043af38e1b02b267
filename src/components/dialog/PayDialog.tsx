import { useEffect, useRef, useState } from 'react';
import { WalletApi } from '../../api/walletApi';
import type { ReplyEnvelope } from '../../http/HttpManager';
import { asRow } from '../../models/json';
import { wxPayOrderOf } from '../../models/WxPayOrder';
import { Alipay, AlipayResultStatus } from '../../platform/alipay';
import { AppToast } from '../../platform/toast';
import { WeChat, WeChatErrCode, type WeChatPayParams, type WeChatPayResponse } from '../../platform/wechat';
import { useNavigator, useRoute } from '../../routers/navigator';
import { handelWxPayFailed, handelZfbPayFailed } from './payResultTexts';
import { yuanAmountError, yuanTextToFen } from '../../utils/yuanAmount';
import { FormInput, yuanInput } from '../common/FormInput';
import { ChannelDialog } from './ChannelDialog';
import { useAlive, useSingleFlight } from '../common/requestGuards';

const amountRules = { empty: '充值金额不能为空！', min: 10, minMessage: '至少 10 元' };

/** The one listener for a WeChat payment's result; a newer payment replaces it. */
let wxPayListener: (() => void) | null = null;

/** Stops the listener; given one, only when it is still the current one. */
function stopWxPayListener(off?: () => void): void {
  if (off !== undefined && wxPayListener !== off) return;
  wxPayListener?.();
  wxPayListener = null;
}

/** The WeChat SDK's fields of an order reply, or null when the reply is not an order. */
export function wxPayParamsOf(data: unknown): WeChatPayParams | null {
  const order = wxPayOrderOf(data);
  if (!order) return null;
  return { appId: order.appid, partnerId: order.partnerid, prepayId: order.prepayid, packageValue: order.package, nonceStr: order.noncestr, timeStamp: Number(order.timestamp), sign: order.sign };
}

/**
 * The recharge dialog. One order at a time: a tap while an order or an Alipay payment is under way does
 * nothing. A WeChat payment, once handed to WeChat, frees the buttons, since WeChat may never answer
 * (the user comes back through the task switcher): a new tap makes a new order, and the answer of the
 * payment it supersedes changes nothing. A result that comes back after the dialog was closed changes
 * nothing, and a success closes this dialog only, whatever lies above it by then.
 */
export function PayDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  const paying = useSingleFlight();
  const [money, setMoney] = useState('');
  const [error, setError] = useState<string | null>(null);

  const ownListener = useRef<(() => void) | null>(null);
  // A dialog that closes stops listening: a result arriving later belongs to no open dialog.
  useEffect(
    () => () => {
      if (ownListener.current) stopWxPayListener(ownListener.current);
    },
    [],
  );

  /** The amount in fen when the field passes its rules; otherwise the rule's text shows under the field. */
  function _validate(): number | null {
    const broken = yuanAmountError(money, amountRules);
    setError(broken);
    return broken ? null : yuanTextToFen(money);
  }

  function _paid() {
    AppToast.show('支付成功！', 'center');
    navigator.removeRoute(route);
  }

  /**
   * One attempt through a channel: the amount, the installed check, the order, and on its reply the
   * payment, which `pay` starts and reports as begun. The attempt ends with the payment's result, or with
   * the order when no payment began.
   */
  function _attempt(channel: { isInstalled: () => Promise<boolean>; notInstalled: string; order: typeof WalletApi.wxPayOrder; pay: (data: unknown, settled: () => void) => boolean }) {
    const fen = _validate();
    if (fen === null) return;
    paying.run((settled) => void _order(fen, channel, settled));
  }

  async function _order(fen: number, channel: Parameters<typeof _attempt>[0], settled: () => void) {
    let installed = false;
    try {
      installed = await channel.isInstalled();
    } catch {
      installed = false;
    }
    if (!alive.current) return settled();
    if (!installed) {
      AppToast.show(channel.notInstalled, 'center');
      return settled();
    }
    let begun = false;
    channel.order(
      fen,
      (envelope: ReplyEnvelope) => {
        if (alive.current) begun = channel.pay(envelope.data, settled);
      },
      null,
      () => {
        if (!begun) settled();
      },
    );
  }

  function _clickWxPay() {
    _attempt({
      isInstalled: () => WeChat.isInstalled(),
      notInstalled: '未安装微信，请安装后重试',
      order: WalletApi.wxPayOrder,
      pay: (data, settled) => {
        const params = wxPayParamsOf(data);
        if (params) void _payWithWeChat(params, settled);
        return params !== null;
      },
    });
  }

  function _clickZfbPay() {
    _attempt({
      isInstalled: () => Alipay.isInstalled(),
      notInstalled: '未安装支付宝，请安装后重试',
      order: WalletApi.alipayOrder,
      pay: (data, settled) => {
        if (typeof data === 'string') void _payWithAlipay(data, settled);
        return typeof data === 'string';
      },
    });
  }

  async function _payWithWeChat(params: WeChatPayParams, settled: () => void) {
    let sent = false;
    try {
      sent = await WeChat.pay(params);
    } catch {
      sent = false;
    }
    settled();
    if (!alive.current) return;
    if (!sent) {
      AppToast.show('支付失败！', 'center');
      return;
    }
    _addWxPayListener(params.prepayId);
  }

  function _addWxPayListener(prepayId: string) {
    stopWxPayListener();
    const off = WeChat.responses.subscribe((response) => {
      if (response.kind !== 'pay') return;
      const { errCode, errStr, prepayId: answered } = response as WeChatPayResponse;
      // An answer that names another order is for a payment this one superseded.
      if (answered !== undefined && answered !== prepayId) return;
      stopWxPayListener(off);
      if (!alive.current) return;
      if (errCode === WeChatErrCode.success) _paid();
      else handelWxPayFailed(errCode, errStr);
    });
    wxPayListener = off;
    ownListener.current = off;
  }

  async function _payWithAlipay(orderString: string, settled: () => void) {
    let result: unknown;
    try {
      result = await Alipay.pay(orderString);
    } catch {
      result = null;
    }
    settled();
    if (!alive.current) return;
    const row = asRow(result);
    if (typeof row.resultStatus !== 'string') {
      AppToast.show('支付失败！', 'center');
      return;
    }
    if (row.resultStatus === AlipayResultStatus.success) _paid();
    else handelZfbPayFailed(row.resultStatus, row.memo);
  }

  return (
    <ChannelDialog className="pay-dialog" title="账户充值" onWeChat={_clickWxPay} onAlipay={_clickZfbPay} note="充值金额，提现有高额手续费，请适当充值！">
      <FormInput {...yuanInput} frame="boxed" value={money} onChange={setMoney} placeholder="请输入充值金额（10元起）" error={error} />
    </ChannelDialog>
  );
}
