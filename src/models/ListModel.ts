import type { CommonListType } from '../resources/CommonListType';
import { AuditRecordModel } from './AuditRecordModel';
import { wholeOrNull, type JsonRow } from './json';
import { AuditTaskModel } from './AuditTaskModel';
import { DoingTaskModel } from './DoingTaskModel';
import { IncomeExpenseModel } from './IncomeExpenseModel';
import { ReleaseTaskModel } from './ReleaseTaskModel';
import { ReportModel } from './ReportModel';
import { TaskModel } from './TaskModel';
import { WithdrawRecordModel } from './WithdrawRecordModel';

/** The row of a kind without a model of its own. */
export type EmptyRow = Record<string, never>;

export interface RowModelOf {
  task: TaskModel;
  releaseTask: ReleaseTaskModel;
  doingTask: DoingTaskModel;
  withdrawRecord: WithdrawRecordModel;
  topUpRecord: EmptyRow;
  incomeExpenseRecord: IncomeExpenseModel;
  auditTaskItem: AuditTaskModel;
  auditRecord: AuditRecordModel;
  reportRights: ReportModel;
}

export type RowModel = RowModelOf[CommonListType];

const rowReaders: { [K in CommonListType]: (row: unknown) => RowModelOf[K] } = {
  task: TaskModel.fromJson,
  releaseTask: ReleaseTaskModel.fromJson,
  doingTask: DoingTaskModel.fromJson,
  withdrawRecord: WithdrawRecordModel.fromJson,
  topUpRecord: () => ({}),
  incomeExpenseRecord: IncomeExpenseModel.fromJson,
  auditTaskItem: AuditTaskModel.fromJson,
  auditRecord: AuditRecordModel.fromJson,
  reportRights: ReportModel.fromJson,
};

/** One page of a list reply: the cursor for the next page and the rows. */
export class ListModel<T extends RowModel = RowModel> {
  /** Sent as "query" to ask for the page after this one. */
  numData: number | null = null;
  list: T[] = [];

  /** From a whole reply envelope: its `numData` and the rows of its `data`. */
  static fromJson<K extends CommonListType>(envelope: JsonRow, listType: K): ListModel<RowModelOf[K]> {
    const page = new ListModel<RowModelOf[K]>();
    page.numData = wholeOrNull(envelope.numData);
    // A reply whose data is not a list holds no rows rather than breaking the screen that asked for it.
    const data = Array.isArray(envelope.data) ? envelope.data : [];
    const read = rowReaders[listType] as (row: unknown) => RowModelOf[K];
    for (const row of data) {
      if (row !== null && row !== undefined) page.list.push(read(row));
    }
    return page;
  }
}

