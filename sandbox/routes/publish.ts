// Publishing: the least prices, the creation and the edit of a task, the record an edit starts from, and a
// test control for a user's member level.
import { fail, ok } from '../envelope.ts';
import { bodyObject, control, noSuchUser, type SandboxApp, type SandboxContext } from '../context.ts';
import { BASE_PRICES, publishFormOf, publishTask, setMemberLevel } from '../domain/publishing.ts';
import { vipOverview } from '../domain/wallet.ts';
import type { VipType } from '../seed.ts';

const LEVELS: readonly VipType[] = ['VIP_YEAR', 'VIP_QUARTER', 'VIP_MONTH', 'TOURIST'];

export function register(app: SandboxApp, { state }: SandboxContext): void {
  app.post('/openapi/ad/base/price', (c) => c.json(ok(BASE_PRICES)));

  app.post('/openapi/ad/create', (c) => {
    const answer = publishTask(state, c.get('user'), bodyObject(c));
    return 'refused' in answer ? c.json(fail(answer.refused)) : c.json(ok(answer.code));
  });

  // {userId, level, days?}: the member level a purchase would give, without the purchase.
  control(app, 'publish/member', (body, c) => {
    const user = state.users.get(Number(body.userId));
    if (!user) return c.json(noSuchUser(body.userId), 404);
    if (!LEVELS.includes(body.level as VipType)) return c.json(fail(`level 须为 ${LEVELS.join(' | ')}`), 400);
    const days = typeof body.days === 'number' && body.days > 0 ? body.days : undefined;
    setMemberLevel(state, user, body.level as VipType, days);
    return c.json(ok(vipOverview(state, user)));
  });

  // {userId?, adid?, statusEnum?}: the tasks as their publisher would edit them, newest first, with their
  // publisher and state; a given statusEnum is set first (a test stops a task to edit it).
  control(app, 'publish/tasks', (body, c) => {
    const tasks = state.market.tasks.filter((t) => (body.userId === undefined || t.userid === body.userId) && (body.adid === undefined || t.id === body.adid));
    const to = body.statusEnum;
    if (to !== undefined) {
      if (to !== 'SUCCESS' && to !== 'CHECK' && to !== 'PEDDING' && to !== 'DISABLE') return c.json(fail('statusEnum 须为 SUCCESS | CHECK | PEDDING | DISABLE'), 400);
      for (const t of tasks) t.statusEnum = to;
    }
    const rows = [...tasks].sort((a, b) => b.createTime - a.createTime || b.id - a.id).map((t) => ({ ...publishFormOf(state, t), userid: t.userid, statusEnum: t.statusEnum }));
    return c.json(ok(rows));
  });
}
