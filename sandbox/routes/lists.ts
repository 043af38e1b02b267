// The list kinds besides the hall: the user's published tasks, the own submissions, a task's submissions
// and records for its publisher, withdrawals, the income and expense ledger and the reports. Each is
// filtered for the signed-in user and paged by its cursor.
import { fullUrl, type SandboxApp, type SandboxContext, type SandboxRequest } from '../context.ts';
import {
  doingSubmissions,
  ledgerOf,
  releasedTasks,
  reportsOf,
  takerExpireTime,
  taskCounts,
  taskSubmissions,
  withdrawalsOf,
} from '../domain/market.ts';
import { personOf } from '../domain/users.ts';
import type { Market } from '../seed/market.ts';
import { pagedList, recordTime, reportRow } from './rows.ts';

/**
 * Each route names a path and a function that turns the user's id and the request body into rows.
 * pagedList does the paging, so these functions only filter and shape.
 */
export function register(app: SandboxApp, { state }: SandboxContext): void {
  // The market is read per request: a reset puts a new one in the state.
  const list = (path: string, rowsFor: (c: SandboxRequest, market: Market, userId: number, body: Record<string, unknown>) => unknown[]) =>
    pagedList(app, path, (c, userId, body) => rowsFor(c, state.market, userId, body));

  list('/openapi/reward/query', (_c, market, userId, { statusEnum }) =>
    releasedTasks(market, userId, statusEnum).map((t) => {
      // remaining goes out under the key surplus, while check keeps its name.
      const { check, remaining } = taskCounts(market, t);
      return { id: t.id, title: t.title, money: t.money, surplus: remaining, pv: t.pv, check, statusEnum: t.statusEnum, refreshing: t.refreshing, toping: t.toping };
    }),
  );

  list('/openapi/submit/query', (c, market, userId, { statusEnum }) =>
    doingSubmissions(market, userId, statusEnum).map((s) => {
      // Precondition: the task of each listed submission is still in the market. The assertion
      // does nothing at run time, so a missing task would throw at task.id below.
      const task = market.tasks.find((t) => t.id === s.adid)!;
      return {
        id: task.id,
        title: task.title,
        icon: fullUrl(c, task.icon),
        money: task.money,
        submitId: s.submitId,
        statusEnum: s.statusEnum,
        expireTime: takerExpireTime(task, s),
        remark: s.remark,
        reported: s.reported,
        images: s.images.map((i) => fullUrl(c, i)),
      };
    }),
  );

  // expireTime is no deadline here: a SUCCESS submission gives its audit time, any other its
  // submit time, or its apply time when it has no submit time. Only an UPLOAD answer is turned
  // into a full URL; the other types send their context as stored.
  list('/openapi/reward/check/query', (c, market, userId, { adid, statusEnum }) =>
    taskSubmissions(market, userId, adid, statusEnum).map((s) => ({
      adid: s.adid,
      submitId: s.submitId,
      statusEnum: s.statusEnum,
      expireTime: s.statusEnum === 'SUCCESS' ? s.auditedAt : (s.submittedAt ?? s.applyTime),
      remark: s.remark,
      images: s.images.map((i) => fullUrl(c, i)),
      submitTasks: s.answers.map((a) => ({ type: a.type, context: a.type === 'UPLOAD' ? fullUrl(c, a.context) : a.context })),
    })),
  );

  // Takes the same submissions as the check list but dates them by state: CHECK by submit time,
  // SUCCESS and DISABLE by audit time, the rest by apply time. A DISABLE row therefore shows its
  // audit time here but its submit time, if it has one, in the check list.
  list('/openapi/reward/task/record', (c, market, userId, { adid, statusEnum }) =>
    taskSubmissions(market, userId, adid, statusEnum).map((s) => ({
      userid: s.userid,
      icon: fullUrl(c, personOf(state, s.userid)?.headimg),
      statusEnum: s.statusEnum,
      expireTime: s.statusEnum === 'CHECK' ? s.submittedAt : s.statusEnum === 'SUCCESS' || s.statusEnum === 'DISABLE' ? s.auditedAt : s.applyTime,
    })),
  );

  // The submission lists above send their times as stored; this list and the ledger pass theirs
  // through recordTime.
  list('/openapi/loan/record/query', (_c, market, userId, { accountTypeEnum }) =>
    withdrawalsOf(market, userId, accountTypeEnum).map((w) => ({ type: w.type, price: w.price, status: w.status, updateTime: recordTime(w.updateTime) })),
  );

  list('/openapi/user/detail/query', (_c, market, userId, { accountTypeEnum }) =>
    ledgerOf(market, userId, accountTypeEnum).map((e) => ({ money: e.money, description: e.description, createTime: recordTime(e.createTime) })),
  );

  list('/openapi/reportcentre/list', (c, market, userId, { type }) => reportsOf(market, userId, type).map((r) => reportRow(c, state, userId, r)));
}
