import { useState } from 'react';
import { FormInput, yuanInput } from '../../components/common/FormInput';
import { scrollingDialogBody, shrinkingDialog } from '../../components/dialog/dialogLayout';
import { useNavigator, useRoute } from '../../routers/navigator';
import { yuanText } from '../../utils/format';
import { YUAN_PATTERN, yuanAmountError } from '../../utils/yuanAmount';
import './ManageTaskActionDialog.css';

/** The two actions that ask for a number before they are bought. */
export type TaskActionType = 'homeTop' | 'deposit';

export interface ManageTaskActionData {
  type: TaskActionType;
  /**
   * Sticky placement only: the price of one hour in fen. Kept in fen so the amount due is whole fen times
   * whole hours and is shown exactly.
   */
  stickCostFen?: number;
  /** Receives the action and the number as typed once it passes the checks. */
  onConfirm: (type: TaskActionType, value: string) => void;
}

/** Hours stay below 10^9, so the hours and their price stay exact integers. */
const HOURS_MAX_LENGTH = 9;

const homeTopRules = (stickCost: string) => [
  `1. 首页置顶，${stickCost} 元/小时（已计算会员折扣）`,
  '2. 推荐或置顶成功后，未到期可以续期，时间自动累加',
  '3. 推荐或置顶只对本任务有效',
  '4. 任务中途暂停，推荐或置顶时间不会暂停',
  '5. 提前下架或置顶未到期任务提前完成，剩余推荐或置顶时间不会保留也不会折算成任务币返还',
];

/** The first check the hours break, in the order they are checked; null when they pass. */
export function hoursError(text: string): string | null {
  if (text === '') return '置顶小时数不能为空！';
  if (Number(text) < 1) return '置顶小时数至少为 1 小时';
  if (!YUAN_PATTERN.test(text)) return '请输入合法数字';
  return null;
}

/** The first check the deposit breaks, in the order they are checked; null when it passes. */
export function depositError(text: string): string | null {
  return yuanAmountError(text, { empty: '投资金额不能为空！', min: 10, minMessage: '至少 10 元' });
}

/** Asks for the hours of sticky placement or the deposit amount; it closes as soon as a valid number is confirmed. */
export function ManageTaskActionDialog({ data }: { data: ManageTaskActionData }) {
  const navigator = useNavigator();
  const route = useRoute();
  const homeTop = data.type === 'homeTop';
  // setInitValue: sticky placement starts from two hours, the deposit from nothing.
  const [numberStr, setNumberStr] = useState(homeTop ? '2' : '');
  const [error, setError] = useState<string | null>(null);
  const hours = numberStr === '' ? 0 : Number.parseInt(numberStr, 10);
  const stickCostFen = data.stickCostFen ?? 0;

  function _renderDialogTitle(): string {
    return homeTop ? '置顶推荐' : '保证金额';
  }

  function _onConfirm() {
    const failed = homeTop ? hoursError(numberStr) : depositError(numberStr);
    setError(failed);
    if (failed) return;
    data.onConfirm(data.type, numberStr);
    navigator.removeRoute(route);
  }


  function _renderDialogBody() {
    if (!homeTop) return <FormInput {...yuanInput} frame="boxed" value={numberStr} onChange={setNumberStr} placeholder="请输入保证金总额" error={error} />;
    return (
      <>
        <input
          type="text"
          inputMode="numeric"
          autoComplete="off"
          name="numberStr"
          maxLength={HOURS_MAX_LENGTH}
          value={numberStr}
          placeholder="请输入小时数"
          aria-invalid={error ? true : undefined}
          onChange={(e) => setNumberStr(e.target.value.replace(/\D/g, '').slice(0, HOURS_MAX_LENGTH))}
          className={error ? 'manage-task-action-dialog-field manage-task-action-dialog-field-error' : 'manage-task-action-dialog-field'}
        />
        {error && (
          <div role="alert" className="manage-task-action-dialog-error">
            {error}
          </div>
        )}
        <div className="amount-due manage-task-action-dialog-due">
          应付金额：{yuanText(stickCostFen * hours)}元
        </div>
      </>
    );
  }

  return (
    <div className="manage-task-action-dialog" style={shrinkingDialog}>
      <div className="manage-task-action-dialog-title">{_renderDialogTitle()}</div>
      {_renderDialogBody()}
      <div className="manage-task-action-dialog-buttons">
        <button type="button" className="manage-task-action-dialog-button manage-task-action-dialog-cancel" onClick={() => navigator.removeRoute(route)}>
          取消
        </button>
        <button type="button" className="manage-task-action-dialog-button manage-task-action-dialog-confirm" onClick={_onConfirm}>
          确认
        </button>
      </div>
      {homeTop && (
        <div className="home-top-rules manage-task-action-dialog-rules" style={scrollingDialogBody}>
          {homeTopRules(yuanText(stickCostFen)).map((line) => `${line}\n`).join('')}
        </div>
      )}
    </div>
  );
}
