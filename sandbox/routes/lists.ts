// The paged lists: every list kind of the app, each filtered for the signed-in user and paged by the
// cursor "query" (in) and "numData" (out). The cursor is the position after the last row sent, so a page
// past the end is empty and keeps the cursor as it was.
import { ok } from '../envelope.ts';
import { absoluteUrl, bodyObject, type SandboxApp, type SandboxContext, type SandboxRequest } from '../context.ts';
import type { SandboxState } from '../state.ts';
import {
  marketOf,
  personOf,
  taskCounts,
  type Market,
  type MarketReport,
  type MarketSubmission,
  type MarketTask,
} from '../seed/market.ts';

export const PAGE_SIZE = 10;

/** One page of rows from the cursor on; a missing or odd cursor starts at the top. */
export function pageOf<T>(rows: readonly T[], query: unknown, size = PAGE_SIZE): { rows: T[]; numData: number } {
  const from = typeof query === 'number' && Number.isInteger(query) && query > 0 ? query : 0;
  const page = rows.slice(from, from + size);
  return { rows: page, numData: page.length > 0 ? from + page.length : from };
}

const full = (c: SandboxRequest, path: string | null | undefined) => (path ? absoluteUrl(c, path) : '');

/** A task as the takers' lists show it. */
export function taskRow(c: SandboxRequest, state: SandboxState, market: Market, task: MarketTask) {
  const { finish, submit, accept } = taskCounts(market, task);
  return {
    id: task.id,
    title: task.title,
    vip: personOf(state, market, task.userid)?.vipType ?? 'TOURIST',
    pjname: task.pjname,
    type: task.type,
    icon: full(c, task.icon),
    finish,
    total: task.total,
    submit,
    accept,
    money: task.money,
  };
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

/** The time a submission row shows: the deadline or the moment that matters in its state. */
function takerExpireTime(task: MarketTask, s: MarketSubmission): number {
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

/** The tab of my tasks that shows a submission: in progress covers everything not yet decided. */
const doingTab = (status: string) => (status === 'SUCCESS' || status === 'DISABLE' ? status : 'PEDDING');

const newestFirst = (a: MarketSubmission, b: MarketSubmission) =>
  (b.auditedAt ?? b.submittedAt ?? b.applyTime) - (a.auditedAt ?? a.submittedAt ?? a.applyTime);

export function reportRow(c: SandboxRequest, market: Market, userId: number, r: MarketReport) {
  const task = market.tasks.find((t) => t.id === r.adid);
  return {
    id: r.adid,
    reportType: r.accuser === userId ? 1 : 0,
    accuser: r.accuser,
    accused: r.accused,
    accuserdesc: r.accuserdesc,
    accuserimg: full(c, r.accuserimg),
    accuseddesc: r.accuseddesc,
    accusedimg: r.accusedimg === null ? null : full(c, r.accusedimg),
    submitid: r.submitid,
    reportId: r.reportId,
    statusEnum: r.statusEnum,
    icon: full(c, task?.icon),
    title: task?.title ?? '',
    time: r.time,
  };
}

/** Text times as the server writes them in records: local time, "YYYY-MM-DD HH:mm:ss". */
export function recordTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function register(app: SandboxApp, { state }: SandboxContext): void {
  /** A list endpoint: the rows of the signed-in user for this body, paged by its cursor. */
  const list = (path: string, rowsFor: (c: SandboxRequest, market: Market, userId: number, body: Record<string, unknown>) => unknown[]) =>
    app.post(path, (c) => {
      const body = bodyObject(c);
      const { rows, numData } = pageOf(rowsFor(c, marketOf(state), c.get('user').id, body), body.query);
      return c.json(ok(rows, numData));
    });

  list('/openapi/ad/query', (c, market, userId, { type }) => hallTasks(market, userId, type).map((t) => taskRow(c, state, market, t)));

  list('/openapi/reward/query', (c, market, userId, { statusEnum }) =>
    market.tasks
      .filter((t) => t.userid === userId && t.statusEnum === statusEnum)
      .sort((a, b) => b.createTime - a.createTime)
      .map((t) => {
        const { check, remaining } = taskCounts(market, t);
        return { id: t.id, title: t.title, money: t.money, surplus: remaining, pv: t.pv, check, statusEnum: t.statusEnum, refreshing: t.refreshing, toping: t.toping };
      }),
  );

  list('/openapi/submit/query', (c, market, userId, { statusEnum }) =>
    market.submissions
      .filter((s) => s.userid === userId && doingTab(s.statusEnum) === statusEnum)
      .sort(newestFirst)
      .map((s) => {
        const task = market.tasks.find((t) => t.id === s.adid)!;
        return {
          id: task.id,
          title: task.title,
          icon: full(c, task.icon),
          money: task.money,
          submitId: s.submitId,
          statusEnum: s.statusEnum,
          expireTime: takerExpireTime(task, s),
          remark: s.remark,
          reported: s.reported,
          images: s.images.map((i) => full(c, i)),
        };
      }),
  );

  const ownTaskSubmissions = (market: Market, userId: number, adid: unknown, statusEnum: unknown) => {
    const task = market.tasks.find((t) => t.id === adid);
    // Only the publisher reads the submissions of a task; anyone else gets an empty list.
    if (!task || task.userid !== userId) return [];
    return market.submissions.filter((s) => s.adid === task.id && s.statusEnum === statusEnum).sort(newestFirst);
  };

  list('/openapi/reward/check/query', (c, market, userId, { adid, statusEnum }) =>
    ownTaskSubmissions(market, userId, adid, statusEnum).map((s) => ({
      adid: s.adid,
      submitId: s.submitId,
      statusEnum: s.statusEnum,
      expireTime: s.statusEnum === 'SUCCESS' ? s.auditedAt : (s.submittedAt ?? s.applyTime),
      remark: s.remark,
      images: s.images.map((i) => full(c, i)),
      submitTasks: s.answers.map((a) => ({ type: a.type, context: a.type === 'UPLOAD' ? full(c, a.context) : a.context })),
    })),
  );

  list('/openapi/reward/task/record', (c, market, userId, { adid, statusEnum }) =>
    ownTaskSubmissions(market, userId, adid, statusEnum).map((s) => ({
      userid: s.userid,
      icon: full(c, personOf(state, market, s.userid)?.headimg),
      statusEnum: s.statusEnum,
      expireTime: s.statusEnum === 'CHECK' ? s.submittedAt : s.statusEnum === 'SUCCESS' || s.statusEnum === 'DISABLE' ? s.auditedAt : s.applyTime,
    })),
  );

  list('/openapi/loan/record/query', (_c, market, userId, { accountTypeEnum }) =>
    market.withdrawals
      .filter((w) => w.userid === userId && w.account === accountTypeEnum)
      .map((w) => ({ type: w.type, price: w.price, status: w.status, updateTime: recordTime(w.updateTime) })),
  );

  list('/openapi/user/detail/query', (_c, market, userId, { accountTypeEnum }) =>
    market.ledger
      .filter((e) => e.userid === userId && e.account === accountTypeEnum)
      .map((e) => ({ money: e.money, description: e.description, createTime: recordTime(e.createTime) })),
  );

  list('/openapi/reportcentre/list', (c, market, userId, { type }) =>
    market.reports
      .filter((r) => (type === 1 ? r.accuser === userId : type === 0 ? r.accused === userId : false))
      .sort((a, b) => b.time - a.time)
      .map((r) => reportRow(c, market, userId, r)),
  );
}
