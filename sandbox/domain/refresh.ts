// Ranking refreshes: a refresh puts a task at the head of the hall's refresh order and spends one of its
// publisher's refresh counts. Counts are bought in packs from the recharge balance; a schedule refreshes
// a task at its interval within its window, on the refreshes' own clock, which a test may move forward.
import type { SandboxState } from '../state.ts';
import type { MarketTask } from '../seed/market.ts';
import { MINUTE, type RefreshPlan } from '../seed/refresh.ts';
import { credit, ownTask } from './market.ts';
import { balanceOf, type Refusal } from './wallet.ts';

export interface RefreshPack {
  id: number;
  count: number;
  /** Fen. */
  price: number;
  msg: string;
}

export const REFRESH_PACKS: readonly RefreshPack[] = [
  { id: 1, count: 10, price: 990, msg: '尝鲜' },
  { id: 2, count: 50, price: 3990, msg: '约八折' },
  { id: 3, count: 100, price: 6990, msg: '约七折' },
];

/** The intervals a schedule may run at, minutes. */
export const REFRESH_INTERVALS: readonly number[] = [1, 5, 10, 20, 30, 60];

export const refreshClock = (state: SandboxState): number => Date.now() + state.refresh.clockOffset;

export const refreshCountOf = (state: SandboxState, userId: number): number => state.refresh.counts.get(userId) ?? 0;

export function setRefreshCount(state: SandboxState, userId: number, count: number): void {
  state.refresh.counts.set(userId, count);
}

/** Spends one count and moves the task to the head of the refresh order. */
function refreshNow(state: SandboxState, task: MarketTask, at: number): void {
  state.refresh.counts.set(task.userid, refreshCountOf(state, task.userid) - 1);
  // Ranks above every task refreshed before, even one whose time lies ahead of the clock.
  const latest = Math.max(...state.market.tasks.map((t) => t.refreshTime));
  task.refreshTime = Math.max(at, latest + 1);
}

export type RefreshCode = 'NORMAL' | 'NOT_EXIST' | 'AD_NOT_ONLINE' | 'TIME_NOT_ENOUGH' | 'ARREARAGE';

/** A refresh at once of one of the user's own tasks. */
export function manualRefresh(state: SandboxState, userId: number, adid: unknown, now = refreshClock(state)): RefreshCode {
  runSchedules(state, now);
  const task = ownTask(state.market, userId, adid);
  if (!task) return 'NOT_EXIST';
  if (task.statusEnum !== 'SUCCESS') return 'AD_NOT_ONLINE';
  if (refreshCountOf(state, userId) <= 0) return 'TIME_NOT_ENOUGH';
  refreshNow(state, task, now);
  return 'NORMAL';
}

const isMs = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/** Sets up a schedule; a body the server cannot read is refused with a message. */
export function addSchedule(state: SandboxState, userId: number, body: Record<string, unknown>, now = refreshClock(state)): RefreshCode | Refusal {
  const { adid, startTime, endTime, intervals } = body;
  if (!isMs(startTime) || !isMs(endTime) || typeof intervals !== 'number' || !REFRESH_INTERVALS.includes(intervals)) return { message: '刷新配置有误', code: null };
  if (endTime <= startTime) return { message: '结束时间不能早于开始时间', code: null };
  runSchedules(state, now);
  const task = ownTask(state.market, userId, adid);
  if (!task) return 'NOT_EXIST';
  if (task.statusEnum !== 'SUCCESS') return 'AD_NOT_ONLINE';
  if (refreshCountOf(state, userId) <= 0) return 'TIME_NOT_ENOUGH';
  const step = intervals * MINUTE;
  // A window that opened already starts at its next due refresh, not with the ones it missed.
  const fired = now > startTime ? Math.ceil((now - startTime) / step) : 0;
  state.refresh.plans.push({ id: state.refresh.nextPlanId++, adid: task.id, startTime, endTime, intervals, createdAt: now, fired, over: false });
  task.refreshing = true;
  return 'NORMAL';
}

/** Runs every refresh that has come due by `now`, in time order within each plan. */
export function runSchedules(state: SandboxState, now = refreshClock(state)): void {
  const touched = new Set<MarketTask>();
  for (const plan of state.refresh.plans) {
    if (plan.over) continue;
    const task = state.market.tasks.find((t) => t.id === plan.adid);
    if (!task) {
      plan.over = true;
      continue;
    }
    for (;;) {
      const due = plan.startTime + plan.fired * plan.intervals * MINUTE;
      if (due > plan.endTime) {
        plan.over = true;
        break;
      }
      if (due > now) break;
      if (task.statusEnum !== 'SUCCESS' || refreshCountOf(state, task.userid) <= 0) {
        plan.over = true;
        break;
      }
      refreshNow(state, task, due);
      plan.fired++;
    }
    touched.add(task);
  }
  for (const task of touched) task.refreshing = state.refresh.plans.some((p) => p.adid === task.id && !p.over);
}

/** Buys a pack for the user, paid from the recharge balance. */
export function buyPack(state: SandboxState, userId: number, id: unknown, now = Date.now()): RefreshCode {
  const pack = REFRESH_PACKS.find((p) => p.id === id);
  if (!pack) return 'NOT_EXIST';
  if (balanceOf(state, userId, 'LANDLORD') < pack.price) return 'ARREARAGE';
  credit(state.market, userId, 'LANDLORD', -pack.price, `购买刷新包：${pack.count}次`, now);
  state.refresh.counts.set(userId, refreshCountOf(state, userId) + pack.count);
  return 'NORMAL';
}

/** The plans of one of the user's tasks, newest first; another user's task has none to show. */
export function plansOf(state: SandboxState, userId: number, adid: unknown): RefreshPlan[] {
  if (!ownTask(state.market, userId, adid)) return [];
  return state.refresh.plans.filter((p) => p.adid === adid).sort((a, b) => b.id - a.id);
}
