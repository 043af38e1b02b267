// The money of the sandbox: both balances of every user, recharge orders of the two payment channels,
// withdrawals with their fees, and the member levels with their prices and fees. A balance is the sum of
// the user's income and expense records (plus what a test control set), so every charge and payment that
// writes its record through `credit` moves the balance and shows in the details at once.
import { randomBytes, createHash } from 'node:crypto';
import type { AccountType } from '../seed/market.ts';
import { DAY } from '../seed/home.ts';
import type { PayChannel, RechargeOrder } from '../seed/wallet.ts';
import type { SandboxUser, VipType } from '../seed.ts';
import type { SandboxState } from '../state.ts';
import { credit, ledgerBalance } from './market.ts';

export interface VipOffer {
  type: VipType;
  /** Fen. */
  price: number;
  /** -1 is permanent. */
  days: number;
  /** Percentages. */
  publish_fee: number;
  top_fee: number;
  loan_recharge_fee: number;
  loan_task_fee: number;
}

export const VIP_OFFERS: Readonly<Record<VipType, VipOffer>> = {
  VIP_YEAR: { type: 'VIP_YEAR', price: 19900, days: 365, publish_fee: 5, top_fee: 5, loan_recharge_fee: 2, loan_task_fee: 1 },
  VIP_QUARTER: { type: 'VIP_QUARTER', price: 6900, days: 90, publish_fee: 8, top_fee: 8, loan_recharge_fee: 3, loan_task_fee: 1.5 },
  VIP_MONTH: { type: 'VIP_MONTH', price: 2990, days: 30, publish_fee: 10, top_fee: 10, loan_recharge_fee: 4, loan_task_fee: 2 },
  TOURIST: { type: 'TOURIST', price: 0, days: -1, publish_fee: 15, top_fee: 15, loan_recharge_fee: 5, loan_task_fee: 3 },
};

const VIP_LABELS: Readonly<Record<VipType, string>> = { VIP_YEAR: '年费会员', VIP_QUARTER: '季度会员', VIP_MONTH: '月费会员', TOURIST: '普通用户' };

/** The least amounts the server takes, fen. */
export const MIN_RECHARGE_FEN = 1000;
export const MIN_WITHDRAW_FEN = 200;

export function balanceOf(state: SandboxState, userId: number, account: AccountType): number {
  return ledgerBalance(state.market, userId, account) + (state.wallet.adjustments.get(userId)?.[account] ?? 0);
}

/** Sets a balance to the amount without a record, as a test control does. */
export function setBalance(state: SandboxState, userId: number, account: AccountType, fen: number): void {
  const adjust = state.wallet.adjustments.get(userId) ?? { HUNTER: 0, LANDLORD: 0 };
  adjust[account] += fen - balanceOf(state, userId, account);
  state.wallet.adjustments.set(userId, adjust);
}

/** The user's level now: a paid level whose end has passed is the free level again. */
export function vipOf(state: SandboxState, user: SandboxUser, now = Date.now()): VipType {
  if (user.vipType !== 'TOURIST' && (state.wallet.vipEnd.get(user.id) ?? 0) <= now) {
    user.vipType = 'TOURIST';
    state.wallet.vipEnd.delete(user.id);
  }
  return user.vipType;
}

const two = (n: number) => String(n).padStart(2, '0');
function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function vipOverview(state: SandboxState, user: SandboxUser) {
  const level = vipOf(state, user);
  const end = state.wallet.vipEnd.get(user.id);
  return { VIP: level, enddate: level === 'TOURIST' || end === undefined ? '' : dateText(end), ...VIP_OFFERS };
}

/** The personal information a payout to Alipay needs: the real name and the Alipay account. */
export const infoComplete = (user: SandboxUser) => user.name !== '' && user.alipay !== '';

export function accountSummary(state: SandboxState, user: SandboxUser) {
  const offer = VIP_OFFERS[vipOf(state, user)];
  return {
    recharge: balanceOf(state, user.id, 'LANDLORD'),
    task: balanceOf(state, user.id, 'HUNTER'),
    bindPhone: user.phones !== '',
    checkIn: infoComplete(user),
    name: user.name,
    recharge_fee: offer.loan_recharge_fee,
    task_fee: offer.loan_task_fee,
  };
}

export type Refusal = { message: string; code: string | null };
const refuse = (message: string, code: string | null = null): Refusal => ({ message, code });
const isFen = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

export function createOrder(state: SandboxState, user: SandboxUser, channel: PayChannel, fen: unknown): RechargeOrder | Refusal {
  if (!isFen(fen)) return refuse('充值金额有误');
  if (fen < MIN_RECHARGE_FEN) return refuse('充值金额至少 10 元');
  if (user.phones === '') return refuse('请先绑定手机号');
  const id = `${channel === 'WECHAT' ? 'W' : 'A'}${Date.now()}${randomBytes(3).toString('hex')}`;
  const order: RechargeOrder = { id, userId: user.id, channel, fen, prepayId: `wx${randomBytes(14).toString('hex')}`, paid: false };
  state.wallet.orders.set(id, order);
  return order;
}

