import { memo, useEffect, type ReactNode, type SyntheticEvent } from 'react';
import type { TaskModel } from '../../models/TaskModel';
import { Analytics } from '../../platform/analytics';
import { AppStr, labelOf } from '../../resources/AppStr';
import { useNavigator } from '../../routers/navigator';
import { yuanText } from '../../utils/format';
import { TaskDetailScreen } from '../../routers/screens';
import './TaskItem.css';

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
  return <span className="task-tag">{text ?? ''}</span>;
}

/** The publisher's member badge; the free level and unknown codes show none. */
function renderVipBadge(vip: string | null | undefined): ReactNode {
  const src = labelOf(vipBadges, vip);
  if (!src) return null;
  return <img className="vip-badge" src={src} alt={vip ?? ''} />;
}

let detailPreloaded = false;

/** The first tap on a task must not wait for the detail's code: it is fetched once rows are on show. */
function preloadTaskDetail(): void {
  if (detailPreloaded) return;
  detailPreloaded = true;
  void TaskDetailScreen.preload();
}

/** Opens the task and reports the tap; used by every list that shows task rows. */
export function useOpenTask(): (id: number | null) => void {
  const navigator = useNavigator();
  useEffect(preloadTaskDetail, []);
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
    <div className="task-item" role="button" data-task-id={model.id ?? undefined} onClick={_clickTask}>
      <div className="task-icon">
        {model.icon ? <img src={model.icon} alt="" loading="lazy" decoding="async" onError={hideBrokenImage} /> : null}
        {renderVipBadge(model.vip)}
      </div>
      <div className="task-item-body">
        <div className="task-title">{model.title ?? ''}</div>
        <div className="task-progress">
          {model.finish ?? 0}人已赚，剩余{model.remaining ?? 0}个
        </div>
        <div className="task-item-tags">
          {renderTags(model.pjname)}
          {renderTags(taskTypeLabel(model.type))}
        </div>
      </div>
      <div className="task-reward">赏{yuanText(model.money)}元</div>
    </div>
  );
});

/** The row of an open task in the takers' lists, with the tag chip and member badge it shares with other task views. */
export const TaskItem = Object.assign(TaskItemRow, { renderTags, renderVipBadge });
