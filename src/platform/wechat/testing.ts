import { onTestFinished } from 'vitest';
import { setWeChatImplementation } from './index';
import type {
  WeChatApi,
  WeChatAuthRequest,
  WeChatAuthResponse,
  WeChatPayParams,
  WeChatPayResponse,
  WeChatResponse,
  WeChatShareResponse,
  WeChatShareWebPageParams,
} from './types';
import { createEmitter } from './web';

export type WeChatCall =
  | { method: 'register'; appId: string }
  | { method: 'isInstalled' }
  | { method: 'sendAuth'; request: WeChatAuthRequest }
  | { method: 'pay'; params: WeChatPayParams }
  | { method: 'shareWebPage'; params: WeChatShareWebPageParams };

type Answer<T> = Omit<T, 'kind'> | null;

/** A WeChat whose answers the test chooses; every call is kept in `calls`. */
export class FakeWeChat implements WeChatApi {
  installed = true;
  /** What register, sendAuth, pay and shareWebPage answer. */
  accepts = true;
  /** Emitted after each accepted request, as the user's outcome in WeChat; null leaves it to `emit`. */
  authAnswer: Answer<WeChatAuthResponse> = null;
  payAnswer: Answer<WeChatPayResponse> = null;
  shareAnswer: Answer<WeChatShareResponse> = null;
  readonly calls: WeChatCall[] = [];
  private readonly stream = createEmitter<WeChatResponse>();
  readonly responses = { subscribe: this.stream.subscribe };

  /** Puts a response on the stream at once, as WeChat returning to the app. */
  emit(response: WeChatResponse): void {
    this.stream.emit(response);
  }

  async register(appId: string) {
    this.calls.push({ method: 'register', appId });
    return this.accepts;
  }

  async isInstalled() {
    this.calls.push({ method: 'isInstalled' });
    return this.installed;
  }

  async sendAuth(request: WeChatAuthRequest) {
    this.calls.push({ method: 'sendAuth', request });
    return this.answerLater(this.authAnswer && { kind: 'auth', state: request.state, ...this.authAnswer });
  }

  async pay(params: WeChatPayParams) {
    this.calls.push({ method: 'pay', params });
    return this.answerLater(this.payAnswer && { kind: 'pay', ...this.payAnswer });
  }

  async shareWebPage(params: WeChatShareWebPageParams) {
    this.calls.push({ method: 'shareWebPage', params });
    return this.answerLater(this.shareAnswer && { kind: 'share', ...this.shareAnswer });
  }

  private answerLater(response: WeChatResponse | null): boolean {
    if (this.accepts && response) queueMicrotask(() => this.emit(response));
    return this.accepts;
  }
}

/** Puts a fake in place of the app's WeChat until the running test ends. */
export function installFakeWeChat(): FakeWeChat {
  const fake = new FakeWeChat();
  setWeChatImplementation(fake);
  onTestFinished(() => setWeChatImplementation(null));
  return fake;
}
