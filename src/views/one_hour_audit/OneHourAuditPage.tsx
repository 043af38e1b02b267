import { useEffect, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { apiUrl } from '../../application';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { NoData } from '../../components/common/NoData';
import { BackTopButton, LoadFooter, WaterDropHeader, scrollToTop, useBackTop, usePullUp, type LoadState } from '../../components/home/scrolling';
import { TaskItem } from '../../components/list_item/TaskItem';
import { HttpManager } from '../../http/HttpManager';
import { ListModel } from '../../models/ListModel';
import type { TaskModel } from '../../models/TaskModel';
import { AppToast } from '../../platform/toast';

const PATH = '/openapi/ad/quick/list';

/** The tasks audited within an hour, paged by the server's cursor. */
export function OneHourAuditPage() {
  const [rows, setRows] = useState<TaskModel[]>([]);
  const [empty, setEmpty] = useState(false);
  const [loadState, setLoadStateValue] = useState<LoadState>('idle');
  const [failedRefresh, setFailedRefresh] = useState(false);
  const [showBackTop, onScrollBackTop] = useBackTop();
  const scrollRef = useRef<HTMLDivElement>(null);

  const cursor = useRef<number | null>(null);
  const rowCount = useRef(0);
  const firstPageArrived = useRef(false);
  const alive = useRef(true);
  // A reply is applied only when no newer first page has been applied before it, so a late page never
  // lands on rows that were replaced meanwhile.
  const reloadSeq = useRef(0);
  const appliedReload = useRef(0);
  const loading = useRef<object | null>(null);
  const loadStateRef = useRef<LoadState>('idle');
  const setLoadState = (s: LoadState) => {
    loadStateRef.current = s;
    setLoadStateValue(s);
  };

  const http = HttpManager.getInstance();

  function getDataRefresh(): Promise<void> {
    const seq = ++reloadSeq.current;
    const current = () => alive.current && seq > appliedReload.current;
    let answered = false;
    return new Promise<void>((resolve) => {
      void http.post(
        apiUrl(PATH),
        {},
        (envelope) => {
          answered = true;
          if (!current()) return;
          const page = ListModel.fromJson(envelope, 'task');
          appliedReload.current = seq;
          firstPageArrived.current = true;
          cursor.current = page.numData;
          rowCount.current = page.list.length;
          loading.current = null;
          setRows(page.list);
          setEmpty(page.list.length === 0);
          setFailedRefresh(false);
          setLoadState('idle');
        },
        () => {
          answered = true;
          if (current()) setFailedRefresh(true);
        },
        () => {
          if (!answered && current()) setFailedRefresh(true);
          resolve();
        },
      );
    });
  }

  function getDataLoadMore(): Promise<void> {
    if (!firstPageArrived.current || rowCount.current === 0) return Promise.resolve();
    if (loading.current || loadStateRef.current === 'noMore') return Promise.resolve();
    const token = {};
    const rowsOf = appliedReload.current;
    const current = () => alive.current && loading.current === token && appliedReload.current === rowsOf;
    const fail = () => {
      if (!current()) return;
      loading.current = null;
      setLoadState('failed');
    };
    let answered = false;
    loading.current = token;
    setLoadState('loading');
    return http.post(
      apiUrl(PATH),
      { query: cursor.current },
      (envelope) => {
        answered = true;
        if (!current()) return;
        loading.current = null;
        const page = ListModel.fromJson(envelope, 'task');
        if (page.list.length > 0) {
          cursor.current = page.numData;
          rowCount.current += page.list.length;
          setRows((old) => [...old, ...page.list]);
          setLoadState('idle');
        } else {
          AppToast.show('没有更多数据', 'center');
          setLoadState('noMore');
        }
      },
      () => {
        answered = true;
        fail();
      },
      () => {
        if (!answered) fail();
      },
    );
  }

  useEffect(() => {
    alive.current = true;
    void getDataRefresh();
    return () => {
      alive.current = false;
    };
    // The first page is asked for once when the screen opens; a pull-down asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pullUp = usePullUp(() => void getDataLoadMore(), onScrollBackTop);

  return (
    <PageScaffold appBar={<AppBar title="一小时快审" />} bodyStyle={{ overflow: 'hidden' }}>
      <div ref={scrollRef} className="common-list-scroll one-hour-audit-list" {...pullUp} style={{ background: '#fff' }}>
        <PullToRefresh onRefresh={getDataRefresh} completeDelay={600} headHeight={60} threshold={60} renderText={(status) => <WaterDropHeader status={status} failed={failedRefresh} />}>
          {empty ? (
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
