// The sandbox's builds play Alipay in the stand-in sheets (web.ts); every other build carries no SDK bridge
// and answers as a phone without it (unavailable.ts). The choice is the build's, so a phone build holds no sheet.
import type { AlipayApi } from './types';
import { createUnavailableAlipay } from './unavailable';
import { createWebAlipay } from './web';

export * from './types';

const fallback = import.meta.env.VITE_STAND_INS === 'on' ? createWebAlipay() : createUnavailableAlipay();

/** The SDK in use; unit tests put a fake in its place through testing.ts. */
export let Alipay: AlipayApi = fallback;

export function setAlipayImplementation(next: AlipayApi | null): void {
  Alipay = next ?? fallback;
}
