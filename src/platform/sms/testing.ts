import { onTestFinished } from 'vitest';
import { setSmsCodeImplementation } from './index';
import type { SmsCodeApi, SmsCodeResult } from './types';

/** An SDK whose answer the test chooses; every request is kept in `requests`. */
export class FakeSmsCode implements SmsCodeApi {
  readonly requests: { phone: string; zone: string; template: string | null | undefined }[] = [];
  /** The answer of the next requests; a function lets a test hold it back. */
  answer: SmsCodeResult | (() => Promise<SmsCodeResult>) = { result: true, error: null };

  async getTextCode(phone: string, zone: string, template?: string | null): Promise<SmsCodeResult> {
    this.requests.push({ phone, zone, template });
    return typeof this.answer === 'function' ? this.answer() : this.answer;
  }
}

/** Puts a fake in place of the app's SMS SDK until the running test ends. */
export function installFakeSmsCode(): FakeSmsCode {
  const fake = new FakeSmsCode();
  setSmsCodeImplementation(fake);
  onTestFinished(() => setSmsCodeImplementation(null));
  return fake;
}
