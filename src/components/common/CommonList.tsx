/*
 * Shows one kind of server list with pull-to-refresh, paging at the end and a back-to-top button.
 * A reload asks for the first page and replaces the rows; a further load sends the cursor of the
 * last applied page and appends what comes back. Both kinds of request can overlap, so refs hold
 * the cursor, row count, load state and reload numbers, and each reply is checked against them
 * before it touches the screen. State holds only what is drawn. An applied reload cancels the
 * effect of any further load still in flight, whose rows belonged to the old list.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { apiUrl } from '../../application';
import { HttpManager } from '../../http/HttpManager';
import { ListModel, type RowModel } from '../../models/ListModel';
import type { AuditRecordModel } from '../../models/AuditRecordModel';
import type { AuditTaskModel } from '../../models/AuditTaskModel';
import type { DoingTaskModel } from '../../models/DoingTaskModel';
import type { IncomeExpenseModel } from '../../models/IncomeExpenseModel';
import type { ReleaseTaskModel } from '../../models/ReleaseTaskModel';
import type { ReportModel } from '../../models/ReportModel';
import type { TaskModel } from '../../models/TaskModel';
import type { WithdrawRecordModel } from '../../models/WithdrawRecordModel';
import { AppToast } from '../../platform/toast';
import { themeColor } from '../../utils/styles';
import { AuditRecord } from '../list_item/AuditRecord';
import { AuditTaskItem } from '../list_item/AuditTaskItem';
import { DoingTaskItem } from '../list_item/DoingTaskItem';
import { IncomeExpenseRecord } from '../list_item/IncomeExpenseRecord';
import { ReleaseTaskItem } from '../list_item/ReleaseTaskItem';
import { ReportItem } from '../list_item/ReportItem';
import { TaskItem } from '../list_item/TaskItem';
import { WithdrawRecord } from '../list_item/WithdrawRecord';
import { CommonListType, getUrlByListType, listRequestBody, type ListCategory } from './CommonListType';
import { NoData } from './NoData';
import './CommonList.css';

export { CommonListType } from './CommonListType';
export type { ListCategory } from './CommonListType';

export interface CommonListProps {
  /**
   * Selects the address, the request body, the model the rows are parsed into and the component
   * that draws them, so a new kind needs all four.
   */
  listType: CommonListType;
  /** The tab's filter value, sent under the kind's filter key. */
  category: ListCategory;
  /** The task whose submissions or records are listed. */
  adId?: number;
}

/** The offset from which the back-to-top button shows: plain pixels, the same on every screen. */
export const BACK_TOP_OFFSET = 1000;
const BACK_TOP_MS = 200;
/** How near the end a scroll must come before the next page is asked for. */
const LOAD_MORE_DISTANCE = 60;

/**
 * A further load may start from 'idle' or 'failed'. 'noMore' blocks it until a reload is applied.
 */
type LoadState = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * The casts hold because the rows were parsed by ListModel.fromJson with the same listType.
 * `refresh` reloads the whole list from its first page, not just the row.
 */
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

/** The CSS "ease" curve, so the jump back to the top starts and ends softly. */
function ease(t: number): number {
  // One coordinate of a cubic Bezier curve from 0 to 1 with control values a and b. With a = b =
  // 0.25 and s = 0.5 it gives 0.1875 + 0.125 = 0.3125.
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  // The curve gives time and progress both in terms of s, so s is first searched for by halving.
  // This works because time rises with s; 20 halvings narrow it to about a millionth.
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  // Progress at the s that was found: t = 0.3125 leads to s = 0.5 and a progress of about 0.5375.
  return bezier(0.1, 1, (lo + hi) / 2);
}

const nextFrame = (fn: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : setTimeout(fn, 16));

function animateScrollTop(el: HTMLElement, to: number, ms: number): void {
  const from = el.scrollTop;
  const start = Date.now();
  const step = () => {
    // Clamped at both ends: a late frame at 250 ms of 200 would give 1.25, and a clock set back
    // would give a negative value.
    const t = Math.min(1, Math.max(0, (Date.now() - start) / ms));
    // The last step sets the target itself, since the eased value is only approximate. Going from
    // 1000 to 0, t = 0.3125 lands near 462.
    el.scrollTop = t === 1 ? to : from + (to - from) * ease(t);
    if (t < 1) nextFrame(step);
  };
  nextFrame(step);
}

/**
 * The paged list of one kind and one filter value. Its props are read once: a host that needs another
 * filter builds another list.
 */
