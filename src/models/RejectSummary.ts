import { asRow, finite, text, textOrNumber } from './json';

/** The submission a publisher is about to reject: who sent it, when, and for which task and reward. */
export interface RejectSummary {
  /** The submitting user's picture. */
  icon: string | null;
  name: string | null;
  /** Sent as a number or as text. */
  userid: string | null;
  /** Milliseconds since the epoch. */
  expireTime: number | null;
  title: string | null;
  /** Fen. */
  money: number | null;
}

export const emptyRejectSummary: RejectSummary = { icon: null, name: null, userid: null, expireTime: null, title: null, money: null };

/** The summary of a reply's data; one that is no object reads as empty. */
export function rejectSummaryOf(data: unknown): RejectSummary {
  const row = asRow(data);
  return { icon: text(row, 'icon'), name: text(row, 'name'), userid: textOrNumber(row, 'userid'), expireTime: finite(row, 'expireTime'), title: text(row, 'title'), money: finite(row, 'money') };
}
