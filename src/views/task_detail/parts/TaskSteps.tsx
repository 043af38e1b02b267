// The section "任务步骤": one block per step, its body by type, every action handed to the screen, which
// runs the gate first.
import type { CSSProperties, ReactNode } from 'react';
import type { StepAnswer } from '../../../api/taskTakingApi';
import { CameraIcon } from '../../../components/common/CameraIcon';
import { NetworkImage } from '../../../components/common/imgLoading';
import type { TaskStep } from '../../../models/TaskStep';
import { Adapt } from '../../../utils/Adapt';
import { AppColor, AppFontSize, AppText, themeColor } from '../../../utils/styles';
import { answerOf } from '../taskDetailLogic';

export interface StepActions {
  _openURL(link: string): void;
  _previewImg(url: string): void;
  _saveImg(url: string): void;
  _copyText(text: string): void;
  _uploadImg(step: TaskStep): void;
  _updateStepContent(id: unknown, content: string): void;
  _longPressScanQRCode(url: string): void;
}

interface TaskStepsProps {
  steps: readonly TaskStep[];
  answers: readonly StepAnswer[];
  /** The INPUT fields take text only while the taker may work on the steps. */
  inputEnabled: boolean;
  actions: StepActions;
}

const stepWidth = () => Adapt.screenWidth * 0.4;
const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

function PillButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ marginLeft: Adapt.px(10), background: themeColor, color: AppColor.white, border: 'none', borderRadius: 999, fontSize: AppFontSize.s, padding: `${Adapt.px(6)}px ${Adapt.px(14)}px`, cursor: 'pointer', flex: 'none' }}
    >
      {text}
    </button>
  );
}

const fieldStyle = (): CSSProperties => ({
  width: stepWidth(),
  boxSizing: 'border-box',
  height: Adapt.px(32),
  border: `1px solid ${AppColor.border}`,
  borderRadius: Adapt.px(4),
  padding: `0 ${Adapt.px(8)}px`,
  fontSize: AppFontSize.s,
  background: AppColor.white,
});

/** A field that only shows its text, greyed, and cannot be edited or selected. */
function ShownField({ text }: { text: string }) {
  return <input className="step-shown-field" type="text" disabled readOnly placeholder={text} value="" style={{ ...fieldStyle(), userSelect: 'none', background: AppColor.pageBackground }} />;
}

function StepImage({ url, onClick, onLongPress, testId }: { url: string; onClick?: () => void; onLongPress?: () => void; testId: string }) {
  const size = stepWidth();
  return (
    <NetworkImage
      src={url}
      testId={testId}
      className="step-image"
      style={{ width: size, height: size, background: AppColor.divider, cursor: onClick ? 'pointer' : undefined }}
      onClick={onClick}
      onContextMenu={
        onLongPress &&
        ((e) => {
          e.preventDefault();
          onLongPress();
        })
      }
    />
  );
}

function AddImageTile({ onClick }: { onClick: () => void }) {
  const size = stepWidth();
  return (
    <div
      role="button"
      className="step-add-image"
      onClick={onClick}
      style={{ width: size, height: size, background: AppColor.themeLight, color: AppColor.white, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}
    >
      <CameraIcon size={Adapt.px(32)} />
      <span style={{ fontSize: AppFontSize.s, marginTop: Adapt.px(4) }}>添加图片</span>
    </div>
  );
}

function renderStepInfo(step: TaskStep, { answers, inputEnabled, actions }: Omit<TaskStepsProps, 'steps'>): ReactNode {
  const context = textOf(step.context);
  const row: CSSProperties = { display: 'flex', alignItems: 'center', marginTop: Adapt.px(10) };
  switch (step.type) {
    case 'URL':
      return (
        <div style={row}>
          <ShownField text={context} />
          <PillButton text="打开链接" onClick={() => actions._openURL(context)} />
        </div>
      );
    case 'IMAGE':
      return (
        <div style={row}>
          <StepImage url={context} testId="step-image" onClick={() => actions._previewImg(context)} />
        </div>
      );
    case 'QRCODE':
      return (
        <div style={{ ...row, alignItems: 'flex-end' }}>
          <StepImage url={context} testId="step-qrcode" onLongPress={() => actions._longPressScanQRCode(context)} />
          <PillButton text="保存扫码" onClick={() => actions._saveImg(context)} />
        </div>
      );
    case 'COPY':
      return (
        <div style={row}>
          <ShownField text={context} />
          <PillButton text="复制数据" onClick={() => actions._copyText(context)} />
        </div>
      );
    case 'UPLOAD': {
      const proof = answerOf(answers, step.id)?.context;
      return (
        <div style={row}>
          <StepImage url={context} testId="step-sample" onClick={() => actions._previewImg(context)} />
          <div style={{ width: Adapt.px(10), flex: 'none' }} />
          {proof ? (
            <StepImage url={proof} testId="step-proof" onClick={() => actions._uploadImg(step)} />
          ) : (
            <AddImageTile onClick={() => actions._uploadImg(step)} />
          )}
        </div>
      );
    }
    case 'INPUT':
      return (
        <div style={row}>
          <input
            className="step-input"
            type="text"
            placeholder="请按要求输入文字"
            disabled={!inputEnabled}
            value={answerOf(answers, step.id)?.context ?? ''}
            onChange={(e) => actions._updateStepContent(step.id, e.target.value)}
            style={fieldStyle()}
          />
        </div>
      );
    default:
      return null;
  }
}

/** The steps in list order, each a numbered header and its body. */
export function TaskSteps(props: TaskStepsProps) {
  return (
    <div className="task-steps">
      {props.steps.map((step, i) => (
        <div key={i} className="task-step" data-step-type={textOf(step.type)} style={{ marginTop: i === 0 ? 0 : Adapt.px(30) }}>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <span
              style={{ flex: 'none', minWidth: Adapt.px(20), height: Adapt.px(20), lineHeight: `${Adapt.px(20)}px`, textAlign: 'center', borderRadius: Adapt.px(4), background: AppColor.tagBackground, color: themeColor, fontSize: AppFontSize.s, marginRight: Adapt.px(8) }}
            >
              {textOf(step.step)}
            </span>
            <span style={{ ...AppText.middleTextStyle, wordBreak: 'break-all' }}>{textOf(step.description)}</span>
          </div>
          {renderStepInfo(step, props)}
        </div>
      ))}
    </div>
  );
}
