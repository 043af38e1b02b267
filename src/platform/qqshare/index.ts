// The sandbox's builds play QQ in the stand-in sheets (web.ts); every other build carries no SDK bridge
// and answers as a phone without it (unavailable.ts). The choice is the build's, so a phone build holds no sheet.
import type { QQShareApi } from './types';
import { createUnavailableQQShare } from './unavailable';
import { createWebQQShare } from './web';

export * from './types';

const fallback = import.meta.env.VITE_STAND_INS === 'on' ? createWebQQShare() : createUnavailableQQShare();

/** The SDK in use; unit tests put a fake in its place through testing.ts. */
export let QQShare: QQShareApi = fallback;

export function setQQShareImplementation(next: QQShareApi | null): void {
  QQShare = next ?? fallback;
}
