import { memo, type ReactNode, type SyntheticEvent } from 'react';
import type { TaskModel } from '../../models/TaskModel';
import { Analytics } from '../../platform/analytics';
import { AppStr, labelOf } from '../../resources/AppStr';
import { useNavigator } from '../../routers/navigator';
import { Adapt } from '../../utils/Adapt';
import { yuanText } from '../../utils/format';
import { AppDistance, AppFontSize, AppText, themeColor } from '../../utils/styles';
import { TaskDetailScreen } from '../../routers/screens';
import { itemColors } from './itemParts';

const vipBadges: Readonly<Record<string, string>> = {
  VIP_MONTH: 'assets/images/vip/month_icon.png',
  VIP_QUARTER: 'assets/images/vip/quarter_icon.png',
  VIP_YEAR: 'assets/images/vip/year_icon.png',
};

/** The label of a task type, or undefined for a code the table does not know. */
export function taskTypeLabel(type: string | null | undefined): string | undefined {
  return labelOf(AppStr.taskType, type);
}

/** A broken or missing picture leaves its box empty instead of showing the browser's broken-image mark. */
export function hideBrokenImage(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.style.visibility = 'hidden';
}

/** One tag chip; a missing text shows an empty chip. */
function renderTags(text: string | null | undefined): ReactNode {
  return (
    <span
      className="task-tag"
      style={{
        display: 'inline-block',
        fontSize: AppFontSize.xs,
        lineHeight: 1.4,
        color: themeColor,
        background: '#e6f4ff',
        padding: `${Adapt.px(1)}px ${Adapt.px(6)}px`,
        marginRight: Adapt.px(8),
        minHeight: AppFontSize.xs * 1.4 + Adapt.px(2),
        verticalAlign: 'top',
        borderRadius: `0 ${Adapt.px(10)}px 0 ${Adapt.px(10)}px`,
      }}
    >
      {text ?? ''}
    </span>
  );
}

/** The publisher's member badge; the free level and unknown codes show none. */
function renderVipBadge(vip: string | null | undefined): ReactNode {
  const src = labelOf(vipBadges, vip);
  if (!src) return null;
  return <img className="vip-badge" src={src} alt={vip ?? ''} style={{ width: Adapt.px(15), height: Adapt.px(15), display: 'block' }} />;
}

/** Opens the task and reports the tap; used by every list that shows task rows. */
export function useOpenTask(): (id: number | null) => void {
  const navigator = useNavigator();
  return (id) => {
    void TaskDetailScreen.push(navigator, { adid: id, preview: false });
  };
}

const TaskItemRow = memo(function TaskItem({ model }: { model: TaskModel }) {
  const openTask = useOpenTask();

  function _clickTask() {
    openTask(model.id);
    try {
      Analytics.onEvent('TASK_CLICK', { label: String(model.id) });
    } catch {
      // a failed report never keeps the user from the task
    }
  }

  return (
    <div
      className="task-item"
      role="button"
      data-task-id={model.id ?? undefined}
      onClick={_clickTask}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        background: '#fff',
        borderBottom: `1px solid ${itemColors.divider}`,
        padding: `${Adapt.px(13)}px ${AppDistance.pageLRBlank}px`,
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', width: Adapt.px(50), height: Adapt.px(50), flex: 'none' }}>
        <div style={{ width: '100%', height: '100%', borderRadius: Adapt.px(5), border: `0.5px solid ${itemColors.lightGrey}`, overflow: 'hidden', boxSizing: 'border-box' }}>
          {model.icon ? <img src={model.icon} alt="" loading="lazy" onError={hideBrokenImage} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
        </div>
        <div style={{ position: 'absolute', right: Adapt.px(2), bottom: Adapt.px(2) }}>{renderVipBadge(model.vip)}</div>
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: Adapt.px(10) }}>
        <div className="task-title" style={{ ...AppText.largeTextStyle, wordBreak: 'break-all' }}>{model.title ?? ''}</div>
        <div className="task-progress" style={{ ...AppText.middleSubTextStyle, fontSize: AppFontSize.s, marginTop: Adapt.px(6) }}>
          {model.finish ?? 0}人已赚，剩余{model.remaining ?? 0}个
        </div>
        <div style={{ marginTop: Adapt.px(6), display: 'flex' }}>
          {renderTags(model.pjname)}
          {renderTags(taskTypeLabel(model.type))}
        </div>
      </div>
      <div className="task-reward" style={{ color: itemColors.red, fontSize: AppFontSize.m, flex: 'none', marginLeft: Adapt.px(8) }}>
        赏{yuanText(model.money)}元
      </div>
    </div>
  );
});

/** The row of an open task in the takers' lists, with the tag chip and member badge it shares with other task views. */
export const TaskItem = Object.assign(TaskItemRow, { renderTags, renderVipBadge });
