import { AppBar } from '../../components/common/AppBar';
import { CommonList, CommonListType } from '../../components/list_item/CommonList';
import { TabPager, type PagerTab } from '../../components/common/TabPager';
import type { ScreenProps, TaskAuditScreen } from '../../routers/screens';
import { AppColor } from '../../utils/styles';
import { AuditStatus } from '../../resources/SubmitStatus';

/** The audit tabs; each key is the state its list is filtered by. */
export const tabs: readonly PagerTab[] = [
  { key: AuditStatus.CHECK, text: '待审核' },
  { key: AuditStatus.REJECTED, text: '已驳回' },
  { key: AuditStatus.PASSED, text: '已通过' },
];

/** The submissions of one of the publisher's tasks, by audit state, each card with its state's actions. */
export function TaskAuditPage({ adid }: ScreenProps<typeof TaskAuditScreen>) {
  return (
    <div className="task-audit-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.white }}>
      <AppBar title="任务审核" />
      <TabPager tabs={tabs} renderPage={(tab) => <CommonList listType={CommonListType.auditTaskItem} category={tab.key} adId={adid} />} />
    </div>
  );
}
