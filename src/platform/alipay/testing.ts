import { onTestFinished } from 'vitest';
import { setAlipayImplementation, type AlipayApi, type AlipayResult } from './index';

/** An Alipay whose answers the test chooses; every order handed to it is kept in `orders`. */
export class FakeAlipay implements AlipayApi {
  installed = true;
  readonly orders: string[] = [];
  /** The answer of the next payments; a function lets a test hold the answer back or fail the call. */
  answer: Partial<AlipayResult> | (() => Promise<AlipayResult>) = { resultStatus: '9000' };
  isInstalledCalls = 0;

  async isInstalled() {
    this.isInstalledCalls++;
    return this.installed;
  }

  async pay(orderString: string): Promise<AlipayResult> {
    this.orders.push(orderString);
    if (typeof this.answer === 'function') return this.answer();
    return { resultStatus: '', memo: '', result: '', ...this.answer };
  }
}

/** Puts a fake in place of the app's Alipay until the running test ends. */
export function installFakeAlipay(): FakeAlipay {
  const fake = new FakeAlipay();
  setAlipayImplementation(fake);
  onTestFinished(() => setAlipayImplementation(null));
  return fake;
}
