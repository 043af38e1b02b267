import { useEffect, useRef, useState, type ReactNode } from 'react';
import './TabPager.css';

export interface PagerTab {
  key: string;
  text: string;
}

/**
 * Tabs over pages that are swiped sideways. A page is built the first time its tab is shown or dragged
 * into view, then kept, so each list keeps its rows and scroll position while the others show.
 */
export function TabPager({ tabs, renderPage }: { tabs: readonly PagerTab[]; renderPage: (tab: PagerTab, index: number) => ReactNode }) {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pagesRef = useRef<HTMLDivElement>(null);
  const indexRef = useRef(0);

  function show(i: number) {
    indexRef.current = i;
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set(b).add(i)));
  }

  function _clickTab(i: number) {
    show(i);
    const el = pagesRef.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'auto' });
  }

  // A swipe lands on a page by scroll snapping; the page it settles on becomes the selected tab.
  function _onSwipe() {
    const el = pagesRef.current;
    if (!el || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    const near = Math.round(position);
    if (Math.abs(position - near) < 0.01 && near !== indexRef.current) show(near);
    // The page being dragged into view is built so it does not show up blank.
    const coming = position > indexRef.current ? Math.ceil(position) : Math.floor(position);
    if (coming >= 0 && coming < tabs.length) setBuilt((b) => (b.has(coming) ? b : new Set(b).add(coming)));
  }

  // Keeps the selected page in place when the window changes size.
  useEffect(() => {
    const onResize = () => {
      const el = pagesRef.current;
      if (el) el.scrollLeft = indexRef.current * el.clientWidth;
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  return (
    <>
      <div role="tablist" className="tab-pager-tabs">
        {tabs.map((tab, i) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="tab-pager-tab"
            onClick={() => _clickTab(i)}
          >
            {tab.text}
            {i === index && <span className="tab-pager-indicator" />}
          </button>
        ))}
      </div>
      <div
        ref={pagesRef}
        className="tab-pager-pages"
        onScroll={_onSwipe}
      >
        {tabs.map((tab, i) => (
          <div key={tab.key} data-tab={tab.key} aria-hidden={i !== index || undefined} className="tab-pager-page">
            {built.has(i) && renderPage(tab, i)}
          </div>
        ))}
      </div>
    </>
  );
}
