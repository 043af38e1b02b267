// A list paged by the server's cursor: the paging itself, and the one view of it with the pull-down
// refresh, the rows, the no-data view, the pull-up footer and the back-to-top button. The generic paged
// list is built from these, and so is any screen that lists rows of its own.
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject, type TouchEvent, type UIEvent, type WheelEvent } from 'react';
import type { ReplyEnvelope, ReplyHandler } from '../../http/HttpManager';
import { AppToast } from '../../platform/toast';
import { themeColor, AppColor } from '../../utils/styles';
import { useAlive } from './requestGuards';
import { NoData } from './NoData';
import { RowScopeProvider, useRowScopes } from './rowScope';
import { rowElement, type MadeRows, type RenderRow } from './rowElement';
import './CommonList.css';

/** The offset from which the back-to-top button shows: plain pixels, the same on every screen. */
export const BACK_TOP_OFFSET = 1000;
const BACK_TOP_MS = 200;
/** How near the end a scroll must come before the next page is asked for. */
const LOAD_MORE_DISTANCE = 60;
const PULL_UP_DISTANCE = 20;

/** The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), so the jump back starts and ends softly. */
function ease(t: number): number {
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0.1, 1, (lo + hi) / 2);
}

const nextFrame = (fn: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : setTimeout(fn, 16));

/** Scrolls the element back to its top in 200 ms on the ease curve. */
export function scrollToTop(el: HTMLElement): void {
  const from = el.scrollTop;
  const start = Date.now();
  const step = () => {
    const t = Math.min(1, Math.max(0, (Date.now() - start) / BACK_TOP_MS));
    el.scrollTop = t === 1 ? 0 : from * (1 - ease(t));
    if (t < 1) nextFrame(step);
  };
  nextFrame(step);
}

/** Whether the back-to-top button shows; call the returned handler on every scroll of the list. */
export function useBackTop(): [boolean, (el: HTMLElement) => void] {
  const [showBackTop, setShowBackTop] = useState(false);
  const shown = useRef(false);
  const onScroll = (el: HTMLElement) => {
    const show = el.scrollTop >= BACK_TOP_OFFSET;
    // Only a crossing of the threshold changes state, so scrolling itself renders nothing.
    if (show === shown.current) return;
    shown.current = show;
    setShowBackTop(show);
  };
  return [showBackTop, onScroll];
}

export function BackTopButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="common-list-back-top" aria-label="回到顶部" onClick={onClick} style={{ background: themeColor }}>
      <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke={AppColor.white} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
        <path d="M12 19V5M5 12l7-7 7 7" />
      </svg>
    </button>
  );
}

/**
 * The water-drop header of a pull-down refresh. A pull that ended before its reload was answered (`pending`)
 * says neither word: the drop spins on until the answer, or until the header has closed.
 */
export function WaterDropHeader({ status, failed = false, pending = false }: { status: string; failed?: boolean; pending?: boolean }) {
  if (status === 'complete' && !pending) return <span className="common-list-refresh-text">{failed ? '刷新失败' : '刷新成功'}</span>;
  const spinning = status === 'refreshing' || status === 'complete';
  return (
    <span className={`common-list-drop${spinning ? ' spinning' : ''}`} aria-label={spinning ? '刷新中' : '下拉刷新'}>
      <svg width="15" height="15" viewBox="0 0 24 24" fill="none" stroke={AppColor.white} strokeWidth="3" strokeLinecap="round">
        <path d="M20 12a8 8 0 1 1-2.34-5.66" />
        <path d="M20 4v5h-5" />
      </svg>
    </span>
  );
}

/**
 * Event handlers for the scrolling element of a paged list: scrolling near the end asks for the next page,
 * and so does pulling up (wheel or touch) on a list that is too short to scroll or already at its end.
 */
