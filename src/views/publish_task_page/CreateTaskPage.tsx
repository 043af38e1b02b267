/*
 * Holds one task's fields while the user goes from the basic information to its steps and then
 * previews or sends it. A new task starts from the stored draft and writes back to it; an edit
 * starts from the given data and leaves the draft alone. The fields live both in state, for
 * rendering, and in a ref, which handlers read after a wait. Validation guards the move to the
 * steps, and a single-flight guard covers the send: while it is out, an overlay shows and back is
 * refused. The reply then decides between the recharge prompt, the released tasks and an error
 * message.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PublishApi } from '../../api/publishApi';
import { VipApi } from '../../api/vipApi';
import { AppBar } from '../../components/common/AppBar';
import { BusyOverlay } from '../../components/common/BusyOverlay';
import { useAlive, useSingleFlight } from '../../components/common/requestGuards';
import { OptionSheet } from '../../components/dialog/OptionSheet';
import { showRechargePrompt } from '../../components/dialog/RechargePrompt';
import type { ReplyEnvelope } from '../../http/HttpManager';
import { EditedTask } from '../../models/EditedTask';
import type { TaskStep } from '../../models/TaskStep';
import { vipOverviewOf } from '../../models/VipOverview';
import { basePriceTableOf, type BasePriceTable } from '../../models/BasePriceTable';
import { Keyboard } from '../../platform/keyboard';
import { AppToast } from '../../platform/toast';
import { AppStr, labelOf } from '../../resources/AppStr';
import { useBackHandler, useNavigator, type Route } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { ReleaseTasksScreen, TaskDetailScreen, type CreateTaskScreen, type ScreenProps } from '../../routers/screens';
import { msToHours } from '../../utils/format';
import { Util } from '../../components/Util';
import { AppColor } from '../../utils/styles';
import { keepYuanChars } from '../../utils/yuanAmount';
import { FormInput } from '../../components/common/FormInput';
import {
  approveTimeMs,
  basePriceText,
  confirmStep,
  deleteStep,
  emptyFields,
  fieldsOfEdited,
  isGuaranteed,
  prepaidTotalText,
  previewRecordOf,
  RedoType,
  submitTimesMs,
  taskPublishFormOf,
  validateBasic,
  type BasicField,
  type TaskFields,
} from './publishLogic';
import { basicDraftEntries, delTaskTempData, DraftKey, readTaskFromLocal, setTaskToLocal, taskTempText } from './taskDraft';
import { storedUserInfo } from '../../utils/storeUserInfo';
import { TaskStepDialog } from './TaskStepDialog';
import { TaskStepsView } from './TaskStepsView';
import './CreateTaskPage.css';

export type CreateTaskPageProps = ScreenProps<typeof CreateTaskScreen>;

const NO_STEP = '至少添加一个步骤！';
/**
 * Drops the dot and the sign as well, so "1a2.5" becomes "125" and the number of people stays a
 * whole one.
 */
const digitsOnly = (typed: string) => typed.replace(/[^0-9]/g, '');

/**
 * Where the released tasks land after a save: on the home shell, whether the shell was pushed as "/home"
 * or is the first page of the app, which carries "/" and shows the shell once signed in.
 */
const isHomeShell = (route: Route) => route.name === Routes.home || route.name === '/';

function Row({ caption, children, alignTop = false }: { caption: string; children: ReactNode; alignTop?: boolean }) {
  return (
    <div className={alignTop ? 'form-row form-row-top' : 'form-row'}>
      <span className="form-row-caption">{caption}</span>
      {children}
    </div>
  );
}

const chevron = <span className="form-chevron">›</span>;

/**
 * The snapshot is a boolean, not the height, so a keyboard that grows from 280 to 300 causes no
 * new render; opening and closing do.
 */
function useKeyboardShowing(): boolean {
  return useSyncExternalStore(
    (onChange) => Keyboard.subscribe(onChange),
    () => Keyboard.bottomInset() > 0,
  );
}

/**
 * Takes the focus off the field, which closes the on-screen keyboard before a sheet or a choice is
 * dealt with. The check covers a null active element and one that has no `blur` of the HTML kind.
 */
const blurFields = () => {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
};

