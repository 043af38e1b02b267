// The market's rules: what each list holds for a user and in which order, the counts of a task, the
// balances, and the entries that move money.
import { HOUR, type AccountType, type LedgerEntry, type Market, type MarketReport, type MarketSubmission, type MarketTask } from '../seed/market.ts';

/** The user's own task of that id; anyone else's reads as none. */
export function ownTask(market: Market, userId: number, adid: unknown): MarketTask | undefined {
  return market.tasks.find((t) => t.id === adid && t.userid === userId);
}

/** The counts a task's rows carry, read from its submissions. */
export function taskCounts(market: Market, task: MarketTask) {
  let finish = 0;
  let submit = 0;
  let accept = 0;
  for (const s of market.submissions) {
    if (s.adid !== task.id) continue;
    if (s.statusEnum === 'SUCCESS') finish++;
    else if (s.statusEnum === 'CHECK') submit++;
    else if (s.statusEnum === 'PEDDING') accept++;
  }
  return { finish, submit, accept, check: submit, remaining: task.total - finish - submit - accept };
}

/** The sum of a user's ledger on one account, fen. */
export function ledgerBalance(market: Market, userid: number, account: AccountType): number {
  return market.ledger.filter((e) => e.userid === userid && e.account === account).reduce((sum, e) => sum + e.money, 0);
}

/** Books a signed amount on a user's account, ahead of the older entries: the records list newest first. */
export function credit(market: Market, userid: number, account: AccountType, money: number, description: string, createTime: number = Date.now()): LedgerEntry {
  const entry: LedgerEntry = { id: market.nextId.ledger++, userid, account, money, description, createTime };
  market.ledger.unshift(entry);
  return entry;
}

const SIMPLE_TYPES = /^SP_/;

/**
 * The open tasks another user may take, in the order of a hall tab: "ALL" (sticky first, then the latest
 * ranking refresh), "JUST_NOW" (newest), "HIGH_PRICE" (dearest), "POPULAR" (most taken), "SIMPLE" (the
 * simple task group, newest first). Any other value reads as "ALL".
 */
export function hallTasks(market: Market, userId: number, type: unknown): MarketTask[] {
  const open = market.tasks.filter((t) => t.statusEnum === 'SUCCESS' && t.userid !== userId && taskCounts(market, t).remaining > 0);
  const taken = (t: MarketTask) => {
    const { finish, submit, accept } = taskCounts(market, t);
    return finish + submit + accept;
  };
  switch (type) {
    case 'JUST_NOW':
      return open.sort((a, b) => b.createTime - a.createTime);
    case 'HIGH_PRICE':
      return open.sort((a, b) => b.money - a.money || b.createTime - a.createTime);
    case 'POPULAR':
      return open.sort((a, b) => taken(b) - taken(a) || b.pv - a.pv);
    case 'SIMPLE':
      return open.filter((t) => SIMPLE_TYPES.test(t.type)).sort((a, b) => b.createTime - a.createTime);
    default:
      return open.sort((a, b) => Number(b.toping) - Number(a.toping) || b.refreshTime - a.refreshTime);
  }
}

/** How many hot tasks the server recommends; the home page shows the first four. */
export const HOT_COUNT = 10;

/** The hot tasks: the most taken of the open ones. */
export function hotTasks(market: Market, userId: number): MarketTask[] {
  return hallTasks(market, userId, 'POPULAR').slice(0, HOT_COUNT);
}

/** The open tasks whose publisher audits within an hour, in the hall's default order. */
export function quickAuditTasks(market: Market, userId: number): MarketTask[] {
  return hallTasks(market, userId, 'ALL').filter((t) => t.approveTime <= HOUR);
}

/** The user's own tasks in one state, newest first. */
export function releasedTasks(market: Market, userId: number, statusEnum: unknown): MarketTask[] {
  return market.tasks.filter((t) => t.userid === userId && t.statusEnum === statusEnum).sort((a, b) => b.createTime - a.createTime);
}

/** The tab of my tasks that shows a submission: in progress covers everything not yet decided. */
const doingTab = (status: string) => (status === 'SUCCESS' || status === 'DISABLE' ? status : 'PEDDING');

const newestFirst = (a: MarketSubmission, b: MarketSubmission) =>
  (b.auditedAt ?? b.submittedAt ?? b.applyTime) - (a.auditedAt ?? a.submittedAt ?? a.applyTime);

/** The user's submissions of one tab of my tasks, the latest moves first. */
export function doingSubmissions(market: Market, userId: number, statusEnum: unknown): MarketSubmission[] {
  return market.submissions.filter((s) => s.userid === userId && doingTab(s.statusEnum) === statusEnum).sort(newestFirst);
}

/** The time a submission row shows: the deadline or the moment that matters in its state. */
export function takerExpireTime(task: MarketTask, s: MarketSubmission): number {
  switch (s.statusEnum) {
    case 'PEDDING':
    case 'EXPIRE':
      return s.applyTime + task.submitTime;
    case 'CHECK':
      return (s.submittedAt ?? s.applyTime) + task.approveTime;
    default:
      return s.auditedAt ?? s.applyTime;
  }
}

/** The submissions of one state of a task; only its publisher reads them, anyone else gets none. */
export function taskSubmissions(market: Market, userId: number, adid: unknown, statusEnum: unknown): MarketSubmission[] {
  const task = market.tasks.find((t) => t.id === adid);
  if (!task || task.userid !== userId) return [];
  return market.submissions.filter((s) => s.adid === task.id && s.statusEnum === statusEnum).sort(newestFirst);
}

/** Reports the user filed (side 1) or that were filed against the user (side 0), newest first. */
export function reportsOf(market: Market, userId: number, side: unknown): MarketReport[] {
  return market.reports
    .filter((r) => (side === 1 ? r.accuser === userId : side === 0 ? r.accused === userId : false))
    .sort((a, b) => b.time - a.time);
}

export const withdrawalsOf = (market: Market, userId: number, account: unknown) => market.withdrawals.filter((w) => w.userid === userId && w.account === account);

export const ledgerOf = (market: Market, userId: number, account: unknown) => market.ledger.filter((e) => e.userid === userId && e.account === account);
