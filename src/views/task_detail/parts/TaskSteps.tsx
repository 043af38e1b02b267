// The section "任务步骤": one block per step, its body by type, every action handed to the screen, which
// runs the gate first.
import type { ReactNode } from 'react';
import type { StepAnswer } from '../../../api/taskTakingApi';
import { CameraIcon } from '../../../components/common/CameraIcon';
import { NetworkImage } from '../../../components/common/imgLoading';
import type { TaskStep } from '../../../models/TaskStep';
import { StepType } from '../../../resources/AppConst';
import { Adapt } from '../../../utils/Adapt';
import { answerOf } from '../taskDetailLogic';
import './TaskSteps.css';

/**
 * What a step can ask of the screen. The blocks call these without checking whether the taker has
 * signed up, so an implementation has to do that itself. Links, pictures and texts arrive as
 * strings, empty when the step holds none.
 */
export interface StepActions {
  _openURL(link: string): void;
  _previewImg(url: string): void;
  _saveImg(url: string): void;
  _copyText(text: string): void;
  /**
   * Takes the whole step, since the uploaded picture has to be stored under the step's id.
   */
  _uploadImg(step: TaskStep): void;
  /**
   * `id` must be the id of the step, because answers are found by it.
   */
  _updateStepContent(id: unknown, content: string): void;
  _longPressScanQRCode(url: string): void;
}

interface TaskStepsProps {
  steps: readonly TaskStep[];
  /**
   * Matched to the steps by id and not by position: only UPLOAD and INPUT steps have an entry, so
   * the two lists differ in length.
   */
  answers: readonly StepAnswer[];
  /** The INPUT fields take text only while the taker may work on the steps. */
  inputEnabled: boolean;
  actions: StepActions;
}

/** Fields and pictures of a step take a share of the screen's width, as measured when the app starts. */
const stepWidth = () => Adapt.screenWidth * 0.4;
/**
 * Turns a loosely typed value into text: 2 becomes "2", while null and undefined become an empty
 * string instead of the words.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The rounded button beside a step's field or picture that acts on what the step holds. */
function StepActionButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" className="task-step-pill" onClick={onClick}>
      {text}
    </button>
  );
}

/** A field that only shows its text, greyed, and cannot be edited or selected. */
function ShownField({ text }: { text: string }) {
  // The text is passed as the placeholder and the value stays empty, which is what gives it the
  // look of a hint.
  return <input className="task-step-field task-step-field-shown" type="text" disabled readOnly placeholder={text} value="" style={{ width: stepWidth() }} />;
}

/**
 * A square picture whose side is the step width. Both handlers are optional, and only one with
 * `onClick` is styled as tappable.
 */
function StepImage({ url, onClick, onLongPress, testId }: { url: string; onClick?: () => void; onLongPress?: () => void; testId: string }) {
  const size = stepWidth();
  return (
    <NetworkImage
      src={url}
      testId={testId}
      className={onClick ? 'task-step-image task-step-image-tappable' : 'task-step-image'}
      style={{ width: size, height: size }}
      onClick={onClick}
      onContextMenu={
        onLongPress &&
        ((e) => {
          // Keeps the browser's own menu from opening over the picture on a long press or right
          // click.
          e.preventDefault();
          onLongPress();
        })
      }
    />
  );
}

function AddImageTile({ onClick }: { onClick: () => void }) {
  // The same size as the proof picture that takes this place after an upload, so the row does not
  // shift.
  const size = stepWidth();
  return (
    <div
      role="button"
      className="task-step-add-image"
      data-testid="step-add-image"
      onClick={onClick}
      style={{ width: size, height: size }}
    >
      <CameraIcon size={Adapt.px(32)} />
      <span className="task-step-add-image-caption">添加图片</span>
    </div>
  );
}

/**
 * Picks the body by step type. It is called as a plain function and holds no state: what a field
 * shows comes from `answers`, and every change goes out through `actions`.
 */
function renderStepInfo(step: TaskStep, { answers, inputEnabled, actions }: Omit<TaskStepsProps, 'steps'>): ReactNode {
  const context = textOf(step.context);
  switch (step.type) {
    case StepType.URL:
      return (
        <div className="task-step-body">
          <ShownField text={context} />
          <StepActionButton text="打开链接" onClick={() => actions._openURL(context)} />
        </div>
      );
    // The picture has no button of its own; a tap on it opens the preview.
    case StepType.IMAGE:
      return (
        <div className="task-step-body">
          <StepImage url={context} testId="step-image" onClick={() => actions._previewImg(context)} />
        </div>
      );
    case StepType.QRCODE:
      // The picture reacts to a long press only, and saving has its own button.
      return (
        <div className="task-step-body task-step-body-bottom">
          <StepImage url={context} testId="step-qrcode" onLongPress={() => actions._longPressScanQRCode(context)} />
          <StepActionButton text="保存扫码" onClick={() => actions._saveImg(context)} />
        </div>
      );
    case StepType.COPY:
      return (
        <div className="task-step-body">
          <ShownField text={context} />
          <StepActionButton text="复制数据" onClick={() => actions._copyText(context)} />
        </div>
      );
    case StepType.UPLOAD: {
      // No entry, an entry without context and an empty context all count as no proof yet, and the
      // add tile is shown.
      const proof = answerOf(answers, step.id)?.context;
      // The publisher's sample is on the left and the taker's proof on the right. Tapping a proof
      // starts the upload again, so it can be replaced.
      return (
        <div className="task-step-body">
          <StepImage url={context} testId="step-sample" onClick={() => actions._previewImg(context)} />
          <div className="task-step-gap" />
          {proof ? (
            <StepImage url={proof} testId="step-proof" onClick={() => actions._uploadImg(step)} />
          ) : (
            <AddImageTile onClick={() => actions._uploadImg(step)} />
          )}
        </div>
      );
    }
    case StepType.INPUT:
      // The field shows what `answers` holds, so typed text appears only after the screen has
      // stored it and drawn again. The fallback to an empty string keeps React treating the field
      // as controlled when there is no entry.
      return (
        <div className="task-step-body">
          <input
            className="task-step-field"
            data-testid="step-input"
            type="text"
            placeholder="请按要求输入文字"
            disabled={!inputEnabled}
            value={answerOf(answers, step.id)?.context ?? ''}
            onChange={(e) => actions._updateStepContent(step.id, e.target.value)}
            style={{ width: stepWidth() }}
          />
        </div>
      );
    // A step of an unknown type still gets its numbered header, just no body.
    default:
      return null;
  }
}

/** The steps in list order, each a numbered header and its body. */
export function TaskSteps(props: TaskStepsProps) {
  // Keyed by position, so steps with a missing or repeated id can still be drawn. The number shown
  // is the step's own `step` value, not its place in the list.
  return (
    <div>
      {props.steps.map((step, i) => (
        <div key={i} className="task-step" data-testid="task-step" data-step-type={textOf(step.type)}>
          <div className="task-step-head">
            <span className="task-step-number">{textOf(step.step)}</span>
            <span className="task-step-description">{textOf(step.description)}</span>
          </div>
          {renderStepInfo(step, props)}
        </div>
      ))}
    </div>
  );
}
