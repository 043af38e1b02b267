/*
 * Draws one read-only row for a submission record: picture, user id, a captioned time and a status
 * word. The caption and the coloured word both come from tables keyed by the model's statusEnum,
 * so a status found in neither leaves the time line empty and draws no status.
 */
import { memo } from 'react';
import type { AuditRecordModel } from '../../models/AuditRecordModel';
import { Adapt } from '../../utils/Adapt';
import { SubmitStatus } from '../../resources/SubmitStatus';
import { Avatar, formatTime, itemColors, lookup, type Tagged } from './itemParts';

/**
 * The row prints the same expireTime field whatever the status, so this caption is what tells the
 * reader which moment it means.
 */
const timeLabels: Record<SubmitStatus, string> = {
  [SubmitStatus.PEDDING]: '报名时间：',
  [SubmitStatus.EXPIRE]: '报名时间：',
  [SubmitStatus.CHECK]: '提交时间：',
  [SubmitStatus.SUCCESS]: '审核时间：',
  [SubmitStatus.DISABLE]: '审核时间：',
};

const statusTexts: Record<SubmitStatus, Tagged> = {
  [SubmitStatus.DISABLE]: { text: '审核未通过', color: itemColors.red },
  [SubmitStatus.SUCCESS]: { text: '审核通过', color: itemColors.green },
  [SubmitStatus.CHECK]: { text: '审核中', color: itemColors.orange },
  [SubmitStatus.PEDDING]: { text: '已报名', color: itemColors.lightGrey },
  [SubmitStatus.EXPIRE]: { text: '超时失效', color: itemColors.lightGrey },
};

/**
 * An unknown status gives an empty string instead of a time without a caption; the time line's
 * element is still drawn.
 */
function _renderTimeTip(model: AuditRecordModel): string {
  const label = lookup(timeLabels, model.statusEnum);
  return label === undefined ? '' : label + formatTime(model.expireTime);
}

/** One taker's record on a task; it has no actions. */
export const AuditRecord = memo(function AuditRecord({ model }: { model: AuditRecordModel }) {
  const status = lookup(statusTexts, model.statusEnum);
  return (
    <div className="record-row" data-testid="audit-record">
      <Avatar src={model.icon} size={Adapt.px(50)} />
      <div className="record-row-body">
        <div className="record-text">提交用户：UID:{model.userid ?? ''}</div>
        <div className="record-time-tip record-line">{_renderTimeTip(model)}</div>
      </div>
      {status && <div className="record-status" style={{ color: status.color }}>{status.text}</div>}
    </div>
  );
});
