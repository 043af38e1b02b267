/*
 * Draws one submission card with its head, the submitted answers and a footer whose buttons depend
 * on the audit status. Passing and deleting go through useRowAction, which is given the list's
 * refresh, while rejecting opens a separate screen and refreshes once that returns. Thumbnails of
 * the answers and of a rejection share one strip, and a tap on one opens a gallery over the
 * strip's whole list.
 */
import { memo, type ReactNode } from 'react';
import { AuditApi } from '../../api/auditApi';
import { ResultCode } from '../../api/resultCode';
import type { AuditTaskModel } from '../../models/AuditTaskModel';
import { AppToast } from '../../platform/toast';
import { useNavigator } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { MultiPicturePreviewScreen, RejectScreen } from '../../routers/screens';
import { AppColor } from '../../utils/styles';
import { useRowPlace } from '../common/rowScope';
import { useRowAction } from './useRowAction';
import { formatTime, ItemDivider, lookup } from './itemParts';
import { StepType } from '../../resources/AppConst';
import { AuditStatus } from '../../resources/SubmitStatus';
import './AuditTaskItem.css';

/**
 * Partial, since a status may have no entry here; the card then leaves out the time line. A
 * rejected card shows the submission time, a passed one the audit time.
 */
const timeLabels: Partial<Record<AuditStatus, string>> = {
  [AuditStatus.CHECK]: '提交时间：',
  [AuditStatus.REJECTED]: '提交时间：',
  [AuditStatus.PASSED]: '审核时间：',
};

/**
 * A status without an entry leaves the corner of the card empty, because the view draws the block
 * only when the lookup finds something.
 */
const statusLabels: Partial<Record<AuditStatus, { text: string; color: string }>> = {
  [AuditStatus.CHECK]: { text: '审核中', color: AppColor.orange },
  [AuditStatus.REJECTED]: { text: '审核未通过', color: AppColor.red },
  [AuditStatus.PASSED]: { text: '审核通过', color: AppColor.green },
};

/** A thumbnail of one image of a list; a tap pages through the whole list, starting at this one. */
function renderImage(images: string[], index: number): ReactNode {
  // An index outside the list gives an empty address instead of undefined, so the string type
  // holds.
  const url = images[index] ?? '';
  // The navigator is read at the tap, not while drawing, because this is a plain function that
  // cannot use the useNavigator hook. Without a current navigator the tap does nothing.
  const open = () => {
    const navigator = Routes.navigatorKey.currentState;
    if (navigator) void MultiPicturePreviewScreen.push(navigator, { images, index });
  };
  return (
    <img
      key={index}
      className="audit-thumbnail"
      data-testid="audit-thumbnail"
      src={url}
      alt=""
      onClick={open}
    />
  );
}

/** A scrolling row of thumbnails; a tap opens the gallery at the tapped one, also among equal addresses. */
export function ThumbnailStrip({ images }: { images: string[] }) {
  // With no images there is no strip element at all, so a rejection without pictures shows its two
  // dividers with nothing between them.
  if (images.length === 0) return null;
  return (
    <div className="thumbnail-strip" data-testid="thumbnail-strip">
      {images.map((_url, i) => (
        <span key={i} className="thumbnail-cell">
          {AuditTaskItem.renderImage(images, i)}
        </span>
      ))}
    </div>
  );
}

/**
 * Splits the answers by step type, keeping their order within each group: texts become numbered
 * lines and pictures go to one strip below them. Answers of other types are left out.
 */
function _renderUserSubmitInfo(model: AuditTaskModel) {
  const lines: string[] = [];
  const images: string[] = [];
  // A row that came without its answers shows as a submission that has none.
  for (const answer of model.submitTasks ?? []) {
    // The number counts the text lines collected so far, not the position among the answers. For
    // INPUT, UPLOAD, INPUT the lines are numbered 1 and 2, although the second text is the third
    // answer.
    if (answer.type === StepType.INPUT) lines.push(`${lines.length + 1}. ${answer.context ?? ''}`);
    else if (answer.type === StepType.UPLOAD) images.push(answer.context ?? '');
  }
  return (
    <div className="audit-answers" data-testid="audit-answers">
      {lines.map((line, i) => (
        <div key={i} className="audit-answer" data-testid="audit-answer">
          {line}
        </div>
      ))}
      <ThumbnailStrip images={images} />
    </div>
  );
}

