/*
 * Drives a taker's sign-up through the rules in taking.ts and checks the result code of each step,
 * then the record it leaves behind. Each case builds a market of its own with one running task,
 * and calls the functions directly on it, with no server. The functions change that market in
 * place, so the order of calls within a case matters: each expected code depends on the status
 * left by the call before. The publisher's decisions are made through `moveSubmission`.
 */
import { describe, expect, it } from 'vitest';
import { HOUR } from '../seed/market.ts';
import { createState } from '../state.ts';
import { abandon, addTaskWithEveryStep, apply, expireOverdue, fileReport, latestSubmission, moveSubmission, submit } from './taking.ts';

const TAKER = 1002;

function setUp() {
  const { market } = createState();
  // Two places let the case for a full task use them up with two sign-ups.
  const task = addTaskWithEveryStep(market, market.people[0].id, { total: 2 });
  const answers = task.steps.filter((s) => s.type === 'UPLOAD' || s.type === 'INPUT').map((s) => ({ tid: s.id, type: s.type, context: 'x' }));
  // Looks the record up again on each call, so it follows status changes; the `!` holds only once
  // the taker has signed up.
  const mine = () => latestSubmission(market, TAKER, task.id)!;
  return { market, task, answers, mine };
}

describe('the taking road', () => {
  it('signs up once, submits, is rejected, resubmits the same record, and is passed', () => {
    const { market, task, answers, mine } = setUp();
    expect(apply(market, TAKER, task.id)).toBe('NORMAL');
    expect(apply(market, TAKER, task.id)).toBe('IS_APPLY');
    // Leaves out the UPLOAD answer. The refusal comes before anything is stored, so the full list
    // can still be sent next.
    expect(submit(market, TAKER, task.id, answers.slice(1))).toBe('DISSATISFY');
    expect(submit(market, TAKER, task.id, answers)).toBe('NORMAL');
    expect(apply(market, TAKER, task.id)).toBe('FINISH_OR_SUBMIT');
    const first = mine().submitId;
    moveSubmission(market, mine(), 'DISABLE', { remark: '不清晰', images: ['/r.svg'] });
    expect(mine()).toMatchObject({ statusEnum: 'DISABLE', remark: '不清晰', images: ['/r.svg'] });
    expect(apply(market, TAKER, task.id)).toBe('NORMAL');
    // Reopening a rejection keeps the record and its answers.
    expect(mine()).toMatchObject({ submitId: first, statusEnum: 'PEDDING', answers });
    expect(submit(market, TAKER, task.id, answers)).toBe('NORMAL');
    const before = market.ledger.length;
    moveSubmission(market, mine(), 'SUCCESS');
    expect(mine().statusEnum).toBe('SUCCESS');
    expect(market.ledger.length).toBe(before + 1);
  });

  it('lets a sign-up run out by the clock, and an expired one sign up again', () => {
    const { market, task, answers, mine } = setUp();
    const now = Date.now();
    // Signed up one hour more than the time limit ago: with the default 24 hours, 25 hours before
    // `now`.
    apply(market, TAKER, task.id, now - task.submitTime - HOUR);
    expireOverdue(market, now);
    expect(mine().statusEnum).toBe('EXPIRE');
    expect(submit(market, TAKER, task.id, answers)).toBe('NOT_ACCEPT');
    expect(apply(market, TAKER, task.id, now)).toBe('NORMAL');
    expect(mine().statusEnum).toBe('PEDDING');
  });

  it.each([
    { name: 'a task nobody has', adid: 1, code: 'AD_NOT_EXIST' },
    { name: 'a task with no places left', adid: 'full', code: 'LESS_THAN' },
    { name: 'an own task', adid: 'own', code: 'NOT_USER' },
  ])('refuses a sign-up for $name', ({ adid, code }) => {
    const { market, task } = setUp();
    if (adid === 'full') {
      expect([apply(market, 2002, task.id), apply(market, 2003, task.id)]).toEqual(['NORMAL', 'NORMAL']);
    }
    // 'full' and 'own' are only markers for the branches here; both use the real task's id.
    const id = adid === 1 ? 1 : task.id;
    expect(apply(market, adid === 'own' ? task.userid : TAKER, id)).toBe(code);
  });

  it('reports a rejection once, and keeps a reported one from being abandoned', () => {
    const { market, task, answers, mine } = setUp();
    apply(market, TAKER, task.id);
    const body = { adid: task.id, submitid: mine().submitId, accuserdesc: '审核不公正请复核', accuserimg: null };
    // Still PEDDING, and only a rejection can be reported.
    expect(fileReport(market, TAKER, body)).toBe('DISSATISFY');
    submit(market, TAKER, task.id, answers);
    moveSubmission(market, mine(), 'DISABLE');
    // One character, under the minimum of five.
    expect(fileReport(market, TAKER, { ...body, accuserdesc: '短' })).toBe('DISSATISFY');
    expect(fileReport(market, TAKER, { ...body, accuserimg: 'javascript:alert(1)' })).toBe('DISSATISFY');
    expect(fileReport(market, 1003, body)).toBe('NOT_USER');
    expect(fileReport(market, TAKER, body)).toBe('NORMAL');
    expect(fileReport(market, TAKER, body)).toBe('IS_REPORT');
    expect(abandon(market, TAKER, mine().submitId)).toBe('IS_REPORT');
    expect(apply(market, TAKER, task.id)).toBe('IS_REPORT');
  });

  it.each([
    ['PEDDING', 'NORMAL'],
    ['EXPIRE', 'NORMAL'],
    ['DISABLE', 'NORMAL'],
    ['CHECK', 'FINISH_OR_SUBMIT'],
    ['SUCCESS', 'FINISH_OR_SUBMIT'],
  ] as const)('abandons a %s submission: %s', (state, code) => {
    const { market, task, mine } = setUp();
    apply(market, TAKER, task.id);
    const s = mine();
    moveSubmission(market, s, state);
    // Ownership is checked before status, so this refusal leaves the record for the next call.
    expect(abandon(market, 1003, s.submitId)).toBe('NOT_USER');
    expect(abandon(market, TAKER, s.submitId)).toBe(code);
    // Compares by identity: an abandoned record is removed from the list, not marked.
    expect(market.submissions.includes(s)).toBe(code !== 'NORMAL');
  });
});