/** Writes a new task or changes a stopped one: the basic information, the steps, the preview and the send. */
export function CreateTaskPage({ type: pageType, data = null }: CreateTaskPageProps) {
  const navigator = useNavigator();
  const alive = useAlive();
  const send = useSingleFlight();
  // Parsed once, on the first render. Later changes of the `data` prop are not taken up, so
  // whether this is an edit stays fixed for the page's life.
  const [edited] = useState(() => (data ? EditedTask.fromJson(data) : null));
  const isEdit = edited !== null;
  // 0 waits for the draft and draws neither form nor footer, 1 is the basic information, 2 the
  // steps. An edit has its data at hand and begins at 1.
  const [stage, setStage] = useState<0 | 1 | 2>(() => (edited ? 1 : 0));
  const [fields, setFieldsState] = useState<TaskFields>(() => (edited ? fieldsOfEdited(edited, pageType) : emptyFields(pageType)));
  // Null until a usable fee arrives, and shown as "--"; a fee of 0 is a real value and shows as 0.
  const [serviceFee, setServiceFee] = useState<number | null>(null);
  const [basePrices, setBasePrices] = useState<BasePriceTable>({});
  const [errors, setErrors] = useState<Partial<Record<BasicField, string>>>({});
  const keyboardShowing = useKeyboardShowing();
  // While a task is on its way the page stays: left and opened again, it would offer the same draft to be
  // published a second time. The client's time-outs end every send within seconds, so the wait is short.
  useBackHandler(() => !send.isOut());
  // The latest members, for the handlers that run after a dialog, a sheet or a reply.
  const fieldsRef = useRef(fields);
  // All changes to the fields must pass through here. Setting the state alone would leave the ref
  // behind, and validation, the draft and the send, which read the ref, would work on old values.
  const setFields = (next: TaskFields) => {
    fieldsRef.current = next;
    setFieldsState(next);
  };
  // Merges into the ref and not into the rendered `fields`, so two updates before the next render
  // both survive: the second starts from the result of the first.
  const update = (patch: Partial<TaskFields>) => setFields({ ...fieldsRef.current, ...patch });

  const started = useRef(false);
  // Runs after every render for want of a dependency list; the ref lets the requests and the draft
  // read start once. A second draft read would overwrite what the user has typed since.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    _setServiceFee();
    _requestBasePrices();
    if (!edited) void _setTaskFromLocal();
  });

  function _setServiceFee() {
    void VipApi.overview((envelope: ReplyEnvelope) => {
      if (!alive.current) return;
      const overview = vipOverviewOf(envelope.data);
      const fee = overview?.ownOffer?.publish_fee;
      // A missing, fractional or textual fee is ignored, and "--" stays on screen.
      if (typeof fee === 'number' && Number.isInteger(fee)) setServiceFee(fee);
    });
  }

  function _requestBasePrices() {
    void PublishApi.basePrice((envelope: ReplyEnvelope) => {
      if (!alive.current) return;
      const table = basePriceTableOf(envelope.data);
      if (table) setBasePrices(table);
    });
  }

  async function _setTaskFromLocal() {
    // The restored fields replace the whole set. Nothing typed can be lost by that, because at
    // stage 0 there is no form yet; stage 1 follows once the fields are in place.
    const restored = await readTaskFromLocal(pageType);
    if (!alive.current) return;
    setFields(restored);
    setStage(1);
  }

  /** The draft keeps only a new task; an edit never touches it. */
  function _setTaskToLocal(key: DraftKey, value: unknown) {
    // The one gate for draft writes from this page, so callers need not ask whether they are
    // dealing with an edit.
    if (isEdit) return;
    void setTaskToLocal(key, value);
  }

  // Called after validation has passed, so basic fields typed but not yet taken on to the steps
  // are not in the draft.
  function _cacheBasicInformation() {
    for (const [key, value] of basicDraftEntries(fieldsRef.current)) _setTaskToLocal(key, value);
  }

  async function _nextStep() {
    // The result holds an entry for each failing field. It replaces the earlier errors as a whole,
    // which also clears the message of a field corrected since.
    const found = validateBasic(fieldsRef.current, isEdit, basePrices);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (isEdit) {
      const answer = await Util.conformModal(null, { title: '修改提示', body: '1. 严禁反复修改，增加审核工作量\n2. 对于恶意多次修改，我们将对帐号进行相应惩罚' });
      // Anything but true, such as a dismissed dialog, counts as a refusal. The page may also have
      // gone while the question was open.
      if (answer !== true || !alive.current) return;
    }
    _cacheBasicInformation();
    setStage(2);
  }

  async function _onClickTime(kind: 'submit' | 'approve') {
    blurFields();
    // The sheet resolves to the chosen time in milliseconds. Closed without a choice it gives no
    // number, and the check below keeps the old time.
    const value = await navigator.showDialog<number>(
      <OptionSheet className="time-sheet" options={kind === 'submit' ? submitTimesMs : approveTimeMs} />,
      { placement: 'bottom', barrierDismissible: true },
    );
    if (!alive.current || typeof value !== 'number') return;
    update(kind === 'submit' ? { submitTime: value } : { approveTime: value });
  }

  function _changeRedo(code: string) {
    blurFields();
    update({ redo: code });
  }

  // Unlike the basic fields, the steps go to the draft on every change, so a confirmed or deleted
  // step is kept even if the page is left right after.
  function _steps(next: TaskStep[]) {
    update({ adTaskVOList: next });
    _setTaskToLocal(DraftKey.steps, next);
  }

  function _onTaskStepDialogConfirm(step: TaskStep) {
    if (!alive.current) return;
    // Takes the list from the ref: this function was handed to the dialog by an earlier render,
    // whose own `fields` may be out of date.
    _steps(confirmStep(fieldsRef.current.adTaskVOList, step));
  }

  // A null entry opens an empty dialog for a new step of the given type, while an entry opens it
  // for editing. A tap beside the dialog does not close it, so half-written input is not lost by
  // accident.
  function _showStepDialog(type: string, entry: TaskStep | null) {
    void navigator.showDialog(<TaskStepDialog onConfirm={_onTaskStepDialogConfirm} type={type} data={entry} />, { barrierDismissible: false });
  }

  async function _previewTask() {
    if (fieldsRef.current.adTaskVOList.length === 0) {
      AppToast.show(NO_STEP, 'center');
      return;
    }
    // The fields are taken from the ref before the wait for the user data begins, so the preview
    // shows them as they were at the tap.
    const record = previewRecordOf(fieldsRef.current, await storedUserInfo());
    if (!alive.current) return;
    void TaskDetailScreen.push(navigator, { preview: true, data: record, adid: null });
  }

  function _submitTask() {
    if (fieldsRef.current.adTaskVOList.length === 0) {
      AppToast.show(NO_STEP, 'center');
      return;
    }
    // `settled` has to be called at every ending, and the three callbacks below do so. If one left
    // it out, the overlay would stay and back would remain refused.
    send.run((settled) => {
      // The draft as it is sent, read after the writes of the steps just confirmed have landed.
      const published = isEdit ? null : taskTempText();
      // `published` is already reading the draft at this point, so it stands for what was sent and
      // not for something written before the reply arrives.
      void PublishApi.create(
        taskPublishFormOf(fieldsRef.current, edited),
        (envelope: ReplyEnvelope) => {
          // Comes before the check for a page that has gone, so the send is released in either
          // case.
          settled();
          const code = envelope.data;
          // The published task is no draft any more, whether or not the form is still shown; an edit
          // leaves the draft alone: it belongs to a new task the user may still be writing.
          if (code === 'NORMAL' && published) void published.then(delTaskTempData);
          // From here on the page itself is touched. The removal of the draft stands above this
          // line because the task is published even if nobody is watching any more.
          if (!alive.current) return;
          if (code === 'ARREARAGE') {
            // The page and the draft stay as they are, so the user can top up and send the same
            // task again.
            void showRechargePrompt('放弃');
          } else if (code === 'NORMAL') {
            AppToast.show('保存成功！', 'center');
            // Takes this page off the stack together with whatever lies above the home shell, so
            // back from the released tasks does not lead to a form already sent.
            void ReleaseTasksScreen.pushAndRemoveUntil(navigator, isHomeShell);
          } else {
            // Any other code goes with the server's message to the common handler; the form stays
            // open for another try.
            Util.handleTaskException(code, envelope.message);
          }
        },
        () => settled(),
        settled,
      );
    });
  }

  function _renderBasic() {
    const f = fields;
    // A guaranteed type brings an extra deposit field and its warning. For the rest the field is
    // not drawn.
    const guaranteed = isGuaranteed(f.type);
    const fee = serviceFee === null ? '--' : String(serviceFee);
    return (
      <div className="basic-form">
        <div className="basic-form-heading">
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <rect x="4" y="3" width="16" height="18" rx="2" fill="none" stroke={AppColor.white} strokeWidth="2" />
            <path d="M8 8h8M8 12h8M8 16h5" stroke={AppColor.white} strokeWidth="2" />
          </svg>
          填写基本信息
        </div>
        <div className="basic-form-card">
          <Row caption="项目名称：">
            {isEdit ? (
              <span className="form-fixed-value" data-testid="pjname-fixed">
                {f.pjname}(不可修改)
              </span>
            ) : (
              <FormInput name="pjname" value={f.pjname} placeholder="必须真实项目名，否则审核不过" error={errors.pjname ?? null} onChange={(v) => update({ pjname: v })} />
            )}
          </Row>
          <Row caption="悬赏标题：">
            <FormInput name="titles" value={f.titles} placeholder="设置一个悬赏标题" error={errors.titles ?? null} onChange={(v) => update({ titles: v })} />
          </Row>
          <Row caption="提交时间：">
            <div role="button" className="form-choice" data-testid="submit-time" onClick={() => void _onClickTime('submit')}>
              <span>
                限制 <b className="form-choice-value">{msToHours(f.submitTime)}</b> 小时内提交
              </span>
              {chevron}
            </div>
          </Row>
          <Row caption="审核时间：">
            <div role="button" className="form-choice" data-testid="approve-time" onClick={() => void _onClickTime('approve')}>
              <span>
                <span>
                  将在 <b className="form-choice-value">{msToHours(f.approveTime)}</b> 小时内审核
                </span>
                <span className="form-warning form-warning-line">若未按时审核,将自动通过！</span>
              </span>
              {chevron}
            </div>
          </Row>
          <Row caption="任务重复：">
            <div className="redo-pills">
              {[
                { code: RedoType.EVERY_DAY, text: '每天一次' },
                { code: RedoType.UNIQUE, text: '只能一次' },
              ].map((p) => {
                // `aria-pressed` carries the choice to screen readers and tests. A stored code
                // that matches neither pill leaves both unpressed.
                const on = p.code === f.redo;
                return (
                  <button
                    key={p.code}
                    type="button"
                    className="redo-pill"
                    aria-pressed={on}
                    onClick={() => _changeRedo(p.code)}
                  >
                    {p.text}
                  </button>
                );
              })}
            </div>
          </Row>
        </div>
        <div className="basic-form-card">
          {guaranteed && (
            <>
              <Row caption="保证金额：">
                <FormInput name="deposit" inputMode="decimal" filter={keepYuanChars} value={f.deposit} placeholder="每个任务需缴纳的保证金" error={errors.deposit ?? null} onChange={(v) => update({ deposit: v })} />
              </Row>
              <div className="form-warning form-warning-row">担保任务，每个任务需要会员投资多少就交多少保证金</div>
            </>
          )}
          <Row caption="悬赏单价：">
            <FormInput
              name="price"
              inputMode="decimal"
              filter={keepYuanChars}
              value={f.price}
              placeholder={`${basePriceText(basePrices, f.type)} 元 / 人`}
              error={errors.price ?? null}
              onChange={(v) => update({ price: v })}
            />
          </Row>
          <Row caption="悬赏名额：">
            <FormInput name="portio" inputMode="numeric" filter={digitsOnly} value={f.portio} placeholder="最少 10 人" error={errors.portio ?? null} onChange={(v) => update({ portio: v })} />
          </Row>
          <Row caption="预付赏金：" alignTop>
            <div>
              <div className="prepaid-total" data-testid="prepaid-total">
                共计{guaranteed ? ' ' : ''}
                <span className="prepaid-total-value">{prepaidTotalText(f)}</span> 元
              </div>
              <div className="form-warning" data-testid="service-fee">
                服务费 {fee}%
              </div>
            </div>
          </Row>
        </div>
        <div className="basic-form-end" />
      </div>
    );
  }

  // The list is drawn from state, but a deletion works on the ref, so it applies to the newest
  // list. A step without a type opens its dialog with an empty text.
  function _renderContent() {
    if (stage === 1) return _renderBasic();
    if (stage === 2)
      return (
        <TaskStepsView
          steps={fields.adTaskVOList}
          onClickStepType={(t) => _showStepDialog(t, null)}
          onEdit={(entry) => _showStepDialog(entry.type ?? '', entry)}
          onDelete={(p) => _steps(deleteStep(fieldsRef.current.adTaskVOList, p))}
        />
      );
    return null;
  }

  function _renderFooter() {
    // With the keyboard open the footer would take up the little room left for the fields, and at
    // stage 0 there is nothing yet to act on.
    if (keyboardShowing || stage === 0) return null;
    const button = (text: string, onClick: () => void, wide = false) => (
      <button type="button" className={wide ? 'create-footer-button create-footer-button-wide' : 'create-footer-button'} onClick={onClick}>
        {text}
      </button>
    );
    // Going back a stage changes the stage alone: the fields and steps stay in memory, and the way
    // forward runs validation again, with the question again for an edit.
    return (
      <div className="create-footer" data-testid="create-footer">
        {stage === 1
          ? button('下一步(设置步骤)', () => void _nextStep(), true)
          : [
              <span key="prev" className="create-footer-slot">{button('上一步', () => setStage(1))}</span>,
              <span key="preview" className="create-footer-slot">{button('预览', () => void _previewTask())}</span>,
              <span key="submit" className="create-footer-slot">{button(isEdit ? '确认修改' : '申请发布', _submitTask)}</span>,
            ]}
      </div>
    );
  }

  // A type without a label shows its raw code in the brackets, so the title is never left with
  // empty ones for want of a label.
  const title = isEdit ? AppStr.editTaskTitle : `${AppStr.publishTaskTitle}(${labelOf(AppStr.taskType, pageType) ?? pageType})`;
  return (
    <div className="create-task-page" data-testid="create-task-page" data-stage={stage}>
      <AppBar title={title} onBack={() => void navigator.handleBack()} />
      <div className="create-task-body">
        {_renderContent()}
        {_renderFooter()}
        {send.busy && <BusyOverlay />}
      </div>
    </div>
  );
}
