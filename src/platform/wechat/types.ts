// The WeChat open SDK as the app sees it.
/** Error codes of the SDK's responses. */
export const WeChatErrCode = {
  success: 0,
  common: -1,
  userCancel: -2,
  authDenied: -4,
} as const;

export interface WeChatAuthResponse {
  kind: 'auth';
  errCode: number;
  errStr?: string;
  code?: string;
  country?: string;
  lang?: string;
  state?: string;
}

export interface WeChatPayResponse {
  kind: 'pay';
  errCode: number;
  errStr?: string;
  /** The order the answer is for, when the SDK names it. */
  prepayId?: string;
}

export interface WeChatShareResponse {
  kind: 'share';
  errCode: number;
}

export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse | WeChatShareResponse;

export interface ResponseStream<T> {
  /** Hears every later response; the answer ends the subscription. */
  subscribe(listener: (response: T) => void): () => void;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

/** The server-signed fields of one payment. */
export interface WeChatPayParams {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatShareWebPageParams {
  webPage: string;
  title: string;
  description?: string;
  /** A network image; `suffix` names its file type (".jpeg"). */
  thumbnail?: { url: string; suffix?: string };
  scene?: 'session' | 'timeline' | 'favorite';
}

export interface WeChatApi {
  register(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Each request answers whether it reached WeChat; the user's outcome arrives later on `responses`.
   */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  pay(params: WeChatPayParams): Promise<boolean>;
  shareWebPage(params: WeChatShareWebPageParams): Promise<boolean>;
  readonly responses: ResponseStream<WeChatResponse>;
}
