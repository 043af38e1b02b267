// The refreshes a reset starts from: the counts the seeded publishers have left, and a running schedule
// for every task seeded as being refreshed.
import { HOUR, type Market } from './market.ts';

export const MINUTE = 60_000;

export interface RefreshPlan {
  id: number;
  adid: number;
  startTime: number;
  endTime: number;
  intervals: number;
  /** When it was set up: refreshes due before then are not run. */
  createdAt: number;
  /** Refreshes run so far, counted from the window's start (those before `createdAt` included). */
  fired: number;
  /** Ended: its window has passed, the counts ran out or the task stopped running. */
  over: boolean;
}

export interface RefreshState {
  /** Refreshes left, per publisher: a pack is bought by a publisher, not for one task. */
  counts: Map<number, number>;
  plans: RefreshPlan[];
  nextPlanId: number;
  /** How far the refreshes' clock runs ahead of the wall clock, ms. */
  clockOffset: number;
}

/** The seeded counts, and a plan for every task seeded as being refreshed, its window opening soon. */
export function seedRefresh(market: Market, now: number): RefreshState {
  const state: RefreshState = { counts: new Map([[1001, 5], [1002, 0], [1003, 20]]), plans: [], nextPlanId: 1, clockOffset: 0 };
  for (const task of market.tasks.filter((t) => t.refreshing)) {
    if (!state.counts.has(task.userid)) state.counts.set(task.userid, 30);
    const startTime = now + 10 * MINUTE - (now % MINUTE);
    state.plans.push({ id: state.nextPlanId++, adid: task.id, startTime, endTime: startTime + 2 * HOUR, intervals: 10, createdAt: now, fired: 0, over: false });
  }
  return state;
}
