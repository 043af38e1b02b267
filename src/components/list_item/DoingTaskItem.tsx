/*
 * Shows one of the user's own submissions as a card and offers the follow-ups its status allows.
 * Wording and colours come from tables keyed by status, while the footer picks its buttons with a
 * switch on the same field. Removals go through useRowAction, which is given a question to ask and
 * a request to send; resubmitting and reporting go through useSubmissionOpener and lead to another
 * screen. Both hooks receive the same refresh, because the card keeps no copy of the submission
 * and relies on its list to hand it a new model.
 */
import { memo, type ReactNode } from 'react';
import { TaskTakingApi } from '../../api/taskTakingApi';
import type { DoingTaskModel } from '../../models/DoingTaskModel';
import { AppToast } from '../../platform/toast';
import { ReportPleaScreen } from '../../routers/screens';
import { Adapt } from '../../utils/Adapt';
import { AdTaskStatus } from '../../api/taskTakingApi';
import { Util } from '../Util';
import { useRowAction } from './useRowAction';
import { ThumbnailStrip } from './AuditTaskItem';
import { useSubmissionOpener } from './useSubmissionOpener';
import { Avatar, formatTime, ItemDivider, ItemFooter, itemColors, lookup, yuanText, type FooterButton } from './itemParts';
import { SubmitStatus } from '../../resources/SubmitStatus';
import './DoingTaskItem.css';

/**
 * The two halves go around the formatted time T, so a PEDDING record reads "于 T 内提交" and a CHECK
 * record "将在 T 内审核". The spaces inside the halves are the only separators.
 */
const timeTips: Record<SubmitStatus, [string, string]> = {
  [SubmitStatus.PEDDING]: ['于 ', ' 内提交'],
  [SubmitStatus.EXPIRE]: ['于 ', ' 内提交'],
  [SubmitStatus.CHECK]: ['将在 ', ' 内审核'],
  [SubmitStatus.SUCCESS]: ['于 ', ' 审核'],
  [SubmitStatus.DISABLE]: ['于 ', ' 审核'],
};

/**
 * Keyed by SubmitStatus, so a status added to that type without an entry here fails to compile.
 */
const statusTips: Record<SubmitStatus, { text: string; color: string }> = {
  [SubmitStatus.PEDDING]: { text: '已报名，请尽快提交！', color: itemColors.blue },
  [SubmitStatus.EXPIRE]: { text: '超时未提交！', color: itemColors.red },
  [SubmitStatus.CHECK]: { text: '审核中！', color: itemColors.orange },
  [SubmitStatus.DISABLE]: { text: '审核失败！', color: itemColors.red },
  [SubmitStatus.SUCCESS]: { text: '审核通过，已发放！', color: itemColors.green },
};

/**
 * The keys double as the argument type of _removeTask, so a new kind of removal needs its question
 * here first.
 */
const confirmBodies = {
  _deleteRecord: '确认删除记录？',
  _cancelApply: '确认取消报名？',
  _abandonTask: '确认放弃任务？',
} as const;

const REPORTING = '您正在举报该任务，不能重新提交，请耐心等待审核结果！';
const REPORTED = '你已举报该条记录，可在个人中心-举报维权中查看进度！';

/** The time line; a record without a time shows none rather than the first moment of 1970. */
function _renderTimeTip(model: DoingTaskModel): string {
  const tip = lookup(timeTips, model.statusEnum);
  // An unknown status and a missing time both give an empty line. The test is against null, so a
  // time of 0 would still be formatted.
  if (!tip || model.expireTime === null) return '';
  return tip[0] + formatTime(model.expireTime) + tip[1];
}

function _renderDiffStatusTip(model: DoingTaskModel): ReactNode {
  const tip = lookup(statusTips, model.statusEnum);
  if (!tip) return null;
  // One style serves both lines, so the reason under a DISABLE status takes the same red as the
  // status text.
  const style = { color: tip.color };
  return (
    <>
      <div className="doing-task-status" data-testid="status-tip" style={style}>{tip.text}</div>
      {model.statusEnum === SubmitStatus.DISABLE && <div className="doing-task-status doing-task-reason" data-testid="status-reason" style={style}>原因：{model.remark ?? ''}</div>}
    </>
  );
}

