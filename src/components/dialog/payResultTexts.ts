// What the recharge dialog tells of a payment the SDK did not complete; the SDK's own text is never shown.
import { AppToast } from '../../platform/toast';

/** The error code of WeChat's payment answer. */
export const wxPayTexts: ReadonlyMap<unknown, string> = new Map([
  [-2, '您取消了支付'],
  [-1, '支付失败'],
]);
export const WX_PAY_FALLBACK = '支付失败！';

/** Alipay's "resultStatus", compared as text: the number 6001 is no status of the table. */
export const zfbPayTexts: ReadonlyMap<unknown, string> = new Map([
  ['6001', '支付取消'],
  ['4000', '支付失败'],
  ['6002', '网络连接有问题'],
  ['5000', '请勿重复支付'],
]);
export const ZFB_PAY_FALLBACK = '支付失败，请稍后再试！';

export function handelWxPayFailed(errCode: unknown, _errStr?: unknown): void {
  AppToast.show(wxPayTexts.get(errCode) ?? WX_PAY_FALLBACK, 'center');
}

export function handelZfbPayFailed(resultStatus: unknown, _memo?: unknown): void {
  AppToast.show(zfbPayTexts.get(resultStatus) ?? ZFB_PAY_FALLBACK, 'center');
}
