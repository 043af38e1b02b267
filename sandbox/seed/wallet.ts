// The wallet's own store beside the market's ledger: recharge orders waiting for their payment, the end of
// each member's paid level, and what a test control set a balance to beyond its records.
import type { AccountType } from './market.ts';
import { DAY } from './home.ts';

export type PayChannel = 'WECHAT' | 'ALIPAY';

export interface RechargeOrder {
  id: string;
  userId: number;
  channel: PayChannel;
  fen: number;
  /** WeChat's prepay id of the order; Alipay orders are found by `id`. */
  prepayId: string;
  paid: boolean;
}

export interface WalletState {
  /** What a test control added to a balance beyond its records, per user and account, fen. */
  adjustments: Map<number, Record<AccountType, number>>;
  orders: Map<string, RechargeOrder>;
  /** End of each paid level, ms since the epoch. */
  vipEnd: Map<number, number>;
}

export function seedWallet(now: number = Date.now()): WalletState {
  // The seeded members' levels run out at different distances, so each end date reads differently.
  return { adjustments: new Map(), orders: new Map(), vipEnd: new Map([[1001, now + 200 * DAY], [1002, now + 40 * DAY], [1003, now + 12 * DAY]]) };
}
