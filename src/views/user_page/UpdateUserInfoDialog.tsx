import { useState } from 'react';
import { useNavigator, useRoute } from '../../routers/navigator';
import { Util } from '../../components/Util';
import './UpdateUserInfoDialog.css';

/** The one-time profile values the dialog takes, by kind. */
export const oneTimeLabels = { name: '真实姓名', zfb: '支付宝账号' } as const;
export type OneTimeKind = keyof typeof oneTimeLabels;

/**
 * Asks for a one-time profile value and has the user confirm it; closes with the text as typed once
 * confirmed, with nothing when the confirmation was refused.
 */
export function UpdateUserInfoDialog({ type }: { type: OneTimeKind }) {
  const navigator = useNavigator();
  const route = useRoute();
  const label = oneTimeLabels[type];
  const [inputValue, setInputValue] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [asking, setAsking] = useState(false);

  async function _confirm() {
    if (asking) return;
    // A value of blanks only would be stored for good, and the value can never be set again.
    if (inputValue.trim() === '') {
      setError(`${label}不能为空！`);
      return;
    }
    setError(null);
    setAsking(true);
    const answer = await Util.conformModal(null, { title: '提示', body: `该信息只能修改一次！确认无误？\n\n您的输入：${inputValue}` });
    setAsking(false);
    if (answer === true) navigator.removeRoute(route, inputValue);
    else if (answer === false) navigator.removeRoute(route);
  }

  return (
    <div className="update-user-info-dialog" role="dialog" aria-label={label}>
      <div className="update-user-info-dialog-title">{label}</div>
      <input
        name="inputValue"
        value={inputValue}
        placeholder={`请输入${label}`}
        onChange={(e) => setInputValue(e.target.value)}
        className={error ? 'update-user-info-dialog-field update-user-info-dialog-field-error' : 'update-user-info-dialog-field'}
      />
      {error && <div className="field-error update-user-info-dialog-error">{error}</div>}
      <button
        type="button"
        className="update-user-info-dialog-confirm"
        onClick={() => void _confirm()}
      >
        确认修改
      </button>
      <div className="update-user-info-dialog-note">{label}只能修改一次，请正确填写信息，否则会影响提现！</div>
    </div>
  );
}
