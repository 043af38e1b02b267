import { memo } from 'react';
import type { TaskModel } from '../../models/TaskModel';
import { Adapt } from '../../utils/Adapt';
import { fenToYuanText } from '../../utils/format';
import { AppDistance, AppFontSize, AppText } from '../../utils/styles';
import { itemColors } from './itemParts';

/** The row of an open task in the takers' lists. */
export const TaskItem = memo(function TaskItem({ model }: { model: TaskModel }) {
  return (
    <div
      className="task-item"
      style={{ display: 'flex', alignItems: 'flex-start', background: '#fff', borderBottom: '1px solid #eee', padding: `${Adapt.px(13)}px ${AppDistance.pageLRBlank}px` }}
    >
      <img src={model.icon ?? ''} alt="" style={{ width: Adapt.px(50), height: Adapt.px(50), objectFit: 'cover', borderRadius: Adapt.px(5), border: '1px solid #eee', flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: Adapt.px(10) }}>
        <div style={AppText.largeTextStyle}>{model.title ?? ''}</div>
        <div style={{ ...AppText.middleSubTextStyle, marginTop: Adapt.px(6) }}>
          {model.finish ?? 0}人已赚，剩余{model.remaining ?? 0}个
        </div>
      </div>
      <div style={{ color: itemColors.red, fontSize: AppFontSize.m, flex: 'none' }}>赏{fenToYuanText(model.money)}元</div>
    </div>
  );
});
