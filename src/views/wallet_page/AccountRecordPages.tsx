import { AppBar } from '../../components/common/AppBar';
import { CommonList, CommonListType } from '../../components/list_item/CommonList';
import { TabPager } from '../../components/common/TabPager';
import { AccountType } from '../../api/walletApi';
import { AppColor } from '../../utils/styles';

/** The two balances' tabs, the same on both record screens; the first shows at opening. */
export const tabs: readonly { key: AccountType; text: string }[] = [
  { key: AccountType.HUNTER, text: '任务赏金账户' },
  { key: AccountType.LANDLORD, text: '充值现金账户' },
];

/** One design for both record screens: a tab per balance, each its own paged list kept while hidden. */
function AccountRecordPage({ title, listType }: { title: string; listType: CommonListType }) {
  return (
    <div className="account-record-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.pageBackground }}>
      <AppBar title={title} />
      <TabPager tabs={tabs} renderPage={(tab) => <CommonList listType={listType} category={tab.key} />} />
    </div>
  );
}

export function WithDrawRecordPage() {
  return <AccountRecordPage title="提现记录" listType={CommonListType.withdrawRecord} />;
}

export function IncomeExpenseDetailPage() {
  return <AccountRecordPage title="收支明细" listType={CommonListType.incomeExpenseRecord} />;
}
