// A browser has no QQ, so the web form plays it (web.ts).
import type { QQShareApi } from './types';
import { createWebQQShare } from './web';

export * from './types';

const web = createWebQQShare();

/** The SDK in use; unit tests put a fake in its place through testing.ts. */
export let QQShare: QQShareApi = web;

export function setQQShareImplementation(next: QQShareApi | null): void {
  QQShare = next ?? web;
}
