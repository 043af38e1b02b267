// The WeChat of a build that carries no WeChat SDK bridge (every phone build but a sandbox test build):
// it answers as the SDK does on a phone without WeChat, so the app takes its own not-installed road and
// nothing pretends to sign in, pay or share.
import type { WeChatApi } from './types';

export function createUnavailableWeChat(): WeChatApi {
  return {
    responses: { subscribe: () => () => {} },
    async register() {
      return false;
    },
    async isInstalled() {
      return false;
    },
    async sendAuth() {
      return false;
    },
    async pay() {
      return false;
    },
    async shareWebPage() {
      return false;
    },
  };
}
