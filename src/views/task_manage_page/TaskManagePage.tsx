/*
 * Loads the record of one task, draws it, and turns taps on its tiles, badges and buttons into
 * dialogs, purchases and other screens. The record lives in state for drawing and is mirrored in a
 * ref, from which most handlers read the newest value at the moment of a tap or reply. A paid
 * action runs from the tile to the dialog, back through its confirm callback into the single
 * purchase slot, and ends in one shared function that turns the reply code into a toast or the
 * recharge prompt. Replies that arrive after the page has closed are dropped. A finished sticky or
 * deposit purchase does not reload the record, whereas bought refreshes do.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ManageApi } from '../../api/manageApi';
import { answered } from '../../api/request';
import { ResultCode } from '../../api/resultCode';
import { ReleaseTaskStatus } from '../../resources/SubmitStatus';
import { AppBar } from '../../components/common/AppBar';
import { BusyOverlay } from '../../components/common/BusyOverlay';
import { PullDownPage } from '../../components/common/pagedList';
import { showRechargePrompt } from '../../components/dialog/RechargePrompt';
import type { ReplyEnvelope } from '../../http/HttpManager';
import { AppToast } from '../../platform/toast';
import { asRow } from '../../models/json';
import { AppStr } from '../../resources/AppStr';
import { useNavigator } from '../../routers/navigator';
import { CreateTaskScreen, OnlineServiceScreen, RefreshInfoListScreen, TaskDetailScreen, TaskRecordScreen } from '../../routers/screens';
import { Adapt } from '../../utils/Adapt';
import { formatTime, yuanText } from '../../utils/format';
import { AppColor, themeColor, withAlpha } from '../../utils/styles';
import { Util } from '../../components/Util';
import { yuanTextToFen } from '../../utils/yuanAmount';
import { useGoConfigTaskRefresh } from '../task_refresh/goConfigTaskRefresh';
import { ManageTaskActionDialog, type ManageTaskActionData, type TaskActionType } from './ManageTaskActionDialog';
import { emptyTaskManageRecord, readTaskManageRecord, type TaskManageRecord } from '../../models/TaskManageRecord';
import { useAlive, useBusy, useLatestReply } from '../../components/common/requestGuards';
import './TaskManagePage.css';

/** The keys of the centre's actions; every test of an action compares against these. */
export const taskActionKeys = {
  homeTop: 'homeTop',
  hallRecommend: 'hallRecommend',
  deposit: 'deposit',
  autoRefresh: 'autoRefresh',
  addQuota: 'addQuota',
  addPrice: 'addPrice',
} as const;
/**
 * The union follows the values of the table above, so a new entry widens it by itself. The
 * compiler will not point out a missing case in _clickTaskAction, because its default branch
 * accepts any key.
 */
export type TaskActionKey = (typeof taskActionKeys)[keyof typeof taskActionKeys];

/**
 * Paths are drawn on a 24 by 24 grid and scaled to the tile; stroke colour and width come from the
 * svg, so a path needs nothing but its shape.
 */
const icon = (path: ReactNode) => (
  <svg width={Adapt.px(40)} height={Adapt.px(40)} viewBox="0 0 24 24" fill="none" stroke={themeColor} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
    {path}
  </svg>
);

