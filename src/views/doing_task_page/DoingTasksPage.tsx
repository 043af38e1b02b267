import { AppBar } from '../../components/common/AppBar';
import { CommonList, CommonListType } from '../../components/list_item/CommonList';
import { TabPager, type PagerTab } from '../../components/common/TabPager';
import { AppColor } from '../../utils/styles';
import { SubmitStatus } from '../../resources/SubmitStatus';

/** The status tabs of my tasks; each key is the filter of its tab's list. */
export const tabs: readonly PagerTab[] = [
  { key: SubmitStatus.PEDDING, text: '进行中' },
  { key: SubmitStatus.SUCCESS, text: '已通过' },
  { key: SubmitStatus.DISABLE, text: '未通过' },
];

/** The taker's own submissions, by status, each card with the actions its state allows. */
export function DoingTasksPage() {
  return (
    <div className="doing-tasks-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.white }}>
      <AppBar title="我的任务" />
      <TabPager tabs={tabs} renderPage={(tab) => <CommonList listType={CommonListType.doingTask} category={tab.key} />} />
    </div>
  );
}
