import { memo } from 'react';
import type { ReportModel } from '../../models/ReportModel';
import { Adapt } from '../../utils/Adapt';
import { AppDistance, AppFontSize, AppText } from '../../utils/styles';
import { Avatar, cardStyle, formatTime, ItemDivider, ItemFooter, itemColors } from './itemParts';

const REPORT = 1;

function _renderUserId(model: ReportModel): string {
  return model.reportType === REPORT ? `举报用户：UID${model.accused ?? ''}` : `来至会员：UID${model.accuser ?? ''}`;
}

/** The verdict, green when it went the user's way. */
function _renderStatus(model: ReportModel) {
  const mine = model.reportType === REPORT;
  let verdict: { text: string; color: string } | null = null;
  if (model.statusEnum === 'PEDDING' || model.statusEnum === 'CHECK') verdict = { text: '等待评判', color: itemColors.grey };
  else if (model.statusEnum === 'DISABLE') verdict = { text: '商家胜诉', color: mine ? itemColors.red : itemColors.green };
  else if (model.statusEnum === 'SUCCESS') verdict = { text: '会员胜诉', color: mine ? itemColors.green : itemColors.red };
  return verdict && <div style={{ color: verdict.color, fontSize: AppFontSize.s, flex: 'none' }}>{verdict.text}</div>;
}

function _renderImgTxt(caption: string, url: string | null) {
  const width = Adapt.screenW * 0.4;
  return (
    <div style={{ position: 'relative', width, height: Adapt.px(200), background: '#f0f0f0', overflow: 'hidden', flex: 'none' }}>
      {url ? <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
      <div style={{ position: 'absolute', left: 0, top: 0, width: '100%', background: 'rgba(237,64,20,0.15)', color: itemColors.red, fontSize: AppFontSize.s, padding: Adapt.px(4), boxSizing: 'border-box', wordBreak: 'break-all' }}>
        {caption}
      </div>
    </div>
  );
}

function _renderReportPleaInfo(model: ReportModel) {
  let second = null;
  if (model.accuseddesc !== null && model.accusedimg !== null) second = _renderImgTxt('辩诉内容：' + model.accuseddesc, model.accusedimg);
  else if (model.reportType !== REPORT) {
    const side = Adapt.screenW / 5;
    second = (
      <button type="button" disabled style={{ width: side, height: side, background: itemColors.orange, border: 'none', color: '#fff', fontSize: AppFontSize.s, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', opacity: 0.6, flex: 'none' }}>
        <img src="assets/images/camera.svg" alt="" style={{ width: side * 0.35, height: side * 0.35, filter: 'brightness(0) invert(1)' }} />
        我要辩诉
      </button>
    );
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start', padding: `${Adapt.px(10)}px 0` }}>
      {_renderImgTxt('举报内容：' + (model.accuserdesc ?? ''), model.accuserimg)}
      {second}
    </div>
  );
}

/**
 * A report card. Viewing the submission, pleading, abandoning and asking for a re-audit come with the
 * report centre; until then the card shows those actions without offering them.
 */
export const ReportItem = memo(function ReportItem({ model }: { model: ReportModel; refresh: () => void }) {
  return (
    <div className="report-item" style={cardStyle()}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${Adapt.px(12)}px ${AppDistance.pageLRBlank}px` }}>
        <Avatar src={model.icon} size={Adapt.px(50)} />
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${Adapt.px(10)}px` }}>
          <div style={{ ...AppText.largeTextStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{model.title ?? ''}</div>
          <div style={{ ...AppText.middleSubTextStyle, marginTop: Adapt.px(2) }}>{_renderUserId(model)}</div>
          <div style={{ ...AppText.middleSubTextStyle, marginTop: Adapt.px(2) }}>举报时间：{formatTime(model.time)}</div>
        </div>
        {_renderStatus(model)}
      </div>
      {_renderReportPleaInfo(model)}
      <ItemDivider />
      <ItemFooter buttons={[{ text: '查看提交', disabled: true }, { text: model.reportType === REPORT ? '放弃任务' : '重新审核', disabled: true }]} />
    </div>
  );
});
