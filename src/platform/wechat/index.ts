// The sandbox's builds play WeChat in the stand-in sheets (web.ts); every other build carries no SDK bridge
// and answers as a phone without it (unavailable.ts). The choice is the build's, so a phone build holds no sheet.
import type { WeChatApi } from './types';
import { createUnavailableWeChat } from './unavailable';
import { createWebWeChat } from './web';

export * from './types';

const fallback = import.meta.env.VITE_STAND_INS === 'on' ? createWebWeChat() : createUnavailableWeChat();

/** The SDK in use; unit tests put a fake in its place through testing.ts. */
export let WeChat: WeChatApi = fallback;

export function setWeChatImplementation(next: WeChatApi | null): void {
  WeChat = next ?? fallback;
}
