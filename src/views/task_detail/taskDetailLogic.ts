// What the task detail reads from a task and decides from it, apart from drawing: the answers, the footer,
// and the gate every step action passes.
import type { StepAnswer } from '../../api/taskTakingApi';
import { asRow, type JsonRow } from '../../models/json';
import { msToHours } from '../../utils/format';

/** A task as its taker sees it, read key by key where it is shown. */
export type AdDetail = JsonRow;

/** The state of the signed-in taker's submission on a task; absent means not signed up. */
export const SubmitStatus = {
  PEDDING: 'PEDDING',
  EXPIRE: 'EXPIRE',
  CHECK: 'CHECK',
  SUCCESS: 'SUCCESS',
  DISABLE: 'DISABLE',
} as const;

export const ANSWERED_TYPES: ReadonlySet<unknown> = new Set(['UPLOAD', 'INPUT']);

/** The steps of a task in their order; a missing list, and entries that are no objects, give none. */
export function stepsOf(task: AdDetail): JsonRow[] {
  const list = task.adTaskVOList;
  return Array.isArray(list) ? list.filter((s) => s !== null && typeof s === 'object' && !Array.isArray(s)).map(asRow) : [];
}

const statusOf = (task: AdDetail): unknown => task.statusEnum;
const isAbsent = (v: unknown) => v === undefined || v === null;

/** A whole number of the task, or 0; what the header shows for a missing id or count. */
export function wholeOf(task: AdDetail, key: string): number {
  const v = task[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : 0;
}

export function hoursOf(task: AdDetail, key: string): number {
  const v = task[key];
  return typeof v === 'number' && Number.isFinite(v) ? msToHours(v) : 0;
}

/**
 * The answers to the task's UPLOAD and INPUT steps in step order, filled from the stored answers (the first
 * entry of a step takes a stored answer), then from what the taker changed here and has not yet sent.
 */
export function setUserInputs(steps: unknown, stored: unknown, kept: ReadonlyMap<unknown, string> = new Map()): StepAnswer[] {
  const answers: StepAnswer[] = stepsOf({ adTaskVOList: steps })
    .filter((s) => ANSWERED_TYPES.has(s.type))
    .map((s) => ({ tid: s.id, type: s.type }));
  if (Array.isArray(stored)) {
    for (const raw of stored) {
      const s = asRow(raw);
      const entry = answers.find((a) => a.tid === s.tid);
      if (entry && typeof s.context === 'string') entry.context = s.context;
    }
  }
  for (const [tid, context] of kept) {
    const entry = answers.find((a) => a.tid === tid);
    if (entry) entry.context = context;
  }
  return answers;
}

/** Whether every answer holds a text; no answers at all counts as complete. */
export function isAllCompleted(answers: readonly StepAnswer[]): boolean {
  return answers.every((a) => typeof a.context === 'string' && a.context !== '');
}

export function answerOf(answers: readonly StepAnswer[], stepId: unknown): StepAnswer | undefined {
  return answers.find((a) => a.tid === stepId);
}

/** What a step action may do: go ahead, refuse with the sign-up hint, or refuse silently. */
export type GateAnswer = 'open' | 'signUpFirst' | 'closed';

export function gateOf(task: AdDetail, preview: boolean): GateAnswer {
  const status = statusOf(task);
  if (status === SubmitStatus.PEDDING) return 'open';
  return isAbsent(status) && !preview ? 'signUpFirst' : 'closed';
}

export type FooterAction = 'reSubmit' | 'submit' | 'register' | null;

/** What a tap on the footer does, by the status at the moment of the tap. */
export function footerActionOf(task: AdDetail): FooterAction {
  const status = statusOf(task);
  if (status === SubmitStatus.DISABLE) return 'reSubmit';
  if (status === SubmitStatus.PEDDING) return 'submit';
  if (isAbsent(status) || status === SubmitStatus.EXPIRE) return 'register';
  return null;
}

export function footerText(task: AdDetail): string {
  const status = statusOf(task);
  if (isAbsent(status)) return '报名';
  switch (status) {
    case SubmitStatus.PEDDING:
      return `点击提交（限${hoursOf(task, 'submitTime')}小时内完成）`;
    case SubmitStatus.EXPIRE:
      return '已过期，重新报名';
    case SubmitStatus.CHECK:
      return `已提交（${hoursOf(task, 'approveTime')}小时内完成审核）`;
    case SubmitStatus.SUCCESS:
      return '任务已完成';
    case SubmitStatus.DISABLE:
      return '重新提交';
    default:
      return '';
  }
}
