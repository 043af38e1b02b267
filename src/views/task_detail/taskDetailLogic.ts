// What the task detail reads from a task and decides from it, apart from drawing: the answers, the footer,
// and the gate every step action passes.
import type { StepAnswer } from '../../api/taskTakingApi';
import type { AdDetail } from '../../models/AdDetail';
import { StepType } from '../../resources/AppConst';
import { SubmitStatus } from '../../resources/SubmitStatus';
import { msToHours } from '../../utils/format';

/** The step types a taker answers; the others only show or hand over what the step holds. */
export const ANSWERED_TYPES: ReadonlySet<unknown> = new Set([StepType.UPLOAD, StepType.INPUT]);

const isAbsent = (v: unknown) => v === undefined || v === null;

/**
 * The answers to the task's UPLOAD and INPUT steps in step order, filled from the stored answers (the first
 * entry of a step takes a stored answer), then from what the taker changed here and has not yet sent.
 */
export function setUserInputs(task: Pick<AdDetail, 'adTaskVOList' | 'submitTaskVOList'>, kept: ReadonlyMap<unknown, string> = new Map()): StepAnswer[] {
  const answers: StepAnswer[] = task.adTaskVOList.filter((s) => ANSWERED_TYPES.has(s.type)).map((s) => ({ tid: s.id, type: s.type }));
  for (const s of task.submitTaskVOList) {
    const entry = s.tid === null ? undefined : answers.find((a) => a.tid === s.tid);
    if (entry && s.context !== null) entry.context = s.context;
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

/** The hours of a limit as the screen shows them; an absent limit is 0. */
export const hoursOf = (ms: number | null): number => (ms === null ? 0 : msToHours(ms));

type Status = Pick<AdDetail, 'statusEnum'>;

export function gateOf(task: Status, preview: boolean): GateAnswer {
  const status = task.statusEnum;
  if (status === SubmitStatus.PEDDING) return 'open';
  return isAbsent(status) && !preview ? 'signUpFirst' : 'closed';
}

export type FooterAction = 'reSubmit' | 'submit' | 'register' | null;

/** What a tap on the footer does, by the status at the moment of the tap. */
export function footerActionOf(task: Status): FooterAction {
  const status = task.statusEnum;
  if (status === SubmitStatus.DISABLE) return 'reSubmit';
  if (status === SubmitStatus.PEDDING) return 'submit';
  if (isAbsent(status) || status === SubmitStatus.EXPIRE) return 'register';
  return null;
}

export function footerText(task: Pick<AdDetail, 'statusEnum' | 'submitTime' | 'approveTime'>): string {
  const status = task.statusEnum;
  if (isAbsent(status)) return '报名';
  switch (status) {
    case SubmitStatus.PEDDING:
      return `点击提交（限${hoursOf(task.submitTime)}小时内完成）`;
    case SubmitStatus.EXPIRE:
      return '已过期，重新报名';
    case SubmitStatus.CHECK:
      return `已提交（${hoursOf(task.approveTime)}小时内完成审核）`;
    case SubmitStatus.SUCCESS:
      return '任务已完成';
    case SubmitStatus.DISABLE:
      return '重新提交';
    default:
      return '';
  }
}
