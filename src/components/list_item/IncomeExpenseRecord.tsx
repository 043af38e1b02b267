/*
 * Renders one entry of the money history as a row with its description, its time and a coloured
 * amount.
 */
import { memo } from 'react';
import type { IncomeExpenseModel } from '../../models/IncomeExpenseModel';
import { Adapt } from '../../utils/Adapt';
import { itemColors, yuanText } from './itemParts';

/** One income or expense entry; amounts below one fen are expenses. */
export const IncomeExpenseRecord = memo(function IncomeExpenseRecord({ model }: { model: IncomeExpenseModel }) {
  // A null amount counts as 0, so null, 0 and -250 come out red, while 1 is already green. The
  // sign affects the colour alone.
  const income = (model.money ?? 0) >= 1;
  return (
    <div className="record-row record-row-spread" data-testid="income-expense-record">
      <div style={{ maxWidth: Adapt.screenW * 0.7 }}>
        <div className="item-title record-description">{model.description ?? ''}</div>
        <div className="item-sub record-line">{model.createTime ?? ''}</div>
      </div>
      <div className="record-state" style={{ color: income ? itemColors.green : itemColors.red }}>{yuanText(model.money)} 元</div>
    </div>
  );
});
