import type { ReactNode } from 'react';
import type { TaskModel } from '../../models/TaskModel';
import { Adapt } from '../../utils/Adapt';
import { AppDistance, AppColor, withAlpha } from '../../utils/styles';
import { TaskItem, hideBrokenImage, taskTypeLabel, useOpenTask } from '../list_item/TaskItem';
import { yuanText } from '../../utils/format';
import './TopTasks.css';

const MAX_HOT_TASKS = 4;
const GAP = 5;

/**
 * Half of what is left after taking the gap and a third of the page margin off both sides. With a
 * screen 375 wide and a margin of 15, that is (375 - 2 * (5 + 5)) / 2 = 177.5, and the box around
 * two cards is 2 * 177.5 + 5 = 360 wide. It is worked out again on each render from the current
 * `Adapt.screenW`.
 */
function cardWidth(): number {
  return (Adapt.screenW - 2 * (GAP + AppDistance.pageLRBlank / 3)) / 2;
}

function Figure({ caption, value }: { caption: string; value: ReactNode }) {
  return (
    <div className="top-task-item-figure">
      <div>{caption}</div>
      <div>{value}</div>
    </div>
  );
}

/** One hot task as a card; a tap opens the task. */
export function TopTaskItem({ model }: { model: TaskModel }) {
  const openTask = useOpenTask();
  return (
    <div
      className="top-task-item"
      role="button"
      data-task-id={model.id ?? undefined}
      onClick={() => openTask(model.id)}
      style={{ width: cardWidth(), boxShadow: `0 0 ${Adapt.px(5)}px ${Adapt.px(5)}px ${withAlpha(AppColor.black, 0.04)}` }}
    >
      <div className="top-task-item-head">
        <div className="top-task-item-icon">
          {model.icon ? <img src={model.icon} alt="" loading="lazy" onError={hideBrokenImage} /> : null}
        </div>
        <div className="top-task-item-title">
          {model.title ?? ''}
        </div>
      </div>
      <div className="top-task-item-rule">
        <div className="top-task-item-line" />
      </div>
      <div className="top-task-item-figures">
        <Figure caption="赏金" value={`${yuanText(model.money)}元`} />
        <Figure caption="已赚" value={`${model.finish ?? 0}人`} />
        <Figure caption="剩余" value={`${model.remaining ?? 0}个`} />
      </div>
      <div className="top-task-item-tags">
        {TaskItem.renderTags(model.pjname)}
        {TaskItem.renderTags(taskTypeLabel(model.type))}
      </div>
    </div>
  );
}

/** The first four hot tasks, two cards a row. */
export function TopTasks({ tasks }: { tasks: readonly TaskModel[] }) {
  const shown = tasks.slice(0, MAX_HOT_TASKS);
  if (shown.length === 0) return null;
  return (
    <div className="top-tasks">
      <div className="top-tasks-grid" style={{ width: cardWidth() * 2 + GAP }}>
        {/* A reply may repeat a task, so cards are keyed by place. */}
        {shown.map((task, i) => (
          <TopTaskItem key={i} model={task} />
        ))}
      </div>
    </div>
  );
}
