/*
 * Renders a publisher's released task and turns its buttons into server requests. The status
 * decides the label, whether a footer appears and whether the first button pauses or resumes.
 * Pausing, resuming and cancelling are handed to useRowAction together with the request to send,
 * while the audit screen is awaited here and followed by refresh. A tap on the head opens task
 * management unless the task is in CHECK.
 */
import { memo } from 'react';
import { ManageApi } from '../../api/manageApi';
import { ResultCode } from '../../api/resultCode';
import type { ReleaseTaskModel } from '../../models/ReleaseTaskModel';
import { ReleaseTaskStatus } from '../../resources/SubmitStatus';
import { AppToast } from '../../platform/toast';
import { useNavigator } from '../../routers/navigator';
import { TaskAuditScreen, TaskManageScreen } from '../../routers/screens';
import { Util } from '../Util';
import { useRowAction } from './useRowAction';
import { ItemDivider, ItemFooter, itemColors, lookup, type Tagged, yuanText } from './itemParts';
import './ReleaseTaskItem.css';

/**
 * Keyed by plain string, so a missing status is not caught by the compiler; the card then shows
 * its title without a label. The trailing space separates label and title.
 */
const statusLabels: Record<string, Tagged> = {
  [ReleaseTaskStatus.SUCCESS]: { text: '[进行中] ', color: itemColors.green },
  [ReleaseTaskStatus.PEDDING]: { text: '[已暂停] ', color: itemColors.orange },
  [ReleaseTaskStatus.CHECK]: { text: '[审核中] ', color: itemColors.green },
  [ReleaseTaskStatus.DISABLE]: { text: '[已停止] ', color: itemColors.red },
};

function renderRefreshTopStatus(refreshing: boolean | null, toping: boolean | null) {
  // Null counts as false for both flags, and with neither set no empty wrapper is left in the
  // card.
  if (!refreshing && !toping) return null;
  const indicator = (icon: string, label: string) => (
    <span className="release-task-mark">
      <img src={icon} alt="" />
      {label}
    </span>
  );
  return (
    <div className="release-task-marks">
      {toping && indicator('assets/images/topping.svg', '置顶中...')}
      {refreshing && indicator('assets/images/refresh.svg', '刷新中...')}
    </div>
  );
}

const cancelConfirm = { title: '确认取消发布吗？', body: '取消发布后，您可以进入任务管理中心，修改任务后重新提交审核，开启任务！', okStr: '确认', cancelStr: '点错了' };

/**
 * A card of one released task: its state, reward and counts, and for a running or paused task the footer
 * that pauses or resumes it, opens its audit and cancels it. The card changes no state itself; it asks the
 * server and reloads its tab.
 */
function ReleaseTaskItemView({ model, refresh }: { model: ReleaseTaskModel; refresh: () => void }) {
  const navigator = useNavigator();
  const runRowAction = useRowAction(refresh);
  const status = lookup(statusLabels, model.statusEnum);
  const running = model.statusEnum === ReleaseTaskStatus.SUCCESS;
  // Only SUCCESS and PEDDING get a footer, so in _startPauseTask "not running" can be read as
  // paused.
  const footer = running || model.statusEnum === ReleaseTaskStatus.PEDDING;
  const adid = model.id;

  function _goTaskManagePage() {
    if (model.statusEnum === ReleaseTaskStatus.CHECK) {
      AppToast.show('审核中，请耐心等待！', 'center');
      return;
    }
    // A task without an id has nothing to manage, so the tap does nothing.
    if (adid !== null) void TaskManageScreen.push(navigator, { adid });
  }

  function _startPauseTask() {
    if (adid === null) return;
    // The chosen function is called detached from ManageApi, so neither pause nor open may rely on
    // "this".
    const send = running ? ManageApi.pause : ManageApi.open;
    void runRowAction({ send: (onSuccess, onError, settled) => send(adid, onSuccess, onError, settled) });
  }

  async function _goTaskAuditPage(id: number | null) {
    if (id === null) return;
    // The push resolves when the audit screen is left, so refresh runs after the user's decisions
    // there and not on opening. If the push rejected, refresh would be skipped.
    await TaskAuditScreen.push(navigator, { adid: id });
    refresh();
  }

  async function _cancelRelease() {
    if (adid === null) return;
    await runRowAction({
      confirm: cancelConfirm,
      send: (onSuccess, onError, settled) => ManageApi.cancel(adid, onSuccess, onError, settled),
      toast: '任务已停止，如有剩余赏金将退至您个人账户！',
      codes: {
        // UNDONE gets a dialog of its own in place of a toast: the task stays released, and the
        // text suggests pausing it first.
        [ResultCode.UNDONE]: () => void Util.conformModal(null, { title: '提示', body: '需等待已报名用户提交，才能取消发布，您可以先暂停任务！' }),
      },
    });
  }

  return (
    <div className="item-card" data-testid="release-task-item" data-task-id={adid ?? undefined}>
      <div role="button" className="release-task-head" data-testid="release-task-head" onClick={_goTaskManagePage}>
        <div className="release-task-main">
          <div className="release-task-title-line">
            {status && <span className="release-task-status" style={{ color: status.color }}>{status.text}</span>}
            <span className="item-title item-title-line">{model.title ?? ''}</span>
          </div>
          {ReleaseTaskItem.renderRefreshTopStatus(model.refreshing, model.toping)}
          <div className="item-sub release-task-counts">
            赏金:{yuanText(model.money)}元，剩余:{model.surplus ?? 0}个，浏览{model.pv ?? 0}次
          </div>
        </div>
        <span aria-hidden="true" className="release-task-arrow">›</span>
      </div>
      {footer && (
        <>
          <ItemDivider />
          <ItemFooter
            buttons={[
              { text: running ? '暂停任务' : '开始任务', onClick: _startPauseTask },
              { text: `审核（${model.check ?? 0}）`, onClick: () => void _goTaskAuditPage(adid) },
              { text: '取消发布', onClick: () => void _cancelRelease() },
            ]}
          />
        </>
      )}
    </div>
  );
}

/**
 * The helper is attached to the memo object so that other views can call it through the component.
 * The card reads it from there too, which works because rendering happens after this assignment.
 */
export const ReleaseTaskItem = Object.assign(memo(ReleaseTaskItemView), { renderRefreshTopStatus });
