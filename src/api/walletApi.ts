// The wallet's and the payments' requests: the balances, the recharge orders and the withdrawals.
import { post, type Handlers } from './request';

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

const paths = {
  account: '/openapi/loan/account',
  wxPayOrder: '/openapi/wxpay/order',
  alipayOrder: '/openapi/alipay/order',
} as const;

const withdrawPaths: Record<AccountType, string> = {
  HUNTER: '/openapi/loan/hunter',
  LANDLORD: '/openapi/loan/landlord',
};

export const walletApiPaths: readonly string[] = [...Object.values(paths), ...Object.values(withdrawPaths)];

export const WalletApi = {
  /** Both balances, the gates of recharging and withdrawing, and the withdrawal fees. */
  account: (...h: Handlers) => post(paths.account, null, ...h),
  /** The order body is the amount in fen as a bare number. */
  wxPayOrder: (fen: number, ...h: Handlers) => post(paths.wxPayOrder, fen, ...h),
  alipayOrder: (fen: number, ...h: Handlers) => post(paths.alipayOrder, fen, ...h),
  withdraw: (account: AccountType, params: { type: PayChannel; price: number }, ...h: Handlers) => post(withdrawPaths[account], params, ...h),
};