/** A card of one of the taker's own submissions, with the actions its state allows. */
export const DoingTaskItem = memo(function DoingTaskItem({ model, refresh }: { model: DoingTaskModel; refresh: () => void }) {
  const { opening, open: _open, goTaskDetailPage: _goTaskDetailPage, receiveMyTask: _receiveMyTask, openAndReload, navigator } = useSubmissionOpener(refresh);
  const runRowAction = useRowAction(refresh);

  function _reSubmit(record: DoingTaskModel) {
    // Stops on true alone: a record whose reported is null goes on to apply, whereas _reportRights
    // stops on null too.
    if (record.reported === true) {
      AppToast.show(REPORTING, 'center');
      return;
    }
    // The error callback is empty, so the card adds no message of its own to a failed request;
    // settled is passed through to mark the end of the request.
    _open(
      (onSuccess, settled) => TaskTakingApi.apply(record.id, onSuccess, () => {}, settled),
      (envelope) => {
        // IS_APPLY is treated like NORMAL and leads to the detail page; other codes are put into
        // words from the code and the server's message.
        if (envelope.data === AdTaskStatus.NORMAL || envelope.data === AdTaskStatus.IS_APPLY) return _goTaskDetailPage(record.id);
        Util.handleTaskException(envelope.data, envelope.message);
      },
    );
  }

  function _reportRights(record: DoingTaskModel) {
    // Only an explicit false lets the report form open.
    if (record.reported !== false) {
      AppToast.show(REPORTED, 'center');
      return;
    }
    openAndReload(() => ReportPleaScreen.push(navigator, { mode: 'Report', submitid: record.submitId, adid: record.id }));
  }

  /** Deleting an expired record, cancelling a sign-up and abandoning a rejection are the one removal. */
  function _removeTask(member: keyof typeof confirmBodies, submitId: number | null) {
    void runRowAction({
      confirm: { title: '确认操作', body: confirmBodies[member] },
      send: (onSuccess, onError, settled) => TaskTakingApi.abandon(submitId, onSuccess, onError, settled),
    });
  }

  function _renderTaskFooter(record: DoingTaskModel): ReactNode {
    let buttons: FooterButton[] = [];
    // CHECK, SUCCESS and an unknown or null status match no case, so the footer is rendered with
    // an empty button list.
    switch (record.statusEnum) {
      case SubmitStatus.EXPIRE:
        buttons = [
          { text: '删除记录', onClick: () => _removeTask('_deleteRecord', record.submitId) },
          {
            text: '重新报名',
            // Nothing is sent from here before the page opens, so settled hangs on the page's own
            // promise; finally calls it whether that promise fulfils or rejects.
            onClick: () => opening.run((settled) => void _goTaskDetailPage(record.id).finally(settled)),
          },
        ];
        break;
      case SubmitStatus.PEDDING:
        buttons = [{ text: '取消报名', onClick: () => _removeTask('_cancelApply', record.submitId) }];
        break;
      case SubmitStatus.DISABLE:
        buttons = [
          { text: '放弃任务', onClick: () => _removeTask('_abandonTask', record.submitId) },
          { text: '重新提交', onClick: () => _reSubmit(record) },
          { text: '举报维权', onClick: () => _reportRights(record) },
        ];
        break;
    }
    return <ItemFooter buttons={buttons} />;
  }

  return (
    <div className="item-card" data-testid="doing-task-item" data-submit-id={model.submitId ?? undefined} data-status={model.statusEnum ?? undefined}>
      <div className="item-head">
        <Avatar src={model.icon} size={Adapt.px(50)} />
        <div role="button" className="item-body doing-task-info" data-testid="doing-task-info" onClick={() => _receiveMyTask(model.submitId)}>
          <div className="item-title">{model.title ?? ''}</div>
          <div className="item-sub doing-task-line" data-testid="time-tip">{_renderTimeTip(model)}</div>
          {_renderDiffStatusTip(model)}
        </div>
        <div className="doing-task-money">赏{yuanText(model.money)}元</div>
      </div>
      {model.statusEnum === SubmitStatus.DISABLE && <ThumbnailStrip images={model.images ?? []} />}
      <ItemDivider />
      {_renderTaskFooter(model)}
    </div>
  );
});
