// The publisher's side of a submission: the audit of its takers' proofs (pass, reject with a reason and
// images, delete a rejection), and the report centre's re-audit and verdicts. Plain functions over the
// market the taker's road fills, so a submission sent by a taker is the one its publisher audits.
import type { Market, MarketReport, MarketSubmission, MarketTask } from '../seed/market.ts';
import { imageOrNull, isId, moveSubmission, reasonFits, taskOf, type TakingCode } from './taking.ts';

export type AuditCode = TakingCode | 'DISABLE' | 'NOT_DISABLE';

/** The most images a rejection may carry, as many as the picker lets the publisher choose. */
export const MAX_REJECT_IMAGES = 10;

/** A submission of one of the publisher's own tasks, with that task, or the code that says why not. */
export function auditedSubmission(market: Market, publisher: number, submitId: unknown): { s: MarketSubmission; task: MarketTask } | 'NOT_EXIST' | 'NOT_USER' {
  const s = isId(submitId) ? market.submissions.find((x) => x.submitId === submitId) : undefined;
  const task = s && taskOf(market, s.adid);
  if (!s || !task) return 'NOT_EXIST';
  return task.userid === publisher ? { s, task } : 'NOT_USER';
}

/** Passes a waiting submission; the taker's bounty balance gets the task's reward. */
export function pass(market: Market, publisher: number, submitId: unknown, now = Date.now()): AuditCode {
  const found = auditedSubmission(market, publisher, submitId);
  if (typeof found === 'string') return found;
  if (found.s.statusEnum !== 'CHECK') return 'DISABLE';
  moveSubmission(market, found.s, 'SUCCESS', {}, now);
  return 'NORMAL';
}

/** Rejects a waiting submission with a reason of 5 to 50 characters and at most ten image addresses. */
export function reject(market: Market, publisher: number, body: Record<string, unknown>, now = Date.now()): AuditCode {
  const found = auditedSubmission(market, publisher, body.submitId);
  if (typeof found === 'string') return found;
  if (found.s.statusEnum !== 'CHECK') return 'DISABLE';
  const images = Array.isArray(body.images) ? body.images.map(imageOrNull) : null;
  if (!reasonFits(body.remark) || !images || images.length > MAX_REJECT_IMAGES || images.some((i) => typeof i !== 'string')) return 'DISSATISFY';
  moveSubmission(market, found.s, 'DISABLE', { remark: body.remark, images: images as string[] }, now);
  return 'NORMAL';
}

/** Deletes a rejected submission, unless its taker has reported the rejection. */
export function deleteRejected(market: Market, publisher: number, submitId: unknown): AuditCode {
  const found = auditedSubmission(market, publisher, submitId);
  if (typeof found === 'string') return found;
  if (found.s.statusEnum !== 'DISABLE') return 'NOT_DISABLE';
  if (found.s.reported) return 'IS_REPORT';
  market.submissions.splice(market.submissions.indexOf(found.s), 1);
  return 'NORMAL';
}

/** Who submitted, when, for which task and for how much: the head of the reject screen. */
export function rejectSummary(market: Market, publisher: number, submitId: unknown) {
  const found = auditedSubmission(market, publisher, submitId);
  if (typeof found === 'string') return found;
  const { s, task } = found;
  return { userid: s.userid, expireTime: s.submittedAt ?? s.applyTime, title: task.title, money: task.money };
}

const reportOf = (market: Market, reportId: unknown): MarketReport | undefined => (isId(reportId) ? market.reports.find((r) => r.reportId === reportId) : undefined);

/**
 * The reported publisher takes the rejected submission back into audit while no verdict has been given;
 * the report stays for the platform to judge.
 */
export function againCheck(market: Market, publisher: number, body: Record<string, unknown>, now = Date.now()): AuditCode {
  const r = reportOf(market, body.reportId);
  if (!r || r.submitid !== body.submitId) return 'NOT_EXIST';
  if (r.accused !== publisher) return 'NOT_USER';
  if (r.statusEnum !== 'PEDDING' && r.statusEnum !== 'CHECK') return 'DISSATISFY';
  const s = market.submissions.find((x) => x.submitId === r.submitid);
  if (!s) return 'NOT_EXIST';
  if (s.statusEnum !== 'DISABLE') return 'FINISH_OR_SUBMIT';
  Object.assign(s, { statusEnum: 'CHECK', submittedAt: now, auditedAt: null });
  return 'NORMAL';
}

export type Verdict = 'PEDDING' | 'CHECK' | 'DISABLE' | 'SUCCESS' | 'EXPIRE';
export const VERDICTS: readonly Verdict[] = ['PEDDING', 'CHECK', 'DISABLE', 'SUCCESS', 'EXPIRE'];

/** The platform's verdict on a report, as a test gives it. */
export function setVerdict(market: Market, reportId: unknown, verdict: Verdict): MarketReport | undefined {
  const r = reportOf(market, reportId);
  if (r) r.statusEnum = verdict;
  return r;
}