/** The four tiles of the action grid, in display order. */
export const taskActions: readonly { key: TaskActionKey; text: string; icon: ReactNode }[] = [
  { key: taskActionKeys.hallRecommend, text: '大厅推荐', icon: icon(<path d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" />) },
  { key: taskActionKeys.deposit, text: '保证金额', icon: icon(<><path d="M12 3 4 6v6c0 4.5 3.4 8.2 8 9 4.6-.8 8-4.5 8-9V6z" /><path d="m8.5 12 2.5 2.5 4.5-5" /></>) },
  { key: taskActionKeys.homeTop, text: '热门置顶', icon: icon(<><path d="M3 11 12 4l9 7" /><path d="M5 10v10h14V10" /><path d="M10 20v-6h4v6" /></>) },
  { key: taskActionKeys.autoRefresh, text: '快速刷新', icon: icon(<><path d="M20 12a8 8 0 1 1-2.3-5.7" /><path d="M20 4v4.5h-4.5" /></>) },
];

/** The management centre of one published task: its record, statistics, paid actions and records. */
export function TaskManagePage({ adid }: { adid: number }) {
  const navigator = useNavigator();
  const alive = useAlive();
  const latestReply = useLatestReply();
  // Null until the first successful reply: what the screen shows then is the empty record, and the
  // actions that need the record's values wait for it.
  const [record, setRecord] = useState<TaskManageRecord | null>(null);
  // Gives callbacks that outlive a render, such as those handed to the refresh flow, the current
  // record and not the one they closed over.
  const recordRef = useRef(record);
  // Written on every render, so the ref follows the state; _onRefreshesBought writes it ahead of
  // the render.
  recordRef.current = record;
  const [buying, startPurchase] = useBusy();
  // Drawing uses this value and can do without null checks on the record, while the actions test
  // the record itself. Using this one in an action would let the empty record pass for a loaded
  // one.
  const shown = record ?? emptyTaskManageRecord;

  // Serves the opening load, the pull and the refresh flow. The result is returned for the pull
  // page; the callers in this component that do not need it discard it with void.
  function _onRefresh() {
    return answered(
      (...handlers) => ManageApi.center(adid, ...handlers),
      latestReply((envelope: ReplyEnvelope) => setRecord(readTaskManageRecord(envelope.data))),
      () => {
        // A failed load leaves the record as it was, so a failed pull keeps the earlier figures on
        // screen and a failed first load keeps the empty ones. This handler is not wrapped by
        // latestReply and therefore checks for itself that the page is still open.
        if (alive.current) Util.showServerError();
      },
    );
  }

  const started = useRef(false);
  useEffect(() => {
    // React's StrictMode runs a mount effect twice in development. The ref survives the second
    // run, so a single request goes out.
    if (started.current) return;
    started.current = true;
    void _onRefresh();
    // Loaded once when the screen opens; later loads come from the pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Refreshes bought from the refresh prompt count at once, and the reload then brings the server's own count. */
  function _onRefreshesBought(count: number) {
    // With 0 left and a pack of 10 the count becomes 10 before any reply. The ref is written
    // together with the state, so a refresh flow started before the next render already sees the
    // new count, and two purchases in a row add up. Without a record there is nothing to raise and
    // the reload alone brings the count.
    const current = recordRef.current;
    if (current) {
      const raised = { ...current, remain: (current.remain ?? 0) + count };
      recordRef.current = raised;
      setRecord(raised);
    }
    void _onRefresh();
  }

  // The record is passed as a getter so that the flow reads it when it needs it, including a count
  // raised a moment earlier.
  const _goConfigTaskRefresh = useGoConfigTaskRefresh({ record: () => recordRef.current, onRefresh: _onRefresh, onBought: _onRefreshesBought });
  function onQuickRefresh() {
    void _goConfigTaskRefresh(adid);
  }
  // Shared by the refreshing badge and the link to the refresh plans. It needs the adid alone, so
  // it also works before the record has loaded.
  function _clickRefreshing() {
    void RefreshInfoListScreen.push(navigator, { adid });
  }

  // A loaded record may still lack an id, in which case the tap does nothing.
  function _goTaskDetailPage(id: number | null) {
    if (id !== null) void TaskDetailScreen.push(navigator, { adid: id, preview: false });
  }

  function _clickTaskRecord(id: number | null) {
    if (id !== null) void TaskRecordScreen.push(navigator, { id });
  }

  // A missing end time is formatted as time 0, that is a date in 1970, and not left blank.
  function _clickToppingTip() {
    void Util.conformModal(null, { title: '置顶详情', body: `截止时间：${formatTime(recordRef.current?.stickEndTime ?? 0)}`, okStr: '我知道了' });
  }

  // Without a record the tap does nothing. The status is checked before the id, so a task that is
  // not stopped gets the explanation even if its id is missing.
  function _updateTask(current: TaskManageRecord | null) {
    if (!current) return;
    if (current.statusEnum !== ReleaseTaskStatus.DISABLE) {
      AppToast.show('只能修改已停止的任务！', 'center');
      return;
    }
    if (current.id === null) return;
    // The form is filled from a fresh copy of the ad, because the record held here is the
    // management summary and not the ad itself.
    void ManageApi.adGet(current.id, (envelope) => {
      // The reply may come after the page was closed, and a push then would open the form over
      // whatever screen the user has moved to.
      if (!alive.current) return;
      const data = asRow(envelope.data);
      // A missing type is passed on as an empty text, so the screen is given a string in every
      // case.
      void CreateTaskScreen.push(navigator, { type: String(data.type ?? ''), data });
    });
  }

  async function _hallRecommend() {
    const answer = await Util.conformModal(null, { title: '友情提示', body: '大厅推荐，请联系客服购买！', okStr: '立即咨询' });
    // Going on takes an explicit true, so a prompt that ends with any other answer opens nothing.
    // The page may also have closed while the prompt was waiting.
    if (answer === true && alive.current) void OnlineServiceScreen.push(navigator);
  }

  // Callers give the type and the price; the confirm callback is added here, so both dialogs
  // report back to _taskActionConfirm.
  function _showActionDialog(data: Omit<ManageTaskActionData, 'onConfirm'>) {
    void navigator.showDialog(<ManageTaskActionDialog data={{ ...data, onConfirm: _taskActionConfirm }} />, { barrierDismissible: true });
  }

  // Sticky placement and the deposit wait for the record because they depend on its price or its
  // present deposit. Hall recommendation and the quick refresh are started without that check.
  function _clickTaskAction(key: TaskActionKey) {
    const current = recordRef.current;
    switch (key) {
      case taskActionKeys.homeTop:
        // The key doubles as the dialog's type: the strings for sticky placement and the deposit
        // are the same in both unions, and the compiler checks that. A missing price counts as 0
        // fen.
        if (current) _showActionDialog({ type: key, stickCostFen: current.stickCost ?? 0 });
        return;
      case taskActionKeys.hallRecommend:
        void _hallRecommend();
        return;
      case taskActionKeys.deposit: {
        if (!current) return;
        const deposit = current.deposit ?? 0;
        // A deposit already set cannot be changed from here, so the tile explains the way through
        // editing and opens no dialog. The notice names whole yuan: 1599 fen reads as 15.
        if (deposit !== 0) {
          void Util.conformModal(null, { title: '提示', body: `已设置保证金${Math.trunc(deposit / 100)}元。如需修改，请先停止任务，然后修改任务重新发布。`, okStr: '我知道了' });
          return;
        }
        _showActionDialog({ type: key });
        return;
      }
      case taskActionKeys.autoRefresh:
        onQuickRefresh();
        return;
      default:
        // More places and a higher reward have no action.
        return;
    }
  }

  // The dialog has already validated the text. Hours become an integer, "12" giving 12, while the
  // deposit stays text so that its conversion to fen works on the digits and not on a rounded
  // float.
  function _taskActionConfirm(type: TaskActionType, value: string) {
    if (type === 'homeTop') _setHomeTop(Number.parseInt(value, 10));
    else _setDeposit(value);
  }

  /** The answer to a purchase; codes of its own first, then the server's word for any other. */
  function _answerPurchase(envelope: ReplyEnvelope, done: string, codes: Readonly<Record<string, string>> = {}) {
    if (!alive.current) return;
    const code = envelope.data;
    // The order decides what the user sees: success, then too little balance, then the caller's
    // own codes, then the server's message. With none of these nothing is shown. The own-property
    // test keeps a code such as "toString" from matching something inherited by the lookup object.
    if (code === ResultCode.NORMAL) AppToast.show(done, 'center');
    else if (code === ResultCode.ARREARAGE) void showRechargePrompt();
    else if (typeof code === 'string' && Object.prototype.hasOwnProperty.call(codes, code)) AppToast.show(codes[code], 'center');
    else if (typeof envelope.message === 'string' && envelope.message !== '') AppToast.show(envelope.message, 'center');
  }

  // One purchase at a time: while one is on its way the overlay covers the centre, and a second confirm
  // from a reopened dialog is refused.
  function _setHomeTop(hours: number) {
    // The settled callback goes along with the request and frees the purchase slot when it ends,
    // also on a failure or when no reply comes. Leaving it out would keep the overlay up and block
    // further purchases.
    startPurchase((settled) => ManageApi.stickyBuy(adid, hours, (envelope) => _answerPurchase(envelope, '置顶成功！'), null, settled));
  }

  /** The amount as typed in yuan, turned into fen from its digits. */
  function _setDeposit(yuan: string) {
    // An input of "19.99" is sent as 1999 fen. The two extra codes have fixed texts for the
    // deposit alone; sticky placement passes none and shows the server's message for them.
    startPurchase((settled) =>
      ManageApi.marginBuy(
        yuanTextToFen(yuan),
        adid,
        (envelope) => _answerPurchase(envelope, '设置保证金成功！', { [ResultCode.DISSATISFY]: '任务条件不满足', [ResultCode.IS_BUY_MARGIN]: '您已过买过保证金' }),
        null,
        settled,
      ),
    );
  }

  // A type that is null or not in the table gives an empty label, so the header reads "[] " until
  // a record arrives. The own-property test keeps inherited names out of the lookup.
  const label = (shown.type !== null && Object.prototype.hasOwnProperty.call(AppStr.taskType, shown.type) ? AppStr.taskType[shown.type] : '') ?? '';
  // Changes the look of the edit button but does not disable it: a tap in another state must still
  // reach _updateTask, which says why editing is refused.
  const editable = shown.statusEnum === ReleaseTaskStatus.DISABLE;

  // A figure the record lacks is drawn as 0.
  function _renderStatisticDataItem(value: number | null, text: string) {
    return (
      <div className="statistic-item task-manage-page-statistic">
        <div className="task-manage-page-statistic-value">{value ?? 0}</div>
        <div className="task-manage-page-statistic-text">{text}</div>
      </div>
    );
  }

  // Each badge is a sibling of the tile's button and not its child, since buttons may not be
  // nested in HTML; a tap on the badge therefore does not also start the tile's action. The flags
  // are compared with true, so a missing flag draws no badge.
  function _renderTaskActions() {
    return (
      <div className="task-actions task-manage-page-actions">
        {taskActions.map((action) => (
          <div key={action.key} className="task-action task-manage-page-action" data-key={action.key} style={{ boxShadow: `0 1px 4px ${withAlpha(AppColor.black, 0.08)}` }}>
            <button type="button" className="task-manage-page-action-button" onClick={() => _clickTaskAction(action.key)}>
              {action.icon}
              {action.text}
            </button>
            {action.key === taskActionKeys.homeTop && shown.toping === true && (
              <button type="button" className="task-action-badge task-manage-page-badge" onClick={_clickToppingTip}>
                <img className="task-manage-page-badge-icon" src="assets/images/topping.svg" alt="" />
                置顶中
              </button>
            )}
            {action.key === taskActionKeys.autoRefresh && shown.refreshing === true && (
              <button type="button" className="task-action-badge task-manage-page-badge" onClick={_clickRefreshing}>
                <img className="task-manage-page-badge-icon" src="assets/images/refresh.svg" alt="" />
                刷新中
              </button>
            )}
          </div>
        ))}
      </div>
    );
  }

  return (
    <div className="task-manage-page">
      <AppBar title="管理中心" />
      <div className="task-manage-page-body">
        <PullDownPage onRefresh={_onRefresh}>
          <div className="task-manage-page-content">
            <div className="task-manage-header task-manage-page-panel task-manage-page-header" role="button" onClick={() => (record ? _goTaskDetailPage(record.id) : undefined)}>
              <div className="task-manage-page-header-top">
                <div className="task-manage-type task-manage-page-type">
                  {`[${label}] ${shown.pjname ?? ''}`}
                </div>
                <button
                  type="button"
                  className={editable ? 'task-edit-button task-manage-page-edit task-manage-page-edit-editable' : 'task-edit-button task-manage-page-edit'}
                  onClick={(e) => {
                    // The whole header is a click target that opens the task detail. Without this
                    // the edit tap would bubble up and open that screen as well.
                    e.stopPropagation();
                    _updateTask(recordRef.current);
                  }}
                >
                  修改任务
                </button>
              </div>
              <div className="task-manage-page-header-bottom">
                <div className="task-manage-page-names">
                  <div className="task-manage-title task-manage-page-title">{shown.title ?? ''}</div>
                  <div className="task-manage-id task-manage-page-id">悬赏ID：{shown.id ?? 0}</div>
                </div>
                <span aria-hidden="true" className="task-manage-page-chevron">›</span>
              </div>
            </div>
            <div className="task-statistics task-manage-page-panel task-manage-page-statistics">
              <div className="task-manage-page-row">
                {_renderStatisticDataItem(shown.pv, '浏览次数')}
                {_renderStatisticDataItem(shown.doing, '进行当中')}
                {_renderStatisticDataItem(shown.finish, '已经通过')}
                {_renderStatisticDataItem(shown.reject, '失败次数')}
              </div>
              <div className="task-manage-page-boxes">
                <button type="button" className="task-quota-box task-manage-page-box" onClick={() => _clickTaskAction(taskActionKeys.addQuota)}>
                  剩余名额（{shown.surplus ?? 0}个）
                </button>
                <button type="button" className="task-price-box task-manage-page-box" onClick={() => _clickTaskAction(taskActionKeys.addPrice)}>
                  悬赏金额（{yuanText(shown.money)}元）
                </button>
              </div>
            </div>
            {_renderTaskActions()}
            <div className="task-manage-page-plans">
              <button type="button" className="refresh-plans-link task-manage-page-plans-link" onClick={_clickRefreshing}>
                我的刷新计划
              </button>
            </div>
          </div>
        </PullDownPage>
        <button
          type="button"
          className="task-record-button task-manage-page-records"
          onClick={() => (record ? _clickTaskRecord(record.id) : undefined)}
        >
          任务记录 [审核{shown.check ?? 0}] [举报{shown.report ?? 0}]
        </button>
        {buying && <BusyOverlay />}
      </div>
    </div>
  );
}
