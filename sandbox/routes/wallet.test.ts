/*
 * Follows money through the wallet endpoints: account summary, recharge orders, payment reports
 * and withdrawals, each checked against the balances and the ledger. A recharge takes two steps,
 * an order and then a notify naming that order, and only the second moves the balance. Tests that
 * move money first set balances and gates through the control, which writes no ledger record.
 * Amounts are integers in fen, so 1001 stands for 10.01 yuan.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../testing.ts';
import { VIP_OFFERS, type accountSummary } from '../domain/wallet.ts';
import type { LedgerEntry } from '../seed/market.ts';

type Summary = ReturnType<typeof accountSummary>;
type WxOrder = Record<'appid' | 'partnerid' | 'prepayid' | 'package' | 'noncestr' | 'timestamp' | 'sign', string>;

const { post, postPlain, control: controlOf } = sandboxForTests(1004);
const control = (body: unknown) => controlOf<Summary>('wallet', body);
/**
 * Reports a payment as the pay channel would; the order is identified by its reference alone, with
 * no user id passed.
 */
const notify = (channel: string, order: string) => postPlain('/sandbox/pay/notify', { channel, order });

const account = async (userId = 1004) => (await post<Summary>('/openapi/loan/account', undefined, userId)).data;
/**
 * Query 0 asks for the first page, whose first row is the newest record; the tests rely on that
 * when they read index 0.
 */
const records = async (accountTypeEnum: string, userId = 1004) => (await post<LedgerEntry[]>('/openapi/user/detail/query', { query: 0, accountTypeEnum }, userId)).data;

