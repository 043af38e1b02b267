// The publisher's management of its tasks: pause, resume, cancel, the management record, the task form for
// editing, sticky placement and the deposit; and a test control that sets a task's state.
import { fail, ok } from '../envelope.ts';
import { bodyObject, control, type SandboxApp, type SandboxContext, type SandboxRequest } from '../context.ts';
import { buyMargin, buySticky, cancelTask, depositOf, managementRecord, switchTask, taskForm, type ManageAnswer } from '../domain/management.ts';
import type { ReleaseTaskStatus } from '../seed/market.ts';

const STATES: readonly ReleaseTaskStatus[] = ['SUCCESS', 'PEDDING', 'CHECK', 'DISABLE'];

/** A result code travels in `data` of a success envelope, with the server's message beside it. */
const coded = (c: SandboxRequest, a: ManageAnswer) => c.json({ ...ok(a.code), message: a.message });

export function register(app: SandboxApp, { state }: SandboxContext): void {
  const userId = (c: SandboxRequest) => c.get('user').id;

  app.post('/openapi/reward/pause', (c) => coded(c, switchTask(state, userId(c), bodyObject(c).adid, 'SUCCESS')));
  app.post('/openapi/reward/open', (c) => coded(c, switchTask(state, userId(c), bodyObject(c).adid, 'PEDDING')));
  app.post('/openapi/reward/cancel', (c) => coded(c, cancelTask(state, userId(c), bodyObject(c).adid)));

  app.post('/openapi/reward/center', (c) => {
    const record = managementRecord(state, c.get('user'), bodyObject(c).adid);
    return c.json(record ? ok(record) : fail('任务不存在'));
  });

  app.post('/openapi/ad/get', (c) => {
    const form = taskForm(state, userId(c), bodyObject(c).adid);
    return c.json(form ? ok(form) : fail('任务不存在'));
  });

  app.post('/openapi/rank/sticky/buy', (c) => {
    const { id, stickHour } = bodyObject(c);
    return coded(c, buySticky(state, c.get('user'), id, stickHour));
  });

  app.post('/openapi/margin/buy', (c) => {
    const { adid, money } = bodyObject(c);
    return coded(c, buyMargin(state, c.get('user'), adid, money));
  });

  // Sets what a test needs of one task: its state, its pin (with the end, ms), its scheduled refresh and its deposit (fen).
  control(app, 'manage/task', (body, c) => {
    const task = state.market.tasks.find((t) => t.id === body.adid);
    if (!task) return c.json(fail(`没有任务 ${String(body.adid)}`), 404);
    if (body.statusEnum !== undefined) {
      if (!STATES.includes(body.statusEnum as ReleaseTaskStatus)) return c.json(fail('statusEnum 有误'), 400);
      task.statusEnum = body.statusEnum as ReleaseTaskStatus;
    }
    if (typeof body.toping === 'boolean') task.toping = body.toping;
    if (typeof body.stickEndTime === 'number') state.management.stickEnd.set(task.id, body.stickEndTime);
    if (typeof body.refreshing === 'boolean') task.refreshing = body.refreshing;
    if (typeof body.deposit === 'number') state.publishing.extras.set(task.id, { redo: state.publishing.extras.get(task.id)?.redo ?? 'UNIQUE', deposit: body.deposit });
    return c.json(ok({ ...task, deposit: depositOf(state, task.id), pendingTakers: state.market.submissions.filter((s) => s.adid === task.id && s.statusEnum === 'PEDDING').length }));
  });

  // The user's own tasks with what the management screens show of them, to pick a fixture from.
  control(app, 'manage/tasks', (body, c) => {
    const uid = typeof body.userId === 'number' ? body.userId : 1001;
    const user = state.users.get(uid);
    if (!user) return c.json(fail(`没有用户 ${uid}`), 404);
    const rows = state.market.tasks
      .filter((t) => t.userid === uid)
      .map((t) => ({ ...managementRecord(state, user, t.id)!, pendingTakers: state.market.submissions.filter((s) => s.adid === t.id && s.statusEnum === 'PEDDING').length }));
    return c.json(ok(rows));
  });

}
