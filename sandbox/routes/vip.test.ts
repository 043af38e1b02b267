/*
 * Runs the member-level endpoints end to end: it reads the overview, funds a user through the
 * wallet control, buys a level, then reads overview, account, ledger and user record to see the
 * purchase in all of them. The recharge balance has to be set before a purchase, because the price
 * is taken from it. Prices and fees come from VIP_OFFERS, so a changed offer needs no edit here.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../testing.ts';
import { VIP_OFFERS, type accountSummary, type vipOverview } from '../domain/wallet.ts';
import type { LedgerEntry } from '../seed/market.ts';

type Summary = ReturnType<typeof accountSummary>;
type Overview = ReturnType<typeof vipOverview>;

const { post, control: controlOf } = sandboxForTests(1004);
// The wallet's control sets the recharge balance a purchase is paid from.
const control = (body: unknown) => controlOf<Summary>('wallet', body);

const account = async (userId = 1004) => (await post<Summary>('/openapi/loan/account', undefined, userId)).data;
const records = async (accountTypeEnum: string, userId = 1004) => (await post<LedgerEntry[]>('/openapi/user/detail/query', { query: 0, accountTypeEnum }, userId)).data;

describe('member level endpoints', () => {
  it('offers the four levels and lowers the publishing fee of a member who buys one', async () => {
    const overview = (await post<Overview>('/openapi/vip/overview')).data;
    expect(overview).toMatchObject({ VIP: 'TOURIST', enddate: '', VIP_MONTH: VIP_OFFERS.VIP_MONTH, TOURIST: VIP_OFFERS.TOURIST });
    // One unit below the price is refused and the exact price is accepted, which pins the
    // boundary: a balance equal to the price is enough and ends at 0.
    await control({ userId: 1004, recharge: VIP_OFFERS.VIP_MONTH.price - 1 });
    expect(await post('/openapi/vip/buy', { type: 'VIP_MONTH' })).toMatchObject({ status: 'FAILURE', data: 'NOT_SUFFICIENT_FUNDS' });
    await control({ userId: 1004, recharge: VIP_OFFERS.VIP_MONTH.price });
    expect(await post('/openapi/vip/buy', { type: 'VIP_MONTH' })).toMatchObject({ status: 'SUCCESS' });
    const after = (await post<Overview>('/openapi/vip/overview')).data;
    expect(after.VIP).toBe('VIP_MONTH');
    expect(after.enddate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Each overview is indexed by its own level, so this compares the VIP_MONTH fee with the
    // TOURIST fee.
    expect(after[after.VIP].publish_fee).toBeLessThan(overview[overview.VIP].publish_fee);
    expect(await account()).toMatchObject({ recharge: 0, recharge_fee: VIP_OFFERS.VIP_MONTH.loan_recharge_fee });
    expect((await records('LANDLORD'))[0]).toMatchObject({ money: -VIP_OFFERS.VIP_MONTH.price, description: '开通月费会员' });
    expect((await post<{ vipType: string }>('/openapi/user/info')).data.vipType).toBe('VIP_MONTH');
    // TOURIST is listed among the offers but cannot be bought.
    expect(await post('/openapi/vip/buy', { type: 'TOURIST' })).toMatchObject({ status: 'FAILURE' });
  });

  it('extends the time left of a member who buys again', async () => {
    // User 1003 must already hold a level with an end date: an empty one would parse to NaN and
    // the difference below could not match.
    const end = (await post<Overview>('/openapi/vip/overview', undefined, 1003)).data.enddate;
    await control({ userId: 1003, recharge: 100000 });
    await post('/openapi/vip/buy', { type: 'VIP_MONTH' }, 1003);
    const extended = (await post<Overview>('/openapi/vip/overview', undefined, 1003)).data.enddate;
    // Both ends are plain dates, which Date.parse reads as UTC midnight, so a month is exactly 30
    // days, 2,592,000,000 ms, with no daylight-saving shift.
    expect(Date.parse(extended) - Date.parse(end)).toBe(30 * 24 * 3_600_000);
  });
});
