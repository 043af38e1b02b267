import type { ReactNode } from 'react';
import type { TaskModel } from '../../models/TaskModel';
import { Adapt } from '../../utils/Adapt';
import { AppDistance, AppText, AppColor, withAlpha } from '../../utils/styles';
import { itemColors } from '../list_item/itemParts';
import { TaskItem, hideBrokenImage, taskTypeLabel, useOpenTask } from '../list_item/TaskItem';
import { yuanText } from '../../utils/format';

const MAX_HOT_TASKS = 4;
const GAP = 5;

function cardWidth(): number {
  return (Adapt.screenW - 2 * (GAP + AppDistance.pageLRBlank / 3)) / 2;
}

function Figure({ caption, value }: { caption: string; value: ReactNode }) {
  return (
    <div style={{ ...AppText.middleSubTextStyle, textAlign: 'center' }}>
      <div>{caption}</div>
      <div>{value}</div>
    </div>
  );
}

/** One hot task as a card; a tap opens the task. */
export function TopTaskItem({ model }: { model: TaskModel }) {
  const openTask = useOpenTask();
  const side = Adapt.px(8);
  return (
    <div
      className="top-task-item"
      role="button"
      data-task-id={model.id ?? undefined}
      onClick={() => openTask(model.id)}
      style={{
        width: cardWidth(),
        background: AppColor.white,
        borderRadius: Adapt.px(6),
        boxShadow: `0 0 ${Adapt.px(5)}px ${Adapt.px(5)}px ${withAlpha(AppColor.black, 0.04)}`,
        padding: `${side}px 0`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${side}px` }}>
        <div style={{ width: Adapt.px(30), height: Adapt.px(30), borderRadius: '50%', overflow: 'hidden', background: AppColor.placeholder, flex: 'none' }}>
          {model.icon ? <img src={model.icon} alt="" loading="lazy" onError={hideBrokenImage} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
        </div>
        <div style={{ ...AppText.middleTextStyle, marginLeft: Adapt.px(10), flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
          {model.title ?? ''}
        </div>
      </div>
      <div style={{ height: Adapt.px(10), display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, flex: 1, background: itemColors.divider }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${side}px ${side}px` }}>
        <Figure caption="赏金" value={`${yuanText(model.money)}元`} />
        <Figure caption="已赚" value={`${model.finish ?? 0}人`} />
        <Figure caption="剩余" value={`${model.remaining ?? 0}个`} />
      </div>
      <div style={{ display: 'flex', padding: `0 ${side}px`, overflow: 'hidden' }}>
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
    <div className="top-tasks" style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: cardWidth() * 2 + GAP, display: 'flex', flexWrap: 'wrap', gap: GAP, alignContent: 'flex-start' }}>
        {/* A reply may repeat a task, so cards are keyed by place. */}
        {shown.map((task, i) => (
          <TopTaskItem key={i} model={task} />
        ))}
      </div>
    </div>
  );
}
