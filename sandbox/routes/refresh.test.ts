/*
 * Checks that refreshing raises a task in the hall and spends counts, whether done at once, bought
 * as a pack or run by a plan. The hall is read as another user, 1002, and sticky tasks are skipped
 * so that the order among the rest shows. Time moves through the refresh/clock control, which
 * carries out the refreshes that have come due. The counts belong to the publisher and not to a
 * task, so TASK and OTHER draw on the same number.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../testing.ts';
import { REFRESH_PACKS } from '../domain/refresh.ts';
import type { LedgerEntry } from '../seed/market.ts';

const client = sandboxForTests(1001);
const { post, control } = client;
/**
 * A function, so that each call reads the sandbox's current state instead of one held from an
 * earlier test.
 */
const state = () => client.sandbox.state;
const MINUTE = 60_000;

/** Running tasks of user 1001 that are not sticky: 141 and 113 are two, neither first of them in the hall. */
const TASK = 141;
const OTHER = 113;

const count = async (adid = TASK) => (await control<{ count: number }>('refresh/count', { adid })).data.count;
/**
 * The adid just identifies the publisher: setting the count through OTHER changes what count()
 * reads through TASK.
 */
const setCount = (n: number, adid = TASK) => control('refresh/count', { adid, count: n });
const hall = async (userId = 1002) => (await post<{ id: number }[]>('/openapi/ad/query', { query: 0, type: 'ALL' }, userId)).data.map((r) => r.id);
/** Where the first task that is not sticky stands in the hall's default tab. */
const firstUnstuck = async () => {
  const sticky = new Set(state().market.tasks.filter((t) => t.toping).map((t) => t.id));
  return (await hall()).find((id) => !sticky.has(id));
};

describe('refresh at once', () => {
  it('spends a count and puts the task at the head of the hall for other users', async () => {
    await setCount(3);
    // Makes sure the task does not already lead, or the check after the refresh would prove
    // nothing.
    expect(await firstUnstuck()).not.toBe(TASK);
    expect((await post('/openapi/rankflush/manual', { adid: TASK })).data).toBe('NORMAL');
    expect(await count()).toBe(2);
    expect(await firstUnstuck()).toBe(TASK);
    expect((await post('/openapi/rankflush/manual', { adid: OTHER })).data).toBe('NORMAL');
    expect(await firstUnstuck()).toBe(OTHER);
  });

  // The rows for tasks 109 and 102 have 5 counts left, so their codes come from the task and not
  // from a lack of counts.
  it.each([
    ['no count left', 0, TASK, 'TIME_NOT_ENOUGH'],
    ['a paused task', 5, 109, 'AD_NOT_ONLINE'],
    ['a task of another user', 5, 102, 'NOT_EXIST'],
  ])('answers %s with its code and spends nothing', async (_, n, adid, code) => {
    await setCount(n);
    expect((await post('/openapi/rankflush/manual', { adid })).data).toBe(code);
    expect(await count()).toBe(n);
  });
});

describe('refresh packs', () => {
  it('lists the packs and charges one to the recharge balance', async () => {
    expect((await post('/openapi/rankflushtime/list')).data).toEqual(REFRESH_PACKS);
    await control('wallet', { userId: 1001, recharge: 5000 });
    await setCount(1);
    expect((await post('/openapi/rankflushtime/buy', { id: 2 })).data).toBe('NORMAL');
    // Pack 2 adds its 50 to the 1 already there; the purchase does not replace the count.
    expect(await count()).toBe(51);
    const ledger = (await post<LedgerEntry[]>('/openapi/user/detail/query', { query: 0, accountTypeEnum: 'LANDLORD' })).data;
    expect(ledger[0]).toMatchObject({ money: -3990, description: '购买刷新包：50次' });
  });

  // 989 fen is short of pack 1's price, while the unknown pack is tried with ample money.
  it.each([
    ['a balance short of the price', 989, 1, 'ARREARAGE'],
    ['an unknown pack', 100_000, 9, 'NOT_EXIST'],
  ])('refuses %s and keeps the count', async (_, recharge, id, code) => {
    await control('wallet', { userId: 1001, recharge });
    await setCount(4);
    expect((await post('/openapi/rankflushtime/buy', { id })).data).toBe(code);
    expect(await count()).toBe(4);
  });
});

