/*
 * Renders one row for a person who took a task: avatar, user id, a time line and a coloured status
 * word. The record's `statusEnum` selects both the time label and the status from two tables, and
 * a state they don't know leaves those parts blank. The row is memoised, so it renders again only
 * when its parent passes a different model object.
 */
import { memo } from 'react';
import type { AuditRecordModel } from '../../models/AuditRecordModel';
import { Adapt } from '../../utils/Adapt';
import { AppDistance, AppFontSize, AppText } from '../../utils/styles';
import { Avatar, formatTime, itemColors, lookup, type Tagged } from './itemParts';

const timeLabels: Record<string, string> = {
  PEDDING: '报名时间：',
  EXPIRE: '报名时间：',
  CHECK: '提交时间：',
  SUCCESS: '审核时间：',
  DISABLE: '审核时间：',
};

const statusTexts: Record<string, Tagged> = {
  DISABLE: { text: '审核未通过', color: itemColors.red },
  SUCCESS: { text: '审核通过', color: itemColors.green },
  CHECK: { text: '审核中', color: itemColors.orange },
  PEDDING: { text: '已报名', color: itemColors.lightGrey },
  EXPIRE: { text: '超时失效', color: itemColors.lightGrey },
};

/**
 * The same `expireTime` field is shown under every label; the state alone decides whether it reads
 * as a sign-up, submission or review time. Without a label the time is dropped too.
 */
function _renderTimeTip(model: AuditRecordModel): string {
  const label = lookup(timeLabels, model.statusEnum);
  return label === undefined ? '' : label + formatTime(model.expireTime);
}

/** One taker's record on a task; it has no actions. */
export const AuditRecord = memo(function AuditRecord({ model }: { model: AuditRecordModel }) {
  const status = lookup(statusTexts, model.statusEnum);
  return (
    <div className="audit-record" style={{ display: 'flex', alignItems: 'center', background: '#fff', borderBottom: '1px solid #eee', padding: `${Adapt.px(12)}px ${AppDistance.pageLRBlank}px` }}>
      <Avatar src={model.icon} size={Adapt.px(50)} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: Adapt.px(10) }}>
        <div style={AppText.middleTextStyle}>提交用户：UID:{model.userid ?? ''}</div>
        <div style={{ color: itemColors.green, fontSize: AppFontSize.s, marginTop: Adapt.px(4), minHeight: '1em' }}>{_renderTimeTip(model)}</div>
      </div>
      {status && <div style={{ color: status.color, fontSize: AppFontSize.m, flex: 'none' }}>{status.text}</div>}
    </div>
  );
});
