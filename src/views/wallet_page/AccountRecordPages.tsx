import { useState } from 'react';
import { AppBar } from '../../components/common/AppBar';
import { CommonList, CommonListType } from '../../components/common/CommonList';
import { AccountType } from '../../api/walletApi';
import { TabBar } from '../../components/common/TabBar';
import { AppColor } from '../../utils/styles';

/** The two balances' tabs, the same on both record screens; the first shows at opening. */
export const tabs: readonly { key: AccountType; text: string }[] = [
  { key: AccountType.HUNTER, text: '任务赏金账户' },
  { key: AccountType.LANDLORD, text: '充值现金账户' },
];

/** One design for both record screens: a tab per balance, each its own paged list kept while hidden. */
function AccountRecordPage({ title, listType }: { title: string; listType: CommonListType }) {
  const [index, setIndex] = useState(0);
  // A tab's list is made the first time the tab shows, so it loads its first page then.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  function _clickTab(i: number) {
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set(b).add(i)));
  }

  return (
    <div className="account-record-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.pageBackground }}>
      <AppBar title={title} />
      <TabBar tabs={tabs} index={index} onTap={_clickTab} />
      <div style={{ flex: 1, position: 'relative' }}>
        {tabs.map((tab, i) => (
          <div key={tab.key} data-tab={tab.key} aria-hidden={i !== index || undefined} style={{ position: 'absolute', inset: 0, visibility: i === index ? undefined : 'hidden' }}>
            {built.has(i) && <CommonList listType={listType} category={tab.key} />}
          </div>
        ))}
      </div>
    </div>
  );
}

export function WithDrawRecordPage() {
  return <AccountRecordPage title="提现记录" listType={CommonListType.withdrawRecord} />;
}

export function IncomeExpenseDetailPage() {
  return <AccountRecordPage title="收支明细" listType={CommonListType.incomeExpenseRecord} />;
}
