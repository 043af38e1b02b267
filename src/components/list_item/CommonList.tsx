import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ListModel, type RowModel } from '../../models/ListModel';
import type { AuditRecordModel } from '../../models/AuditRecordModel';
import type { AuditTaskModel } from '../../models/AuditTaskModel';
import type { DoingTaskModel } from '../../models/DoingTaskModel';
import type { IncomeExpenseModel } from '../../models/IncomeExpenseModel';
import type { ReleaseTaskModel } from '../../models/ReleaseTaskModel';
import type { ReportModel } from '../../models/ReportModel';
import type { TaskModel } from '../../models/TaskModel';
import type { WithdrawRecordModel } from '../../models/WithdrawRecordModel';
import { AuditRecord } from './AuditRecord';
import { AuditTaskItem } from './AuditTaskItem';
import { DoingTaskItem } from './DoingTaskItem';
import { IncomeExpenseRecord } from './IncomeExpenseRecord';
import { ReleaseTaskItem } from './ReleaseTaskItem';
import { ReportItem } from './ReportItem';
import { TaskItem } from './TaskItem';
import { WithdrawRecord } from './WithdrawRecord';
import { ListApi } from '../../api/listApi';
import { CommonListType, type ListCategory } from '../../resources/CommonListType';
import { PagedListView, usePagedList } from '../common/pagedList';

export { CommonListType } from '../../resources/CommonListType';
export type { ListCategory } from '../../resources/CommonListType';
export { BACK_TOP_OFFSET } from '../common/pagedList';

export interface CommonListProps {
  listType: CommonListType;
  /** The tab's filter value, sent under the kind's filter key. */
  category: ListCategory;
  /** The task whose submissions or records are listed. */
  adId?: number;
}

function _getItemByListType(listType: CommonListType, row: RowModel, refresh: () => void): ReactNode {
  switch (listType) {
    case CommonListType.task:
      return <TaskItem model={row as TaskModel} />;
    case CommonListType.releaseTask:
      return <ReleaseTaskItem model={row as ReleaseTaskModel} refresh={refresh} />;
    case CommonListType.doingTask:
      return <DoingTaskItem model={row as DoingTaskModel} refresh={refresh} />;
    case CommonListType.withdrawRecord:
      return <WithdrawRecord model={row as WithdrawRecordModel} />;
    case CommonListType.incomeExpenseRecord:
      return <IncomeExpenseRecord model={row as IncomeExpenseModel} />;
    case CommonListType.auditTaskItem:
      return <AuditTaskItem model={row as AuditTaskModel} refresh={refresh} />;
    case CommonListType.auditRecord:
      return <AuditRecord model={row as AuditRecordModel} />;
    case CommonListType.reportRights:
      return <ReportItem model={row as ReportModel} refresh={refresh} />;
    default:
      return null;
  }
}

/**
 * The paged list of one kind and one filter value. Its props are read once: a host that needs another
 * filter builds another list.
 */
export function CommonList(props: CommonListProps) {
  const [{ listType, category, adId }] = useState(props);
  const { rows, showNoData, loadState, refreshFailed, getDataRefresh, getDataLoadMore } = usePagedList<RowModel>({
    first: (...h) => ListApi.page(listType, category, adId, 0, ...h),
    next: (query, ...h) => ListApi.page(listType, category, adId, query, ...h),
    read: (envelope) => ListModel.fromJson(envelope, listType),
  });
  const started = useRef(false);

  /** The reload handed to the rows; it returns as soon as the request is on its way. */
  const [_getDataRefresh] = useState(() => () => {
    void getDataRefresh();
  });

  // One renderer for the life of the list, so a next page leaves the rows already drawn alone.
  const [renderRow] = useState(() => (row: RowModel, i: number) => (
    <div key={i} className="common-list-row">
      {_getItemByListType(listType, row, _getDataRefresh)}
    </div>
  ));

  useEffect(() => {
    // Once per list, also when a development build mounts it twice.
    if (started.current) return;
    started.current = true;
    _getDataRefresh();
  }, [_getDataRefresh]);

  return (
    <div className="common-list" data-list-type={listType} data-category={String(category)}>
      <PagedListView
        onRefresh={getDataRefresh}
        refreshFailed={refreshFailed}
        onLoadMore={getDataLoadMore}
        rows={rows}
        renderRow={renderRow}
        showNoData={showNoData}
        loadState={loadState}
      />
    </div>
  );
}
