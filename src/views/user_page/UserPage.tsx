/*
 * Shows the user centre: a header with the member's name, avatar and level, and buttons that lead
 * to the personal pages. getDataRefresh starts three independent requests, for the record, the
 * version and the messages, and each reply sets its own piece of state, so one slow answer does
 * not hold back the others. It runs on mount, on pull-down and after a return from the message
 * centre. The entry tables are rebuilt on each render from that state, and one button component
 * draws all of them.
 */
import { useEffect, useState, type ReactNode } from 'react';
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
import { AppColor, themeColor, withAlpha } from '../../utils/styles';
import { Util } from '../../components/Util';
import type { VersionInfo } from '../../models/VersionInfo';
import { Chevron, MaterialIcon, type MaterialIconName } from './parts/MaterialIcon';
import { useAlive } from '../../components/common/requestGuards';
import './UserPage.css';

/**
 * Only paid levels with a label of their own belong here; identityText supplies the fallback for
 * the rest.
 */
const identityTexts: Record<string, string> = { VIP_YEAR: '年费会员', VIP_QUARTER: '季度会员', VIP_MONTH: '月费会员' };

/** The member level's label; a level the table does not know is the free one. */
export function identityText(vipType: string | null | undefined): string {
  // Null, undefined and '' stop at the first test, and an unlisted level gives undefined from the
  // table; both end in the default. So 'VIP_YEAR' gives 年费会员, while 'TOURIST' and 'VIP_FOREVER'
  // give 普通用户.
  return (vipType && identityTexts[vipType]) || '普通用户';
}

/**
 * The version types that light the update badge. Declared over unknown so that has() accepts
 * data.type whatever its declared type is.
 */
const NEWER: ReadonlySet<unknown> = new Set(['INSIDE', 'PROMPT', 'FORCE']);

type Entry = { text: string; open: () => void };

