import { AppBar } from '../../components/common/AppBar';
import { CommonList, CommonListType } from '../../components/list_item/CommonList';
import { TabPager, type PagerTab } from '../../components/common/TabPager';
import { AppColor } from '../../utils/styles';
import { AuditStatus } from '../../resources/SubmitStatus';

/** The tabs of a task's records by audit state; each key is the filter of its tab's list. */
export const tabs: readonly PagerTab[] = [
  { key: AuditStatus.CHECK, text: '待审核' },
  { key: AuditStatus.PASSED, text: '已通过' },
  { key: AuditStatus.REJECTED, text: '未通过' },
];

/** Who has submitted one task and how each submission stands; read only. */
export function TaskRecordPage({ id }: { id: number }) {
  return (
    <div className="task-record-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.white }}>
      <AppBar title="任务记录" />
      <TabPager tabs={tabs} renderPage={(tab) => <CommonList listType={CommonListType.auditRecord} category={tab.key} adId={id} />} />
    </div>
  );
}
