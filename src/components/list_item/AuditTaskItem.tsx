import { memo, type CSSProperties, type ReactNode } from 'react';
import { AuditApi } from '../../api/auditApi';
import type { AuditTaskModel } from '../../models/AuditTaskModel';
import { AppToast } from '../../platform/toast';
import { useNavigator } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { MultiPicturePreviewScreen, RejectScreen } from '../../routers/screens';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppDistance, AppFontSize, AppText } from '../../utils/styles';
import { useAlive } from '../../utils/replyGuards';
import { useRowAction } from './useRowAction';
import { cardStyle, formatTime, ItemDivider, lookup } from './itemParts';

/** The publisher-side names of a submission's states, each with the wire value it travels as. */
export const AuditStatus = { CHECK: 'CHECK', REJECTED: 'DISABLE', PASSED: 'SUCCESS', EXPIRE: 'EXPIRE' } as const;

const timeLabels: Record<string, string> = { CHECK: '提交时间：', DISABLE: '提交时间：', SUCCESS: '审核时间：' };

const statusLabels: Record<string, { text: string; color: string }> = {
  CHECK: { text: '审核中', color: AppColor.orange },
  DISABLE: { text: '审核未通过', color: AppColor.red },
  SUCCESS: { text: '审核通过', color: AppColor.green },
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
      style={{ height: Adapt.px(120), width: 'auto', minWidth: Adapt.px(60), objectFit: 'cover', background: AppColor.lightGrey, marginRight: Adapt.px(2), flex: 'none', cursor: 'pointer' }}
    />
  );
}

/** A scrolling row of thumbnails; a tap opens the gallery at the tapped one, also among equal addresses. */
export function ThumbnailStrip({ images }: { images: string[] }) {
  if (images.length === 0) return null;
  return (
    <div className="thumbnail-strip" style={{ display: 'flex', overflowX: 'auto', padding: AppDistance.pageLRBlank, height: Adapt.px(150), boxSizing: 'border-box', alignItems: 'center' }}>
      {images.map((_url, i) => (
        <span key={i} style={{ display: 'contents' }}>
          {AuditTaskItem.renderImage(images, i)}
        </span>
      ))}
    </div>
  );
}

function _renderUserSubmitInfo(model: AuditTaskModel) {
  const lines: string[] = [];
  const images: string[] = [];
  // A row that came without its answers shows as a submission that has none.
  for (const answer of model.submitTasks ?? []) {
    if (answer.type === 'INPUT') lines.push(`${lines.length + 1}. ${answer.context ?? ''}`);
    else if (answer.type === 'UPLOAD') images.push(answer.context ?? '');
  }
  return (
    <div className="audit-answers" style={{ padding: `${Adapt.px(8)}px 0` }}>
      {lines.map((line, i) => (
        <div key={i} className="audit-answer" style={{ ...AppText.middleTextStyle, padding: `${Adapt.px(2)}px ${AppDistance.pageLRBlank}px`, wordBreak: 'break-all' }}>
          {line}
        </div>
      ))}
      <ThumbnailStrip images={images} />
    </div>
  );
}

const pill = (color: string): CSSProperties => ({
  background: color,
  color: AppColor.white,
  fontSize: AppFontSize.m,
  border: 'none',
  borderRadius: Adapt.px(20),
  padding: `${Adapt.px(5)}px ${Adapt.px(16)}px`,
  cursor: 'pointer',
});

const footerRow: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: Adapt.px(10), padding: `${Adapt.px(10)}px ${AppDistance.pageLRBlank}px` };

/** A submission card under the publisher's audit, with the actions of its state. */
function AuditTaskItemView({ model, refresh }: { model: AuditTaskModel; refresh: () => void }) {
  const navigator = useNavigator();
  const alive = useAlive();
  const runRowAction = useRowAction(refresh);
  const timeLabel = lookup(timeLabels, model.statusEnum);
  const status = lookup(statusLabels, model.statusEnum);

  async function _clickReject() {
    if (model.submitId === null || model.adid === null) return;
    await RejectScreen.push(navigator, { submitId: model.submitId, adid: model.adid });
    // Whatever happened there, this tab may have changed.
    if (alive.current) refresh();
  }

  function _clickPass(submitId: number | null) {
    void runRowAction({
      send: (...h) => AuditApi.pass(submitId, ...h),
      toast: '记录已通过！',
      codes: { DISABLE: () => AppToast.show('任务不是待审核时,无法审核！', 'center') },
    });
  }

  function _deleteRecord(submitId: number | null) {
    void runRowAction({
      send: (...h) => AuditApi.delete(submitId, ...h),
      toast: '记录已删除！',
      codes: { NOT_DISABLE: () => AppToast.show('任务状态不是审核不通过！', 'center') },
    });
  }

  function _renderFooter() {
    switch (model.statusEnum) {
      case AuditStatus.CHECK:
        return (
          <div style={footerRow}>
            <button type="button" onClick={() => void _clickReject()} style={pill(AppColor.orange)}>
              驳回
            </button>
            <button type="button" onClick={() => _clickPass(model.submitId)} style={pill(AppColor.green)}>
              通过
            </button>
          </div>
        );
      case AuditStatus.REJECTED:
        return (
          <div className="audit-rejection">
            <div style={{ color: AppColor.red, fontSize: AppFontSize.m, padding: `${Adapt.px(10)}px ${AppDistance.pageLRBlank}px`, wordBreak: 'break-all' }}>不通过原因：{model.remark ?? ''}</div>
            <ItemDivider />
            <ThumbnailStrip images={model.images ?? []} />
            <ItemDivider />
            <div style={footerRow}>
              <button type="button" onClick={() => _deleteRecord(model.submitId)} style={pill(AppColor.red)}>
                删除
              </button>
            </div>
          </div>
        );
      case AuditStatus.PASSED:
        return <div style={{ ...footerRow, color: AppColor.green, fontSize: AppFontSize.m }}>审核通过</div>;
      default:
        return null;
    }
  }

  return (
    <div className="audit-task-item" data-submit-id={model.submitId ?? undefined} style={cardStyle()}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${Adapt.px(12)}px ${AppDistance.pageLRBlank}px` }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={AppText.largeTextStyle}>交稿编号：{model.submitId ?? ''}</div>
          {timeLabel && <div style={{ ...AppText.middleSubTextStyle, marginTop: Adapt.px(4) }}>{timeLabel + formatTime(model.expireTime)}</div>}
        </div>
        {status && (
          <div className="audit-status" style={{ color: status.color, fontSize: AppFontSize.m, flex: 'none' }}>
            {status.text}
          </div>
        )}
      </div>
      <ItemDivider />
      {_renderUserSubmitInfo(model)}
      <ItemDivider />
      {_renderFooter()}
    </div>
  );
}

export const AuditTaskItem = Object.assign(memo(AuditTaskItemView), { renderImage });