export function usePullUp(onLoadMore: () => void, onScroll?: (el: HTMLElement) => void) {
  const touchY = useRef<number | null>(null);
  const atEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_MORE_DISTANCE;
  return {
    onScroll: (e: UIEvent<HTMLElement>) => {
      onScroll?.(e.currentTarget);
      if (atEnd(e.currentTarget)) onLoadMore();
    },
    onWheel: (e: WheelEvent<HTMLElement>) => {
      if (e.deltaY > 0 && atEnd(e.currentTarget)) onLoadMore();
    },
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      touchY.current = e.touches[0]?.clientY ?? null;
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      const y = e.touches[0]?.clientY ?? null;
      if (y !== null && touchY.current !== null && touchY.current - y > PULL_UP_DISTANCE && atEnd(e.currentTarget)) onLoadMore();
    },
    onTouchEnd: () => {
      touchY.current = null;
    },
  };
}

export type LoadState = 'idle' | 'loading' | 'failed' | 'noMore';

const footerTexts: Record<LoadState, string> = {
  idle: '上拉加载更多',
  loading: '加载中...',
  failed: '加载失败，请上拉重试',
  noMore: '没有更多数据了',
};

/** The pull-up footer under the rows of a paged list. */
export function LoadFooter({ state }: { state: LoadState }) {
  return (
    <div className="common-list-footer" data-state={state}>
      {footerTexts[state]}
    </div>
  );
}

/** Sends one page request with the list's handlers; the api module of the list's resource knows how. */
type PageRequest = (onSuccess: ReplyHandler, onError: ReplyHandler, onSettled: () => void) => unknown;

export interface PagedListSource<T> {
  /** Asks for a first page. */
  first: PageRequest;
  /** Asks for the page after the given cursor. */
  next: (cursor: number | null, ...handlers: Parameters<PageRequest>) => unknown;
  /** The rows and the cursor of a reply. */
  read: (envelope: ReplyEnvelope) => { list: T[]; numData: number | null };
}

export interface PagedList<T> {
  rows: T[];
  /** The last first page held no rows. */
  showNoData: boolean;
  loadState: LoadState;
  /** The last pull-down got an error reply or no reply at all. */
  refreshFailed: boolean;
  /** Asks for the first page again; settles once the request has ended, with or without a reply. */
  getDataRefresh: () => Promise<void>;
  /** Asks for the next page, unless one is on its way, the end was reached or no first page is there yet. */
  getDataLoadMore: () => void;
}

/**
 * The paging of a list by the server's cursor: a first page replaces the rows, each next page is appended
 * and an empty one ends the list with the centred "没有更多数据". A page that arrives after a newer first
 * page has been applied is dropped, so it never lands on rows that were replaced meanwhile; a first page
 * that arrives after a newer one is dropped too. The two functions keep their identity for the life of the
 * list, so rows that are handed the reload are not drawn again for it.
 */
export function usePagedList<T>(source: PagedListSource<T>): PagedList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [showNoData, setShowNoData] = useState(false);
  const [loadState, setLoadStateValue] = useState<LoadState>('idle');
  const [refreshFailed, setRefreshFailed] = useState(false);
  const src = useRef(source);
  src.current = source;
  const mounted = useRef(true);
  const cursor = useRef<number | null>(null);
  const rowCount = useRef(0);
  /** Set once a first page has been applied; paging waits for it. */
  const firstPageArrived = useRef(false);
  /** Each reload gets the next number; a reply applies only when nothing newer has applied before it. */
  const reloadSeq = useRef(0);
  const appliedReload = useRef(0);
  /** The load in flight, if any, so a late settle of an older one does not end a newer one. */
  const loading = useRef<object | null>(null);
  const loadStateRef = useRef<LoadState>('idle');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [actions] = useState(() => {
    const setLoadState = (s: LoadState) => {
      loadStateRef.current = s;
      setLoadStateValue(s);
    };

    const getDataRefresh = (): Promise<void> => {
      const seq = ++reloadSeq.current;
      const current = () => mounted.current && seq > appliedReload.current;
      let answered = false;
      return new Promise<void>((resolve) => {
        src.current.first(
          (envelope) => {
            answered = true;
            if (!current()) return;
            const page = src.current.read(envelope);
            appliedReload.current = seq;
            firstPageArrived.current = true;
            cursor.current = page.numData;
            rowCount.current = page.list.length;
            loading.current = null;
            setRows(page.list);
            setShowNoData(page.list.length === 0);
            setRefreshFailed(false);
            // Fresh rows may be followed by more pages, whatever an earlier list said about its end.
            setLoadState('idle');
          },
          () => {
            answered = true;
            if (current()) setRefreshFailed(true);
          },
          () => {
            if (!answered && current()) setRefreshFailed(true);
            resolve();
          },
        );
      });
    };

    const getDataLoadMore = (): void => {
      if (!firstPageArrived.current || rowCount.current === 0) return;
      if (loading.current || loadStateRef.current === 'noMore') return;
      const token = {};
      const rowsOf = appliedReload.current;
      const current = () => mounted.current && loading.current === token && appliedReload.current === rowsOf;
      const failed = () => {
        if (!current()) return;
        loading.current = null;
        setLoadState('failed');
      };
      let answered = false;
      loading.current = token;
      setLoadState('loading');
      src.current.next(
        cursor.current,
        (envelope) => {
          answered = true;
          if (!current()) return;
          loading.current = null;
          const page = src.current.read(envelope);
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
          failed();
        },
        () => {
          if (!answered) failed();
        },
      );
    };

    return { getDataRefresh, getDataLoadMore };
  });

  return { rows, showNoData, loadState, refreshFailed, ...actions };
}

