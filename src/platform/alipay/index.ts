// A browser has no Alipay, so the web form plays it (web.ts).
import type { AlipayApi } from './types';
import { createWebAlipay } from './web';

export * from './types';

const web = createWebAlipay();

/** The SDK in use; unit tests put a fake in its place through testing.ts. */
export let Alipay: AlipayApi = web;

export function setAlipayImplementation(next: AlipayApi | null): void {
  Alipay = next ?? web;
}
