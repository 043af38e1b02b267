// The pull-down header and the back-to-top button of the home screens' own scrolling lists, drawn as the
// generic paged list draws its own.
import { useRef, useState, type UIEvent, type WheelEvent, type TouchEvent } from 'react';
import { themeColor } from '../../utils/styles';
import { Adapt } from '../../utils/Adapt';
import '../common/CommonList.css';

/** The offset from which the back-to-top button shows: plain pixels, not design units. */
export const BACK_TOP_OFFSET = 1000;
const BACK_TOP_MS = 200;

/** The "ease" curve: cubic-bezier(0.25, 0.1, 0.25, 1). */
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

export function scrollToTop(el: HTMLElement): void {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / BACK_TOP_MS);
    el.scrollTop = from * (1 - ease(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Whether the back-to-top button shows; call the returned handler on every scroll of the list. */
export function useBackTop(): [boolean, (el: HTMLElement) => void] {
  const [showBackTop, setShowBackTop] = useState(false);
  const shown = useRef(false);
  const onScroll = (el: HTMLElement) => {
    const show = el.scrollTop >= BACK_TOP_OFFSET;
    if (show === shown.current) return;
    shown.current = show;
    setShowBackTop(show);
  };
  return [showBackTop, onScroll];
}

export function BackTopButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="common-list-back-top" aria-label="回到顶部" onClick={onClick} style={{ background: themeColor, width: Adapt.px(40), height: Adapt.px(40) }}>
      <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
        <path d="M12 19V5M5 12l7-7 7 7" />
      </svg>
    </button>
  );
}

/** The water-drop header of a pull-down refresh. */
export function WaterDropHeader({ status, failed = false }: { status: string; failed?: boolean }) {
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

/** How near the end a scroll must come before the next page is asked for. */
const LOAD_MORE_DISTANCE = 60;
const PULL_UP_DISTANCE = 20;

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
