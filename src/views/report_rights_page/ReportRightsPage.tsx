/*
 * Shows reports in two tabs, those against the user and those the user made, through one list
 * component that is told the side by its category.
 */
import { AppBar } from '../../components/common/AppBar';
import { CommonList, CommonListType } from '../../components/list_item/CommonList';
import { TabPager, type PagerTab } from '../../components/common/TabPager';
import { ReportType } from '../../components/list_item/ReportItem';
import { AppColor } from '../../utils/styles';

/**
 * The key is the type as a string for the pager. The page looks the numeric type up by tab index,
 * so the pager must receive this same array.
 */
export const tabs: readonly (PagerTab & { type: number })[] = [
  { key: String(ReportType.BE_REPORTED), type: ReportType.BE_REPORTED, text: '我被举报' },
  { key: String(ReportType.REPORT), type: ReportType.REPORT, text: '我的举报' },
];

/** The report centre: reports against the user and the user's own, each card with its side's actions. */
export function ReportRightsPage() {
  return (
    <div className="report-rights-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.white }}>
      <AppBar title="举报维权" />
      <TabPager tabs={tabs} renderPage={(_tab, i) => <CommonList listType={CommonListType.reportRights} category={tabs[i].type} />} />
    </div>
  );
}
