/*
 * Shows one task, either loaded by id or handed in, and carries its taker from sign-up through the
 * steps to the submit. A loaded task goes through `_showTask`, which also rebuilds the list of
 * answers. Step actions pass the gate in `_canSubmitTask` first, while the footer picks its
 * request from the task's status and sends it through `_send`. Task and answers live in state for
 * drawing and in refs for handlers, so a handler that changes one has to write both. Replies that
 * arrive after the screen has closed are dropped.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TaskTakingApi, type StepAnswer } from '../../api/taskTakingApi';
import { AppBar } from '../../components/common/AppBar';
import { NetworkImage } from '../../components/common/imgLoading';
import { WaterDropHeader } from '../../components/common/pagedList';
import { useAlive, useSingleFlight } from '../../components/common/requestGuards';
import { TaskItem, taskTypeLabel } from '../../components/list_item/TaskItem';
import type { ReplyEnvelope } from '../../http/HttpManager';
import { AdDetail } from '../../models/AdDetail';
import { AppClipboard } from '../../platform/clipboard';
import { GallerySaver } from '../../platform/gallery_saver';
import { UrlLauncher } from '../../platform/launcher';
import { AppToast } from '../../platform/toast';
import { useNavigator, useRoute } from '../../routers/navigator';
import { DoingTasksScreen, PreviewImgScreen, UploadImgScreen, type ScreenProps, type TaskDetailScreen } from '../../routers/screens';
import { UploadImageType } from '../../api/uploadApi';
import { yuanText } from '../../utils/format';
import { AdTaskStatus } from '../../api/taskTakingApi';
import { Util } from '../../components/Util';
import { AppColor, withAlpha } from '../../utils/styles';
import { TaskSteps, type StepActions } from './parts/TaskSteps';
import { SubmitStatus } from '../../resources/SubmitStatus';
import './TaskDetail.css';
import {
  footerActionOf,
  footerText,
  gateOf,
  hoursOf,
  isAllCompleted,
  setUserInputs,
} from './taskDetailLogic';

/** The task id of every request (absent only in a preview); a preview is a publisher's read-only look at a task not yet saved; a given task is shown instead of loading one. */
export type TaskDetailProps = ScreenProps<typeof TaskDetailScreen>;

const INCOMPLETE = '存在未完成的步骤，请完成后重试！';
const SIGN_UP_FIRST = '请先报名，再做任务！';

/**
 * Failure callback of the requests here: when one fails, this screen keeps showing what it has.
 */
const ignoreFailure = () => {};

// See-through shadows are worked out from the palette here: the web views the app must run on cannot mix a
// colour variable with transparency in a style sheet.
const headerShadow = { boxShadow: `0 2px 10px ${withAlpha(AppColor.black, 0.08)}` };
const footerShadow = { boxShadow: `0 2px 8px ${withAlpha(AppColor.black, 0.15)}` };

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="task-section">
      <div className="task-section-title">{title}</div>
      {children}
    </div>
  );
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className="task-figure">
      <div className="task-figure-value">{value}</div>
      <div className="task-figure-label">{label}</div>
    </div>
  );
}

