import { AppBar } from '../../components/common/AppBar';
import { CommonList, CommonListType } from '../../components/common/CommonList';
import { TabPager } from '../../components/common/TabPager';
import { useNavigator } from '../../routers/navigator';
import { ChooseTaskPublishTypeScreen } from '../../routers/screens';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppFontSize } from '../../utils/styles';

const tabs = [
  { key: 'SUCCESS', text: '进行中' },
  { key: 'PEDDING', text: '已暂停' },
  { key: 'DISABLE', text: '已结束' },
] as const;

/** The publisher's released tasks by state, and the entry to publish another. */
export function ReleaseTasksPage() {
  const navigator = useNavigator();
  const publish = (
    <button
      type="button"
      onClick={() => void ChooseTaskPublishTypeScreen.push(navigator)}
      style={{ border: 'none', background: 'none', color: AppColor.white, fontSize: AppFontSize.m, padding: Adapt.px(6), cursor: 'pointer' }}
    >
      发布
    </button>
  );
  return (
    <div className="release-tasks-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.pageBackground }}>
      <AppBar title="悬赏任务" actions={publish} />
      <TabPager tabs={tabs} renderPage={(tab) => <CommonList listType={CommonListType.releaseTask} category={tab.key} />} />
    </div>
  );
}
