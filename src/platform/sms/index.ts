// The sandbox's builds play the SMS SDK in the stand-in sheets (web.ts); every other build carries no SDK bridge
// and answers as a phone without it (unavailable.ts). The choice is the build's, so a phone build holds no sheet.
import type { SmsCodeApi } from './types';
import { createUnavailableSmsCode } from './unavailable';
import { createWebSmsCode } from './web';

export * from './types';

const fallback = import.meta.env.VITE_STAND_INS === 'on' ? createWebSmsCode() : createUnavailableSmsCode();

/** The SDK in use; unit tests put a fake in its place through testing.ts. */
export let SmsCode: SmsCodeApi = fallback;

export function setSmsCodeImplementation(next: SmsCodeApi | null): void {
  SmsCode = next ?? fallback;
}
