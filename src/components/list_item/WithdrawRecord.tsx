/*
 * Renders one withdrawal as a row with its payment channel, amount, time and state, taking words,
 * icons and colours from two lookup tables.
 */
import { memo } from 'react';
import type { WithdrawRecordModel } from '../../models/WithdrawRecordModel';
import { AuditStatus } from '../../resources/SubmitStatus';
import { AppColor } from '../../utils/styles';
import { itemColors, lookup, type Tagged, yuanText } from './itemParts';

/**
 * Keyed by plain string because the type comes from the record; a channel missing here is
 * tolerated by both readers below.
 */
const channels: Record<string, { word: string; icon: string; background: string }> = {
  WECHAT: { word: '微信', icon: 'assets/images/wechat.svg', background: AppColor.wechatPay },
  ALIPAY: { word: '支付宝', icon: 'assets/images/alipay.svg', background: AppColor.alipay },
};

/**
 * Keyed by AuditStatus, so a new status without an entry fails to compile.
 */
const statusTexts: Record<AuditStatus, Tagged> = {
  [AuditStatus.CHECK]: { text: '待审核', color: itemColors.orange },
  [AuditStatus.REJECTED]: { text: '作废', color: itemColors.red },
  [AuditStatus.PASSED]: { text: '已发货', color: itemColors.green },
  [AuditStatus.EXPIRE]: { text: '已取消', color: itemColors.grey },
};

function _getIcon(model: WithdrawRecordModel) {
  // An unknown channel keeps the tile, in light grey and without an icon, so that the rows stay
  // aligned.
  const channel = lookup(channels, model.type);
  return (
    <div className="withdraw-channel" style={{ background: channel?.background ?? itemColors.lightGrey }}>
      {channel && <img src={channel.icon} alt="" />}
    </div>
  );
}

function _renderLoanStatus(model: WithdrawRecordModel) {
  // An unknown status still renders the cell, but empty.
  const status = lookup(statusTexts, model.status);
  return <div className="record-state" style={{ color: status?.color ?? itemColors.darkGrey }}>{status?.text ?? ''}</div>;
}

/** One withdrawal record; no actions. */
export const WithdrawRecord = memo(function WithdrawRecord({ model }: { model: WithdrawRecordModel }) {
  // An unknown channel drops just the word; the amount is shown regardless.
  const word = lookup(channels, model.type)?.word ?? '';
  return (
    <div className="record-row" data-testid="withdraw-record">
      {_getIcon(model)}
      <div className="record-row-body">
        <div className="item-title">
          {word} 提现 {yuanText(model.price)}元
        </div>
        <div className="item-sub record-line">{model.updateTime ?? ''}</div>
      </div>
      {_renderLoanStatus(model)}
    </div>
  );
});
