/*
 * Shows the quick-audit tasks in a list that reloads on a pull-down and fetches further pages on
 * demand. usePagedList owns the rows and the loading state and gets the two requests and the
 * reader from here; PagedListView draws that state and calls back for more.
 */
import { useEffect } from 'react';
import { TaskApi } from '../../api/taskApi';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { PagedListView, usePagedList } from '../../components/common/pagedList';
import { TaskItem } from '../../components/list_item/TaskItem';
import type { ReplyEnvelope } from '../../http/HttpManager';
import { ListModel } from '../../models/ListModel';
import { AppColor } from '../../utils/styles';

/**
 * Defined outside the component, so the hook gets the same function on every render.
 */
const readTasks = (envelope: ReplyEnvelope) => ListModel.fromJson(envelope, 'task');

/** The tasks audited within an hour, paged by the server's cursor. */
export function OneHourAuditPage() {
  const { rows, showNoData, loadState, refreshFailed, getDataRefresh, getDataLoadMore } = usePagedList({
    first: TaskApi.quickList.first,
    next: TaskApi.quickList.next,
    read: readTasks,
  });

  useEffect(() => {
    void getDataRefresh();
    // The first page is asked for once when the screen opens; a pull-down asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The body hides its overflow, leaving the scrolling to the list. Rows are keyed by index, so
  // after a refresh a row component is reused by its position, not by its task.
  return (
    <PageScaffold appBar={<AppBar title="一小时快审" />} bodyStyle={{ overflow: 'hidden' }}>
      <PagedListView
        className="one-hour-audit-list"
        style={{ background: AppColor.white }}
        onRefresh={getDataRefresh}
        refreshFailed={refreshFailed}
        onLoadMore={getDataLoadMore}
        rows={rows}
        renderRow={(row, i) => <TaskItem key={i} model={row} />}
        showNoData={showNoData}
        loadState={loadState}
      />
    </PageScaffold>
  );
}