describe('wallet endpoints', () => {
  it('sums both balances from the records, with the gates and the fees of the level', async () => {
    const summary = await account(1001);
    // Comparing the key array with toEqual fixes the order of the fields as well as their names.
    expect(Object.keys(summary)).toEqual(['recharge', 'task', 'bindPhone', 'checkIn', 'name', 'recharge_fee', 'task_fee']);
    expect(summary).toMatchObject({ bindPhone: true, checkIn: true, name: '林小满', recharge_fee: VIP_OFFERS.VIP_YEAR.loan_recharge_fee, task_fee: VIP_OFFERS.VIP_YEAR.loan_task_fee });
    expect(summary.recharge).toBeGreaterThan(0);
    expect(summary.task).toBeGreaterThanOrEqual(1888);
    expect(await account(1004)).toMatchObject({ bindPhone: false, checkIn: false, recharge_fee: 5, task_fee: 3 });
  });

  it('sets balances and gates through the control, without writing a record', async () => {
    const before = (await records('LANDLORD')).length;
    expect((await control({ userId: 1004, recharge: 1234, task: 0, bindPhone: true, checkIn: true })).data).toMatchObject({ recharge: 1234, task: 0, bindPhone: true, checkIn: true });
    expect((await records('LANDLORD')).length).toBe(before);
    // Fields left out of the control's body keep their value: recharge is still 1234 although only
    // the gates are sent.
    expect((await control({ userId: 1004, bindPhone: false, checkIn: false })).data).toMatchObject({ recharge: 1234, bindPhone: false, checkIn: false });
    expect((await control({ userId: 1004, recharge: -1 })).status).toBe('FAILURE');
  });

  // The third column picks the order reference out of the reply: prepayid for WECHAT, the whole
  // order string for ALIPAY.
  it.each([
    ['WECHAT', '/openapi/wxpay/order', (data: WxOrder) => data.prepayid, '微信充值'],
    ['ALIPAY', '/openapi/alipay/order', (data: string) => data, '支付宝充值'],
  ] as const)('credits a %s recharge once its payment is reported, and only once', async (channel, path, reference, description) => {
    // Starting from 0 makes the final balance the recharge alone.
    await control({ userId: 1004, recharge: 0, bindPhone: true });
    // The body is the bare amount, not an object. The reply is typed as both shapes at once so
    // that either row's reference function accepts it.
    const reply = await post<WxOrder & string>(path, 1001);
    expect(reply.status).toBe('SUCCESS');
    if (channel === 'WECHAT') {
      expect(Object.keys(reply.data)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
      expect(Object.values(reply.data).every((v) => typeof v === 'string')).toBe(true);
    } else {
      expect(JSON.parse(new URLSearchParams(reply.data).get('biz_content')!)).toMatchObject({ total_amount: '10.01' });
    }
    // Placing the order must credit nothing yet.
    expect((await account()).recharge).toBe(0);
    expect((await notify(channel, reference(reply.data))).status).toBe('SUCCESS');
    // The same report sent twice must leave 1001, not 2002; the second reply's status is
    // deliberately left open.
    await notify(channel, reference(reply.data));
    expect((await account()).recharge).toBe(1001);
    expect((await records('LANDLORD'))[0]).toMatchObject({ money: 1001, description });
  });

  // The first row holds a sufficient amount in the wrong shape, so it fails on the shape; the
  // second is one fen short of the 1000 minimum.
  it.each([
    ['a body that is no number', { money: 1000 }, '充值金额有误'],
    ['less than 10 yuan', 999, '充值金额至少 10 元'],
  ])('refuses an order of %s', async (_, body, message) => {
    await control({ userId: 1004, bindPhone: true });
    expect(await post('/openapi/wxpay/order', body)).toMatchObject({ status: 'FAILURE', message });
  });

  it('knows no payment report of an order it never made', async () => {
    expect((await notify('WECHAT', 'wx-unknown')).status).toBe('FAILURE');
    // The reference decodes to biz_content={}, a well-formed order string that names no order.
    expect((await notify('ALIPAY', 'biz_content=%7B%7D')).status).toBe('FAILURE');
  });

  it('withdraws from either balance with a record and its fee, and refuses what it cannot pay', async () => {
    await control({ userId: 1004, recharge: 1000, task: 500, checkIn: true });
    // The hunter withdrawal draws on task, 500 - 201 = 299, and the landlord one on recharge, 1000
    // - 1000 = 0. The fee is not taken on top of the price.
    expect(await post('/openapi/loan/hunter', { type: 'WECHAT', price: 201 })).toMatchObject({ status: 'SUCCESS', data: 'NORMAL' });
    expect(await post('/openapi/loan/landlord', { type: 'ALIPAY', price: 1000 })).toMatchObject({ status: 'SUCCESS', data: 'NORMAL' });
    expect(await account()).toMatchObject({ recharge: 0, task: 299 });
    expect((await post<unknown[]>('/openapi/loan/record/query', { query: 0, accountTypeEnum: 'HUNTER' })).data[0]).toMatchObject({ type: 'WECHAT', price: 201, status: 'CHECK' });
    // Fees follow the TOURIST rates as percentages: 3% of 201 is 6.03 fen, shown as 0.06 yuan, and
    // 5% of 1000 is 50 fen, shown as 0.50.
    expect((await records('HUNTER'))[0]).toMatchObject({ money: -201, description: '提现到微信（手续费0.06元）' });
    expect((await records('LANDLORD'))[0]).toMatchObject({ money: -1000, description: '提现到支付宝（手续费0.50元）' });

    // With 299 left, 300 fails for lack of funds, while 199 is covered by the balance and so is
    // refused for its size.
    expect(await post('/openapi/loan/hunter', { type: 'WECHAT', price: 300 })).toMatchObject({ status: 'FAILURE', data: 'NOT_SUFFICIENT_FUNDS' });
    expect(await post('/openapi/loan/hunter', { type: 'WECHAT', price: 199 })).toMatchObject({ status: 'FAILURE' });
    // The 200 asked for next is within the balance, so the message shows that the closed checkIn
    // gate alone stops it.
    await control({ userId: 1004, checkIn: false });
    expect(await post('/openapi/loan/hunter', { type: 'ALIPAY', price: 200 })).toMatchObject({ status: 'FAILURE', message: '请先完善个人信息' });
  });
});