/** A submission card under the publisher's audit, with the actions of its state. */
function AuditTaskItemView({ model, refresh }: { model: AuditTaskModel; refresh: () => void }) {
  const navigator = useNavigator();
  // Taken while drawing, as hooks must be, and asked later in _clickReject whether the card is
  // still in its list.
  const place = useRowPlace();
  const runRowAction = useRowAction(refresh);
  const timeLabel = lookup(timeLabels, model.statusEnum);
  const status = lookup(statusLabels, model.statusEnum);

  async function _clickReject() {
    // The reject screen needs both ids, so a missing one stops here. The test is against null, not
    // falsiness, so an id of 0 would still go through.
    if (model.submitId === null || model.adid === null) return;
    // The await holds back the refresh until the pushed screen is done; refreshing earlier would
    // load the list before a rejection could show in it.
    await RejectScreen.push(navigator, { submitId: model.submitId, adid: model.adid });
    // Whatever happened there, this tab may have changed; the card itself may have been scrolled away.
    if (place.inList()) refresh();
  }

  function _clickPass(submitId: number | null) {
    void runRowAction({
      // runRowAction supplies the reply handlers as h, and they are passed on after the submission
      // id. That lets it handle the outcome while this function names just the request and the
      // texts.
      send: (...h) => AuditApi.pass(submitId, ...h),
      toast: '记录已通过！',
      codes: { [ResultCode.DISABLE]: () => AppToast.show('任务不是待审核时,无法审核！', 'center') },
    });
  }

  function _deleteRecord(submitId: number | null) {
    void runRowAction({
      // Same scheme as _clickPass; here the special code is the reply for a record that is not in
      // the rejected state.
      send: (...h) => AuditApi.delete(submitId, ...h),
      toast: '记录已删除！',
      codes: { [ResultCode.NOT_DISABLE]: () => AppToast.show('任务状态不是审核不通过！', 'center') },
    });
  }

  // Picks the footer by status: two buttons while the audit is open, the reason with its pictures
  // and a delete button after a rejection, and a plain word once passed.
  function _renderFooter() {
    switch (model.statusEnum) {
      case AuditStatus.CHECK:
        return (
          <div className="audit-footer">
            <button type="button" className="audit-pill audit-pill-reject" onClick={() => void _clickReject()}>
              驳回
            </button>
            <button type="button" className="audit-pill audit-pill-pass" onClick={() => _clickPass(model.submitId)}>
              通过
            </button>
          </div>
        );
      case AuditStatus.REJECTED:
        return (
          <div data-testid="audit-rejection">
            <div className="audit-reason">不通过原因：{model.remark ?? ''}</div>
            <ItemDivider />
            <ThumbnailStrip images={model.images ?? []} />
            <ItemDivider />
            <div className="audit-footer">
              <button type="button" className="audit-pill audit-pill-delete" onClick={() => _deleteRecord(model.submitId)}>
                删除
              </button>
            </div>
          </div>
        );
      case AuditStatus.PASSED:
        return <div className="audit-footer audit-passed">审核通过</div>;
      // Other statuses have no actions; the divider above the footer is still drawn.
      default:
        return null;
    }
  }

  return (
    <div className="item-card" data-testid="audit-task-item" data-submit-id={model.submitId ?? undefined}>
      <div className="audit-head">
        <div className="audit-head-main">
          <div className="item-title">交稿编号：{model.submitId ?? ''}</div>
          {timeLabel && <div className="item-sub audit-time">{timeLabel + formatTime(model.expireTime)}</div>}
        </div>
        {status && (
          <div className="audit-status" data-testid="audit-status" style={{ color: status.color }}>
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

/**
 * Hangs renderImage on the memoised component so that ThumbnailStrip can call it as
 * AuditTaskItem.renderImage. The strip sits above this constant but reads it only while drawing,
 * when the module has finished loading. The memo skips a redraw as long as model and refresh are
 * the same references.
 */
export const AuditTaskItem = Object.assign(memo(AuditTaskItemView), { renderImage });
