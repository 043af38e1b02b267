import { onTestFinished } from 'vitest';
import { setQQShareImplementation } from './index';
import type { QQShareApi, QQShareConfig, QQShareState, QQShareWebPage } from './types';

/** A QQ whose answer the test chooses; registrations and shares are kept for reading. */
export class FakeQQShare implements QQShareApi {
  answer: QQShareState = 'success';
  readonly registered: QQShareConfig[] = [];
  readonly shared: QQShareWebPage[] = [];

  async register(config: QQShareConfig) {
    this.registered.push(config);
    return true;
  }

  async shareWebPage(content: QQShareWebPage) {
    this.shared.push(content);
    return this.answer;
  }
}

/** Puts a fake in place of the app's QQ share until the running test ends. */
export function installFakeQQShare(): FakeQQShare {
  const fake = new FakeQQShare();
  setQQShareImplementation(fake);
  onTestFinished(() => setQQShareImplementation(null));
  return fake;
}
