/*
 * Lays out the publisher's task lists as status tabs, with a round button floating over them that
 * opens the choice of publish type. The pager decides which tab to render, and that tab's key goes
 * to the shared list component as its category. The page holds no state of its own, so what a list
 * shows depends on that key alone.
 */
import { AppBar } from '../../components/common/AppBar';
import { CommonList, CommonListType } from '../../components/list_item/CommonList';
import { TabPager, type PagerTab } from '../../components/common/TabPager';
import { ReleaseTaskStatus } from '../../resources/SubmitStatus';
import { useNavigator } from '../../routers/navigator';
import { ChooseTaskPublishTypeScreen } from '../../routers/screens';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppFontSize, themeColor, withAlpha } from '../../utils/styles';

/** The status tabs of the released tasks; each key is the filter of its tab's list. */
export const tabs: readonly PagerTab[] = [
  { key: ReleaseTaskStatus.SUCCESS, text: '进行中' },
  { key: ReleaseTaskStatus.PEDDING, text: '已暂停' },
  { key: ReleaseTaskStatus.DISABLE, text: '已结束' },
];

/** The publisher's own tasks by state, each card with the actions its state allows, and a button to publish another. */
export function ReleaseTasksPage() {
  // Hooks may run only during rendering, so the navigator is taken here and the click handler uses
  // the captured value.
  const navigator = useNavigator();
  // One value serves as width and height, so the 50% radius gives a circle at any scale.
  const size = Adapt.px(56);
  // Being absolutely positioned, the root is also the box from which the button's right and bottom
  // offsets are measured.
  return (
    <div className="release-tasks-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.white }}>
      <AppBar title="悬赏任务" />
      <TabPager tabs={tabs} renderPage={(tab) => <CommonList listType={CommonListType.releaseTask} category={tab.key} />} />
      <button
        type="button"
        className="publish-button"
        aria-label="发布"
        onClick={() => void ChooseTaskPublishTypeScreen.push(navigator)}
        style={{
          position: 'absolute',
          right: Adapt.px(15),
          bottom: Adapt.px(15),
          width: size,
          height: size,
          borderRadius: '50%',
          border: 'none',
          background: themeColor,
          color: AppColor.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: AppFontSize.xs,
          boxShadow: `0 2px 6px ${withAlpha(AppColor.black, 0.25)}`,
          cursor: 'pointer',
          zIndex: 2,
        }}
      >
        <svg width={Adapt.px(20)} height={Adapt.px(20)} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" aria-hidden="true">
          <path d="M12 5v14M5 12h14" />
        </svg>
        发布
      </button>
    </div>
  );
}
