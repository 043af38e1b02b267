/*
 * Drives the publisher's task endpoints as user 1001 and checks both the answer code and what it
 * did to the task and the balance. Actions go through post, while control sets up a wallet or a
 * task state directly. Effects are read back through the management record and the wallet, so a
 * refusal is also shown to have changed nothing. The cases count on starting from the seed: one
 * pauses task 113, and a later one expects it to be running.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../testing.ts';
import { STICK_COST } from '../domain/management.ts';

const { post, control } = sandboxForTests(1001);
// User 1001's seed: 101 runs with takers still to submit, 113 runs, 109 is paused with nobody signed up,
// 117 is under review, 125 is stopped; 102 is someone else's.
const code = async (path: string, body: unknown, userId?: number) => (await post<string>(path, body, userId)).data;
/**
 * Without a recharge amount in the body the wallet control changes nothing and just reports the
 * balance.
 */
const recharge = async () => (await control<{ recharge: number }>('wallet', { userId: 1001 })).data.recharge;
const centre = async (adid: number) => (await post<Record<string, unknown>>('/openapi/reward/center', { adid })).data;

describe('task management endpoints', () => {
  it('answers the management record with every key the centre reads', async () => {
    const record = await centre(101);
    // toEqual on the key array compares order as well, so adding, dropping or moving a key of the
    // record fails here.
    expect(Object.keys(record)).toEqual(['id', 'type', 'pjname', 'title', 'statusEnum', 'pv', 'doing', 'finish', 'reject', 'surplus', 'money', 'check', 'report', 'toping', 'refreshing', 'stickEndTime', 'stickCost', 'deposit', 'remain']);
    expect(record).toMatchObject({ id: 101, statusEnum: 'SUCCESS', check: 23, stickCost: STICK_COST.VIP_YEAR });
    // A task of another publisher is answered like one that does not exist.
    expect((await post('/openapi/reward/center', { adid: 102 })).status).toBe('FAILURE');
  });

  // Each row gives the path, the task, the expected code and the state afterwards. Pause needs a
  // running task and open a paused one; cancel is refused while takers have still to submit (101)
  // or during review (117). The last row has null because the centre gives user 1001 no record of
  // task 102 to read a state from.
  it.each([
    ['/openapi/reward/pause', 113, 'NORMAL', 'PEDDING'],
    ['/openapi/reward/pause', 109, 'DISSATISFY', 'PEDDING'],
    ['/openapi/reward/open', 109, 'NORMAL', 'SUCCESS'],
    ['/openapi/reward/open', 113, 'DISSATISFY', 'SUCCESS'],
    ['/openapi/reward/cancel', 109, 'NORMAL', 'DISABLE'],
    ['/openapi/reward/cancel', 101, 'UNDONE', 'SUCCESS'],
    ['/openapi/reward/cancel', 117, 'IS_DISABLE', 'CHECK'],
    ['/openapi/reward/pause', 102, 'AD_NOT_EXIST', null],
  ])('%s of task %i answers %s and leaves it %s', async (path, adid, answer, status) => {
    expect(await code(path, { adid })).toBe(answer);
    if (status) expect((await centre(adid)).statusEnum).toBe(status);
  });

  it('refunds the reward of the places left when a task is cancelled', async () => {
    const before = await recharge();
    // Read before the cancel, since the refund is worked out from the places open at that moment.
    const { surplus, money } = (await centre(109)) as { surplus: number; money: number };
    expect(await code('/openapi/reward/cancel', { adid: 109 })).toBe('NORMAL');
    expect(await recharge()).toBe(before + surplus * money);
  });

  it('charges sticky placement by the hour, extends a running one, and answers "ARREARAGE" when short', async () => {
    await control('wallet', { userId: 1001, recharge: 1000 });
    expect(await code('/openapi/rank/sticky/buy', { id: 113, stickHour: 3 })).toBe('NORMAL');
    expect(await recharge()).toBe(1000 - 3 * STICK_COST.VIP_YEAR);
    const first = (await centre(113)) as { toping: boolean; stickEndTime: number };
    expect(first.toping).toBe(true);
    expect(await code('/openapi/rank/sticky/buy', { id: 113, stickHour: 1 })).toBe('NORMAL');
    // The extra hour (3,600,000 ms) is added to the running end, not to the present time.
    expect((await centre(113)).stickEndTime).toBe(first.stickEndTime + 3_600_000);
    expect(await code('/openapi/rank/sticky/buy', { id: 113, stickHour: 100 })).toBe('ARREARAGE');
    expect(await code('/openapi/rank/sticky/buy', { id: 113, stickHour: 0 })).toBe('DISSATISFY');
    expect(await code('/openapi/rank/sticky/buy', { id: 125, stickHour: 1 })).toBe('IS_DISABLE');
    // Only the 3 + 1 hours granted were paid for; the three refused purchases took nothing.
    expect(await recharge()).toBe(1000 - 4 * STICK_COST.VIP_YEAR);
  });

  it('sets a deposit once, from whole fen of at least 10 yuan, charged to the recharge balance', async () => {
    await control('wallet', { userId: 1001, recharge: 5000 });
    // The refusals come first because a deposit can be set once: 999 is under 1000 fen, 1999.5 is
    // not whole, and 6000 exceeds the balance of 5000. After 1999 is taken, 3001 fen remain, so
    // the final 1000 would be affordable and is refused just for the deposit already there.
    expect(await code('/openapi/margin/buy', { money: 999, adid: 113 })).toBe('DISSATISFY');
    expect(await code('/openapi/margin/buy', { money: 1999.5, adid: 113 })).toBe('DISSATISFY');
    expect(await code('/openapi/margin/buy', { money: 6000, adid: 113 })).toBe('ARREARAGE');
    expect(await code('/openapi/margin/buy', { money: 1999, adid: 113 })).toBe('NORMAL');
    expect(await recharge()).toBe(5000 - 1999);
    expect((await centre(113)).deposit).toBe(1999);
    expect(await code('/openapi/margin/buy', { money: 1000, adid: 113 })).toBe('IS_BUY_MARGIN');
  });

  it('sets a task state through the control', async () => {
    expect((await control('manage/task', { adid: 113, statusEnum: 'CHECK' })).status).toBe('SUCCESS');
    expect((await centre(113)).statusEnum).toBe('CHECK');
    expect((await control('manage/task', { adid: 113, statusEnum: 'NOPE' })).status).toBe('FAILURE');
  });
});
