/*
 * Drives a submission through its publisher's audit and the report centre by calling the sandbox's
 * endpoints, then checks both the replies and the market records behind them. Each test first puts
 * a fresh submission into the market through the domain functions, and only then acts on it as
 * publisher or taker. Refusals come back mostly as a code in the reply's data, in a few cases as a
 * FAILURE status. Within a test the order of calls matters, since a pass, rejection or verdict
 * changes what the next call answers.
 */
import { describe, expect, it } from 'vitest';
import { ledgerBalance } from '../domain/market.ts';
import { addTaskWithEveryStep, apply, submit } from '../domain/taking.ts';
import { sandboxForTests } from '../testing.ts';

const PUBLISHER = 1001;
const TAKER = 1002;
/**
 * Requests go out as the publisher unless a call names another user, which is why the taker's
 * calls pass TAKER last.
 */
const api = sandboxForTests(PUBLISHER);

/** A task of the publisher's with one submission of the taker's waiting for audit. */
function waitingSubmission() {
  const { market } = api.sandbox.state;
  // The bounty of 250 is repeated in the balance and summary checks below, so change them
  // together.
  const task = addTaskWithEveryStep(market, PUBLISHER, { money: 250 });
  expect(apply(market, TAKER, task.id)).toBe('NORMAL');
  // Only upload and input steps get an answer: an upload a picture's address, an input a short
  // text.
  const answers = task.steps.filter((s) => s.type === 'UPLOAD' || s.type === 'INPUT').map((s) => ({ tid: s.id, type: s.type, context: s.type === 'UPLOAD' ? '/sandbox/img/market/proof/1-1.svg' : '5566' }));
  expect(submit(market, TAKER, task.id, answers)).toBe('NORMAL');
  const s = market.submissions.find((x) => x.adid === task.id)!;
  // s is the market's own record, not a copy, so a test can read its new status after calling an
  // endpoint.
  return { market, task, submitId: s.submitId, s };
}

const check = (adid: number, statusEnum: string) => api.post<{ submitId: number }[]>('/openapi/reward/check/query', { query: 0, adid, statusEnum });

