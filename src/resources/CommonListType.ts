// The list kinds of the one paged list. The request of each kind, the row model it is read into and the row
// that draws it belong to their own floors (api/listApi, models/ListModel, the list view), each keyed by these.

export const CommonListType = {
  task: 'task',
  releaseTask: 'releaseTask',
  doingTask: 'doingTask',
  withdrawRecord: 'withdrawRecord',
  topUpRecord: 'topUpRecord',
  incomeExpenseRecord: 'incomeExpenseRecord',
  auditTaskItem: 'auditTaskItem',
  auditRecord: 'auditRecord',
  reportRights: 'reportRights',
} as const;
export type CommonListType = (typeof CommonListType)[keyof typeof CommonListType];

/** A tab's filter value: a code, or an integer for the report sides. */
export type ListCategory = string | number;
