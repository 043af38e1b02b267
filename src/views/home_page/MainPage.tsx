import { useEffect, useRef, useState } from 'react';
import { MentorshipApi } from '../../api/mentorshipApi';
import { PublicityApi } from '../../api/publicityApi';
import { TaskApi } from '../../api/taskApi';
import { AppBar } from '../../components/common/AppBar';
import { NoData } from '../../components/common/NoData';
import { PagedListView } from '../../components/common/pagedList';
import { RedPacketDialog } from '../../components/dialog/RedPacketDialog';
import { HomeMenu } from '../../components/home/HomeMenu';
import { TopTasks } from '../../components/home/TopTasks';
import { TaskItem } from '../../components/list_item/TaskItem';
import type { ReplyEnvelope } from '../../http/HttpManager';
import { homeAdsOf, type HomeAd } from '../../models/HomeAd';
import { ListModel } from '../../models/ListModel';
import { mentorshipCheckOf } from '../../models/MentorshipCheck';
import type { TaskModel } from '../../models/TaskModel';
import { AppPlatform } from '../../platform/app';
import { AppToast } from '../../platform/toast';
import { AppStr } from '../../resources/AppStr';
import { useBackHandler, useNavigator } from '../../routers/navigator';
import { Adapt } from '../../utils/Adapt';
import { Util } from '../../components/Util';
import { AppColor, withAlpha } from '../../utils/styles';
import { TaskListType } from '../../resources/TaskListType';
import { loadCode } from '../../platform/code/loadCode';
import './MainPage.css';

/** Bind results after which the packet can no longer be claimed. */
const FINAL_BIND_RESULTS: readonly unknown[] = ['IS_PAST', 'IS_BIND', 'BIND_FINISH'];
/** Two back presses at most this far apart leave the app. */
const EXIT_PRESS_WINDOW_MS = 1000;

function taskRows(envelope: ReplyEnvelope): TaskModel[] {
  return ListModel.fromJson(envelope, 'task').list;
}

function GiftIcon() {
  return (
    <svg width={Adapt.px(25)} height={Adapt.px(25)} viewBox="0 0 24 24" fill={AppColor.white} aria-hidden="true">
      <path d="M20 7h-2.2A3 3 0 0 0 12 3.8 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1h7V7h2v5h7a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1ZM9 7a1 1 0 1 1 1-1v1Zm5 0V6a1 1 0 1 1 1 1ZM4 13.5V20a1 1 0 0 0 1 1h6v-7.5Zm9 7.5h6a1 1 0 0 0 1-1v-6.5h-7Z" />
    </svg>
  );
}

/** The home tab: hot tasks, the menu and the open tasks; offers the newcomer red packet and the server's ads. */
export function MainPage() {
  const navigator = useNavigator();
  const [taskList, setTaskList] = useState<TaskModel[]>([]);
  const [hotTasks, setHotTasks] = useState<TaskModel[]>([]);
  const [, setAds] = useState<HomeAd[]>([]);
  const [showRedPacket, setShowRedPacket] = useState(false);
  // Read by the red packet flow right after the check sets it, before any re-render.
  const expireTime = useRef<number | null>(null);
  const lastBackPressTime = useRef<number | null>(null);
  const started = useRef(false);

  async function _onRefresh(): Promise<void> {
    await TaskApi.query(TaskListType.integration, (envelope) => setTaskList(taskRows(envelope)));
    await TaskApi.hotReferral((envelope) => setHotTasks(taskRows(envelope)));
    // The indicator ends as soon as both requests are on their way; the rows follow when they arrive.
  }

  function _setRedPacketVisible() {
    void MentorshipApi.check((envelope) => {
      const check = mentorshipCheckOf(envelope.data);
      if (check.mentorshipEnum !== 'NOT_BIND') return;
      expireTime.current = check.expireTime;
      setShowRedPacket(true);
      void _newcomerRedPack();
    });
  }

  async function _newcomerRedPack() {
    const endTime = expireTime.current;
    if (endTime === null) {
      AppToast.show('红包已过期', 'center');
      return;
    }
    const masterId = await navigator.showDialog<string>(<RedPacketDialog endTime={endTime} />, { barrierDismissible: true });
    if (masterId === undefined || masterId === null) return;
    void MentorshipApi.bind(masterId, (envelope) => {
      const result = envelope.data;
      if (FINAL_BIND_RESULTS.includes(result)) setShowRedPacket(false);
      Util.handleBindResult(result, envelope.message);
    });
  }

  async function _showHomeAds(ads: HomeAd[]) {
    // The carousel is only needed when there are advertisements, so it is loaded then. Advertisements
    // whose code still cannot be had after its tries are not shown this time; nothing waits for them.
    let HomeAdsDialog: typeof import('../../components/dialog/HomeAdsDialog').HomeAdsDialog;
    try {
      ({ HomeAdsDialog } = await loadCode(() => import('../../components/dialog/HomeAdsDialog')));
    } catch (error) {
      console.warn('[home] the advertisements’ code did not arrive', error);
      return;
    }
    void navigator.showDialog(<HomeAdsDialog ads={ads} />, { barrierDismissible: true });
  }

  function _requestHomeAds() {
    void PublicityApi.list((envelope) => {
      const ads = homeAdsOf(envelope.data);
      setAds(ads);
      if (ads.length > 0) void _showHomeAds(ads);
    });
  }

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _onRefresh();
    _setRedPacketVisible();
    _requestHomeAds();
    void Util.checkAppVersion(null, null, true, true);
    // Runs once with the shell, which keeps this page alive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The shell is the first page, so without this the first back press would leave the app.
  useBackHandler(() => {
    const now = Date.now();
    const last = lastBackPressTime.current;
    if (last !== null && now - last <= EXIT_PRESS_WINDOW_MS) {
      AppPlatform.exitApp();
      return false;
    }
    lastBackPressTime.current = now;
    return false;
  });

  const title = (
    <span className="main-page-title">
      <img className="main-page-logo" src="assets/images/logo.png" alt="" />
      <span className="main-page-title-gap" />
      <span className="main-page-title-text">{AppStr.appName}</span>
    </span>
  );

  return (
    <div className="main-page">
      <AppBar title={title} onBack={null} />
      <div className="main-page-body">
        <PagedListView
          className="main-page-scroll"
          onRefresh={_onRefresh}
          header={
            <>
              <div className="main-page-head-gap" />
              <TopTasks tasks={hotTasks} />
              <HomeMenu />
            </>
          }
          rows={taskList}
          rowsClassName="home-task-list"
          // A reply may repeat a task, so rows are keyed by place.
          renderRow={(task, i) => <TaskItem key={i} model={task} />}
          showNoData={taskList.length === 0}
          noData={
            <div className="main-page-no-data">
              <NoData />
            </div>
          }
        />
        {showRedPacket && (
          <button
            type="button"
            className="red-packet-button main-page-red-packet"
            aria-label="新人红包"
            onClick={() => void _newcomerRedPack()}
            style={{ boxShadow: `0 2px 6px ${withAlpha(AppColor.redPacket, 0.4)}` }}
          >
            <GiftIcon />
          </button>
        )}
      </div>
    </div>
  );
}
