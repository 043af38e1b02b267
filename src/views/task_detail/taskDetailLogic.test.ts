/*
 * Checks the rules behind the task screen without drawing anything: which answers a task starts
 * with, when they are complete, and what its status means for footer and step actions. Tasks are
 * mostly built through `AdDetail.fromJson`, so missing and null fields take the same way in as a
 * server reply.
 */
import { describe, expect, it } from 'vitest';
import { AdDetail } from '../../models/AdDetail';
import { footerActionOf, footerText, gateOf, isAllCompleted, setUserInputs } from './taskDetailLogic';

/**
 * Only ids 2, 3 and 5 are of a type that takes an answer; the URL and COPY steps must not show up
 * in the result.
 */
const steps = [
  { id: 1, type: 'URL', context: 'https://a.example.com' },
  { id: 2, type: 'UPLOAD', context: '/sample.svg' },
  { id: 3, type: 'INPUT' },
  { id: 4, type: 'COPY', context: 'x' },
  { id: 5, type: 'INPUT' },
];

describe('setUserInputs', () => {
  it.each([
    { name: 'no steps', steps: undefined, stored: undefined, kept: [], want: [] },
    { name: 'one entry per UPLOAD and INPUT step, in step order', steps, stored: null, kept: [], want: [{ tid: 2, type: 'UPLOAD' }, { tid: 3, type: 'INPUT' }, { tid: 5, type: 'INPUT' }] },
    {
      name: 'stored answers fill their steps; one without a step is ignored',
      steps,
      stored: [{ tid: 3, context: 'typed' }, { tid: 9, context: 'lost' }, { tid: 2, context: '/proof.jpg' }],
      kept: [],
      want: [{ tid: 2, type: 'UPLOAD', context: '/proof.jpg' }, { tid: 3, type: 'INPUT', context: 'typed' }, { tid: 5, type: 'INPUT' }],
    },
    {
      name: 'what was changed here and not sent wins over the stored answer',
      steps,
      stored: [{ tid: 3, context: 'old' }],
      kept: [[3, 'new'], [5, ''], [7, 'no step']],
      want: [{ tid: 2, type: 'UPLOAD' }, { tid: 3, type: 'INPUT', context: 'new' }, { tid: 5, type: 'INPUT', context: '' }],
    },
  ] as const)('$name', ({ steps: s, stored, kept, want }) => {
    // `toEqual` treats an undefined property as absent, so an unanswered entry matches with or
    // without a `context` key. In the last row step 3 gets "new" over the stored "old", step 5
    // keeps its emptied text, and id 7 is dropped for want of a step.
    expect(setUserInputs(AdDetail.fromJson({ adTaskVOList: s, submitTaskVOList: stored }), new Map(kept as readonly [unknown, string][]))).toEqual(want);
  });

  it('counts a list without entries as complete and an empty text as not', () => {
    expect(isAllCompleted([])).toBe(true);
    expect(isAllCompleted([{ tid: 1, type: 'INPUT', context: 'a' }])).toBe(true);
    expect(isAllCompleted([{ tid: 1, type: 'INPUT', context: '' }])).toBe(false);
    expect(isAllCompleted([{ tid: 1, type: 'UPLOAD' }])).toBe(false);
  });
});

describe('footer and gate', () => {
  // Columns: task fields, footer text, action of a tap, gate for the steps. Hours are rounded
  // down, so 5,400,000 ms gives 1. The LOST row shows how a status without a rule ends: no text,
  // no action, gate closed.
  it.each([
    [{}, '报名', 'register', 'signUpFirst'],
    [{ statusEnum: 'PEDDING', submitTime: 86_400_000 }, '点击提交（限24小时内完成）', 'submit', 'open'],
    [{ statusEnum: 'EXPIRE' }, '已过期，重新报名', 'register', 'closed'],
    [{ statusEnum: 'CHECK', approveTime: 5_400_000 }, '已提交（1小时内完成审核）', null, 'closed'],
    [{ statusEnum: 'SUCCESS' }, '任务已完成', null, 'closed'],
    [{ statusEnum: 'DISABLE' }, '重新提交', 'reSubmit', 'closed'],
    [{ statusEnum: 'LOST' }, '', null, 'closed'],
  ])('%j: footer %j, tap %j, steps %j', (json, text, action, gate) => {
    const task = AdDetail.fromJson(json);
    expect(footerText(task)).toBe(text);
    expect(footerActionOf(task)).toBe(action);
    expect(gateOf(task, false)).toBe(gate);
  });

  it('refuses every step action of a preview without the sign-up hint', () => {
    // The same empty task outside a preview gives `signUpFirst`, as in the first row above, so the
    // flag alone makes the difference.
    expect(gateOf(new AdDetail(), true)).toBe('closed');
  });
});