const sign = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase();

/** The seven signed fields the WeChat SDK pays with. */
export function wxPayOrder(order: RechargeOrder, appId: string) {
  const fields = {
    appid: appId,
    partnerid: '1900000109',
    prepayid: order.prepayId,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  const text = Object.entries(fields).map(([k, v]) => `${k}=${v}`).join('&');
  return { ...fields, sign: sign(text) };
}

/** The signed order string the Alipay SDK pays with, in the form Alipay's app payment takes. */
export function alipayOrderString(order: RechargeOrder): string {
  const biz = JSON.stringify({ out_trade_no: order.id, total_amount: (order.fen / 100).toFixed(2), subject: '账户充值', product_code: 'QUICK_MSECURITY_PAY' });
  const params = new URLSearchParams({ app_id: '2021000000000000', biz_content: biz, charset: 'utf-8', method: 'alipay.trade.app.pay', sign_type: 'RSA2', timestamp: new Date().toISOString(), version: '1.0' });
  params.set('sign', sign(params.toString()));
  return params.toString();
}

/** The order a stand-in payment names: WeChat by its prepay id, Alipay by the order string it was given. */
export function findOrder(state: SandboxState, channel: unknown, reference: unknown): RechargeOrder | undefined {
  if (typeof reference !== 'string') return undefined;
  if (channel === 'WECHAT') return [...state.wallet.orders.values()].find((o) => o.channel === 'WECHAT' && o.prepayId === reference);
  if (channel !== 'ALIPAY') return undefined;
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(reference).get('biz_content') ?? '');
    const id = biz && typeof biz === 'object' ? (biz as { out_trade_no?: unknown }).out_trade_no : undefined;
    const order = typeof id === 'string' ? state.wallet.orders.get(id) : undefined;
    return order?.channel === 'ALIPAY' ? order : undefined;
  } catch {
    return undefined;
  }
}

/** A paid order credits the recharge balance once, however often its payment is reported. */
export function settleOrder(state: SandboxState, order: RechargeOrder): boolean {
  if (order.paid) return false;
  order.paid = true;
  credit(state.market, order.userId, 'LANDLORD', order.fen, order.channel === 'WECHAT' ? '微信充值' : '支付宝充值');
  return true;
}

/** The fee of a withdrawal, fen, rounded to the nearest fen. */
export function withdrawFee(price: number, percent: number): number {
  return Math.round((price * percent) / 100);
}

export function withdraw(state: SandboxState, user: SandboxUser, account: AccountType, body: Record<string, unknown>): Refusal | null {
  const { type, price } = body;
  if (type !== 'WECHAT' && type !== 'ALIPAY') return refuse('提现方式有误');
  if (!isFen(price) || price < MIN_WITHDRAW_FEN) return refuse('提现金额至少 2 元');
  if (type === 'ALIPAY' && !infoComplete(user)) return refuse('请先完善个人信息');
  if (balanceOf(state, user.id, account) < price) return refuse('可提现余额不足', 'NOT_SUFFICIENT_FUNDS');
  const offer = VIP_OFFERS[vipOf(state, user)];
  const fee = withdrawFee(price, account === 'LANDLORD' ? offer.loan_recharge_fee : offer.loan_task_fee);
  const market = state.market;
  const now = Date.now();
  market.withdrawals.unshift({ id: market.nextId.withdrawal++, userid: user.id, account, type, price, status: 'CHECK', updateTime: now });
  const feeText = (fee / 100).toFixed(2);
  credit(state.market, user.id, account, -price, `提现到${type === 'WECHAT' ? '微信' : '支付宝'}（手续费${feeText}元）`, now);
  return null;
}

export function buyVip(state: SandboxState, user: SandboxUser, type: unknown): Refusal | null {
  if (type !== 'VIP_YEAR' && type !== 'VIP_QUARTER' && type !== 'VIP_MONTH') return refuse('会员类型有误');
  const offer = VIP_OFFERS[type];
  if (balanceOf(state, user.id, 'LANDLORD') < offer.price) return refuse('充值余额不足', 'NOT_SUFFICIENT_FUNDS');
  const now = Date.now();
  const current = vipOf(state, user, now);
  // A member who buys again extends the time left; the level becomes the one bought.
  const from = current === 'TOURIST' ? now : Math.max(now, state.wallet.vipEnd.get(user.id) ?? now);
  state.wallet.vipEnd.set(user.id, from + offer.days * DAY);
  user.vipType = type;
  credit(state.market, user.id, 'LANDLORD', -offer.price, `开通${VIP_LABELS[type]}`, now);
  return null;
}
