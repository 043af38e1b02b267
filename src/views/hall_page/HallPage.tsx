import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../components/common/AppBar';
import { CommonList, CommonListType } from '../../components/common/CommonList';
import { TabBar } from '../../components/common/TabBar';
import { AppStr } from '../../resources/AppStr';
import { useNavigator, useRoute } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { Adapt } from '../../utils/Adapt';
import { AppFontSize } from '../../utils/styles';
import { ChooseTaskPublishTypePage } from '../publish_task_page/ChooseTaskPublishTypePage';

/** The orderings and selections of the task list, sent as its "type" filter. */
export const TaskListType = {
  integration: 'ALL',
  newest: 'JUST_NOW',
  highPrice: 'HIGH_PRICE',
  popularity: 'POPULAR',
  easy: 'SIMPLE',
  recommend: 'recommend',
  homeTop: 'homeTop',
  oneHour: 'oneHour',
} as const;

const tabKeys = ['integration', 'newest', 'highPrice', 'popularity', 'easy'] as const;

/** The hall's tabs in order: the filter each sends and its label. */
export const tabs: readonly { key: string; text: string }[] = tabKeys.map((k) => ({ key: TaskListType[k], text: AppStr.hallTab[k] }));

function AddIcon() {
  return (
    <svg width={Adapt.px(20)} height={Adapt.px(20)} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" aria-hidden="true">
      <path d="M12 5v14M5 12h14" />
    </svg>
  );
}

/** The task hall: every open task in five tabs, each its own paged list kept while the others show. */
export function HallPage() {
  const navigator = useNavigator();
  const route = useRoute();
  // As a tab of the home shell the hall is the first page and has nothing to go back to.
  const [pushed] = useState(() => navigator.routes.findIndex((r) => r.id === route.id) > 0);
  const [index, setIndex] = useState(0);
  // A tab's list is built the first time the tab is shown, then kept.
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

  function _publishTask() {
    void navigator.push(<ChooseTaskPublishTypePage />, Routes.chooseTaskPublishTypePage);
  }

  const publishButton = (
    <button
      type="button"
      className="publish-task"
      onClick={_publishTask}
      style={{
        display: 'flex',
        alignItems: 'center',
        border: '1px solid rgba(255,255,255,0.85)',
        borderRadius: 999,
        background: 'rgba(255,255,255,0.15)',
        color: '#fff',
        fontSize: AppFontSize.s,
        padding: `${Adapt.px(2)}px ${Adapt.px(8)}px ${Adapt.px(2)}px ${Adapt.px(4)}px`,
        cursor: 'pointer',
      }}
    >
      <AddIcon />
      发悬赏
    </button>
  );

  return (
    <div className="hall-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AppBar title="全部任务" onBack={pushed ? undefined : null} actions={publishButton} />
      <TabBar tabs={tabs} index={index} onTap={_clickTab} />
      <div
        ref={pagesRef}
        className="hall-pages"
        onScroll={_onSwipe}
        style={{ flex: 1, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
      >
        {tabs.map((tab, i) => (
          <div key={tab.key} data-tab={tab.key} aria-hidden={i !== index || undefined} style={{ flex: '0 0 100%', height: '100%', position: 'relative', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
            {built.has(i) && <CommonList listType={CommonListType.task} category={tab.key} />}
          </div>
        ))}
      </div>
    </div>
  );
}
