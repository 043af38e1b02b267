import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { answered } from '../../api/request';
import { UserApi } from '../../api/userApi';
import { UserCentreApi } from '../../api/userCentreApi';
import { PullDownPage } from '../../components/common/pagedList';
import { UserInfo } from '../../models/UserInfo';
import { AppToast } from '../../platform/toast';
import { useNavigator } from '../../routers/navigator';
import {
  AboutUsScreen,
  BecomeVipScreen,
  DoingTasksScreen,
  IncomeExpenseDetailScreen,
  MsgCenterScreen,
  MyInfoScreen,
  OnlineServiceScreen,
  ReleaseTasksScreen,
  ReportRightsScreen,
  WalletScreen,
  WithDrawRecordScreen,
  type Screen,
} from '../../routers/screens';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppText, themeColor, withAlpha } from '../../utils/styles';
import { Util } from '../../components/Util';
import type { VersionInfo } from '../../models/VersionInfo';
import { Chevron, MaterialIcon, type MaterialIconName } from './parts/MaterialIcon';
import { useAlive } from '../../components/common/requestGuards';

const identityTexts: Record<string, string> = { VIP_YEAR: '年费会员', VIP_QUARTER: '季度会员', VIP_MONTH: '月费会员' };

/** The member level's label; a level the table does not know is the free one. */
export function identityText(vipType: string | null | undefined): string {
  return (vipType && identityTexts[vipType]) || '普通用户';
}

const NEWER: ReadonlySet<unknown> = new Set(['INSIDE', 'PROMPT', 'FORCE']);

type Entry = { text: string; open: () => void };

