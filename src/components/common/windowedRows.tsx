import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { rowElement, type MadeRows } from './rowElement';
import { RowScopeProvider, type RowScope } from './rowScope';
import './CommonList.css';

/** What a row not measured yet is taken to be when no row has been measured: about a task row. */
const ROW_HEIGHT_GUESS = 100;
/** Rows drawn beyond each edge of the viewport, so a fast scroll or a fling meets rows already there. */
const OVERSCAN_ROWS = 8;

/** The distance from the top of the scrolling content to the element; offsets ignore the pull-down's shift. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  for (let node: HTMLElement | null = el; node && node !== scroller; node = node.offsetParent as HTMLElement | null) top += node.offsetTop;
  return top;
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

/**
 * The rows near the viewport, and only those, in the document: a row scrolled far away leaves it and comes
 * back when scrolled to, so a long list costs what a screenful costs. Each row is measured as it is drawn,
 * so rows of any height stack without gaps, and the rows block keeps the height of all rows so the scroll
 * position and the scroll bar are those of the whole list.
 */
export function WindowedRows<T>({ className, rows, renderRow, made, scrollRef, scopeAt, knownHeights }: WindowedRowsProps<T>) {
  // A row never measured is taken to be as tall as the rows measured so far are on average.
  const [guess] = useState(() => {
    const known = knownHeights.filter((h) => h > 0);
    return known.length ? known.reduce((a, b) => a + b, 0) / known.length : ROW_HEIGHT_GUESS;
  });
  const rowsRef = useRef<HTMLDivElement>(null);
  // Where the rows start in the scrolling content: under the pull-down header and whatever the host puts above.
  const [rowsTop, setRowsTop] = useState(0);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => knownHeights[i] || guess,
    overscan: OVERSCAN_ROWS,
    scrollMargin: rowsTop,
    // The first render already holds a screenful, before the list's own size is read.
    initialRect: typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
  });
  useLayoutEffect(() => {
    const el = rowsRef.current;
    const scroller = scrollRef.current;
    const parent = el?.parentElement;
    if (!el || !scroller || !parent) return;
    const place = () => setRowsTop(offsetWithin(el, scroller));
    place();
    if (typeof ResizeObserver === 'undefined') return;
    // What is above the rows may grow after they are drawn (a header whose data arrives later).
    const observer = new ResizeObserver(place);
    for (const sibling of parent.children) if (sibling !== el) observer.observe(sibling);
    return () => observer.disconnect();
  }, [scrollRef]);
  return (
    <div ref={rowsRef} className={`${className} windowed`} data-row-count={rows.length} style={{ height: virtualizer.getTotalSize(), position: 'relative', flex: 'none' }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className="paged-list-row"
          style={{ transform: `translateY(${item.start - rowsTop}px)` }}
        >
          <RowScopeProvider scope={scopeAt(item.index)}>{rowElement(made, rows[item.index], item.index, renderRow)}</RowScopeProvider>
        </div>
      ))}
    </div>
  );
}

