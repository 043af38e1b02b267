import { useEffect, useState } from 'react';
import { UserApi } from '../../api/userApi';
import { UserInfo } from '../../models/UserInfo';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { useNavigator } from '../../routers/navigator';
import { DoingTasksScreen } from '../../routers/screens';
import { Adapt } from '../../utils/Adapt';
import { AppText, themeColor } from '../../utils/styles';

const vipText: Record<string, string> = { VIP_YEAR: '年度会员', VIP_QUARTER: '季度会员', VIP_MONTH: '月度会员', TOURIST: '普通用户' };

/** The user centre tab: the signed-in user's own record, kept in this screen's state. */
export function UserPage() {
  const navigator = useNavigator();
  const [user, setUser] = useState<UserInfo | null>(null);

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
      <button
        type="button"
        className="user-entry"
        onClick={() => void DoingTasksScreen.push(navigator)}
        style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between', background: '#fff', border: 'none', borderBottom: '1px solid #f0f0f0', padding: `${Adapt.px(14)}px ${Adapt.px(16)}px`, ...AppText.middleTextStyle, cursor: 'pointer' }}
      >
        <span>我的任务</span>
        <span aria-hidden="true">›</span>
      </button>
      <div style={{ ...AppText.middleSubTextStyle, textAlign: 'center', padding: Adapt.px(30) }}>个人中心的更多功能暂未开放</div>
    </PageScaffold>
  );
}
