// The taker's endpoints: the task as its taker sees it, sign-up, submit, the own submission with its task,
// the removal of a submission, reports and pleas; and the test controls that play the publisher's side.
import { fail, ok } from '../envelope.ts';
import { bodyObject, control, fullUrl, type SandboxApp, type SandboxContext, type SandboxRequest } from '../context.ts';
import { taskCounts } from '../domain/market.ts';
import { personOf } from '../domain/users.ts';
import type { MarketSubmission, MarketTask } from '../seed/market.ts';
import {
  abandon,
  addTaskWithEveryStep,
  apply,
  expireOverdue,
  filePlea,
  fileReport,
  latestSubmission,
  moveSubmission,
  ownSubmission,
  submit,
  taskOf,
} from '../domain/taking.ts';
import type { SandboxState } from '../state.ts';
import { auditedSubmission } from '../domain/audit.ts';

const full = fullUrl;

/** A task as its taker sees it, with the taker's submission (the given one, or the latest) and its answers. */
function adDetail(c: SandboxRequest, state: SandboxState, task: MarketTask, userId: number, submission?: MarketSubmission) {
  const { market } = state;
  const mine = submission ?? latestSubmission(market, userId, task.id);
  const { finish, remaining } = taskCounts(market, task);
  const imageStep = (type: string) => type === 'IMAGE' || type === 'QRCODE' || type === 'UPLOAD';
  return {
    adTaskStatus: 'NORMAL',
    id: task.id,
    userid: task.userid,
    pjname: task.pjname,
    type: task.type,
    money: task.money,
    title: task.title,
    surplus: Math.max(0, remaining),
    finish,
    submitTime: task.submitTime,
    approveTime: task.approveTime,
    icon: full(c, task.icon),
    vip: personOf(state, task.userid)?.vipType ?? 'TOURIST',
    ...(mine ? { statusEnum: mine.statusEnum, submitId: mine.submitId } : {}),
    adTaskVOList: task.steps.map((s) => ({ ...s, context: imageStep(s.type) ? full(c, s.context) : s.context })),
    submitTaskVOList: (mine?.answers ?? []).map((a) => ({ tid: a.tid, type: a.type, context: a.type === 'UPLOAD' ? full(c, a.context) : a.context })),
  };
}

export function register(app: SandboxApp, { state }: SandboxContext): void {
  // Sign-ups run out by the clock; every request sees them as they stand now.
  app.use('/openapi/*', async (_c, next) => {
    expireOverdue(state.market);
    await next();
  });

  app.post('/openapi/ad/accept', (c) => {
    const market = state.market;
    const task = taskOf(market, bodyObject(c).adid);
    if (!task) return c.json(ok({ adTaskStatus: 'AD_NOT_EXIST' }));
    return c.json(ok(adDetail(c, state, task, c.get('user').id)));
  });

  app.post('/openapi/ad/apply', (c) => c.json(ok(apply(state.market, c.get('user').id, bodyObject(c).adid))));

  app.post('/openapi/ad/submit', (c) => {
    const body = bodyObject(c);
    return c.json(ok(submit(state.market, c.get('user').id, body.id, body.submitTaskVOList)));
  });

  app.post('/openapi/submit/accept', (c) => {
    const market = state.market;
    const userId = c.get('user').id;
    const { submitId } = bodyObject(c);
    const own = ownSubmission(market, userId, submitId);
    // The task's publisher may look at a submission too, as the report centre's cards do.
    const audited = own === 'NOT_USER' ? auditedSubmission(market, userId, submitId) : own;
    if (typeof audited === 'string') return c.json(ok({ adTaskStatus: audited }));
    const s = 's' in audited ? audited.s : audited;
    const task = taskOf(market, s.adid);
    if (!task) return c.json(ok({ adTaskStatus: 'AD_NOT_EXIST' }));
    return c.json(ok(adDetail(c, state, task, s.userid, s)));
  });

  app.post('/openapi/submit/abandon', (c) => c.json(ok(abandon(state.market, c.get('user').id, bodyObject(c).submitId))));

  app.post('/openapi/reportcentre/sues', (c) => c.json(ok(fileReport(state.market, c.get('user').id, bodyObject(c)))));

  app.post('/openapi/reportcentre/appeal', (c) => c.json(ok(filePlea(state.market, c.get('user').id, bodyObject(c)))));

  // {publisher?, title?, submitTime?, money?, total?, links?}: a running task with one step of every type
  // and a link step more for each of `links`, newest in the hall; answers the task as the market holds it.
  control(app, 'taking/task', (body, c) => {
    const market = state.market;
    const num = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : undefined);
    const task = addTaskWithEveryStep(market, num(body.publisher) ?? market.people[0].id, {
      title: typeof body.title === 'string' ? body.title : undefined,
      submitTime: num(body.submitTime),
      money: num(body.money),
      total: num(body.total),
      links: Array.isArray(body.links) ? body.links.filter((l): l is string => typeof l === 'string') : undefined,
    });
    return c.json(ok(task));
  });

  // {submitId, statusEnum, remark?, images?}: the publisher's verdict or the clock, as a test needs it.
  control(app, 'taking/submission', (body, c) => {
    const market = state.market;
    const s = market.submissions.find((x) => x.submitId === body.submitId);
    if (!s) return c.json(fail(`没有交稿 ${String(body.submitId)}`), 404);
    const to = body.statusEnum;
    if (to !== 'SUCCESS' && to !== 'DISABLE' && to !== 'EXPIRE' && to !== 'CHECK' && to !== 'PEDDING') return c.json(fail('statusEnum 须为 SUCCESS | DISABLE | EXPIRE | CHECK | PEDDING'), 400);
    const images = Array.isArray(body.images) ? body.images.filter((i): i is string => typeof i === 'string') : undefined;
    moveSubmission(market, s, to, { remark: typeof body.remark === 'string' ? body.remark : undefined, images });
    return c.json(ok(s));
  });

  // {userId?, adid?}: the submissions as the market holds them, newest first.
  control(app, 'taking/submissions', (body, c) => {
    const rows = state.market
      .submissions.filter((s) => (body.userId === undefined || s.userid === body.userId) && (body.adid === undefined || s.adid === body.adid))
      .sort((a, b) => b.submitId - a.submitId);
    return c.json(ok(rows));
  });

  control(app, 'taking/reports', (_, c) => c.json(ok([...state.market.reports].sort((a, b) => b.reportId - a.reportId))));
}
