/*
 * Shows one task's refresh plans as a plain list that loads on opening and again on each
 * pull-down. A source object built once turns `RefreshApi.plans` into what `usePagedList` expects,
 * and the list state from that hook feeds `PagedListView`, which draws each plan through
 * `_renderMsgItem`. Nothing here changes a plan.
 */
import { useEffect, useState } from 'react';
import { RefreshApi } from '../../api/refreshApi';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { PagedListView, usePagedList, type PagedListSource } from '../../components/common/pagedList';
import { refreshPlansOf, type RefreshPlan } from '../../models/RefreshPlan';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppFontSize, AppText } from '../../utils/styles';

/**
 * Joins day and time as the plan holds them, without parsing either, so a plan with an empty end
 * time shows only its day and a trailing blank.
 */
function _renderMsgItem(plan: RefreshPlan, index: number) {
  return (
    <div
      key={index}
      className="refresh-plan"
      style={{ display: 'flex', alignItems: 'center', background: AppColor.white, borderBottom: `1px solid ${AppColor.divider}`, padding: `${Adapt.px(12)}px ${Adapt.px(15)}px` }}
    >
      <div style={{ flex: 1, minWidth: 0, ...AppText.middleTextStyle, lineHeight: 1.8, overflowWrap: 'anywhere' }}>
        <div className="refresh-plan-line">{`开始时间：${plan.createTime} ${plan.startTime}`}</div>
        <div className="refresh-plan-line">{`结束时间：${plan.createTime} ${plan.endTime}`}</div>
      </div>
      <div className="refresh-plan-line" style={{ flex: 'none', maxWidth: '40%', marginLeft: Adapt.px(10), color: AppColor.title, fontSize: AppFontSize.l, overflowWrap: 'anywhere' }}>{`间隔${plan.intervals}分钟/次`}</div>
    </div>
  );
}

/** "刷新计划": the scheduled refresh plans of one task, read-only, reloaded by pulling down. */
export function RefreshInfoList({ adid }: { adid: number }) {
  // Built in the state initializer so that every render hands `usePagedList` the same object; it
  // keeps the `adid` of the first render.
  const [source] = useState<PagedListSource<RefreshPlan>>(() => ({
    first: (onSuccess, onError, onSettled) => RefreshApi.plans(adid, onSuccess, onError, onSettled),
    // The whole list comes at once; there is no next page to ask for.
    next: (_cursor, _onSuccess, _onError, onSettled) => onSettled(),
    read: (envelope) => ({ list: refreshPlansOf(envelope.data), numData: null }),
  }));
  const plans = usePagedList(source);
  const { getDataRefresh } = plans;
  // `void` drops the return value, because React would take anything returned from an effect as
  // its cleanup.
  useEffect(() => void getDataRefresh(), [getDataRefresh]);
  return (
    <PageScaffold appBar={<AppBar title="刷新计划" />} bodyStyle={{ background: AppColor.white }}>
      <PagedListView className="refresh-plan-list" onRefresh={getDataRefresh} refreshFailed={plans.refreshFailed} rows={plans.rows} renderRow={_renderMsgItem} showNoData={plans.showNoData} />
    </PageScaffold>
  );
}