/** The user centre tab: the header with the user's record, and the doors to every personal page. */
export function UserPage() {
  const navigator = useNavigator();
  const alive = useAlive();
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);
  const [hasNewVersion, setHasNewVersion] = useState(false);
  const [hasUnread, setHasUnread] = useState(false);

  /** Loads the record, the version check and the unread messages; answers whether all three were answered. */
  function getDataRefresh() {
    const info = answered(
      (...handlers) => UserApi.info(...handlers),
      (envelope) => {
        if (alive.current) setUserInfo(UserInfo.fromJson(envelope.data));
      },
    );
    const version = new Promise<boolean>((ended) => {
      void Util.checkAppVersion(
        null,
        (data: VersionInfo) => {
          if (alive.current && NEWER.has(data.type)) setHasNewVersion(true);
        },
        false,
        false,
        ended,
      );
    });
    const messages = answered(
      (...handlers) => UserCentreApi.messageList(...handlers),
      (envelope) => {
        if (alive.current) setHasUnread(envelope.numData !== 0);
      },
    );
    return Promise.all([info, version, messages]).then((all) => all.every(Boolean));
  }

  useEffect(() => void getDataRefresh(), []); // eslint-disable-line react-hooks/exhaustive-deps

  const push = (screen: Screen) => () => void screen.push(navigator);
  const _goWithdrawPage = push(WithDrawRecordScreen);
  const _goMyInfo = push(MyInfoScreen);
  const _clickCustomerService = push(OnlineServiceScreen);
  const _clickReportRights = push(ReportRightsScreen);

  async function _clickMsgCenter() {
    await MsgCenterScreen.push(navigator);
    if (alive.current) getDataRefresh();
  }

  function _checkVersion() {
    void Util.checkAppVersion(
      null,
      (data: VersionInfo) => {
        if (data.type === 'NEVER') AppToast.show('您使用的已是最新版本！', 'center');
      },
      true,
      false,
    );
  }

  const headerActions: (Entry & { icon: MaterialIconName })[] = [
    { text: '我的资产', icon: 'local_atm', open: push(WalletScreen) },
    { text: '提现记录', icon: 'dvr', open: _goWithdrawPage },
    { text: '开通会员', icon: 'perm_identity', open: push(BecomeVipScreen) },
  ];
  const taskTiles: (Entry & { icon: MaterialIconName })[] = [
    { text: '我的任务', icon: 'assignment', open: push(DoingTasksScreen) },
    { text: '悬赏管理', icon: 'monetization_on', open: push(ReleaseTasksScreen) },
  ];
  const menuGroups: (Entry & { icon: string; badge?: boolean })[][] = [
    [
      { text: '消息中心', icon: 'message', badge: hasUnread, open: () => void _clickMsgCenter() },
      { text: '收支明细', icon: 'income', open: push(IncomeExpenseDetailScreen) },
      { text: '我的信息', icon: 'my', open: _goMyInfo },
      { text: '举报维权', icon: 'report', open: _clickReportRights },
    ],
    [
      { text: '在线客服', icon: 'service', open: _clickCustomerService },
      { text: '版本升级', icon: 'update', badge: hasNewVersion, open: _checkVersion },
      { text: '关于我们', icon: 'about_us', open: push(AboutUsScreen) },
    ],
  ];

  const side = Adapt.px(15);
  const tile: CSSProperties = { flex: 1, border: 'none', background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Adapt.px(6), padding: `${Adapt.px(8)}px 0`, cursor: 'pointer' };

  return (
    <div className="user-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.pageBackground }}>
      <PullDownPage onRefresh={getDataRefresh}>
        <div style={{ background: themeColor, padding: `${Adapt.px(30)}px ${side}px ${Adapt.px(50)}px` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: Adapt.px(14) }}>
            <div style={{ width: Adapt.px(70), height: Adapt.px(70), borderRadius: '50%', overflow: 'hidden', background: withAlpha(AppColor.white, 0.3), flex: 'none' }}>
              {userInfo?.headimg ? <img className="user-avatar" src={userInfo.headimg} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
            </div>
            <div style={{ minWidth: 0 }}>
              <div className="user-name" style={{ color: AppColor.white, fontSize: Adapt.px(18), fontWeight: 600, maxWidth: '70vw', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
                {userInfo?.wxname ?? ''}
              </div>
              <div className="user-level" style={{ display: 'inline-block', marginTop: Adapt.px(8), padding: `${Adapt.px(3)}px ${Adapt.px(10)}px`, borderRadius: Adapt.px(12), background: withAlpha(AppColor.black, 0.25), color: AppColor.white, fontSize: Adapt.px(12) }}>
                会员等级：{identityText(userInfo?.vipType)}
              </div>
            </div>
          </div>
          <div style={{ display: 'flex', marginTop: Adapt.px(24) }}>
            {headerActions.map((a) => (
              <EntryButton key={a.text} entry={a} style={tile}>
                <MaterialIcon name={a.icon} size={Adapt.px(36)} color={AppColor.white} />
                <span style={{ color: AppColor.white, fontSize: Adapt.px(14) }}>{a.text}</span>
              </EntryButton>
            ))}
          </div>
        </div>
        <div style={{ margin: `-${Adapt.px(30)}px ${side}px 0`, background: AppColor.white, borderRadius: Adapt.px(10), display: 'flex', padding: `${Adapt.px(10)}px 0`, position: 'relative' }}>
          {taskTiles.map((t) => (
            <EntryButton key={t.text} entry={t} style={tile}>
              <MaterialIcon name={t.icon} size={Adapt.px(36)} color={themeColor} />
              <span style={AppText.middleTextStyle}>{t.text}</span>
            </EntryButton>
          ))}
        </div>
        {menuGroups.map((group, g) => (
          <div key={g} style={{ margin: `${Adapt.px(12)}px ${side}px 0`, background: AppColor.white, borderRadius: Adapt.px(10), overflow: 'hidden' }}>
            {group.map((e, i) => (
              <EntryButton
                key={e.text}
                entry={e}
                style={{ display: 'flex', width: '100%', alignItems: 'center', gap: Adapt.px(10), border: 'none', borderTop: i > 0 ? `1px solid ${AppColor.divider}` : 'none', background: 'none', padding: `${Adapt.px(14)}px ${side}px`, cursor: 'pointer' }}
              >
                <img src={`assets/images/person/${e.icon}.svg`} alt="" style={{ width: Adapt.px(26), height: Adapt.px(26) }} />
                <span style={AppText.largeTextStyle}>{e.text}</span>
                {e.badge && <img data-testid="new-badge" src="assets/images/version_update/new.svg" alt="" style={{ height: Adapt.px(26) }} />}
                <span style={{ marginLeft: 'auto', display: 'flex' }}>
                  <Chevron color={AppColor.lightGrey} />
                </span>
              </EntryButton>
            ))}
          </div>
        ))}
        <div style={{ height: Adapt.px(20) }} />
      </PullDownPage>
    </div>
  );
}

function EntryButton({ entry, style, children }: { entry: Entry; style: CSSProperties; children: ReactNode }) {
  return (
    <button type="button" className="user-entry" aria-label={entry.text} onClick={entry.open} style={style}>
      {children}
    </button>
  );
}
