// A publisher's management of its own tasks: pause, resume and cancel, the management record with its
// statistics, and the two purchases charged to the recharge balance (sticky placement by the hour, a
// deposit). Every answer is a result code; a charge writes its expense record, so the balance moves.
import type { SandboxUser, VipType } from '../seed.ts';
import { HOUR, type MarketTask } from '../seed/market.ts';
import type { SandboxState } from '../state.ts';
import { credit, ownTask, taskCounts } from './market.ts';
import { refreshCountOf } from './refresh.ts';
import { publishFormOf } from './publishing.ts';
import { balanceOf, vipOf } from './wallet.ts';

export type ManageCode = 'NORMAL' | 'UNDONE' | 'ARREARAGE' | 'DISSATISFY' | 'IS_BUY_MARGIN' | 'AD_NOT_EXIST' | 'IS_DISABLE';

/** A code with the message the server gives it; the app shows the message for codes it has no text for. */
export interface ManageAnswer {
  code: ManageCode;
  message: string;
}

const answer = (code: ManageCode, message = '操作成功'): ManageAnswer => ({ code, message });
const notFound = () => answer('AD_NOT_EXIST', '任务不存在');

/** Price of one hour of sticky placement by member level, fen, the member discount applied. */
export const STICK_COST: Readonly<Record<VipType, number>> = { VIP_YEAR: 110, VIP_QUARTER: 120, VIP_MONTH: 130, TOURIST: 150 };

/** The least deposit the server takes, fen. */
export const MIN_DEPOSIT_FEN = 1000;

/** The deposit a task carries, fen: set when it was published, or bought later. */
export function depositOf(state: SandboxState, adid: number): number {
  return state.publishing.extras.get(adid)?.deposit ?? 0;
}

function isPinned(state: SandboxState, task: MarketTask, now: number): boolean {
  if (task.toping && (state.management.stickEnd.get(task.id) ?? 0) <= now) task.toping = false;
  return task.toping;
}

/** "SUCCESS" to "PEDDING" (pause) or back (resume); a task in another state is left as it is. */
export function switchTask(state: SandboxState, userId: number, adid: unknown, from: 'SUCCESS' | 'PEDDING'): ManageAnswer {
  const task = ownTask(state.market, userId, adid);
  if (!task) return notFound();
  if (task.statusEnum !== from) return answer('DISSATISFY', from === 'SUCCESS' ? '任务未在进行中' : '任务未暂停');
  task.statusEnum = from === 'SUCCESS' ? 'PEDDING' : 'SUCCESS';
  return answer('NORMAL');
}

/**
 * Stops a running or paused task. While a taker is signed up and has not yet submitted it waits
 * ("UNDONE"); otherwise the reward of the places left goes back to the recharge balance.
 */
export function cancelTask(state: SandboxState, userId: number, adid: unknown, now = Date.now()): ManageAnswer {
  const task = ownTask(state.market, userId, adid);
  if (!task) return notFound();
  if (task.statusEnum !== 'SUCCESS' && task.statusEnum !== 'PEDDING') return answer('IS_DISABLE', '任务已停止或在审核中');
  if (state.market.submissions.some((s) => s.adid === task.id && s.statusEnum === 'PEDDING')) return answer('UNDONE', '还有已报名用户未提交');
  task.statusEnum = 'DISABLE';
  task.toping = false;
  const refund = Math.max(0, taskCounts(state.market, task).remaining) * task.money;
  if (refund > 0) credit(state.market, userId, 'LANDLORD', refund, `取消发布退回赏金：${task.title}`, now);
  return answer('NORMAL');
}

/** The management record of one of the user's tasks, or null for a task that is not the user's. */
export function managementRecord(state: SandboxState, user: SandboxUser, adid: unknown, now = Date.now()) {
  const task = ownTask(state.market, user.id, adid);
  if (!task) return null;
  const { market, management } = state;
  const { finish, accept, check, remaining } = taskCounts(market, task);
  const reject = market.submissions.filter((s) => s.adid === task.id && s.statusEnum === 'DISABLE').length;
  return {
    id: task.id,
    type: task.type,
    pjname: task.pjname,
    title: task.title,
    statusEnum: task.statusEnum,
    pv: task.pv,
    doing: accept,
    finish,
    reject,
    surplus: Math.max(0, remaining),
    money: task.money,
    check,
    report: market.reports.filter((r) => r.adid === task.id).length,
    toping: isPinned(state, task, now),
    refreshing: task.refreshing,
    stickEndTime: management.stickEnd.get(task.id) ?? 0,
    stickCost: STICK_COST[vipOf(state, user, now)],
    deposit: depositOf(state, task.id),
    remain: refreshCountOf(state, user.id),
  };
}

/** Buys whole hours of sticky placement; a running placement is extended. */
export function buySticky(state: SandboxState, user: SandboxUser, adid: unknown, hours: unknown, now = Date.now()): ManageAnswer {
  const task = ownTask(state.market, user.id, adid);
  if (!task) return notFound();
  if (typeof hours !== 'number' || !Number.isSafeInteger(hours) || hours < 1) return answer('DISSATISFY', '置顶小时数有误');
  if (task.statusEnum === 'DISABLE' || task.statusEnum === 'CHECK') return answer('IS_DISABLE', '任务未上线，不能置顶');
  const cost = STICK_COST[vipOf(state, user, now)] * hours;
  if (balanceOf(state, user.id, 'LANDLORD') < cost) return answer('ARREARAGE', '充值余额不足');
  const from = isPinned(state, task, now) ? (state.management.stickEnd.get(task.id) ?? now) : now;
  state.management.stickEnd.set(task.id, from + hours * HOUR);
  task.toping = true;
  credit(state.market, user.id, 'LANDLORD', -cost, `热门置顶${hours}小时：${task.title}`, now);
  return answer('NORMAL');
}

/** Sets the deposit of a task, once; the amount arrives in fen and must be whole. */
export function buyMargin(state: SandboxState, user: SandboxUser, adid: unknown, money: unknown, now = Date.now()): ManageAnswer {
  const task = ownTask(state.market, user.id, adid);
  if (!task) return notFound();
  if (typeof money !== 'number' || !Number.isSafeInteger(money) || money < MIN_DEPOSIT_FEN) return answer('DISSATISFY', '保证金至少 10 元');
  if (depositOf(state, task.id) > 0) return answer('IS_BUY_MARGIN', '已设置保证金');
  if (balanceOf(state, user.id, 'LANDLORD') < money) return answer('ARREARAGE', '充值余额不足');
  state.publishing.extras.set(task.id, { redo: state.publishing.extras.get(task.id)?.redo ?? 'UNIQUE', deposit: money });
  credit(state.market, user.id, 'LANDLORD', -money, `任务保证金：${task.title}`, now);
  return answer('NORMAL');
}

/** The task as its publisher filled it in, for the edit form. */
export function taskForm(state: SandboxState, userId: number, adid: unknown) {
  const task = ownTask(state.market, userId, adid);
  return task ? publishFormOf(state, task) : null;
}