export interface PagedListViewProps<T> {
  /** Classes of the scrolling element, besides its own. */
  className?: string;
  style?: CSSProperties;
  /** The pull-down; its indicator ends when the returned promise settles. */
  onRefresh: () => Promise<unknown>;
  /** The last pull-down got an error reply or no reply at all. */
  refreshFailed?: boolean;
  /** The last pull-down's reload has not been answered yet. */
  refreshPending?: boolean;
  /** Asks for the next page when the list is pulled up or scrolled near its end; a list of one page has none. */
  onLoadMore?: () => void;
  /** Drawn above the rows, under the pull-down header. */
  header?: ReactNode;
  rows: readonly T[];
  /** Puts the rows in one block of this class. */
  rowsClassName?: string;
  renderRow: (row: T, index: number) => ReactNode;
  showNoData: boolean;
  /** The no-data view, when the list's own is not the plain one. */
  noData?: ReactNode;
  /** The pull-up footer, shown under rows; absent for a list of one page. */
  loadState?: LoadState;
}

/**
 * From this many rows a list is windowed: only the rows near the viewport are in the document. A shorter
 * list is drawn whole, as plainly as it can be, and never waits for the windowing code.
 */
const WINDOW_FROM_ROWS = 40;
/** The windowing code is fetched once a list has this many rows, so it is there when the list gets longer. */
const WINDOW_CODE_FROM_ROWS = 20;

type WindowedRowsView = typeof import('./windowedRows').WindowedRows;
let windowedRows: WindowedRowsView | null = null;
let windowedRowsCode: Promise<WindowedRowsView> | null = null;

function loadWindowedRows(): Promise<WindowedRowsView> {
  windowedRowsCode ??= import('./windowedRows').then(
    (m) => (windowedRows = m.WindowedRows),
    (e: unknown) => {
      // A failed fetch is tried again when the list next grows; the list stays whole meanwhile.
      windowedRowsCode = null;
      throw e;
    },
  );
  return windowedRowsCode;
}

