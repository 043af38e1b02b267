/*
 * Edits one step in a dialog whose rows, hints and messages come from a table keyed by step type.
 * Two states hold the texts: the description, and a context that is a web address, data to copy or
 * the address of a chosen image, depending on the type. Errors are worked out from them on each
 * render, not stored. Confirming passes two gates, the field errors and then isVerified, before
 * the step goes to onConfirm and the dialog removes its own route. A new step leaves with a null
 * id and number, which confirmStep in publishLogic.ts takes as the sign to append it.
 */
import { useState, type ReactNode } from 'react';
import { UploadImageType } from '../../api/uploadApi';
import { NetworkImage } from '../../components/common/imgLoading';
import { scrollingDialogBody, shrinkingDialog } from '../../components/dialog/dialogLayout';
import { useAlive } from '../../components/common/requestGuards';
import { AppToast } from '../../platform/toast';
import { useNavigator, useRoute } from '../../routers/navigator';
import { UploadImgScreen } from '../../routers/screens';
import { FormInput } from '../../components/common/FormInput';
import type { TaskStep } from '../../models/TaskStep';
import { StepType } from '../../resources/AppConst';
import { isValidUrl, stepTypeLabel } from './publishLogic';
import './TaskStepDialog.css';

interface StepForm {
  label: string;
  lines: number;
  hint: string;
  required: string;
  /** The second row: a text field, the image chooser, or nothing. */
  second: { label: string; kind: 'text'; lines: number; hint: string; required: string; url?: boolean; keyboard?: 'url' } | { label: string; kind: 'image' } | null;
}

/**
 * A type without an entry here gives undefined, so code reading the looked-up form has to allow
 * for that. To support a new step type, add its entry here; without one the dialog shows only the
 * bare type and no fields.
 */
const FORMS: Readonly<Record<string, StepForm>> = {
  URL: {
    label: '步骤说明：',
    lines: 2,
    hint: '适用于需要点击链接，访问网页的操作。输入内容，提示打开网址相关操作事项！',
    required: '步骤说明不能为空',
    second: { label: '填写网址：', kind: 'text', lines: 2, hint: '链接', required: '网址不能为空', url: true, keyboard: 'url' },
  },
  IMAGE: {
    label: '步骤说明：',
    lines: 2,
    hint: '适用于需要图片说明，引导悬赏人的操作。输入内容，详细说明需要注意哪些事项等！',
    required: '步骤说明不能为空',
    second: { label: '图片说明：', kind: 'image' },
  },
  QRCODE: {
    label: '步骤说明：',
    lines: 3,
    hint: '适用于需要扫描二维码的操作，输入内容，详细说明需要用什么设备，如何扫描等。并且上传二维码！',
    required: '步骤说明不能为空',
    second: { label: '二维码图：', kind: 'image' },
  },
  COPY: {
    label: '步骤说明：',
    lines: 2,
    hint: '适用于需要复制数据，如填写邀请码。输入内容，提示会员复制数据，方便填写！',
    required: '步骤说明不能为空',
    second: { label: '填写数据：', kind: 'text', lines: 2, hint: '如邀请码，钱包地址之类', required: '数据不能为空' },
  },
  UPLOAD: {
    label: '步骤说明：',
    lines: 3,
    hint: '适用于收集截图结果。输入内容，详细说明需要截取哪个界面，符合什么要求等。并且上传图片演示！',
    required: '步骤说明不能为空',
    second: { label: '图片示例：', kind: 'image' },
  },
  INPUT: {
    label: '收集信息：',
    lines: 3,
    hint: '适用于收集手机号，用户名，姓名，ID等。输入内容，详细说明你需要收集什么！',
    required: '收集信息不能为空',
    second: null,
  },
};

/**
 * Turns null and other non-text values into undefined, which is kept apart from the empty text:
 * both look empty in the field, but handleValue sends undefined back as null and "" as "". An
 * edited step whose context was null therefore keeps null if nobody touches it.
 */
const textOrAbsent = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="step-form-row">
      <div className="step-form-label">{label}</div>
      {children}
    </div>
  );
}

