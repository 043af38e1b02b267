import { useEffect, useRef } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { TaskApi } from '../../api/taskApi';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { NoData } from '../../components/common/NoData';
import { BackTopButton, LoadFooter, WaterDropHeader, scrollToTop, useBackTop, usePagedList, usePullUp } from '../../components/common/pagedList';
import { TaskItem } from '../../components/list_item/TaskItem';
import type { ReplyEnvelope } from '../../http/HttpManager';
import { ListModel } from '../../models/ListModel';

const readTasks = (envelope: ReplyEnvelope) => ListModel.fromJson(envelope, 'task');

/** The tasks audited within an hour, paged by the server's cursor. */
export function OneHourAuditPage() {
  const { rows, showNoData, loadState, refreshFailed, getDataRefresh, getDataLoadMore } = usePagedList({
    first: TaskApi.quickList.first,
    next: TaskApi.quickList.next,
    read: readTasks,
  });
  const [showBackTop, onScrollBackTop] = useBackTop();
  const scrollRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void getDataRefresh();
    // The first page is asked for once when the screen opens; a pull-down asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pullUp = usePullUp(getDataLoadMore, onScrollBackTop);

  return (
    <PageScaffold appBar={<AppBar title="一小时快审" />} bodyStyle={{ overflow: 'hidden' }}>
      <div ref={scrollRef} className="common-list-scroll one-hour-audit-list" {...pullUp} style={{ background: '#fff' }}>
        <PullToRefresh onRefresh={getDataRefresh} completeDelay={600} headHeight={60} threshold={60} renderText={(status) => <WaterDropHeader status={status} failed={refreshFailed} />}>
          {showNoData ? (
            <NoData />
          ) : (
            <>
              {rows.map((row, i) => (
                <TaskItem key={i} model={row} />
              ))}
              {rows.length > 0 && <LoadFooter state={loadState} />}
            </>
          )}
        </PullToRefresh>
      </div>
      {showBackTop && <BackTopButton onClick={() => scrollRef.current && scrollToTop(scrollRef.current)} />}
    </PageScaffold>
  );
}
