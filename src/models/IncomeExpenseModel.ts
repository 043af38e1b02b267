import { asRow, int, text } from './json';

/** One entry of a balance's income and expense details. */
export class IncomeExpenseModel {
  /** Signed amount, fen. */
  money: number | null = null;
  description: string | null = null;
  /** Shown as it arrives. */
  createTime: string | null = null;

  static fromJson(json: unknown): IncomeExpenseModel {
    const row = asRow(json);
    const m = new IncomeExpenseModel();
    m.money = int(row, 'money');
    m.description = text(row, 'description');
    m.createTime = text(row, 'createTime');
    return m;
  }
}
