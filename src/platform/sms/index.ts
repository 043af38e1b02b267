// A browser has no SMS SDK, so the web form plays it (web.ts).
import type { SmsCodeApi } from './types';
import { createWebSmsCode } from './web';

export * from './types';

const web = createWebSmsCode();

/** The SDK in use; unit tests put a fake in its place through testing.ts. */
export let SmsCode: SmsCodeApi = web;

export function setSmsCodeImplementation(next: SmsCodeApi | null): void {
  SmsCode = next ?? web;
}
