import { asRow, bool, finite, int, text } from './json';

/** The user's two balances and what the wallet screens gate and show with them. */
export interface AccountSummary {
  /** The recharge cash balance, fen. */
  recharge: number | null;
  /** The task bounty balance, fen. */
  task: number | null;
  bindPhone: boolean | null;
  /** The personal information is complete, as the server judges it. */
  checkIn: boolean | null;
  name: string | null;
  /** Withdrawal fees in percent, shown as they come. */
  recharge_fee: number | null;
  task_fee: number | null;
}

export const emptyAccountSummary: AccountSummary = { recharge: null, task: null, bindPhone: null, checkIn: null, name: null, recharge_fee: null, task_fee: null };

/** The summary of a reply's data, or null when the data is not an object and so replaces nothing. */
export function accountSummaryOf(data: unknown): AccountSummary | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const row = asRow(data);
  return {
    recharge: int(row, 'recharge'),
    task: int(row, 'task'),
    bindPhone: bool(row, 'bindPhone'),
    checkIn: bool(row, 'checkIn'),
    name: text(row, 'name'),
    recharge_fee: finite(row, 'recharge_fee'),
    task_fee: finite(row, 'task_fee'),
  };
}

