import { useRef, useState, type ReactNode } from 'react';
import { RefreshApi } from '../../api/refreshApi';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { BusyOverlay } from '../../components/common/BusyOverlay';
import { AppToast } from '../../platform/toast';
import { useNavigator, useRoute } from '../../routers/navigator';
import { AppColor } from '../../utils/styles';
import { Util } from '../../components/Util';
import { BuyRefreshPackDialog } from './BuyRefreshPackDialog';
import { RefreshRateSheet, TimeOfDayPicker } from './RefreshSheets';
import { initialTimes, pickRefusal, scheduleWindow, type RefreshTimeKey, type RefreshTimes, type TimeOfDay } from './refreshTimes';
import { useAlive, useBusy } from '../../components/common/requestGuards';
import './ConfigTaskRefreshPage.css';

export interface ConfigTaskRefreshPageProps {
  adid: number;
  /** The remaining count as the opener last loaded it; none counts as 0. */
  remain: number | null;
  /**
   * Shown in the task name row; null shows as blank.
   */
  title: string | null;
}

/**
 * Takes the focus off the active element before a sheet opens; the optional calls cover a page
 * with no active element or one without blur.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** "添加刷新": a schedule of refreshes within today for one task, and the purchase of more counts. */
export function ConfigTaskRefreshPage({ adid, remain: openedRemain, title }: ConfigTaskRefreshPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  const [refreshRate, setRefreshRate] = useState(600_000);
  const [times, setTimes] = useState<RefreshTimes>(() => initialTimes(new Date()));
  const [remain, setRemain] = useState(openedRemain ?? 0);
  // The check of a pick reads the times as they are when it closes, not as they were when it opened.
  const timesRef = useRef(times);
  timesRef.current = times;
  const [isLoading, startLoading] = useBusy();

  async function _chooseTime(key: RefreshTimeKey) {
    blurFocus();
    const picked = await navigator.showDialog<TimeOfDay>(<TimeOfDayPicker value={times[key]} />, { barrierDismissible: true, placement: 'bottom' });
    if (!picked || !alive.current) return;
    const refusal = pickRefusal(key, picked, timesRef.current, new Date());
    if (refusal) AppToast.show(refusal, 'center');
    else setTimes((current) => ({ ...current, [key]: picked }));
  }

  async function _onRefreshRateTime() {
    blurFocus();
    const rate = await navigator.showDialog<number>(<RefreshRateSheet />, { barrierDismissible: true, placement: 'bottom' });
    if (typeof rate === 'number' && alive.current) setRefreshRate(rate);
  }

  function _purchaseRefreshPack() {
    // Counted as each purchase is answered, also one answered after its dialog was dismissed.
    const onBought = (count: number) => {
      if (alive.current) setRemain((r) => r + count);
    };
    void navigator.showDialog<number>(<BuyRefreshPackDialog onBought={onBought} />, { barrierDismissible: true });
  }

  function _submit() {
    // Today is the day of the tap, so a screen left open past midnight plans for the new day.
    const { startTime, endTime } = scheduleWindow(times, new Date());
    // The opening times wrap past midnight late in the evening; such a window would end before it starts.
    if (endTime <= startTime) {
      AppToast.show('结束时间不能早于开始时间', 'center');
      return;
    }
    startLoading((settled) =>
      RefreshApi.schedule(
        { adid, startTime, endTime, intervals: Math.trunc(refreshRate / 60_000) },
        (envelope) => {
          if (!alive.current) return;
          if (envelope.data === 'AD_NOT_ONLINE') AppToast.show('广告已经下线，请重新发布后再配置！', 'center');
          else if (envelope.data === 'TIME_NOT_ENOUGH') AppToast.show('刷新次数不足，请先购买！', 'center');
          else if (envelope.data === 'NORMAL') {
            AppToast.show('刷新配置成功！', 'center');
            navigator.removeRoute(route);
          }
        },
        null,
        settled,
      ),
    );
  }

  function _renderFooter() {
    return (
      <div className="config-task-refresh-footer">
        <button
          type="button"
          className="config-refresh-submit config-task-refresh-submit"
          onClick={_submit}
        >
          确定
        </button>
      </div>
    );
  }

  const chevron = <span className="config-task-refresh-chevron">›</span>;
  // A card's rows are ruled between one another, so its first row has no line above it.
  const row = (label: string, value: ReactNode, onClick?: () => void) => (
    <div
      className={onClick ? 'config-refresh-row config-task-refresh-row config-task-refresh-row-tappable' : 'config-refresh-row config-task-refresh-row'}
      role={onClick ? 'button' : undefined}
      onClick={onClick}
    >
      <span className="config-task-refresh-label">{label}</span>
      <span className="config-task-refresh-value">{value}</span>
      {onClick && chevron}
    </div>
  );
  const hm = (t: TimeOfDay) => Util.formatHourMinute(t.hour, t.minute);

  return (
    <PageScaffold
      appBar={<AppBar title="添加刷新" />}
      // The picture's address is the page's, which a sheet (resolved against itself) cannot hold.
      bodyStyle={{ background: `url(assets/images/bg.png) top / 100% auto no-repeat, ${AppColor.pageBackground}` }}
    >
      <div className="config-task-refresh">
        <div className="config-task-refresh-content">
          <div className="config-task-refresh-heading">
            <span className="config-task-refresh-heading-pill">
              <img className="config-task-refresh-heading-icon" src="assets/images/refresh.svg" alt="" />
              配置自动刷新规则
            </span>
          </div>
          <div className="config-task-refresh-card">
            {row('任务名称：', title ?? '')}
            {row('开始时间：', <span data-testid="refresh-start">{hm(times.start)}</span>, () => void _chooseTime('start'))}
            {row('结束时间：', <span data-testid="refresh-end">{hm(times.end)}</span>, () => void _chooseTime('end'))}
            {row(
              '刷新频率：',
              <span data-testid="refresh-rate">
                {Math.trunc(refreshRate / 60_000)}
                <span className="config-task-refresh-unit-gap"> </span>分钟
              </span>,
              () => void _onRefreshRateTime(),
            )}
          </div>
          <div className="config-task-refresh-card">
            {row('剩余刷新次数：', <span data-testid="refresh-remain">{remain} 次</span>)}
            {row('购买刷新次数：', '', _purchaseRefreshPack)}
          </div>
          <div className="config-task-refresh-tips">
            <div>友情提示：</div>
            <div>1. 刷新位置为任务大厅</div>
            <div>2. 若次数不足，或任务已暂停/已结束，系统将自动为你暂停刷新</div>
          </div>
        </div>
        {_renderFooter()}
        {isLoading && <BusyOverlay />}
      </div>
    </PageScaffold>
  );
}
