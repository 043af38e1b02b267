import { appColor, askStandIn, type StandInButton } from '../stand_in/standInSheet';
import { reportPaidToSandbox, type PaidReport } from '../stand_in/standInPayment';
import type { AlipayApi, AlipayResult } from './types';
import { AlipayResultStatus } from './types';

type Choice = keyof typeof AlipayResultStatus;

/** Every outcome the SDK reports to the app, so each of its answers can be chosen in a browser. */
const BUTTONS: readonly StandInButton<Choice>[] = [
  { choice: 'success', label: '成功', color: appColor('alipay') },
  { choice: 'userCancel', label: '取消', color: appColor('text') },
  { choice: 'failed', label: '失败', color: appColor('red') },
  { choice: 'networkError', label: '网络异常', color: appColor('red') },
  { choice: 'duplicate', label: '重复支付', color: appColor('red') },
];

const memos: Record<Choice, string> = {
  success: '',
  userCancel: '用户中途取消',
  failed: '订单支付失败',
  networkError: '网络连接出错',
  duplicate: '重复请求',
  processing: '正在处理中',
};

const answer = (choice: Choice, result = ''): AlipayResult => ({ resultStatus: AlipayResultStatus[choice], memo: memos[choice], result });

/**
 * Alipay played in the page: a payment asks the user in a sheet and answers with the SDK's result map for
 * the chosen outcome. An order string that is empty is refused as the SDK refuses it, without a sheet.
 */
export function createWebAlipay(ask: (title: string, buttons: readonly StandInButton<Choice>[]) => Promise<Choice> = askStandIn, reportPaid: PaidReport = reportPaidToSandbox): AlipayApi {
  return {
    async isInstalled() {
      return true;
    },
    async pay(orderString) {
      if (typeof orderString !== 'string' || orderString.trim() === '') return answer('failed');
      const choice = await ask('模拟支付宝支付', BUTTONS);
      if (choice !== 'success') return answer(choice);
      // The order is paid on the server before Alipay hands the app its answer, as on a phone.
      await reportPaid('ALIPAY', orderString);
      return answer('success', JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', msg: 'Success' } }));
    },
  };
}
