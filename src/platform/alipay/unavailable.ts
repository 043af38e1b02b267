// The Alipay of a build that carries no Alipay SDK bridge: it answers as the SDK does on a phone without
// Alipay, so the recharge takes its not-installed road; a payment handed to it anyway fails.
import type { AlipayApi } from './types';
import { AlipayResultStatus } from './types';

export function createUnavailableAlipay(): AlipayApi {
  return {
    async isInstalled() {
      return false;
    },
    async pay() {
      return { resultStatus: AlipayResultStatus.failed, memo: '', result: '' };
    },
  };
}
