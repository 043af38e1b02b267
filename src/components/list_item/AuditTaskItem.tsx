import { memo, type ReactNode } from 'react';
import type { AuditTaskModel } from '../../models/AuditTaskModel';
import { Routes } from '../../routers/routers';
import { Adapt } from '../../utils/Adapt';
import { AppDistance, AppFontSize, AppText } from '../../utils/styles';
import { MultiPicturePreviewScreen } from '../../routers/screens';
import { cardStyle, formatTime, ItemDivider, itemColors, lookup } from './itemParts';

const timeLabels: Record<string, string> = { CHECK: '提交时间：', DISABLE: '提交时间：', SUCCESS: '审核时间：' };

const statusLabels: Record<string, { text: string; color: string }> = {
  CHECK: { text: '审核中', color: itemColors.orange },
  DISABLE: { text: '审核未通过', color: itemColors.red },
  SUCCESS: { text: '审核通过', color: itemColors.green },
};

/** A thumbnail of one image of a list; a tap pages through the whole list, starting at this one. */
function renderImage(images: string[], index: number): ReactNode {
  const url = images[index] ?? '';
  const open = () => {
    const navigator = Routes.navigatorKey.currentState;
    if (navigator) void MultiPicturePreviewScreen.push(navigator, { images, index });
  };
  return (
    <img
      key={index}
      className="audit-thumbnail"
      src={url}
      alt=""
      onClick={open}
      style={{ height: Adapt.px(120), width: 'auto', minWidth: Adapt.px(60), objectFit: 'cover', background: itemColors.lightGrey, marginRight: Adapt.px(2), flex: 'none', cursor: 'pointer' }}
    />
  );
}

/** A scrolling row of thumbnails; equal addresses open the gallery at the first of them. */
export function ThumbnailStrip({ images }: { images: string[] }) {
  if (images.length === 0) return null;
  return (
    <div style={{ display: 'flex', overflowX: 'auto', padding: AppDistance.pageLRBlank, height: Adapt.px(150), boxSizing: 'border-box', alignItems: 'center' }}>
      {images.map((url, i) => (
        <span key={i} style={{ display: 'contents' }}>
          {AuditTaskItem.renderImage(images, images.indexOf(url))}
        </span>
      ))}
    </div>
  );
}

function _renderUserSubmitInfo(model: AuditTaskModel) {
  const lines: string[] = [];
  const images: string[] = [];
  for (const answer of model.submitTasks ?? []) {
    if (answer.type === 'INPUT') lines.push(`${lines.length + 1}. ${answer.context ?? ''}`);
    else if (answer.type === 'UPLOAD') images.push(answer.context ?? '');
  }
  return (
    <div style={{ padding: `${Adapt.px(8)}px 0` }}>
      {lines.map((line, i) => (
        <div key={i} style={{ ...AppText.middleTextStyle, padding: `${Adapt.px(2)}px ${AppDistance.pageLRBlank}px`, wordBreak: 'break-all' }}>
          {line}
        </div>
      ))}
      <ThumbnailStrip images={images} />
    </div>
  );
}

const pill = (color: string) => ({ background: color, color: '#fff', fontSize: AppFontSize.m, border: 'none', borderRadius: Adapt.px(20), padding: `${Adapt.px(5)}px ${Adapt.px(16)}px`, opacity: 0.45 });

/** Passing, rejecting and deleting come with the audit screens; until then their buttons are shown disabled. */
function _renderFooter(model: AuditTaskModel) {
  const row = { display: 'flex', justifyContent: 'flex-end', gap: Adapt.px(10), padding: `${Adapt.px(10)}px ${AppDistance.pageLRBlank}px` } as const;
  switch (model.statusEnum) {
    case 'CHECK':
      return (
        <div style={row}>
          <button type="button" disabled style={pill(itemColors.orange)}>驳回</button>
          <button type="button" disabled style={pill(itemColors.green)}>通过</button>
        </div>
      );
    case 'DISABLE':
      return (
        <div>
          <div style={{ color: itemColors.red, fontSize: AppFontSize.m, padding: `${Adapt.px(10)}px ${AppDistance.pageLRBlank}px`, wordBreak: 'break-all' }}>不通过原因：{model.remark ?? ''}</div>
          <ItemDivider />
          <ThumbnailStrip images={model.images ?? []} />
          <ItemDivider />
          <div style={row}>
            <button type="button" disabled style={pill(itemColors.red)}>删除</button>
          </div>
        </div>
      );
    case 'SUCCESS':
      return <div style={{ ...row, color: itemColors.green, fontSize: AppFontSize.m }}>审核通过</div>;
    default:
      return null;
  }
}

/** A submission card under the publisher's audit. */
function AuditTaskItemView({ model }: { model: AuditTaskModel; refresh: () => void }) {
  const timeLabel = lookup(timeLabels, model.statusEnum);
  const status = lookup(statusLabels, model.statusEnum);
  return (
    <div className="audit-task-item" style={cardStyle()}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${Adapt.px(12)}px ${AppDistance.pageLRBlank}px` }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={AppText.largeTextStyle}>交稿编号：{model.submitId ?? ''}</div>
          {timeLabel && <div style={{ ...AppText.middleSubTextStyle, marginTop: Adapt.px(4) }}>{timeLabel + formatTime(model.expireTime)}</div>}
        </div>
        {status && <div style={{ color: status.color, fontSize: AppFontSize.m, flex: 'none' }}>{status.text}</div>}
      </div>
      <ItemDivider />
      {_renderUserSubmitInfo(model)}
      <ItemDivider />
      {_renderFooter(model)}
    </div>
  );
}

export const AuditTaskItem = Object.assign(memo(AuditTaskItemView), { renderImage });
