// A browser has no WeChat, so the web form plays it (web.ts).
import type { WeChatApi } from './types';
import { createWebWeChat } from './web';

export * from './types';

const web = createWebWeChat();

/** The SDK in use; unit tests put a fake in its place through testing.ts. */
export let WeChat: WeChatApi = web;

export function setWeChatImplementation(next: WeChatApi | null): void {
  WeChat = next ?? web;
}
