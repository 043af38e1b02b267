/*
 * Shows one report from the side of the signed-in user, who either made it or is its target.
 * reportType settles whose id is named, how the verdict is coloured, whether a plea can be made
 * and which second button the footer has. Requests and screen changes run through
 * useSubmissionOpener; inList is asked again after each wait, so that an answer arriving late does
 * not act on a list the user has left.
 */
import { memo } from 'react';
import { AuditApi } from '../../api/auditApi';
import { TaskTakingApi } from '../../api/taskTakingApi';
import type { ReportModel } from '../../models/ReportModel';
import { PreviewImgScreen, ReportPleaScreen, TaskAuditScreen } from '../../routers/screens';
import { Adapt } from '../../utils/Adapt';
import { Util } from '../Util';
import { AppColor } from '../../utils/styles';
import { CameraIcon } from '../common/CameraIcon';
import { NetworkImage } from '../common/imgLoading';
import { Avatar, formatTime, ItemDivider, ItemFooter } from './itemParts';
import { useSubmissionOpener } from './useSubmissionOpener';
import { SubmitStatus } from '../../resources/SubmitStatus';
import './ReportItem.css';

/** The side of a report as the signed-in user sees it; sent as the report list's filter "type". */
export const ReportType = { REPORT: 1, BE_REPORTED: 0 } as const;

/**
 * Names the other party: with accuser 1002 and accused 1001, the reporter sees UID1001 and the
 * reported user UID1002. A reportType other than REPORT takes the second form.
 */
function _renderUserId(model: ReportModel): string {
  return model.reportType === ReportType.REPORT ? `举报用户：UID${model.accused ?? ''}` : `来至会员：UID${model.accuser ?? ''}`;
}

/** The verdict, green when it went the user's way. */
function _renderStatus(model: ReportModel) {
  // The verdict text is the same for both sides; this flag only swaps the colours. DISABLE reads
  // "商家胜诉", red for the reporter and green for the reported.
  const mine = model.reportType === ReportType.REPORT;
  let verdict: { text: string; color: string } | null = null;
  // Both open states share one neutral text. A status matched by no branch leaves verdict null,
  // and nothing is rendered.
  if (model.statusEnum === SubmitStatus.PEDDING || model.statusEnum === SubmitStatus.CHECK) verdict = { text: '等待评判', color: AppColor.textSecondary };
  else if (model.statusEnum === SubmitStatus.DISABLE) verdict = { text: '商家胜诉', color: mine ? AppColor.red : AppColor.green };
  else if (model.statusEnum === SubmitStatus.SUCCESS) verdict = { text: '会员胜诉', color: mine ? AppColor.green : AppColor.red };
  return (
    verdict && (
      <div className="report-verdict" data-testid="report-verdict" style={{ color: verdict.color }}>
        {verdict.text}
      </div>
    )
  );
}

/** A report card, with the actions of the user's side: the reporter abandons, the reported pleads or re-audits. */
export const ReportItem = memo(function ReportItem({ model, refresh }: { model: ReportModel; refresh: () => void }) {
  const { navigator, inList, opening, open, receiveMyTask, openAndReload } = useSubmissionOpener(refresh);

  function _renderImgTxt(caption: string, url: string | null, testId: string) {
    // Two tiles of 40% each fit side by side; on a screen 360 wide each takes 144.
    const width = Adapt.screenW * 0.4;
    return (
      <div
        role="button"
        data-testid={testId}
        className="report-tile"
        onClick={() => void PreviewImgScreen.push(navigator, { url })}
        style={{ width }}
      >
        <NetworkImage src={url} className="report-tile-image" />
        <div className="report-tile-caption">
          {caption}
        </div>
      </div>
    );
  }

  function _goPlea() {
    openAndReload(() => ReportPleaScreen.push(navigator, { mode: 'Plea', id: model.reportId }));
  }

  function _renderReportPleaInfo() {
    let second = null;
    // Both the text and the image must be present for a plea to count as made. With the text
    // alone, the reported user still gets the button and the reporter sees just the report tile.
    if (model.accuseddesc !== null && model.accusedimg !== null) second = _renderImgTxt('辩诉内容：' + model.accuseddesc, model.accusedimg, 'plea-tile');
    else if (model.reportType !== ReportType.REPORT) {
      // A square of a fifth of the screen: at a width of 360 the side is 72 and the icon 25.2.
      const side = Adapt.screenW / 5;
      second = (
        <button
          type="button"
          className="plea-button"
          data-testid="plea-button"
          onClick={_goPlea}
          style={{ width: side, height: side }}
        >
          <CameraIcon size={side * 0.35} />
          我要辩诉
        </button>
      );
    }
    return (
      <div className="report-tiles">
        {_renderImgTxt('举报内容：' + (model.accuserdesc ?? ''), model.accuserimg, 'report-tile')}
        {second}
      </div>
    );
  }

  function _abandonTask(submitId: number | null) {
    // The run covers the dialog as well as the request, so every way out must reach settled:
    // declining calls it directly, and a sent request takes it along as its last argument.
    opening.run((settled) => {
      void Util.conformModal(null, { title: '确认操作', body: '确认放弃任务？' })
        .catch(() => undefined)
        .then((confirmed) => {
          // A dialog that rejects has become undefined by now, so it counts as a refusal, just
          // like a cancel.
          if (confirmed !== true || !inList()) return settled();
          TaskTakingApi.abandon(
            submitId,
            (envelope) => {
              // Once the list is left, neither the message nor the reload is wanted.
              if (!inList()) return;
              // A refusal is said, not passed over; the list reloads either way, as the record may have moved.
              if (envelope.data !== 'NORMAL') Util.handleTaskException(envelope.data, envelope.message);
              refresh();
            },
            () => {},
            settled,
          );
        });
    });
  }

  function _reCheck() {
    open(
      (onSuccess, settled) => AuditApi.againCheck(model.submitid, model.reportId, onSuccess, () => {}, settled),
      async (envelope) => {
        // A refused re-audit ends with its message and does not reload the list.
        if (envelope.data !== 'NORMAL') {
          Util.handleTaskException(envelope.data, envelope.message);
          return;
        }
        // A rejected dialog is read as "not now"; the re-audit itself has been accepted by this
        // point either way.
        const go = await Util.conformModal(null, { title: '成功提示', body: '已添加到任务待审核列表，现在去审核？', okStr: '现在就去', cancelStr: '待会儿去' }).catch(() => undefined);
        // The audit screen is opened by the task's id, not by the report's or the submission's.
        if (go === true && inList() && model.id !== null) void TaskAuditScreen.push(navigator, { adid: model.id });
      },
    );
  }

  // The side picks the button: the reporter can withdraw from the task, the reported user can
  // audit the submission again.
  const action = model.reportType === ReportType.REPORT ? { text: '放弃任务', onClick: () => _abandonTask(model.submitid) } : { text: '重新审核', onClick: _reCheck };
  return (
    <div className="item-card" data-testid="report-item" data-report-id={model.reportId ?? undefined}>
      <div className="report-head">
        <Avatar src={model.icon} size={Adapt.px(50)} />
        <div className="item-body">
          <div className="item-title item-title-line">{model.title ?? ''}</div>
          <div className="item-sub report-line">{_renderUserId(model)}</div>
          <div className="item-sub report-line">举报时间：{formatTime(model.time)}</div>
        </div>
        {_renderStatus(model)}
      </div>
      {_renderReportPleaInfo()}
      <ItemDivider />
      <ItemFooter buttons={[{ text: '查看提交', onClick: () => receiveMyTask(model.submitid) }, action]} />
    </div>
  );
});
