import type {
  ResponseStream,
  WeChatApi,
  WeChatPayParams,
  WeChatResponse,
  WeChatShareWebPageParams,
} from './types';
import { WeChatErrCode } from './types';
import { askStandIn, askStandInOrLeave, type StandInChoice } from '../stand_in/standInSheet';
import { reportPaidToSandbox, type PaidReport } from '../stand_in/standInPayment';

export interface Emitter<T> extends ResponseStream<T> {
  emit(value: T): void;
}

export function createEmitter<T>(): Emitter<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener) {
      // A wrapper per subscription, so the same function subscribed twice is heard twice and ends apart.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    emit(value) {
      for (const listener of [...listeners]) {
        try {
          listener(value);
        } catch (error) {
          // One failing screen must not keep the response from the others.
          console.error(error);
        }
      }
    },
  };
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('');
}

function filled(...values: unknown[]): boolean {
  return values.every((v) => typeof v === 'string' && v.trim() !== '');
}

function payOrShareCode(choice: StandInChoice): number {
  if (choice === 'success') return WeChatErrCode.success;
  return choice === 'cancel' ? WeChatErrCode.userCancel : WeChatErrCode.common;
}

/**
 * WeChat played in the page: each request the SDK would hand to WeChat asks the user in a sheet, and the
 * chosen outcome comes back on the response stream with the SDK's codes. Like the SDK, nothing is sent
 * before registration or with incomplete arguments.
 */
export function createWebWeChat(
  ask: (title: string) => Promise<StandInChoice> = askStandIn,
  reportPaid: PaidReport = reportPaidToSandbox,
  askOrLeave: (title: string) => Promise<StandInChoice | null> = askStandInOrLeave,
): WeChatApi {
  const responses = createEmitter<WeChatResponse>();
  let registered = false;

  /** A sheet left without an answer reports nothing, as WeChat left through the task switcher. */
  function hand(
    title: string,
    toResponse: (choice: StandInChoice) => WeChatResponse,
    onChosen?: (choice: StandInChoice) => Promise<void>,
    asking: (title: string) => Promise<StandInChoice | null> = ask,
  ): boolean {
    if (!registered) return false;
    void asking(title).then(async (choice) => {
      if (choice === null) return;
      await onChosen?.(choice);
      responses.emit(toResponse(choice));
    });
    return true;
  }

  return {
    responses,
    async register(appId) {
      registered = registered || filled(appId);
      return filled(appId);
    },
    async isInstalled() {
      return true;
    },
    async sendAuth({ scope, state }) {
      if (!filled(scope)) return false;
      return hand('模拟微信授权', (choice) =>
        choice === 'success'
          ? { kind: 'auth', errCode: WeChatErrCode.success, code: `wx-${randomHex(16)}`, state, lang: 'zh_CN', country: 'CN' }
          : { kind: 'auth', errCode: choice === 'cancel' ? WeChatErrCode.userCancel : WeChatErrCode.authDenied, state },
      );
    },
    async pay(params: WeChatPayParams) {
      const { appId, partnerId, prepayId, packageValue, nonceStr, sign, timeStamp } = params;
      if (!filled(appId, partnerId, prepayId, packageValue, nonceStr, sign) || !Number.isFinite(timeStamp)) return false;
      // The order is paid on the server before WeChat hands the app its answer, as on a phone. The user
      // may also leave WeChat without any answer.
      return hand(
        '模拟微信支付',
        (choice) => ({ kind: 'pay', errCode: payOrShareCode(choice), prepayId }),
        (choice) => (choice === 'success' ? reportPaid('WECHAT', prepayId) : Promise.resolve()),
        askOrLeave,
      );
    },
    async shareWebPage(params: WeChatShareWebPageParams) {
      if (!filled(params.webPage)) return false;
      return hand('模拟微信分享', (choice) => ({ kind: 'share', errCode: payOrShareCode(choice) }));
    },
  };
}
