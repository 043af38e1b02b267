import { appColor, askStandIn, type StandInButton } from '../stand_in/standInSheet';
import { sandboxOrigin } from '../stand_in/standInPayment';
import type { SmsCodeApi, SmsCodeResult } from './types';

type Choice = 'success' | 'fail';

const BUTTONS: readonly StandInButton<Choice>[] = [
  { choice: 'success', label: '成功', color: appColor('green') },
  { choice: 'fail', label: '失败', color: appColor('red') },
];

export const SMS_FAILED_MSG = '验证码发送失败，请稍后再试';
const UNREACHABLE_MSG = '网络异常，验证码发送失败';
const SEND_TIMEOUT_MS = 5000;
export const STAND_IN_SMS_PATH = '/sandbox/sms/send';

/** Asks the vendor's service to send a code; answers its refusal's message, or null when it was sent. */
export type SmsSender = (phone: string, zone: string) => Promise<string | null>;

/** In a browser the sandbox that serves the app also plays the SMS vendor's service. */
export const sendThroughSandbox: SmsSender = async (phone, zone) => {
  const origin = sandboxOrigin();
  if (origin === null) return UNREACHABLE_MSG;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SEND_TIMEOUT_MS);
  try {
    const res = await fetch(origin + STAND_IN_SMS_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, zone }),
      signal: controller.signal,
    });
    const reply = (await res.json()) as { status?: unknown; message?: unknown };
    if (reply.status === 'SUCCESS') return null;
    return typeof reply.message === 'string' && reply.message !== '' ? reply.message : SMS_FAILED_MSG;
  } catch {
    return UNREACHABLE_MSG;
  } finally {
    clearTimeout(timer);
  }
};

const failed = (msg: string): SmsCodeResult => ({ result: null, error: { msg } });

/**
 * The SDK played in the page: the user chooses in the sheet "模拟短信验证码" whether the code goes out; a
 * success is passed to the vendor's service, whose refusal (too often, a bad number) comes back as the
 * SDK's error, as on a phone.
 */
export function createWebSmsCode(
  ask: (title: string, buttons: readonly StandInButton<Choice>[]) => Promise<Choice> = askStandIn,
  send: SmsSender = sendThroughSandbox,
): SmsCodeApi {
  return {
    async getTextCode(phone, zone) {
      const choice = await ask('模拟短信验证码', BUTTONS);
      if (choice !== 'success') return failed(SMS_FAILED_MSG);
      const refusal = await send(phone, zone);
      return refusal === null ? { result: true, error: null } : failed(refusal);
    },
  };
}
