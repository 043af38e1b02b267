import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { answered } from '../../api/request';
import { AuditApi } from '../../api/auditApi';
import { imageUploadForm, uploadImage, UploadImageType } from '../../api/uploadApi';
import { AppBar } from '../../components/common/AppBar';
import { childKey, MultiImage } from '../../components/common/MultiImage';
import { PullDownPage } from '../../components/common/pagedList';
import { useAlive, useSingleFlight } from '../../components/common/requestGuards';
import { Avatar } from '../../components/list_item/itemParts';
import type { ReplyEnvelope } from '../../http/HttpManager';
import { emptyRejectSummary, rejectSummaryOf, type RejectSummary } from '../../models/RejectSummary';
import { AppToast } from '../../platform/toast';
import { useNavigator, useRoute } from '../../routers/navigator';
import type { RejectScreen, ScreenProps } from '../../routers/screens';
import { Adapt } from '../../utils/Adapt';
import { formatTime, yuanText } from '../../utils/format';
import { reasonProblem } from '../../utils/reasonRule';
import { Util } from '../../components/Util';
import { AppColor, withAlpha } from '../../utils/styles';
import { ResultCode } from '../../api/resultCode';
import './RejectPage.css';

/**
 * Shown both when the picked images cannot be read and when an upload fails.
 */
const UPLOAD_FAILED = '图片上传失败，请稍后重试！';

/** The first rule the rejection's reason breaks, or null. */
export function validateRemark(remark: string): string | null {
  // The helper holds the rules; only the text for an empty reason is given here. Null lets the tap
  // go on, a string is shown under the field.
  return reasonProblem(remark, '驳回原因不能为空！');
}

/** One batch of uploads: the addresses back so far, and whether it is over (done, failed or left). */
interface Batch {
  /**
   * Filled in reply order. Its length is both the progress shown and the test for the batch being
   * complete.
   */
  urls: string[];
  /**
   * Goes from false to true once and never back. Every callback of the batch reads it, and a later
   * batch gets an object of its own.
   */
  over: boolean;
}

