import { memo } from 'react';
import type { ReleaseTaskModel } from '../../models/ReleaseTaskModel';
import { Adapt } from '../../utils/Adapt';
import { AppDistance, AppFontSize, AppText } from '../../utils/styles';
import { cardStyle, ItemDivider, ItemFooter, itemColors, lookup, type Tagged, yuanText } from './itemParts';

const statusLabels: Record<string, Tagged> = {
  SUCCESS: { text: '[进行中] ', color: itemColors.green },
  PEDDING: { text: '[已暂停] ', color: itemColors.orange },
  CHECK: { text: '[审核中] ', color: itemColors.green },
  DISABLE: { text: '[已停止] ', color: itemColors.red },
};

function renderRefreshTopStatus(refreshing: boolean | null, toping: boolean | null) {
  if (!refreshing && !toping) return null;
  const indicator = (icon: string, label: string) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', color: itemColors.orange, fontSize: AppFontSize.xs, marginRight: Adapt.px(10) }}>
      <img src={icon} alt="" style={{ width: Adapt.px(10), height: Adapt.px(10), marginRight: Adapt.px(1) }} />
      {label}
    </span>
  );
  return (
    <div style={{ marginTop: Adapt.px(4), display: 'flex' }}>
      {toping && indicator('assets/images/topping.svg', '置顶中...')}
      {refreshing && indicator('assets/images/refresh.svg', '刷新中...')}
    </div>
  );
}

/**
 * A card of one released task. Pausing, resuming, auditing and cancelling come with the task management
 * screens; until then the footer shows those actions without offering them.
 */
function ReleaseTaskItemView({ model }: { model: ReleaseTaskModel; refresh: () => void }) {
  const status = lookup(statusLabels, model.statusEnum);
  const running = model.statusEnum === 'SUCCESS';
  const footer = running || model.statusEnum === 'PEDDING';
  return (
    <div className="release-task-item" style={cardStyle()}>
      <div style={{ padding: `${Adapt.px(12)}px ${AppDistance.pageLRBlank}px` }}>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          {status && <span style={{ color: status.color, fontSize: AppFontSize.l, whiteSpace: 'pre', flex: 'none' }}>{status.text}</span>}
          <span style={{ ...AppText.largeTextStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{model.title ?? ''}</span>
        </div>
        {ReleaseTaskItem.renderRefreshTopStatus(model.refreshing, model.toping)}
        <div style={{ ...AppText.middleSubTextStyle, marginTop: Adapt.px(10) }}>
          赏金:{yuanText(model.money)}元，剩余:{model.surplus ?? 0}个，浏览{model.pv ?? 0}次
        </div>
      </div>
      {footer && (
        <>
          <ItemDivider />
          <ItemFooter
            buttons={[
              { text: running ? '暂停任务' : '开始任务', disabled: true },
              { text: `审核（${model.check ?? 0}）`, disabled: true },
              { text: '取消发布', disabled: true },
            ]}
          />
        </>
      )}
    </div>
  );
}

export const ReleaseTaskItem = Object.assign(memo(ReleaseTaskItemView), { renderRefreshTopStatus });
