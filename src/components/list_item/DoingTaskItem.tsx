import { memo } from 'react';
import type { DoingTaskModel } from '../../models/DoingTaskModel';
import { Adapt } from '../../utils/Adapt';
import { AppDistance, AppFontSize, AppText } from '../../utils/styles';
import { ThumbnailStrip } from './AuditTaskItem';
import { Avatar, cardStyle, formatTime, itemColors, lookup, yuanText } from './itemParts';

const timeTips: Record<string, [string, string]> = {
  PEDDING: ['于 ', ' 内提交'],
  EXPIRE: ['于 ', ' 内提交'],
  CHECK: ['将在 ', ' 内审核'],
  SUCCESS: ['于 ', ' 审核'],
  DISABLE: ['于 ', ' 审核'],
};

const statusTips: Record<string, { text: string; color: string }> = {
  PEDDING: { text: '已报名，请尽快提交！', color: itemColors.blue },
  EXPIRE: { text: '超时未提交！', color: itemColors.red },
  CHECK: { text: '审核中！', color: itemColors.orange },
  DISABLE: { text: '审核失败！', color: itemColors.red },
  SUCCESS: { text: '审核通过，已发放！', color: itemColors.green },
};

function _renderTimeTip(model: DoingTaskModel): string {
  const tip = lookup(timeTips, model.statusEnum);
  return tip ? tip[0] + formatTime(model.expireTime) + tip[1] : '';
}

function _renderDiffStatusTip(model: DoingTaskModel) {
  const tip = lookup(statusTips, model.statusEnum);
  if (!tip) return null;
  const style = { color: tip.color, fontSize: AppFontSize.s, marginTop: Adapt.px(4) };
  return (
    <>
      <div style={style}>{tip.text}</div>
      {model.statusEnum === 'DISABLE' && <div style={{ ...style, wordBreak: 'break-all' }}>原因：{model.remark ?? ''}</div>}
    </>
  );
}

/** A card of one of the taker's own submissions; its actions come with the my-tasks screen. */
export const DoingTaskItem = memo(function DoingTaskItem({ model }: { model: DoingTaskModel; refresh: () => void }) {
  return (
    <div className="doing-task-item" style={cardStyle()}>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${Adapt.px(12)}px ${AppDistance.pageLRBlank}px` }}>
        <Avatar src={model.icon} size={Adapt.px(50)} />
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${Adapt.px(10)}px` }}>
          <div style={AppText.largeTextStyle}>{model.title ?? ''}</div>
          <div style={{ ...AppText.middleSubTextStyle, marginTop: Adapt.px(4) }}>{_renderTimeTip(model)}</div>
          {_renderDiffStatusTip(model)}
        </div>
        <div style={{ color: itemColors.red, fontSize: AppFontSize.m, flex: 'none' }}>赏{yuanText(model.money)}元</div>
      </div>
      {model.statusEnum === 'DISABLE' && <ThumbnailStrip images={model.images ?? []} />}
    </div>
  );
});