/** The windowed view once its code is there and the list is long enough; null while the list is drawn whole. */
function useWindowedRows(rowCount: number): WindowedRowsView | null {
  const [view, setView] = useState<WindowedRowsView | null>(() => windowedRows);
  useEffect(() => {
    if (view || rowCount < WINDOW_CODE_FROM_ROWS) return;
    let live = true;
    loadWindowedRows().then(
      (v) => live && setView(() => v),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [view, rowCount]);
  return rowCount >= WINDOW_FROM_ROWS ? view : null;
}

interface RowsProps<T> {
  className: string;
  rows: readonly T[];
  renderRow: RenderRow<T>;
  made: MadeRows;
  scrollRef: RefObject<HTMLDivElement | null>;
}

/**
 * The rows of a list: drawn whole while the list is short, windowed once it is long. Each row's height in
 * the whole list is kept, so the windowed list starts with the very layout the whole one had: no jump.
 */
function ListRows<T>(props: RowsProps<T>) {
  const { className, rows, renderRow, made } = props;
  const Windowed = useWindowedRows(rows.length);
  const scopeAt = useRowScopes(rows.length);
  const rowsRef = useRef<HTMLDivElement>(null);
  const heights = useRef<number[]>([]);
  useLayoutEffect(() => {
    if (Windowed || !rowsRef.current) return;
    const children = rowsRef.current.children;
    heights.current.length = 0;
    if (rows.length >= WINDOW_CODE_FROM_ROWS) for (let i = 0; i < children.length; i++) heights.current[i] = (children[i] as HTMLElement).offsetHeight;
  });
  if (Windowed) return <Windowed {...props} scopeAt={scopeAt} knownHeights={heights.current} />;
  return (
    <div ref={rowsRef} className={className} data-row-count={rows.length}>
      {rows.map((row, i) => (
        <div key={i} className="paged-list-row" data-index={i}>
          <RowScopeProvider scope={scopeAt(i)}>{rowElement(made, row, i, renderRow)}</RowScopeProvider>
        </div>
      ))}
    </div>
  );
}

/**
 * The view of a list: the scrolling element with the water-drop pull-down, the rows or the no-data view
 * and the footer, then the back-to-top button over the list from an offset of 1000. The host places both
 * in a positioned container of its own.
 */
export function PagedListView<T>({ className, style, onRefresh, refreshFailed = false, refreshPending = false, onLoadMore, header, rows, rowsClassName, renderRow, showNoData, noData, loadState }: PagedListViewProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [showBackTop, onScrollBackTop] = useBackTop();
  const pullUp = usePullUp(onLoadMore ?? (() => {}), onScrollBackTop);
  const [made] = useState<MadeRows>(() => new WeakMap());
  return (
    <>
      <div ref={scrollRef} className={className ? `common-list-scroll ${className}` : 'common-list-scroll'} style={style} {...pullUp}>
        <PullToRefresh onRefresh={onRefresh} completeDelay={600} headHeight={60} threshold={60} renderText={(status) => <WaterDropHeader status={status} failed={refreshFailed} pending={refreshPending} />}>
          {header}
          {showNoData ? (
            (noData ?? <NoData />)
          ) : (
            <>
              <ListRows className={rowsClassName ? `paged-list-rows ${rowsClassName}` : 'paged-list-rows'} rows={rows} renderRow={renderRow} made={made} scrollRef={scrollRef} />
              {loadState && rows.length > 0 && <LoadFooter state={loadState} />}
            </>
          )}
        </PullToRefresh>
      </div>
      {showBackTop && <BackTopButton onClick={() => scrollRef.current && scrollToTop(scrollRef.current)} />}
    </>
  );
}

/**
 * A page without rows that is one block under the same pull-down: the pull ends as soon as the request is
 * sent, and the reply, when it comes, redraws the page by itself. `onRefresh` answers, once its requests
 * have ended, whether they were answered with success; the header says so only then, and says nothing of a
 * reload still unanswered when it closes.
 */
export function PullDownPage({ onRefresh, children }: { onRefresh: () => Promise<boolean>; children: ReactNode }) {
  const [outcome, setOutcome] = useState<'pending' | 'done' | 'failed'>('pending');
  const pulls = useRef(0);
  const alive = useAlive();
  const pull = async () => {
    const mine = ++pulls.current;
    setOutcome('pending');
    void onRefresh().then((ok) => {
      // Only the latest pull's answer is told, and only while the page is shown.
      if (alive.current && mine === pulls.current) setOutcome(ok ? 'done' : 'failed');
    });
  };
  return <PagedListView onRefresh={pull} refreshFailed={outcome === 'failed'} refreshPending={outcome === 'pending'} header={children} rows={[]} renderRow={() => null} showNoData={false} />;
}