/** The user centre tab: the header with the user's record, and the doors to every personal page. */
export function UserPage() {
  const navigator = useNavigator();
  const alive = useAlive();
  // Null until the first reply; the header then shows an empty name, no picture and the default
  // level.
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);
  const [hasNewVersion, setHasNewVersion] = useState(false);
  const [hasUnread, setHasUnread] = useState(false);

  /** Loads the record, the version check and the unread messages; answers whether all three were answered. */
  function getDataRefresh() {
    // All three requests are started before any is awaited, so they run side by side.
    const info = answered(
      (...handlers) => UserApi.info(...handlers),
      (envelope) => {
        if (alive.current) setUserInfo(UserInfo.fromJson(envelope.data));
      },
    );
    // The version check reports its end through a callback, not through a result used here.
    // Handing the promise's resolver over as the last argument lets it join the other two in
    // Promise.all; until ended is called, the combined promise stays pending.
    const version = new Promise<boolean>((ended) => {
      void Util.checkAppVersion(
        null,
        (data: VersionInfo) => {
          // Only ever sets true. A later check that answers 'NEVER' leaves a badge that is already
          // showing, so do not turn this into setHasNewVersion(NEWER.has(data.type)) without
          // meaning to change that.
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
        // Strict comparison with 0: a reply that carries no numData gives undefined, which differs
        // from 0 and shows the badge.
        if (alive.current) setHasUnread(envelope.numData !== 0);
      },
    );
    // Waits for all three before it resolves, so [true, false, true] gives false only once the
    // last one has ended. State from the requests that did succeed is kept either way.
    return Promise.all([info, version, messages]).then((all) => all.every(Boolean));
  }

  // Runs once on mount; void keeps the promise from being returned to React, which expects a
  // cleanup function or nothing.
  useEffect(() => void getDataRefresh(), []); // eslint-disable-line react-hooks/exhaustive-deps

  const push = (screen: Screen) => () => void screen.push(navigator);
  // push only builds a handler, and navigation starts when that handler is called. The promise of
  // the pushed screen is dropped, so nothing on this page runs when the screen closes.
  const _goWithdrawPage = push(WithDrawRecordScreen);
  const _goMyInfo = push(MyInfoScreen);
  const _clickCustomerService = push(OnlineServiceScreen);
  const _clickReportRights = push(ReportRightsScreen);

  async function _clickMsgCenter() {
    // Waits for the screen to close, unlike the entries built with push, because the unread state
    // may have changed while the user was there.
    await MsgCenterScreen.push(navigator);
    // The whole refresh runs, not just the message request, so the record and the version are
    // asked for again too.
    if (alive.current) getDataRefresh();
  }

  function _checkVersion() {
    // Differs from the check in getDataRefresh: the first flag is true, there is no end callback,
    // and the reply never touches hasNewVersion. The callback itself speaks up only for 'NEVER',
    // so a user who asked by hand gets an answer even when there is nothing newer.
    void Util.checkAppVersion(
      null,
      (data: VersionInfo) => {
        if (data.type === 'NEVER') AppToast.show('您使用的已是最新版本！', 'center');
      },
      true,
      false,
    );
  }

  // The text serves as visible label, accessible name and React key at once, so it has to be
  // unique within its list.
  const headerActions: (Entry & { icon: MaterialIconName })[] = [
    { text: '我的资产', icon: 'local_atm', open: push(WalletScreen) },
    { text: '提现记录', icon: 'dvr', open: _goWithdrawPage },
    { text: '开通会员', icon: 'perm_identity', open: push(BecomeVipScreen) },
  ];
  const taskTiles: (Entry & { icon: MaterialIconName })[] = [
    { text: '我的任务', icon: 'assignment', open: push(DoingTasksScreen) },
    { text: '悬赏管理', icon: 'monetization_on', open: push(ReleaseTasksScreen) },
  ];
  // Here icon is a file name, not a MaterialIconName: 'message' becomes
  // assets/images/person/message.svg, so a new entry needs an image of that name. The outer arrays
  // are the visual groups. Their index is used as key, which holds as long as the groups keep
  // their order.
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

  return (
    <div className="user-page">
      <PullDownPage onRefresh={getDataRefresh}>
        <div className="user-page-header">
          <div className="user-page-identity">
            <div className="user-page-avatar-frame" style={{ background: withAlpha(AppColor.white, 0.3) }}>
              {userInfo?.headimg ? <img className="user-avatar user-page-avatar" src={userInfo.headimg} alt="" /> : null}
            </div>
            <div className="user-page-names">
              <div className="user-name user-page-name">
                {userInfo?.wxname ?? ''}
              </div>
              <div className="user-level user-page-level" style={{ background: withAlpha(AppColor.black, 0.25) }}>
                会员等级：{identityText(userInfo?.vipType)}
              </div>
            </div>
          </div>
          <div className="user-page-actions">
            {headerActions.map((a) => (
              <EntryButton key={a.text} entry={a} className="user-page-tile">
                <MaterialIcon name={a.icon} size={Adapt.px(36)} color={AppColor.white} />
                <span className="user-page-action-text">{a.text}</span>
              </EntryButton>
            ))}
          </div>
        </div>
        <div className="user-page-tasks">
          {taskTiles.map((t) => (
            <EntryButton key={t.text} entry={t} className="user-page-tile">
              <MaterialIcon name={t.icon} size={Adapt.px(36)} color={themeColor} />
              <span className="user-page-tile-text">{t.text}</span>
            </EntryButton>
          ))}
        </div>
        {menuGroups.map((group, g) => (
          <div key={g} className="user-page-group">
            {group.map((e) => (
              <EntryButton key={e.text} entry={e} className="user-page-entry">
                <img className="user-page-entry-icon" src={`assets/images/person/${e.icon}.svg`} alt="" />
                <span className="user-page-entry-text">{e.text}</span>
                {e.badge && <img className="user-page-badge" data-testid="new-badge" src="assets/images/version_update/new.svg" alt="" />}
                <span className="user-page-chevron">
                  <Chevron color={AppColor.lightGrey} />
                </span>
              </EntryButton>
            ))}
          </div>
        ))}
        <div className="user-page-end" />
      </PullDownPage>
    </div>
  );
}

/**
 * The aria-label overrides the name computed from the children, so a badge or icon appearing
 * inside does not change how the button is announced or found.
 */
function EntryButton({ entry, className, children }: { entry: Entry; className: string; children: ReactNode }) {
  return (
    <button type="button" className={`user-entry ${className}`} aria-label={entry.text} onClick={entry.open}>
      {children}
    </button>
  );
}
