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
import { basePriceTableOf, type BasePriceTable } from '../../models/BasePriceTable';
import { basePriceLines, types, type TaskType } from './publishLogic';
import './ChooseTaskPublishTypePage.css';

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
  const [basePrices, setBasePrices] = useState<BasePriceTable>({});
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    _requestBasePrices();
  });

  function _requestBasePrices() {
    void PublishApi.basePrice((envelope: ReplyEnvelope) => {
      if (!alive.current) return;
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
      <div className="type-row">
        {types.slice(from, to).map((t) => (
          <div
            key={t.key}
            role="button"
            className="type-tile"
            data-testid="type-tile"
            data-type={t.key}
            onClick={() => _onClickTypeItem(t.key)}
          >
            <img src={t.icon} alt="" />
            <span className="type-tile-name">{t.text}</span>
          </div>
        ))}
      </div>
    );
  }

  const rule = (text: string, key: string, price = false) => (
    <div key={key} className={price ? 'publish-rule publish-rule-price' : 'publish-rule'} data-testid="publish-rule">
      {text}
    </div>
  );

  return (
    <div className="choose-type-page" data-testid="choose-type-page">
      <AppBar title={AppStr.choosePublishTaskType} />
      <div className="choose-type-body">
        {GROUPS.map((g) => (
          <div key={g.caption}>
            <div className="choose-type-heading">{g.caption}</div>
            {_renderTypes(g.from, g.to)}
          </div>
        ))}
        <div className="choose-type-heading">{AppStr.publishRule}</div>
        <div className="publish-rules">
          {RULES.map((r) => rule(r, r))}
          {basePriceLines(basePrices).map((line) => rule(line, line, true))}
          {rule(SANCTION, 'sanction')}
        </div>
      </div>
      <div className="agree-bar" data-testid="agree-bar">
        <Checkbox checked={agreed} onChange={setAgreed} aria-label={AppStr.agreeTaskPublishRule} />
        {/* Only the box ticks: the caption stays outside the checkbox's label. */}
        <span className="agree-caption">{AppStr.agreeTaskPublishRule}</span>
      </div>
    </div>
  );
}