describe('scheduled refresh', () => {
  // An advance of 0 leaves the time as it is and just reads it.
  const clock = async (body: Record<string, number>) => (await control<{ now: number }>('refresh/clock', body)).data.now;

  it('raises the task at each interval of its window while counts last, and lists the plan', async () => {
    // The seeded plan of another task of the same publisher would spend the same counts.
    state().refresh.plans.length = 0;
    await setCount(2);
    const now = await clock({ advance: 0 });
    const startTime = now + 5 * MINUTE;
    // The window opens 5 minutes from now and lasts 30, with 10 minutes between refreshes: four in
    // all, at 0, 10, 20 and 30 minutes after the start.
    expect((await post('/openapi/rankflush/buy', { adid: TASK, startTime, endTime: startTime + 30 * MINUTE, intervals: 10 })).data).toBe('NORMAL');
    const task = state().market.tasks.find((t) => t.id === TASK)!;
    expect(task.refreshing).toBe(true);
    expect(await firstUnstuck()).not.toBe(TASK);

    // Reaches startTime exactly. The first refresh falls on the start itself, not one interval
    // later, and takes the count from 2 to 1.
    await clock({ advance: 5 * MINUTE });
    expect(await firstUnstuck()).toBe(TASK);
    expect(await count()).toBe(1);
    // Another task refreshed in between is passed again at the next interval.
    await setCount(5, OTHER);
    await post('/openapi/rankflush/manual', { adid: OTHER });
    expect(await firstUnstuck()).toBe(OTHER);
    await clock({ advance: 10 * MINUTE });
    expect(await firstUnstuck()).toBe(TASK);
    // From the 5 set above, the manual refresh of OTHER took one and the plan's second refresh
    // another.
    expect(await count()).toBe(3);
    // Runs until the window closes: the last two of its four refreshes, from a topped-up count of 8.
    await setCount(8);
    // Goes well past the end of the window. The refreshes at 20 and 30 minutes still run, the
    // latter exactly at the end, so 8 becomes 6 and refreshing goes off.
    await clock({ advance: 60 * MINUTE });
    expect(await count()).toBe(6);
    expect(task.refreshing).toBe(false);

    const plans = (await post<Record<string, unknown>[]>('/openapi/flush/project/list', { adid: TASK })).data;
    // China's clock, UTC+8 all year.
    const inChina = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString();
    // createTime holds the China date of the start, and the other two the clock times, cut from
    // the ISO text: characters 0 to 10 are the date, 11 to 19 the hours, minutes and seconds.
    expect(plans[0]).toEqual({ id: expect.any(Number), intervals: 10, createTime: inChina(startTime).slice(0, 10), startTime: inChina(startTime).slice(11, 19), endTime: inChina(startTime + 30 * MINUTE).slice(11, 19) });
    expect((await post('/openapi/flush/project/list', { adid: 102 })).data).toEqual([]);
  });

  it('stops when the counts run out', async () => {
    await setCount(1);
    const now = await clock({ advance: 0 });
    // The window offers far more refreshes than the single count can pay for, so the plan ends at
    // about its first minute although the window is still open.
    await post('/openapi/rankflush/buy', { adid: TASK, startTime: now + MINUTE, endTime: now + 61 * MINUTE, intervals: 1 });
    await clock({ advance: 10 * MINUTE });
    expect(await count()).toBe(0);
    expect(state().market.tasks.find((t) => t.id === TASK)!.refreshing).toBe(false);
  });

  type Case = { startTime: number; endTime: number; intervals: number; count?: number; adid?: number };
  // Bad times or intervals give a FAILURE status with null data; a lack of counts or a paused task
  // gives a success envelope with a code. The times in the rows are offsets, added to the
  // sandbox's clock below.
  it.each<[string, Case, string, string | null]>([
    ['an end not after its start', { startTime: 2 * MINUTE, endTime: 2 * MINUTE, intervals: 10 }, 'FAILURE', null],
    ['an interval not offered', { startTime: MINUTE, endTime: 2 * MINUTE, intervals: 7 }, 'FAILURE', null],
    ['no count left', { startTime: MINUTE, endTime: 2 * MINUTE, intervals: 10, count: 0 }, 'SUCCESS', 'TIME_NOT_ENOUGH'],
    ['a paused task', { startTime: MINUTE, endTime: 2 * MINUTE, intervals: 10, adid: 109 }, 'SUCCESS', 'AD_NOT_ONLINE'],
  ])('refuses %s', async (_, { count: n = 5, adid = TASK, startTime, endTime, intervals }, status, data) => {
    await setCount(n);
    const now = await clock({ advance: 0 });
    const reply = await post('/openapi/rankflush/buy', { adid, startTime: now + startTime, endTime: now + endTime, intervals });
    expect([reply.status, reply.data]).toEqual([status, data]);
    // A refused purchase must leave no unfinished plan for the task, as such a plan would go on to
    // spend counts.
    expect(state().refresh.plans.filter((p) => p.adid === adid && !p.over)).toEqual([]);
  });
});
