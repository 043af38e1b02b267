import { useEffect, useState } from 'react';
import { UserApi } from '../../api/userApi';
import { UserInfo } from '../../models/UserInfo';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { Adapt } from '../../utils/Adapt';
import { AppText, themeColor } from '../../utils/styles';
import { useNavigator } from '../../routers/navigator';
import { BecomeVipScreen, DoingTasksScreen, IncomeExpenseDetailScreen, ReleaseTasksScreen, ReportRightsScreen, WalletScreen, WithDrawRecordScreen } from '../../routers/screens';

// Until the user centre is built, its entries to my tasks and the wallet pages stand here on their own.
const walletEntries = [
  { text: '我的任务', screen: DoingTasksScreen },
  { text: '悬赏任务', screen: ReleaseTasksScreen },
  { text: '我的资产', screen: WalletScreen },
  { text: '提现记录', screen: WithDrawRecordScreen },
  { text: '收支明细', screen: IncomeExpenseDetailScreen },
  { text: '开通会员', screen: BecomeVipScreen },
  { text: '举报维权', screen: ReportRightsScreen },
] as const;

const vipText: Record<string, string> = { VIP_YEAR: '年度会员', VIP_QUARTER: '季度会员', VIP_MONTH: '月度会员', TOURIST: '普通用户' };

/** The user centre tab: the signed-in user's own record, kept in this screen's state. */
export function UserPage() {
  const [user, setUser] = useState<UserInfo | null>(null);
  const navigator = useNavigator();

  useEffect(() => {
    void UserApi.info((envelope) => {
      setUser(UserInfo.fromJson(envelope.data));
    });
  }, []);

  return (
    <PageScaffold appBar={<AppBar title="我的" onBack={null} />}>
      <div style={{ background: themeColor, color: '#fff', display: 'flex', alignItems: 'center', gap: Adapt.px(14), padding: Adapt.px(20) }}>
        <img
          src={user?.headimg || 'assets/images/logo.png'}
          alt=""
          style={{ width: Adapt.px(60), height: Adapt.px(60), borderRadius: '50%', background: '#fff', objectFit: 'cover' }}
        />
        <div>
          <div style={{ fontSize: Adapt.px(18), fontWeight: 600 }}>{user?.wxname ?? ''}</div>
          {user && (
            <div style={{ fontSize: Adapt.px(12), opacity: 0.9, marginTop: 4 }}>
              UID:{user.id} · {vipText[user.vipType ?? ''] ?? ''}
            </div>
          )}
        </div>
      </div>
      <div style={{ background: '#fff', marginTop: Adapt.px(10) }}>
        {walletEntries.map((entry) => (
          <button
            key={entry.screen.name}
            type="button"
            className="user-entry"
            onClick={() => void entry.screen.push(navigator)}
            style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between', border: 'none', borderBottom: '1px solid #eee', background: 'none', padding: `${Adapt.px(14)}px ${Adapt.px(15)}px`, cursor: 'pointer', ...AppText.largeTextStyle }}
          >
            {entry.text}
            <span style={AppText.middleSubTextStyle}>›</span>
          </button>
        ))}
      </div>
      <div style={{ ...AppText.middleSubTextStyle, textAlign: 'center', padding: Adapt.px(30) }}>个人中心的更多功能暂未开放</div>
    </PageScaffold>
  );
}
