import { useLayoutEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { rowElement, type MadeRows } from './rowElement';
import { RowScopeProvider, type RowScope } from './rowScope';
import { RowHeights } from './rowHeights';
import './CommonList.css';

/** What a row not measured yet is taken to be when no row has been measured: about a task row. */
const ROW_HEIGHT_GUESS = 100;
/** Pixels drawn beyond each edge of the viewport, so a fast scroll or a fling meets rows already there. */
const OVERSCAN_PX = 800;
/**
 * The rows drawn change only once the viewport has come this near their edge; the edge then moves out to
 * the whole overscan again. Even a brisk scroll thus changes nothing in the document on most frames, and
 * each change draws a row or two, well before they are seen: small steps, where big ones would make a
 * long frame of their own.
 */
const MIN_AHEAD_PX = 650;

/** The distance from the top of the scrolling content to the element; offsets ignore the pull-down's shift. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  for (let node: HTMLElement | null = el; node && node !== scroller; node = node.offsetParent as HTMLElement | null) top += node.offsetTop;
  return top;
}

/**
 * The height most rows measured so far have. A row not measured yet is taken to be that tall: most rows of
 * a list are alike, so most turn out as tall as taken and their measuring moves nothing.
 */
function commonHeight(known: readonly number[]): number | null {
  const counts = new Map<number, number>();
  let best: number | null = null;
  for (const h of known) {
    if (!(h > 0)) continue;
    const n = (counts.get(h) ?? 0) + 1;
    counts.set(h, n);
    if (best === null || n > counts.get(best)!) best = h;
  }
  return best;
}

interface WindowedRowsProps<T> {
  className: string;
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  made: MadeRows;
  scrollRef: RefObject<HTMLDivElement | null>;
  scopeAt: (index: number) => RowScope;
  /** The heights the rows had while the list was drawn whole, by place. */
  knownHeights: readonly number[];
}

interface Range {
  start: number;
  end: number;
}

/** The element drawn for a place, kept while its row, its offset and its scope hold, so a redraw of the window leaves it alone. */
interface DrawnRow {
  row: unknown;
  top: number;
  renderRow: unknown;
  node: ReactNode;
}

/**
 * The rows near the viewport, and only those, in the document: a row scrolled far away leaves it and comes
 * back when scrolled to, so a long list costs what a screenful costs. Each row is measured as it is drawn,
 * so rows of any height stack without gaps, and the rows block keeps the height of all rows so the scroll
 * position and the scroll bar are those of the whole list.
 *
 * A scroll costs a read of the offset and a comparison, unless the viewport nears the edge of the rows
 * drawn; measuring is left to a resize observer, which reports after the browser's own layout, so no
 * scroll and no new row forces a layout of its own.
 */
export function WindowedRows<T>({ className, rows, renderRow, made, scrollRef, scopeAt, knownHeights }: WindowedRowsProps<T>) {
  const [heights] = useState(() => new RowHeights(knownHeights, commonHeight(knownHeights) ?? ROW_HEIGHT_GUESS));
  heights.setCount(rows.length);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rowsRef = useRef<HTMLDivElement>(null);
  // Where the rows start in the scrolling content: under the pull-down header and whatever the host puts above.
  const [rowsTop, setRowsTop] = useState(0);
  // The viewport as last read. The first render already holds the rows where the list stands (a list grown
  // long enough to be windowed is scrolled to its end), before the list's own size is read.
  const [firstView] = useState(() => ({ scrollTop: scrollRef.current?.scrollTop ?? 0, height: scrollRef.current?.clientHeight || (typeof window === 'undefined' ? 0 : window.innerHeight) }));
  const view = useRef(firstView);
  const drawnRange = useRef<Range>({ start: 0, end: 0 });
  const drawn = useRef(new Map<number, DrawnRow>());

  /** The rows to draw for the viewport as last read: the ones drawn, while they still reach far enough. */
  const rangeFor = (): Range => {
    const top = view.current.scrollTop - rowsTop;
    const bottom = top + view.current.height;
    const prev = drawnRange.current;
    const needStart = heights.indexAt(top - MIN_AHEAD_PX);
    const needEnd = Math.min(rows.length, heights.indexAt(bottom + MIN_AHEAD_PX) + 1);
    if (prev.start <= needStart && prev.end >= needEnd && prev.end <= rows.length && prev.end > prev.start) return prev;
    return { start: heights.indexAt(top - OVERSCAN_PX), end: Math.min(rows.length, heights.indexAt(bottom + OVERSCAN_PX) + 1) };
  };
  /** Whether the rows drawn cover the viewport itself, as last read. */
  const covered = (drawnRows: Range): boolean => {
    const top = view.current.scrollTop - rowsTop;
    return drawnRows.start <= heights.indexAt(top) && drawnRows.end >= Math.min(rows.length, heights.indexAt(top + view.current.height) + 1);
  };
  const latest = useRef({ rangeFor, covered });
  latest.current = { rangeFor, covered };

  const range = rangeFor();
  drawnRange.current = range;

  useLayoutEffect(() => {
    const el = rowsRef.current;
    const scroller = scrollRef.current;
    const parent = el?.parentElement;
    if (!el || !scroller || !parent) return;
    const place = () => setRowsTop(offsetWithin(el, scroller));
    place();
    view.current = { scrollTop: scroller.scrollTop, height: scroller.clientHeight || view.current.height };
    const onScroll = () => {
      view.current.scrollTop = scroller.scrollTop;
      const prev = drawnRange.current;
      if (latest.current.rangeFor() === prev) return;
      // Rows drawn ahead still cover the viewport, so the new ones are drawn after this frame; after a
      // jump past them (a fling, the scroll bar, back to the top) they are needed in this very frame.
      if (latest.current.covered(prev)) redraw();
      else flushSync(redraw);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    if (latest.current.rangeFor() !== drawnRange.current) redraw();
    if (typeof ResizeObserver === 'undefined') return () => scroller.removeEventListener('scroll', onScroll);
    // What is above the rows may grow after they are drawn (a header whose data arrives later), and the
    // viewport itself may change its height.
    const observer = new ResizeObserver((entries) => {
      if (entries.some((e) => e.target !== scroller)) place();
      const height = scroller.clientHeight;
      if (height > 0 && height !== view.current.height) {
        view.current.height = height;
        redraw();
      }
    });
    observer.observe(scroller);
    for (const sibling of parent.children) if (sibling !== el) observer.observe(sibling);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, [scrollRef]);

  // One observer measures every drawn row; it reports once the browser has laid them out. A row leaving
  // the document is no longer observed, so the observer holds nothing once the list is gone.
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const scroller = scrollRef.current;
          let changed = false;
          let above = 0;
          for (const entry of entries) {
            const el = entry.target as HTMLElement;
            if (!el.isConnected) continue;
            const index = Number(el.dataset.index);
            const height = entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
            // A hidden list measures nothing: its rows keep the heights they had.
            if (!(height > 0) || index >= heights.count) continue;
            const delta = heights.set(index, height);
            if (delta === 0) continue;
            changed = true;
            // A row above the viewport that turns out taller or shorter moves what is on screen: the
            // scroll position moves with it, so the rows seen stay where they are.
            if (scroller && heights.startOf(index) + rowsTopRef.current < scroller.scrollTop) above += delta;
          }
          if (!changed) return;
          if (above !== 0 && scroller) {
            flushSync(redraw);
            scroller.scrollTop += above;
            view.current.scrollTop = scroller.scrollTop;
          } else {
            redraw();
          }
        }),
  );
  const rowsTopRef = useRef(rowsTop);
  rowsTopRef.current = rowsTop;
  const [measure] = useState(() => (el: HTMLDivElement) => {
    rowObserver?.observe(el);
    return () => rowObserver?.unobserve(el);
  });

  const kept = drawn.current;
  const items: ReactNode[] = [];
  for (let i = range.start; i < range.end; i++) {
    const row = rows[i];
    const top = heights.startOf(i);
    let item = kept.get(i);
    if (!item || item.row !== row || item.top !== top || item.renderRow !== renderRow) {
      item = {
        row,
        top,
        renderRow,
        node: (
          <div key={i} data-index={i} ref={measure} className="paged-list-row" style={{ transform: `translateY(${top}px)` }}>
            <RowScopeProvider scope={scopeAt(i)}>{rowElement(made, row, i, renderRow)}</RowScopeProvider>
          </div>
        ),
      };
      kept.set(i, item);
    }
    items.push(item.node);
  }
  for (const i of kept.keys()) if (i < range.start || i >= range.end) kept.delete(i);

  return (
    <div ref={rowsRef} className={`${className} windowed`} data-row-count={rows.length} style={{ height: heights.total(), position: 'relative', flex: 'none' }}>
      {items}
    </div>
  );
}
