// The rows the lists carry, shared by the route modules that answer them: records as the app reads them,
// with full addresses.
import { ok } from '../envelope.ts';
import { bodyObject, fullUrl, type SandboxApp, type SandboxRequest } from '../context.ts';
import { taskCounts } from '../domain/market.ts';
import { pageOf } from '../domain/paging.ts';
import { personOf } from '../domain/users.ts';
import type { MarketReport, MarketTask } from '../seed/market.ts';
import type { SandboxState } from '../state.ts';

/** A list endpoint: the rows of the signed-in user for the body, one page of them from its cursor. */
export function pagedList(app: SandboxApp, path: string, rowsFor: (c: SandboxRequest, userId: number, body: Record<string, unknown>) => unknown[]): void {
  app.post(path, (c) => {
    const body = bodyObject(c);
    const { rows, numData } = pageOf(rowsFor(c, c.get('user').id, body), body.query);
    return c.json(ok(rows, numData));
  });
}

/** A task as the takers' lists show it. */
export function taskRow(c: SandboxRequest, state: SandboxState, task: MarketTask) {
  const { finish, submit, accept } = taskCounts(state.market, task);
  return {
    id: task.id,
    title: task.title,
    vip: personOf(state, task.userid)?.vipType ?? 'TOURIST',
    pjname: task.pjname,
    type: task.type,
    icon: fullUrl(c, task.icon),
    finish,
    total: task.total,
    submit,
    accept,
    money: task.money,
  };
}

export function reportRow(c: SandboxRequest, state: SandboxState, userId: number, r: MarketReport) {
  const task = state.market.tasks.find((t) => t.id === r.adid);
  return {
    id: r.adid,
    reportType: r.accuser === userId ? 1 : 0,
    accuser: r.accuser,
    accused: r.accused,
    accuserdesc: r.accuserdesc,
    accuserimg: fullUrl(c, r.accuserimg),
    accuseddesc: r.accuseddesc,
    accusedimg: r.accusedimg === null ? null : fullUrl(c, r.accusedimg),
    submitid: r.submitid,
    reportId: r.reportId,
    statusEnum: r.statusEnum,
    icon: fullUrl(c, task?.icon),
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