export function CommonList(props: CommonListProps) {
  const [{ listType, category, adId }] = useState(props);
  const [items, setItems] = useState<RowModel[]>([]);
  const [showNoData, setShowNoData] = useState(false);
  const [loadState, setLoadStateValue] = useState<LoadState>('idle');
  const [showBackTop, setShowBackTop] = useState(false);

  const scrollRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  // Keeps the first request single when the effect runs again on the same instance, as it does
  // under React's StrictMode.
  const started = useRef(false);
  // The numData of the last applied page, sent back to ask for the page after it; null until a
  // first page has been applied.
  const query = useRef<number | null>(null);
  // Follows the length of `items`, so the load callback can read it without being rebuilt whenever
  // the rows change.
  const rowCount = useRef(0);
  /** Set once a first page has been applied; paging waits for it. */
  const firstPageArrived = useRef(false);
  /** Each reload gets the next number; a reply applies only when nothing newer has applied before it. */
  const reloadSeq = useRef(0);
  const appliedReload = useRef(0);
  /** The load in flight, if any, so a late settle of an older one does not end a newer one. */
  const loading = useRef<object | null>(null);
  // The same value as the state, readable at once: several scroll events can arrive before React
  // renders again.
  const loadStateRef = useRef<LoadState>('idle');
  const lastRefreshFailed = useRef(false);
  const backTopShown = useRef(false);

  const setLoadState = (s: LoadState) => {
    loadStateRef.current = s;
    setLoadStateValue(s);
  };

  const path = apiUrl(getUrlByListType(listType));

  /** Starts the first-page request; the promise settles when it has ended, with or without a reply. */
  const requestFirstPage = useCallback((): Promise<void> => {
    const seq = ++reloadSeq.current;
    let answered = false;
    // With reloads 1 and 2 in flight, reply 2 arriving first sets the applied number to 2 and
    // reply 1 is then dropped. If reply 1 arrives first, both apply in turn.
    const current = () => mounted.current && seq > appliedReload.current;
    return new Promise<void>((resolve) => {
      void HttpManager.getInstance().post(
        path,
        listRequestBody(listType, category, adId, 0),
        (envelope) => {
          answered = true;
          if (!current()) return;
          const page = ListModel.fromJson(envelope, listType);
          // Besides outdating earlier reloads, this makes any further load in flight fail its own
          // check, as that load remembers the number it started from.
          appliedReload.current = seq;
          firstPageArrived.current = true;
          query.current = page.numData;
          rowCount.current = page.list.length;
          // The load in flight can no longer apply, so its token is cleared here; otherwise paging
          // would stay blocked until that old request had settled.
          loading.current = null;
          lastRefreshFailed.current = false;
          setItems(page.list);
          setShowNoData(page.list.length === 0);
          // Fresh rows may be followed by more pages, whatever an earlier list said about its end.
          setLoadState('idle');
        },
        () => {
          answered = true;
          // A failed reload leaves rows, cursor and footer as they were; only the refresh header
          // reports it.
          if (current()) lastRefreshFailed.current = true;
        },
        () => {
          // Ending with neither a reply nor an error callback counts as a failure too. The promise
          // resolves in every case, so the pull-down header can leave its refreshing state.
          if (!answered && current()) lastRefreshFailed.current = true;
          resolve();
        },
      );
    });
  }, [path, listType, category, adId]);

  /** The reload handed to the rows; it returns as soon as the request is on its way. */
  const _getDataRefresh = useCallback((): void => {
    void requestFirstPage();
  }, [requestFirstPage]);

  const _getDataLoadMore = useCallback((): void => {
    if (!firstPageArrived.current || rowCount.current === 0) return;
    // Tested on refs, so a burst of scroll events starts one request. 'failed' passes, which makes
    // the next pull a retry.
    if (loading.current || loadStateRef.current === 'noMore') return;
    // An empty object equals only itself, so it identifies this one load.
    const token = {};
    const rowsOf = appliedReload.current;
    const current = () => mounted.current && loading.current === token && appliedReload.current === rowsOf;
    let answered = false;
    loading.current = token;
    setLoadState('loading');
    void HttpManager.getInstance().post(
      path,
      listRequestBody(listType, category, adId, query.current),
      (envelope) => {
        answered = true;
        // A stale reply must leave `loading` alone, because a newer load may hold it by now.
        if (!current()) return;
        loading.current = null;
        const page = ListModel.fromJson(envelope, listType);
        if (page.list.length > 0) {
          // The cursor moves only together with the rows it belongs to; an empty page leaves it
          // unchanged.
          query.current = page.numData;
          rowCount.current += page.list.length;
          setItems((rows) => [...rows, ...page.list]);
          setLoadState('idle');
        } else {
          // Shown once per end of list, since 'noMore' stops later loads before they send
          // anything.
          AppToast.show('没有更多数据', 'center');
          setLoadState('noMore');
        }
      },
      () => {
        answered = true;
        if (!current()) return;
        loading.current = null;
        setLoadState('failed');
      },
      () => {
        // Covers a request that ended with no callback before this one; without it the footer
        // would stay on loading and block further pages.
        if (answered || !current()) return;
        loading.current = null;
        setLoadState('failed');
      },
    );
  }, [path, listType, category, adId]);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      _getDataRefresh();
    }
    return () => {
      // Replies that arrive after this are ignored, so they set no state on a list that is gone.
      mounted.current = false;
    };
  }, [_getDataRefresh]);

  // With a height of 2000 and a view of 700, an offset of 1240 leaves 60 and counts as the end,
  // while 1239 does not. A list too short to scroll is at its end from the start.
  const atEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_MORE_DISTANCE;

  function _onScroll() {
    const el = scrollRef.current;
    if (!el) return;
    const show = el.scrollTop >= BACK_TOP_OFFSET;
    // State is set only when the threshold is crossed, not on every scroll event.
    if (show !== backTopShown.current) {
      backTopShown.current = show;
      setShowBackTop(show);
    }
    if (atEnd(el)) _getDataLoadMore();
  }

  // A list too short to scroll, or one already at its end, is paged by pulling up (wheel or touch).
  const touchY = useRef<number | null>(null);
  function _onWheel(e: React.WheelEvent) {
    const el = scrollRef.current;
    if (el && e.deltaY > 0 && atEnd(el)) _getDataLoadMore();
  }
  function _onTouchMove(e: React.TouchEvent) {
    const el = scrollRef.current;
    const y = e.touches[0]?.clientY ?? null;
    // The finger must have moved up more than 20 pixels from where it first touched: from 500, 480
    // is not enough and 479 is. The start point stays put during the gesture, so later moves pass
    // as well and rely on the load's own guards.
    if (el && y !== null && touchY.current !== null && touchY.current - y > 20 && atEnd(el)) _getDataLoadMore();
  }

  function _backTop() {
    const el = scrollRef.current;
    // The animation fires ordinary scroll events, so _onScroll hides the button once the offset
    // drops below the threshold.
    if (el) animateScrollTop(el, 0, BACK_TOP_MS);
  }

  return (
    <div className="common-list" data-list-type={listType} data-category={String(category)}>
      <div
        ref={scrollRef}
        className="common-list-scroll"
        onScroll={_onScroll}
        onWheel={_onWheel}
        onTouchStart={(e) => {
          touchY.current = e.touches[0]?.clientY ?? null;
        }}
        onTouchMove={_onTouchMove}
        onTouchEnd={() => {
          touchY.current = null;
        }}
      >
        <PullToRefresh onRefresh={requestFirstPage} completeDelay={600} headHeight={60} threshold={60} renderText={(status) => <RefreshHeader status={status} failed={lastRefreshFailed.current} />}>
          {showNoData ? (
            <NoData />
          ) : (
            <>
              {items.map((row, i) => (
                <div key={i} className="common-list-row">
                  {_getItemByListType(listType, row, _getDataRefresh)}
                </div>
              ))}
              {items.length > 0 && <LoadFooter state={loadState} />}
            </>
          )}
        </PullToRefresh>
      </div>
      {showBackTop && (
        <button type="button" className="common-list-back-top" aria-label="回到顶部" onClick={_backTop} style={{ background: themeColor }}>
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
            <path d="M12 19V5M5 12l7-7 7 7" />
          </svg>
        </button>
      )}
    </div>
  );
}

function RefreshHeader({ status, failed }: { status: string; failed: boolean }) {
  // The flag is set before the refresh promise resolves, so it already tells the outcome when this
  // status is drawn.
  if (status === 'complete') return <span className="common-list-refresh-text">{failed ? '刷新失败' : '刷新成功'}</span>;
  return (
    <span className={`common-list-drop${status === 'refreshing' ? ' spinning' : ''}`} aria-label={status === 'refreshing' ? '刷新中' : '下拉刷新'}>
      <svg width="15" height="15" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round">
        <path d="M20 12a8 8 0 1 1-2.34-5.66" />
        <path d="M20 4v5h-5" />
      </svg>
    </span>
  );
}

/**
 * Typed as a full Record, so a new load state does not compile until it has a text.
 */
const footerTexts: Record<LoadState, string> = {
  idle: '上拉加载更多',
  loading: '加载中...',
  failed: '加载失败，请上拉重试',
  noMore: '没有更多数据了',
};

function LoadFooter({ state }: { state: LoadState }) {
  return (
    <div className="common-list-footer" data-state={state}>
      {footerTexts[state]}
    </div>
  );
}
