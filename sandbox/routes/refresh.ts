// Ranking refreshes: at once, on a schedule, the packs that buy refresh counts and a task's plans; with
// test controls for a publisher's count and for the schedules' clock.
import { fail, ok } from '../envelope.ts';
import { bodyObject, control, noSuchUser, type SandboxApp, type SandboxContext } from '../context.ts';
import {
  REFRESH_PACKS,
  addSchedule,
  buyPack,
  manualRefresh,
  plansOf,
  refreshClock,
  refreshCountOf,
  runSchedules,
  setRefreshCount,
} from '../domain/refresh.ts';

// The server's own zone: a plan reads as the publisher set it in China, whatever zone the sandbox runs in.
const chinaTime = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
/** The day and the time of a moment, "YYYY-MM-DD" and "HH:mm:ss". */
const dayAndTime = (ms: number) => chinaTime.format(ms).split(' ') as [string, string];

export function register(app: SandboxApp, { state }: SandboxContext): void {
  // Schedules run by the clock; every request, the hall's lists among them, sees the order they made.
  app.use('/openapi/*', async (_c, next) => {
    runSchedules(state);
    await next();
  });

  app.post('/openapi/rankflush/manual', (c) => c.json(ok(manualRefresh(state, c.get('user').id, bodyObject(c).adid))));

  app.post('/openapi/rankflush/buy', (c) => {
    const answer = addSchedule(state, c.get('user').id, bodyObject(c));
    return typeof answer === 'string' ? c.json(ok(answer)) : c.json(fail(answer.message, answer.code));
  });

  app.post('/openapi/rankflushtime/list', (c) => c.json(ok(REFRESH_PACKS)));

  app.post('/openapi/rankflushtime/buy', (c) => c.json(ok(buyPack(state, c.get('user').id, bodyObject(c).id))));

  app.post('/openapi/flush/project/list', (c) =>
    c.json(
      ok(
        plansOf(state, c.get('user').id, bodyObject(c).adid).map((p) => {
          const [day, start] = dayAndTime(p.startTime);
          return { id: p.id, createTime: day, startTime: start, endTime: dayAndTime(p.endTime)[1], intervals: p.intervals };
        }),
      ),
    ),
  );

  // The refresh count of a publisher, named by a task of theirs or by user id: {adid | userId, count}.
  control(app, 'refresh/count', (body, c) => {
    const task = state.market.tasks.find((t) => t.id === body.adid);
    const userId = task?.userid ?? Number(body.userId);
    if (!task && !state.users.has(userId)) return c.json(noSuchUser(body.userId ?? body.adid), 404);
    const { count } = body;
    if (count !== undefined) {
      if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) return c.json(fail('count 须为不小于 0 的整数'), 400);
      setRefreshCount(state, userId, count);
    }
    return c.json(ok({ userId, count: refreshCountOf(state, userId) }));
  });

  // Moves the schedules' clock: {advance: ms} forward from where it is, or {now: ms} to a moment; the
  // refreshes that came due run at once. Answers the clock.
  control(app, 'refresh/clock', (body, c) => {
    const { advance, now } = body;
    const valid = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);
    if ((advance !== undefined && !valid(advance)) || (now !== undefined && !valid(now))) return c.json(fail('advance 或 now 须为整数毫秒'), 400);
    if (typeof now === 'number') state.refresh.clockOffset = now - Date.now();
    if (typeof advance === 'number') state.refresh.clockOffset += advance;
    runSchedules(state);
    return c.json(ok({ now: refreshClock(state) }));
  });
}
