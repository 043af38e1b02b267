/*
 * Shows one form for two purposes, with the mode choosing the texts, the upload type and the
 * request. A press on the button checks the reason and, if it passes, sends it with the image
 * address through a guard that admits one request at a time. The reply then either closes the form
 * with a toast or goes to the shared handler for task errors, with the input kept. The image comes
 * from a separate upload screen, whose result is the address to send.
 */
import { useState } from 'react';
import { TaskTakingApi } from '../../api/taskTakingApi';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { CameraIcon } from '../../components/common/CameraIcon';
import { NetworkImage } from '../../components/common/imgLoading';
import { useAlive, useSingleFlight } from '../../components/common/requestGuards';
import type { ReplyEnvelope } from '../../http/HttpManager';
import { AppToast } from '../../platform/toast';
import { useNavigator, useRoute } from '../../routers/navigator';
import { UploadImgScreen, type ReportPleaScreen, type ScreenProps } from '../../routers/screens';
import { Adapt } from '../../utils/Adapt';
import { Util } from '../../components/Util';
import { reasonProblem } from '../../utils/reasonRule';
import { AppColor } from '../../utils/styles';
import { UploadImageType } from '../../api/uploadApi';
import './ReportPleaPage.css';

/** Which form it is: a taker's report of a rejection, or the publisher's plea against a report. */
export const ReportPleaMode = { REPORT: 'Report', PLEA: 'Plea' } as const;
/**
 * Shares its name with the constant above, so one import serves both as value and as type.
 */
export type ReportPleaMode = (typeof ReportPleaMode)[keyof typeof ReportPleaMode];

const modes = {
  Report: { title: '举报维权', hint: '请输入举报原因（最少5个字）', button: '确认举报', uploadType: UploadImageType.USER_REPORT, toast: '已举报，可在个人中心-举报维权中查看进度！' },
  Plea: { title: '辩诉', hint: '请输入辩诉理由（最少5个字）', button: '提交辩诉', uploadType: UploadImageType.ADVERTISER_PLEA, toast: '已辩诉，等待管理员审核！' },
} as const;

/** The first rule the reason breaks, or null; both modes say the same of an empty one. */
export function validateReason(reason: string): string | null {
  // Only the message for an empty reason is passed in; the limits of 5 and 50 characters and their
  // messages come from the shared rule.
  return reasonProblem(reason, '举报原因不能为空！');
}

export type ReportPleaPageProps = ScreenProps<typeof ReportPleaScreen>;

/** The report and plea form: a reason, at most one image, one request; it closes on "NORMAL". */
export function ReportPleaPage({ mode, submitid = null, adid = null, id = null }: ReportPleaPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  const sending = useSingleFlight();
  // An unknown mode gets the report texts, in line with the request below, where everything but a
  // plea is sent as a report.
  const texts = modes[mode] ?? modes.Report;
  const [desc, setDesc] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Stays null until an image is uploaded, and is sent as null then.
  const [imageUrl, setImageUrl] = useState<string | null>(null);

  async function _chooseImage() {
    // Waits until the upload screen closes. Closing it without an address leaves the earlier image
    // in place, and a later upload replaces it, so at most one is held.
    const url = await UploadImgScreen.push<string>(navigator, { type: texts.uploadType, id: 'report_image', adid });
    if (alive.current && typeof url === 'string' && url !== '') setImageUrl(url);
  }

  function _onSuccess(envelope: ReplyEnvelope) {
    // A reply that arrives after the form is gone does nothing: no toast, no route removed.
    if (!alive.current) return;
    if (envelope.data === 'NORMAL') {
      AppToast.show(texts.toast, 'center');
      // By its own route, so a late reply never closes a screen opened over the form.
      navigator.removeRoute(route);
    } else {
      // The form stays open with its reason and image, so the user can send again.
      Util.handleTaskException(envelope.data, envelope.message);
    }
  }

  function _clickReportBtn() {
    const problem = validateReason(desc);
    // Set even when there is no problem, as null clears the message of an earlier press. The
    // reason is checked on a press, not while typing.
    setError(problem);
    if (problem) return;
    // One request while its reply is pending; the form then acts on that reply alone.
    sending.run((settled) => {
      // Both calls pass on settled, which ends the pending state; if it were left out, the guard
      // would go on dropping presses. No failure callback is given, so a failed request changes
      // nothing in the form.
      if (mode === ReportPleaMode.PLEA) TaskTakingApi.plea({ id, accuseddesc: desc, accusedimg: imageUrl }, _onSuccess, undefined, settled);
      else TaskTakingApi.report({ adid, submitid, accuserdesc: desc, accuserimg: imageUrl }, _onSuccess, undefined, settled);
    });
  }

  // The tile takes a fifth of the screen width and the preview half of it: at a width of 400, 80
  // and 200.
  const tileSize = Adapt.screenWidth / 5;
  return (
    <PageScaffold
      appBar={<AppBar title={texts.title} />}
      bottom={
        <button type="button" className="report-submit report-plea-page-submit" aria-busy={sending.busy || undefined} onClick={_clickReportBtn}>
          {texts.button}
        </button>
      }
    >
      <div className="report-plea-page">
        <div className="report-plea-page-card">
          <textarea
            name="desc"
            className="report-desc report-plea-page-desc"
            rows={10}
            placeholder={texts.hint}
            value={desc}
            onChange={(e) => setDesc(e.target.value)}
          />
          {error && <div className="report-error report-plea-page-error">{error}</div>}
          <div className="report-plea-page-images">
            <div
              role="button"
              className="report-choose-image report-plea-page-choose"
              onClick={() => void _chooseImage()}
              style={{ width: tileSize, height: tileSize }}
            >
              <CameraIcon size={Adapt.px(26)} />
              <span className="report-plea-page-choose-text">选择图片</span>
            </div>
            {imageUrl && <NetworkImage src={imageUrl} testId="report-image" style={{ width: Adapt.screenWidth / 2, height: Adapt.screenWidth / 2, background: AppColor.divider }} />}
          </div>
        </div>
        <div className="report-plea-page-end" />
      </div>
    </PageScaffold>
  );
}
