import { useState } from 'react';
import { AppBar } from '../../components/common/AppBar';
import { CommonList, CommonListType } from '../../components/list_item/CommonList';
import { TabPager } from '../../components/common/TabPager';
import { AppStr } from '../../resources/AppStr';
import { useNavigator, useRoute } from '../../routers/navigator';
import { Adapt } from '../../utils/Adapt';
import { AppFontSize, AppColor, withAlpha } from '../../utils/styles';
import { ChooseTaskPublishTypeScreen } from '../../routers/screens';
import { TaskListType } from '../../resources/TaskListType';

export { TaskListType };

const tabKeys = ['integration', 'newest', 'highPrice', 'popularity', 'easy'] as const;

/** The hall's tabs in order: the filter each sends and its label. */
export const tabs: readonly { key: string; text: string }[] = tabKeys.map((k) => ({ key: TaskListType[k], text: AppStr.hallTab[k] }));

function AddIcon() {
  return (
    <svg width={Adapt.px(20)} height={Adapt.px(20)} viewBox="0 0 24 24" fill="none" stroke={AppColor.white} strokeWidth="2.4" strokeLinecap="round" aria-hidden="true">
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
  function _publishTask() {
    void ChooseTaskPublishTypeScreen.push(navigator);
  }

  const publishButton = (
    <button
      type="button"
      className="publish-task"
      onClick={_publishTask}
      style={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${withAlpha(AppColor.white, 0.85)}`,
        borderRadius: 999,
        background: withAlpha(AppColor.white, 0.15),
        color: AppColor.white,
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
    <div className="hall-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.white }}>
      <AppBar title="全部任务" onBack={pushed ? undefined : null} actions={publishButton} />
      <TabPager tabs={tabs} renderPage={(tab) => <CommonList listType={CommonListType.task} category={tab.key} />} />
    </div>
  );
}