/** One task as its taker sees it: sign up, work through the steps, submit; or a publisher's preview. */
export function TaskDetail({ adid = null, preview = false, data = null }: TaskDetailProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  // Shared by sign-up, renewed sign-up and submit, so while one of them runs none of the others
  // can start.
  const footer = useSingleFlight();
  // Parsed on the first render only; a later change of the `data` prop does not reach the screen.
  const [given] = useState(() => (data ? AdDetail.fromJson(data) : null));
  // Until a load succeeds the screen draws an empty task, whose missing values the header shows as
  // 0 or empty text.
  const [taskData, setTaskData] = useState<AdDetail>(() => given ?? new AdDetail());
  // A preview gets no answers, so its input fields stay empty and its upload steps show the add
  // tile.
  const [submitTaskVOList, setSubmitTaskVOList] = useState<StepAnswer[]>(() =>
    !preview && given ? setUserInputs(given) : [],
  );
  // The latest task and answers, for handlers that run after an await or a reply.
  const taskRef = useRef(taskData);
  // Each render brings the ref back in line with the state. Handlers also write the ref
  // themselves, so code that runs before the next render already sees their change.
  taskRef.current = taskData;
  const answersRef = useRef(submitTaskVOList);
  answersRef.current = submitTaskVOList;
  // What the taker typed or uploaded here and has not sent: a reload of this task keeps it.
  const unsent = useRef(new Map<unknown, string>());
  const started = useRef(false);
  // The effect has no dependency list and runs after every render; the `started` flag lets only
  // the first run through.
  useEffect(() => {
    // Once per screen, also when a development build mounts it twice.
    if (started.current) return;
    started.current = true;
    if (!preview && !given) _requestTaskData();
  });

  function _showTask(task: AdDetail) {
    // Unsent input survives only while the task is open for work. With 8866 typed into step 4, a
    // refresh that still answers PEDDING keeps 8866 over the stored answer; with any other status
    // the stored answers are shown.
    const kept = task.statusEnum === SubmitStatus.PEDDING ? unsent.current : new Map<unknown, string>();
    taskRef.current = task;
    setTaskData(task);
    const answers = setUserInputs(task, kept);
    answersRef.current = answers;
    setSubmitTaskVOList(answers);
  }

  function _requestTaskData() {
    void TaskTakingApi.accept(
      adid,
      (envelope: ReplyEnvelope) => {
        // The reply may come after the screen was closed, when neither state nor toasts may change
        // any more.
        if (!alive.current) return;
        const task = AdDetail.fromJson(envelope.data);
        // Only NORMAL replaces the task on screen. Every other code leaves it as it is and is
        // reported by the shared handler.
        if (task.adTaskStatus === AdTaskStatus.NORMAL) _showTask(task);
        else Util.handleTaskException(task.adTaskStatus, envelope.message);
      },
      ignoreFailure,
    );
  }

  async function _onRefresh(): Promise<void> {
    if (given) _showTask(given);
    else _requestTaskData();
  }

  /** The gate of every step action. */
  function _canSubmitTask(): boolean {
    // Reads the ref, so a sign-up that has just succeeded opens the gate at once. Of the two
    // refusals only `signUpFirst` shows a hint; `closed` is silent.
    const gate = gateOf(taskRef.current, preview);
    if (gate === 'signUpFirst') AppToast.show(SIGN_UP_FIRST, 'center');
    return gate === 'open';
  }

  function _updateStepContent(id: unknown, content: string) {
    // Remembered apart from the answers, because a reload rebuilds those from the task and merges
    // this map back in.
    unsent.current.set(id, content);
    // Ids are compared strictly, so 4 and "4" are different steps. An id without an entry leaves
    // the answers as they are.
    const answers = answersRef.current.map((a) => (a.tid === id ? { ...a, context: content } : a));
    // Set before the next render, so a submit tapped right after typing sends the new text.
    answersRef.current = answers;
    setSubmitTaskVOList(answers);
  }

  const actions: StepActions = {
    _openURL(link) {
      if (!_canSubmitTask()) return;
      void (async () => {
        // Asks first whether the link can be launched. A refused link leaves only a console
        // warning; the taker sees no toast.
        if (await UrlLauncher.canLaunch(link)) await UrlLauncher.openUrl(link, { external: true });
        else console.warn('不能打开链接' + link);
      })();
    },
    _previewImg(url) {
      if (!_canSubmitTask()) return;
      void PreviewImgScreen.push(navigator, { url });
    },
    _saveImg(url) {
      if (!_canSubmitTask()) return;
      AppToast.show('正保存到相册中...', 'center');
      void (async () => {
        // Stays null when the download throws as well as when the saver reports nothing saved, so
        // both end in the failure toast.
        let saved: string | null = null;
        try {
          // The picture is fetched before the permission is asked for, so a failed download never
          // brings up that request.
          const bytes = await GallerySaver.readImage(url);
          // Without the permission the method ends here, showing neither the success nor the
          // failure toast.
          if (!(await GallerySaver.requestStoragePermission())) return;
          saved = await GallerySaver.saveImage(bytes, { quality: 80 });
        } catch (e) {
          console.warn('[task detail] QR image not saved', e);
        }
        if (alive.current) AppToast.show(saved !== null ? '图片二维码保存成功' : '图片二维码保存失败', 'center');
      })();
    },
    _copyText(text) {
      if (!_canSubmitTask()) return;
      void AppClipboard.setText(text).then((copied) => {
        if (alive.current) AppToast.show(copied ? '文本已复制' : '复制失败，请长按手动复制', 'center');
      });
    },
    _uploadImg(step) {
      if (!_canSubmitTask()) return;
      void (async () => {
        // Waits until the upload screen closes and takes its result as the address of the picture.
        // The task id comes from the shown task and falls back to 0.
        const url = await UploadImgScreen.push<string>(navigator, { type: UploadImageType.SUBMIT_AD, id: String(step.id), adid: taskRef.current.id ?? 0 });
        // Closing the upload screen without a result gives no usable string, and the earlier proof
        // then stays.
        if (alive.current && typeof url === 'string' && url !== '') _updateStepContent(step.id, url);
      })();
    },
    _updateStepContent,
    _longPressScanQRCode() {
      _canSubmitTask();
    },
  };

  /** Leaves for my tasks in this screen's place, also when something was opened over it meanwhile. */
  function _toDoingTasks() {
    // On top, this screen is simply replaced. Otherwise the task list is pushed first and this
    // route is then taken out from below, so whatever was opened over it stays in the history and
    // going back does not return here.
    if (navigator.current?.id === route.id) {
      void DoingTasksScreen.replace(navigator);
    } else {
      void DoingTasksScreen.push(navigator);
      navigator.removeRoute(route);
    }
  }

  /** A footer request: one at a time; its reply acts only while the screen is shown. */
  function _send(request: (onSuccess: (envelope: ReplyEnvelope) => void, settled: () => void) => void, onNormal: () => void) {
    // `settled` frees the footer and is handed on to the request, apart from the success callback.
    // A request that gets no reply can therefore still release the button.
    footer.run((settled) =>
      request((envelope) => {
        if (!alive.current) return;
        // In these replies `data` is the status code itself, whereas the load's `data` is a task
        // that contains one.
        if (envelope.data === AdTaskStatus.NORMAL) onNormal();
        else Util.handleTaskException(envelope.data, envelope.message);
      }, settled),
    );
  }

  function _registerTask() {
    _send(
      (onSuccess, settled) => TaskTakingApi.apply(adid, onSuccess, ignoreFailure, settled),
      () => {
        // A new object, because React skips a redraw when it is given the same one. The new status
        // unlocks the input fields, opens the gate and turns the footer into the submit button.
        const task = { ...taskRef.current, statusEnum: SubmitStatus.PEDDING };
        taskRef.current = task;
        setTaskData(task);
      },
    );
  }

  function _reSubmit() {
    // Sends the same request as a first sign-up, but then loads the task again instead of only
    // changing its status here.
    _send((onSuccess, settled) => TaskTakingApi.apply(adid, onSuccess, ignoreFailure, settled), _requestTaskData);
  }

  function _submitTask() {
    // An empty list counts as complete, so a task without upload or input steps can be submitted
    // right away.
    if (!isAllCompleted(answersRef.current)) {
      AppToast.show(INCOMPLETE, 'center');
      return;
    }
    // Holds the list as checked above, so what is sent is what passed the check.
    const answers = answersRef.current;
    _send((onSuccess, settled) => TaskTakingApi.submit(adid, answers, onSuccess, ignoreFailure, settled), _toDoingTasks);
  }

  function _clickBottomBtnAction() {
    // Decided from the task's status at the time of the tap. A submission under audit or a
    // finished task yields no action and the tap is ignored.
    switch (footerActionOf(taskRef.current)) {
      case 'reSubmit':
        return _reSubmit();
      case 'submit':
        return _submitTask();
      case 'register':
        return _registerTask();
      default:
        return;
    }
  }

  // Draws from state and not from the refs. Missing numbers become 0, so the empty task can be
  // drawn before the load answers. Times are cut to whole hours: 5,400,000 ms reads 1h.
  function _renderHeader() {
    return (
      <div className="task-header" style={headerShadow}>
        <div className="task-header-icon">
          <NetworkImage src={taskData.icon ?? ''} className="task-header-icon-image" />
          <div className="task-header-badge">{TaskItem.renderVipBadge(taskData.vip)}</div>
        </div>
        <div className="task-header-ids">
          <span className="publisher-id">商家ID: {taskData.userid ?? 0}</span>
          <span className="task-id">任务ID: {taskData.id ?? 0}</span>
        </div>
        <div className="task-header-line">
          <div className="task-header-tags">
            {TaskItem.renderTags(taskData.pjname)}
            {TaskItem.renderTags(taskTypeLabel(taskData.type))}
          </div>
          <span className="task-money">{yuanText(taskData.money)}元</span>
        </div>
        <div className="task-detail-title" data-testid="task-title">
          {taskData.title ?? ''}
        </div>
        <div className="task-figures">
          <Figure value={String(taskData.surplus ?? 0)} label="剩余数量" />
          <Figure value={String(taskData.finish ?? 0)} label="完成数量" />
          <Figure value={`${hoursOf(taskData.submitTime)}h`} label="做单时间" />
          <Figure value={`${hoursOf(taskData.approveTime)}h`} label="审核时间" />
        </div>
      </div>
    );
  }

  function _renderFooter() {
    // The button is not disabled while a request runs; the single flight is what swallows further
    // taps. `|| undefined` leaves the attribute out when idle instead of writing "false".
    return (
      <button type="button" className="task-footer" data-testid="task-footer" aria-busy={footer.busy || undefined} onClick={_clickBottomBtnAction} style={footerShadow}>
        {footerText(taskData)}
      </button>
    );
  }

  // The footer stands outside the scrolling part and so stays in view. Pulling to refresh is off
  // for a preview or a given task, as neither was loaded from the server.
  return (
    <div className="task-detail">
      <AppBar title={preview ? '任务预览' : '任务详情'} />
      <div className="task-detail-body">
        <div className="task-detail-scroll" data-testid="task-detail-scroll">
          <PullToRefresh disabled={preview || given !== null} onRefresh={_onRefresh} completeDelay={0} renderText={(status) => <WaterDropHeader status={status} />}>
            {_renderHeader()}
            <Section title="任务说明">
              {['1. 未交保任务，请不要投资，否者亏损自负。', '2. 通过率低的任务请谨慎参与。', '3. 请先报名再做任务，按时提交，否者无赏金。'].map((line) => (
                <div key={line} className="task-notice-line">
                  {line}
                </div>
              ))}
            </Section>
            <Section title="任务步骤">
              <TaskSteps steps={taskData.adTaskVOList} answers={submitTaskVOList} inputEnabled={taskData.statusEnum === SubmitStatus.PEDDING} actions={actions} />
            </Section>
            <div className={preview ? 'task-detail-end-preview' : 'task-detail-end'} />
          </PullToRefresh>
        </div>
        {!preview && _renderFooter()}
      </div>
    </div>
  );
}
