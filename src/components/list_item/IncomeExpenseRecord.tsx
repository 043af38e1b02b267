/*
 * Draws one ledger row: description and time on the left, the amount in yuan on the right, green
 * for income and red for expense. It only reads the model and has no actions. Being memoised, it
 * is skipped when its parent renders again with the same model object.
 */
import { memo } from 'react';
import type { IncomeExpenseModel } from '../../models/IncomeExpenseModel';
import { Adapt } from '../../utils/Adapt';
import { AppDistance, AppFontSize, AppText } from '../../utils/styles';
import { itemColors, yuanText } from './itemParts';

/** One income or expense entry; amounts below one fen are expenses. */
export const IncomeExpenseRecord = memo(function IncomeExpenseRecord({ model }: { model: IncomeExpenseModel }) {
  // A missing amount counts as 0 and so is red like an expense; 1 is the smallest whole amount
  // shown green.
  const income = (model.money ?? 0) >= 1;
  return (
    <div className="income-expense-record" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#fff', borderBottom: '1px solid #eee', padding: `${Adapt.px(12)}px ${AppDistance.pageLRBlank}px` }}>
      <div style={{ maxWidth: Adapt.screenW * 0.7 }}>
        <div style={{ ...AppText.largeTextStyle, wordBreak: 'break-all' }}>{model.description ?? ''}</div>
        <div style={{ ...AppText.middleSubTextStyle, marginTop: Adapt.px(4) }}>{model.createTime ?? ''}</div>
      </div>
      <div style={{ color: income ? itemColors.green : itemColors.red, fontSize: AppFontSize.l, flex: 'none' }}>{yuanText(model.money)} 元</div>
    </div>
  );
});