describe('the audit of a submission', () => {
  it('lists a taker’s submission for its publisher only, and a pass pays the taker’s bounty once', async () => {
    const { market, task, submitId } = waitingSubmission();
    expect((await check(task.id, 'CHECK')).data.map((r) => r.submitId)).toEqual([submitId]);
    // Another user's query is not an error; it just finds nothing.
    expect((await api.post('/openapi/reward/check/query', { query: 0, adid: task.id, statusEnum: 'CHECK' }, TAKER)).data).toEqual([]);
    // The submission is still waiting here, so the refusal can only be about who is asking.
    expect((await api.post('/openapi/reward/check/pass', { submitId }, TAKER)).data).toBe('NOT_USER');

    // Only the difference from this balance is checked, so whatever the taker already had does not
    // matter. The first pass adds 250, and the second answers DISABLE and leaves the balance at
    // the same sum.
    const before = ledgerBalance(market, TAKER, 'HUNTER');
    expect((await api.post('/openapi/reward/check/pass', { submitId })).data).toBe('NORMAL');
    expect(ledgerBalance(market, TAKER, 'HUNTER')).toBe(before + 250);
    expect((await api.post('/openapi/reward/check/pass', { submitId })).data).toBe('DISABLE');
    expect(ledgerBalance(market, TAKER, 'HUNTER')).toBe(before + 250);
    expect((await check(task.id, 'SUCCESS')).data.map((r) => r.submitId)).toEqual([submitId]);
  });

  it('summarises the submission for the reject screen', async () => {
    const { task, submitId, s } = waitingSubmission();
    const { data } = await api.post<Record<string, unknown>>('/openapi/reward/check/reject', { submitId });
    // For a submission still waiting, expireTime carries the time it was handed in. The icon is
    // matched by pattern because the port may vary.
    expect(data).toMatchObject({ name: '橘子汽水', userid: TAKER, expireTime: s.submittedAt, title: task.title, money: 250, icon: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//) });
    // Here a stranger gets a failed envelope rather than a code in data.
    expect((await api.post('/openapi/reward/check/reject', { submitId }, TAKER)).status).toBe('FAILURE');
  });

  // Each refused row breaks one rule and keeps the others: 太短 is two characters where five are
  // needed, and the list of eleven holds addresses of the same form as the accepted row's second
  // image.
  it.each([
    { name: 'a reason under 5 characters', body: { remark: '太短', images: [] }, code: 'DISSATISFY' },
    { name: 'no list of images', body: { remark: '截图不是本任务的' }, code: 'DISSATISFY' },
    { name: 'an image that is no address', body: { remark: '截图不是本任务的', images: ['javascript:alert(1)'] }, code: 'DISSATISFY' },
    { name: 'eleven images', body: { remark: '截图不是本任务的', images: Array.from({ length: 11 }, (_, i) => `/sandbox/uploads/${i}.png`) }, code: 'DISSATISFY' },
    { name: 'a reason and two images', body: { remark: '截图不是本任务的', images: ['http://127.0.0.1/sandbox/uploads/1.png', '/sandbox/uploads/2.png'] }, code: 'NORMAL' },
  ])('a rejection with $name answers $code', async ({ body, code }) => {
    const { submitId, s } = waitingSubmission();
    expect((await api.post('/openapi/reward/check/no/pass', { submitId, ...body })).data).toBe(code);
    // A refused rejection must leave the submission waiting, so the publisher can try again.
    expect(s.statusEnum).toBe(code === 'NORMAL' ? 'DISABLE' : 'CHECK');
  });

  it('shows the rejection with its reason and images to the taker, and deletes only a rejected one', async () => {
    const { market, task, submitId } = waitingSubmission();
    // Deleting is tried while the submission still waits, to show that only a rejection opens the
    // way to it.
    expect((await api.post('/openapi/reward/check/delete', { submitId })).data).toBe('NOT_DISABLE');
    const images = ['/sandbox/uploads/1.png', '/sandbox/uploads/2.png'];
    expect((await api.post('/openapi/reward/check/no/pass', { submitId, remark: '截图不是本任务的', images })).data).toBe('NORMAL');
    // A second rejection is answered with DISABLE, the status the first one set.
    expect((await api.post('/openapi/reward/check/no/pass', { submitId, remark: '截图不是本任务的', images })).data).toBe('DISABLE');
    const mine = await api.post<{ submitId: number; remark: string; images: string[] }[]>('/openapi/submit/query', { query: 0, statusEnum: 'DISABLE' }, TAKER);
    // The images are matched by their endings, since the reply may put a host before the paths
    // that were sent.
    expect(mine.data.find((r) => r.submitId === submitId)).toMatchObject({ remark: '截图不是本任务的', images: [expect.stringMatching(/\/sandbox\/uploads\/1\.png$/), expect.stringMatching(/\/sandbox\/uploads\/2\.png$/)] });
    expect((await api.post('/openapi/reward/check/delete', { submitId })).data).toBe('NORMAL');
    // Deletion takes the record out of the market itself, not just out of the publisher's list.
    expect(market.submissions.some((x) => x.submitId === submitId)).toBe(false);
    expect((await check(task.id, 'DISABLE')).data).toEqual([]);
  });
});

describe('the report centre', () => {
  it('files a report and a plea between the two users, takes it back into audit once, and gives the verdict a test sets', async () => {
    const { submitId, s, task } = waitingSubmission();
    // An empty list of images is accepted, unlike a missing one.
    await api.post('/openapi/reward/check/no/pass', { submitId, remark: '截图不是本任务的', images: [] });
    // The report is filed through the test control, and its reportId ties the later calls
    // together.
    const report = await api.control<{ reportId: number }>('audit/report', { submitId });
    const { reportId } = report.data;
    const against = await api.post<{ reportId: number; reportType: number }[]>('/openapi/reportcentre/list', { query: 0, type: 0 });
    // Type 0 gives the publisher the reports against them; type 1 below gives the taker the ones
    // they filed.
    expect(against.data.find((r) => r.reportId === reportId)).toMatchObject({ reportType: 0, accuser: TAKER, accused: PUBLISHER, submitid: submitId, id: task.id });
    const mine = await api.post<{ reportId: number }[]>('/openapi/reportcentre/list', { query: 0, type: 1 }, TAKER);
    expect(mine.data.map((r) => r.reportId)).toContain(reportId);
    // The publisher may look at the reported submission as well as its taker.
    expect((await api.post<{ adTaskStatus: string }>('/openapi/submit/accept', { submitId })).data.adTaskStatus).toBe('NORMAL');

    // Both refusals come before the call that succeeds, while the report can still be taken back.
    // The submitId one higher does not belong to this report, hence NOT_EXIST.
    expect((await api.post('/openapi/reportcentre/again/check', { submitId, reportId }, TAKER)).data).toBe('NOT_USER');
    expect((await api.post('/openapi/reportcentre/again/check', { submitId: submitId + 1, reportId })).data).toBe('NOT_EXIST');
    expect((await api.post('/openapi/reportcentre/again/check', { submitId, reportId })).data).toBe('NORMAL');
    expect(s.statusEnum).toBe('CHECK');
    // The submission is already back in audit, so repeating the call is refused.
    expect((await api.post('/openapi/reportcentre/again/check', { submitId, reportId })).data).toBe('FINISH_OR_SUBMIT');

    expect((await api.control('audit/verdict', { reportId, statusEnum: 'DISABLE' })).data).toMatchObject({ reportId, statusEnum: 'DISABLE' });
    // The same call now gets a different code, because the report has its verdict.
    expect((await api.post('/openapi/reportcentre/again/check', { submitId, reportId })).data).toBe('DISSATISFY');
    // A status the control does not know is refused.
    expect((await api.control('audit/verdict', { reportId, statusEnum: 'WON' })).status).toBe('FAILURE');
  });
});