/** Writes one step of a type, or changes one; it closes itself, and only "确认" hands the step over. */
export function TaskStepDialog({ onConfirm, type, data = null }: { onConfirm: (step: TaskStep) => void; type: string; data?: TaskStep | null }) {
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  // The initial value is read on the first render only, so a later change of the data prop would
  // not reach an open dialog.
  const [description, setDescription] = useState<string | undefined>(() => (data ? textOrAbsent(data.description) : ''));
  const [context, setContext] = useState<string | undefined>(() => (data ? textOrAbsent(data.context) : ''));
  // Messages show from the first change on, or once "确认" has been tried.
  const [checking, setChecking] = useState(false);
  const form = FORMS[type];

  // Blanks count as filled in, since only undefined and "" are refused. For a link this check runs
  // before isValidUrl, which accepts the empty text, so an empty address reads as missing and not
  // as malformed.
  const required = (v: string | undefined, message: string) => (v === undefined || v === '' ? message : null);
  const descriptionError = form ? required(description, form.required) : null;
  const second = form?.second;
  const contextError =
    second?.kind === 'text' ? (required(context, second.required) ?? (second.url && !isValidUrl(context ?? '') ? '请输入合法网址' : null)) : null;

  // Names the dialog's own route, so closing does not depend on which route happens to be on top.
  const close = () => navigator.removeRoute(route);

  // Second gate, reached once no field has an error. It catches what has no message under a field,
  // above all an image step whose image was not chosen: contextError is null there while context
  // is still "".
  function isVerified(): boolean {
    // This type has no second row, so its context normally stays empty; without this early return
    // the next check would refuse it.
    if (type === StepType.INPUT && description !== undefined) return true;
    if (context === '' || context === undefined || description === undefined) {
      AppToast.show('请先正确填写数据！', 'center');
      return false;
    }
    return true;
  }

  function handleValue(): TaskStep {
    return { id: data?.id ?? null, step: data?.step ?? null, description: description ?? null, context: context ?? null, type };
  }

  function confirm() {
    // Comes before the checks so that a refused attempt also reveals the messages, even if nothing
    // was typed yet.
    setChecking(true);
    if (descriptionError || contextError) return;
    if (!isVerified()) return;
    // The step is handed over before the dialog closes; the cancel button calls close alone, so it
    // reports nothing.
    onConfirm(handleValue());
    close();
  }

  async function chooseImage() {
    const url = await UploadImgScreen.push<string>(navigator, { type: UploadImageType.CREATE_AD });
    // The dialog may be gone by the time the upload screen returns, and that screen may return no
    // address. In both cases the earlier context stays as it was.
    if (!alive.current || typeof url !== 'string' || url === '') return;
    // Choosing an image counts as a change, so a description that is still empty now shows its
    // message.
    setChecking(true);
    setContext(url);
  }

  function renderContent() {
    if (!form) return <div className="task-step-dialog-unknown">{type}</div>;
    return (
      <>
        <FormRow label={form.label}>
          <FormInput
            name="description"
            lines={form.lines}
            value={description ?? ''}
            placeholder={form.hint}
            error={checking ? descriptionError : null}
            onChange={(v) => {
              // The flag is shared by both rows: typing here also brings out the message of the
              // second row.
              setChecking(true);
              setDescription(v);
            }}
          />
        </FormRow>
        {second?.kind === 'text' && (
          <FormRow label={second.label}>
            <FormInput
              name="stepContext"
              lines={second.lines}
              inputMode={second.keyboard}
              value={context ?? ''}
              placeholder={second.hint}
              error={checking ? contextError : null}
              onChange={(v) => {
                setChecking(true);
                setContext(v);
              }}
            />
          </FormRow>
        )}
        {second?.kind === 'image' && (
          <FormRow label={second.label}>
            <div role="button" className="choose-image" data-testid="choose-image" onClick={() => void chooseImage()}>
              <div className="choose-image-line">
                <img src="assets/images/img.svg" alt="" />
                <span className="choose-image-caption">选择图片</span>
                <span className="choose-image-arrow">›</span>
              </div>
              {context !== undefined && context !== '' && <NetworkImage className="step-dialog-image" testId="step-image" src={context} />}
            </div>
          </FormRow>
        )}
      </>
    );
  }

  return (
    <div className="task-step-dialog" data-testid="task-step-dialog" role="dialog" aria-label={stepTypeLabel(type) ?? type} style={shrinkingDialog}>
      <div className="task-step-dialog-title">{stepTypeLabel(type) ?? type}</div>
      <div style={scrollingDialogBody}>{renderContent()}</div>
      <div className="task-step-dialog-actions">
        <button type="button" className="task-step-dialog-action" onClick={close}>
          取消
        </button>
        <button type="button" className="task-step-dialog-action" onClick={confirm}>
          确认
        </button>
      </div>
    </div>
  );
}
