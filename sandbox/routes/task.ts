// The open tasks: the hall's tabs (and the home page's task list, which sends no cursor), the hot tasks
// and the one-hour quick-audit list.
import { ok } from '../envelope.ts';
import type { SandboxApp, SandboxContext } from '../context.ts';
import { hallTasks, hotTasks, quickAuditTasks } from '../domain/market.ts';
import { pagedList, taskRow } from './rows.ts';

export function register(app: SandboxApp, { state }: SandboxContext): void {
  pagedList(app, '/openapi/ad/query', (c, userId, { type }) => hallTasks(state.market, userId, type).map((t) => taskRow(c, state, t)));
  pagedList(app, '/openapi/ad/quick/list', (c, userId) => quickAuditTasks(state.market, userId).map((t) => taskRow(c, state, t)));

  // Not a paged list: all of them at once, without a cursor.
  app.post('/openapi/ad/hot/referral', (c) => c.json(ok(hotTasks(state.market, c.get('user').id).map((t) => taskRow(c, state, t)))));
}
