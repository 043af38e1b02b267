// The wallet's, the payments' and the membership's requests: paths and bodies. Screens keep their handlers.
import { apiUrl } from '../application';
import { HttpManager, type ReplyHandler } from '../http/HttpManager';

/** The two balances, as the withdrawal endpoints and the record filters name them. */
export const AccountType = {
  LANDLORD: 'LANDLORD',
  HUNTER: 'HUNTER',
} as const;
export type AccountType = (typeof AccountType)[keyof typeof AccountType];

/** The payout channel of a withdrawal. */
export const PayChannel = {
  WECHAT: 'WECHAT',
  ALIPAY: 'ALIPAY',
} as const;
export type PayChannel = (typeof PayChannel)[keyof typeof PayChannel];

const withdrawPaths: Record<AccountType, string> = {
  HUNTER: '/openapi/loan/hunter',
  LANDLORD: '/openapi/loan/landlord',
};

const post = (path: string, body: Parameters<HttpManager['post']>[1], onSuccess: ReplyHandler, onError?: ReplyHandler | null, onSettled?: () => void) =>
  HttpManager.getInstance().post(apiUrl(path), body, onSuccess, onError, onSettled);

export const WalletApi = {
  account: (onSuccess: ReplyHandler) => post('/openapi/loan/account', null, onSuccess),
  /** The order body is the amount in fen as a bare number. */
  wxPayOrder: (fen: number, onSuccess: ReplyHandler, onSettled: () => void) => post('/openapi/wxpay/order', fen, onSuccess, null, onSettled),
  alipayOrder: (fen: number, onSuccess: ReplyHandler, onSettled: () => void) => post('/openapi/alipay/order', fen, onSuccess, null, onSettled),
  withdraw: (account: AccountType, params: { type: PayChannel; price: number }, onSuccess: ReplyHandler, onSettled: () => void) =>
    post(withdrawPaths[account], params, onSuccess, null, onSettled),
};

export const VipApi = {
  overview: (onSuccess: ReplyHandler) => post('/openapi/vip/overview', null, onSuccess),
  buy: (type: string, onSuccess: ReplyHandler, onError: ReplyHandler, onSettled: () => void) => post('/openapi/vip/buy', { type }, onSuccess, onError, onSettled),
};
