// The SMS code of a build that carries no SMS SDK bridge: every request fails with the SDK's error map,
// whose message the binding screen shows, saying plainly that this build cannot send codes.
import type { SmsCodeApi } from './types';

export const SMS_UNAVAILABLE_MSG = '当前版本暂不支持短信验证码';

export function createUnavailableSmsCode(): SmsCodeApi {
  return {
    async getTextCode() {
      return { result: null, error: { msg: SMS_UNAVAILABLE_MSG } };
    },
  };
}