/** The publisher rejects one submission with a reason and up to ten images; it closes once rejected. */
export function RejectPage({ submitId, adid }: ScreenProps<typeof RejectScreen>) {
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  // From the tap to the end of the rejection's request: the batch and the rejection go out once.
  const rejecting = useSingleFlight();
  const [summary, setSummary] = useState<RejectSummary>(emptyRejectSummary);
  const [remark, setRemark] = useState('');
  const remarkRef = useRef(remark);
  remarkRef.current = remark;
  const [error, setError] = useState<string | null>(null);
  const [uploadedCount, setUploadedCount] = useState(0);
  const [uploadTotal, setUploadTotal] = useState(0);
  const [isUploading, setIsUploading] = useState(false);
  const batchRef = useRef<Batch | null>(null);

  function _onRefresh() {
    return answered(
      (...handlers) => AuditApi.rejectSummary(submitId, ...handlers),
      (envelope) => {
        if (alive.current) setSummary(rejectSummaryOf(envelope.data));
      },
    );
  }

  useEffect(() => {
    void _onRefresh();
    // A batch still out when the screen closes sends nothing.
    return () => {
      if (batchRef.current) batchRef.current.over = true;
    };
    // Loaded once on opening; a pull loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Uploads every image at once and hands over their addresses, in the order the replies came, once all
   * are back. A failed upload, or one without a reply, ends the batch: its other replies are then dropped,
   * so a later batch starts from nothing.
   */
  function multiImageUpload(images: readonly Uint8Array[], onDone: (urls: string[]) => void, onFailed: () => void) {
    if (images.length === 0) {
      onDone([]);
      return;
    }
    const batch: Batch = { urls: [], over: false };
    batchRef.current = batch;
    setUploadedCount(0);
    setIsUploading(true);
    const end = () => {
      batch.over = true;
      if (batchRef.current === batch) batchRef.current = null;
      if (alive.current) setIsUploading(false);
    };
    const fail = () => {
      if (batch.over) return;
      end();
      AppToast.show(UPLOAD_FAILED, 'center');
      onFailed();
    };
    for (const bytes of images) {
      let answered = false;
      void uploadImage(
        imageUploadForm(bytes, 'reject_image', UploadImageType.REJECT_SUBMIT, adid),
        (envelope: ReplyEnvelope) => {
          answered = true;
          if (batch.over) return;
          if (typeof envelope.data !== 'string' || envelope.data === '') return fail();
          batch.urls.push(envelope.data);
          setUploadedCount(batch.urls.length);
          if (batch.urls.length >= images.length) {
            const urls = [...batch.urls];
            end();
            onDone(urls);
          }
        },
        () => {
          answered = true;
          fail();
        },
        () => {
          if (!answered) fail();
        },
      );
    }
  }

  function _sendReject(urls: string[], settled: () => void) {
    if (!alive.current) return settled();
    void AuditApi.reject(
      submitId,
      remarkRef.current,
      urls,
      (envelope) => {
        if (!alive.current) return;
        if (envelope.data === ResultCode.DISABLE) AppToast.show('任务不是待审核状态', 'center');
        else if (envelope.data === ResultCode.NORMAL) {
          AppToast.show('已驳回，用户可在修改后重新提交审核！', 'center');
          // By its own route, so a late reply never closes a screen opened over this one.
          navigator.removeRoute(route);
        } else {
          // Only a plain "NORMAL" is a rejection done; anything else is the server's word and the screen stays.
          Util.handleTaskException(envelope.data, envelope.message);
        }
      },
      undefined,
      settled,
    );
  }

  function _clickRejectBtn() {
    const problem = validateRemark(remarkRef.current);
    setError(problem);
    if (problem) return;
    rejecting.run((settled) => {
      void (async () => {
        let images: Uint8Array[];
        try {
          images = (await childKey.currentState?.getImages()) ?? [];
        } catch (e) {
          console.warn('[reject] reading the picked images failed', e);
          AppToast.show(UPLOAD_FAILED, 'center');
          return settled();
        }
        if (!alive.current) return settled();
        setUploadTotal(images.length);
        multiImageUpload(images, (urls) => _sendReject(urls, settled), settled);
      })();
    });
  }

  return (
    <div className="reject-page">
      <AppBar title="驳回" />
      <div className="reject-page-body">
        <PullDownPage onRefresh={_onRefresh}>
          <div className="reject-summary reject-page-summary">
            <Avatar src={summary.icon || null} size={Adapt.px(56)} />
            <div className="reject-page-summary-text">
              <div className="reject-page-name">{summary.name ?? ''}</div>
              <div className="reject-page-sub">ID：{summary.userid ?? ''}</div>
              <div className="reject-page-sub">提交时间：{formatTime(summary.expireTime)}</div>
              <div className="reject-page-task">
                <span className="reject-page-title" style={{ width: Adapt.screenW / 2 }}>{summary.title ?? ''}</span>
                <span className="reject-money reject-page-money">
                  + {yuanText(summary.money)}元
                </span>
              </div>
            </div>
          </div>
          <div className="reject-page-form">
            <textarea
              name="remark"
              className="reject-remark reject-page-remark"
              rows={10}
              placeholder="请输入驳回原因（最少5个字）"
              value={remark}
              onChange={(e) => setRemark(e.target.value)}
            />
            {error && (
              <div className="reject-error reject-page-error">
                {error}
              </div>
            )}
            <div className="reject-page-images">
              <MultiImage />
            </div>
          </div>
          <div className="reject-page-end" />
        </PullDownPage>
        <button type="button" className="reject-submit reject-page-submit" aria-busy={rejecting.busy || undefined} onClick={_clickRejectBtn}>
          审核不通过
        </button>
        {isUploading && (
          <div
            className="reject-page-uploading"
            data-testid="upload-layer"
            style={{ background: withAlpha(AppColor.black, 0.45) }}
          >
            <SpinLoading color={AppColor.white} style={{ '--size': `${Adapt.px(36)}px` }} />
            <div className="upload-progress reject-page-progress">
              已上传{uploadedCount}/{uploadTotal}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
