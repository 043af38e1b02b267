// The publisher's endpoints over its takers' submissions: the audit (pass, the reject screen's summary,
// the rejection, delete) and the report centre's re-audit; and the test controls of the verdicts.
import { fail, ok } from '../envelope.ts';
import { bodyObject, control, fullUrl, type SandboxApp, type SandboxContext } from '../context.ts';
import { againCheck, deleteRejected, pass, reject, rejectSummary, setVerdict, VERDICTS, type Verdict } from '../domain/audit.ts';
import { fileReport } from '../domain/taking.ts';
import { personOf } from '../domain/users.ts';

export function register(app: SandboxApp, { state }: SandboxContext): void {
  app.post('/openapi/reward/check/pass', (c) => c.json(ok(pass(state.market, c.get('user').id, bodyObject(c).submitId))));

  app.post('/openapi/reward/check/delete', (c) => c.json(ok(deleteRejected(state.market, c.get('user').id, bodyObject(c).submitId))));

  app.post('/openapi/reward/check/reject', (c) => {
    const summary = rejectSummary(state.market, c.get('user').id, bodyObject(c).submitId);
    if (typeof summary === 'string') return c.json(fail(summary === 'NOT_USER' ? '不是您发布的任务' : '交稿不存在'));
    const taker = personOf(state, summary.userid);
    return c.json(ok({ icon: fullUrl(c, taker?.headimg), name: taker?.wxname ?? '', ...summary }));
  });

  app.post('/openapi/reward/check/no/pass', (c) => c.json(ok(reject(state.market, c.get('user').id, bodyObject(c)))));

  app.post('/openapi/reportcentre/again/check', (c) => c.json(ok(againCheck(state.market, c.get('user').id, bodyObject(c)))));

  // {reportId, statusEnum}: the platform's verdict on a report.
  control(app, 'audit/verdict', (body, c) => {
    const verdict = body.statusEnum as Verdict;
    if (!VERDICTS.includes(verdict)) return c.json(fail(`statusEnum 须为 ${VERDICTS.join(' | ')}`), 400);
    const report = setVerdict(state.market, body.reportId, verdict);
    return report ? c.json(ok(report)) : c.json(fail(`没有举报 ${String(body.reportId)}`), 404);
  });

  // {submitId, accuserdesc?, accuserimg?}: the taker reports its rejected submission, as the report form does.
  control(app, 'audit/report', (body, c) => {
    const market = state.market;
    const s = market.submissions.find((x) => x.submitId === body.submitId);
    if (!s) return c.json(fail(`没有交稿 ${String(body.submitId)}`), 404);
    const code = fileReport(market, s.userid, { adid: s.adid, submitid: s.submitId, accuserdesc: body.accuserdesc ?? '截图完整却被驳回了', accuserimg: body.accuserimg ?? null });
    if (code !== 'NORMAL') return c.json(fail(code), 409);
    return c.json(ok(market.reports.at(-1)));
  });
}
