/*
 * Shows the task types in three captioned rows, the publishing rules with the least prices, and a
 * checkbox that gates the way on. After the first render the base prices are requested once, and
 * their reply fills state from which extra rule lines are drawn. A tapped tile opens the task form
 * with its type if the box is ticked and otherwise raises a toast. The screen passes on nothing
 * but the type key; the form asks for the base prices itself.
 */
import { Checkbox } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { PublishApi } from '../../api/publishApi';
import { AppBar } from '../../components/common/AppBar';
import { useAlive } from '../../components/common/requestGuards';
import type { ReplyEnvelope } from '../../http/HttpManager';
import { AppToast } from '../../platform/toast';
import { AppStr } from '../../resources/AppStr';
import { useNavigator } from '../../routers/navigator';
import { CreateTaskScreen } from '../../routers/screens';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppFontSize, AppText } from '../../utils/styles';
import { basePriceTableOf, type BasePriceTable } from '../../models/BasePriceTable';
import { basePriceLines, types, type TaskType } from './publishLogic';

const RULES = [
  '一、投资类任务只能发布到担保任务类！',
  '二、禁止发布引流，QQ引流，微信引流，同类产品等任务！',
  '三、禁止发布账号交易，棋牌赌博，涉黄，违法等任务！',
  '四、禁止发布隐藏步骤，隐藏投资等违规任务！',
  '五、禁止发布刷单，套现，损害平台利益的任务！',
  '六、禁止发布连环任务(需要拉人，提现，完成新手任务等)！',
  '七、同一个项目，不同类型价格不同！',
];
const SANCTION = '若违规发布任务，我们有权冻结任务资金，严重者封号处理，账号内资产不退！';

/**
 * Half-open index ranges into `types`: 0 to 4 takes the entries 0, 1, 2 and 3. The rows follow the
 * order of that list, so moving an entry there can put it under another caption, and an entry at
 * index 12 or later would not be drawn.
 */
const GROUPS = [
  { caption: AppStr.publishHighPriceTask, from: 0, to: 4 },
  { caption: AppStr.publishSimpleTask, from: 4, to: 8 },
  { caption: AppStr.publishOtherTask, from: 8, to: 12 },
];

/** The first screen of publishing: the twelve types, the rules with the least prices, and the agreement. */
export function ChooseTaskPublishTypePage() {
  const navigator = useNavigator();
  const alive = useAlive();
  const [agreed, setAgreed] = useState(false);
  // An empty table gives no price lines, so until the reply comes the seven rules stand directly
  // above the sanction.
  const [basePrices, setBasePrices] = useState<BasePriceTable>({});
  const started = useRef(false);

  // The effect has no dependency list and so runs after each render; the `started` ref is what
  // keeps the request to one. Without it, the render caused by the reply would ask again, and so
  // on without end.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    _requestBasePrices();
  });

  function _requestBasePrices() {
    void PublishApi.basePrice((envelope: ReplyEnvelope) => {
      // The reply may come after the screen has been left, and then there is no state worth
      // setting.
      if (!alive.current) return;
      // Data that yields no table leaves the earlier prices standing instead of clearing them.
      const table = basePriceTableOf(envelope.data);
      if (table) setBasePrices(table);
    });
  }

  function _onClickTypeItem(key: TaskType) {
    if (agreed) void CreateTaskScreen.push(navigator, { type: key });
    else AppToast.show(AppStr.pleaseTickToAgree, 'center');
  }

  function _renderTypes(from: number, to: number) {
    return (
      <div className="type-row" style={{ display: 'flex', justifyContent: 'space-around', background: AppColor.white, padding: `${Adapt.px(12)}px 0` }}>
        {types.slice(from, to).map((t) => (
          <div
            key={t.key}
            role="button"
            className="type-tile"
            data-type={t.key}
            onClick={() => _onClickTypeItem(t.key)}
            style={{ width: '20%', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
          >
            <img src={t.icon} alt="" style={{ width: Adapt.px(30), height: Adapt.px(30) }} />
            <span style={{ ...AppText.middleTextStyle, marginTop: Adapt.px(6) }}>{t.text}</span>
          </div>
        ))}
      </div>
    );
  }

  // The rules and price lines pass their own text as the React key, so two equal lines would
  // clash. The sanction has a fixed key, and the indent sets the price lines under the seventh
  // rule, which they detail.
  const rule = (text: string, key: string, indent = 0) => (
    <div key={key} style={{ color: AppColor.red, fontSize: AppFontSize.m, marginBottom: Adapt.px(10), paddingLeft: indent }}>
      {text}
    </div>
  );

  return (
    <div className="choose-type-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.pageBackground }}>
      <AppBar title={AppStr.choosePublishTaskType} />
      <div style={{ flex: 1, overflowY: 'auto', marginBottom: Adapt.px(50) }}>
        {GROUPS.map((g) => (
          <div key={g.caption}>
            <div style={{ ...AppText.largeTextStyle, padding: `${Adapt.px(12)}px ${Adapt.px(15)}px ${Adapt.px(8)}px` }}>{g.caption}</div>
            {_renderTypes(g.from, g.to)}
          </div>
        ))}
        <div style={{ ...AppText.largeTextStyle, padding: `${Adapt.px(12)}px ${Adapt.px(15)}px ${Adapt.px(8)}px` }}>{AppStr.publishRule}</div>
        <div className="publish-rules" style={{ background: AppColor.white, padding: `${Adapt.px(12)}px ${Adapt.px(15)}px ${Adapt.px(2)}px` }}>
          {RULES.map((r) => rule(r, r))}
          {basePriceLines(basePrices).map((line) => rule(line, line, Adapt.px(30)))}
          {rule(SANCTION, 'sanction')}
        </div>
      </div>
      <div
        className="agree-bar"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: Adapt.px(50), background: AppColor.white, display: 'flex', alignItems: 'center', paddingLeft: Adapt.px(15) }}
      >
        <Checkbox checked={agreed} onChange={setAgreed} aria-label={AppStr.agreeTaskPublishRule} style={{ '--icon-size': `${Adapt.px(20)}px` }} />
        {/* Only the box ticks: the caption stays outside the checkbox's label. */}
        <span style={{ ...AppText.middleTextStyle, marginLeft: Adapt.px(8) }}>{AppStr.agreeTaskPublishRule}</span>
      </div>
    </div>
  );
}
