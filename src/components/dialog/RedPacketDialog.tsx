import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { Adapt } from '../../utils/Adapt';
import { getCountDown } from '../../utils/format';
import { AppColor, withAlpha } from '../../utils/styles';
import './RedPacketDialog.css';

function Button({ children, onClick, kind }: { children: ReactNode; onClick: () => void; kind: 'bind' | 'skip' | 'later' }) {
  return (
    <button type="button" className={`red-packet-dialog-button red-packet-dialog-${kind}`} onClick={onClick}>
      {children}
    </button>
  );
}

function CountdownBox({ text }: { text: string }) {
  return <span className="countdown-box red-packet-dialog-box">{text}</span>;
}

/**
 * The newcomer red packet offer: a countdown to `endTime` and the inviter's id. It closes with the typed id,
 * with "" to claim without an inviter, or with nothing to come back later.
 */
export function RedPacketDialog({ endTime }: { endTime: number | null | undefined }) {
  const route = useRoute();
  const [countdownTexts, setCountdownTexts] = useState<[string, string, string]>(['', '', '']);
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [masterId, setMasterId] = useState('');
  const [error, setError] = useState<string | null>(null);

  function _cancelTimer() {
    if (countdownTimer.current !== null) {
      clearInterval(countdownTimer.current);
      countdownTimer.current = null;
    }
  }

  function _setCountdown() {
    if (endTime === null || endTime === undefined) return;
    setCountdownTexts(getCountDown(endTime));
    countdownTimer.current = setInterval(() => {
      setCountdownTexts(getCountDown(endTime));
      if (endTime < Date.now()) _cancelTimer();
    }, 1000);
  }

  useEffect(() => {
    _setCountdown();
    return _cancelTimer;
    // The end time is fixed for the life of the dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function close(value?: string) {
    _cancelTimer();
    Routes.navigatorKey.currentState?.removeRoute(route, value);
  }

  function validate(value: string): boolean {
    const message = value === '' ? '邀请码不能为空！' : null;
    setError(message);
    return message === null;
  }

  function _bindMaster() {
    if (validate(masterId)) close(masterId);
  }

  function _noBindMaster() {
    close('');
  }

  return (
    <div className="red-packet-dialog" style={{ width: Adapt.screenW - 80 }}>
      <div className="red-packet-dialog-head">
        <div className="red-packet-dialog-title">新人专享，限时领红包</div>
        <div className="red-packet-dialog-badge" style={{ boxShadow: `0 2px 6px ${withAlpha(AppColor.black, 0.15)}` }}>
          <img className="red-packet-dialog-badge-icon" src="assets/images/red_packet/new.svg" alt="" />
        </div>
        <div className="countdown red-packet-dialog-countdown">
          <CountdownBox text={countdownTexts[0]} />
          <span className="red-packet-dialog-colon"> : </span>
          <CountdownBox text={countdownTexts[1]} />
          <span className="red-packet-dialog-colon"> : </span>
          <CountdownBox text={countdownTexts[2]} />
        </div>
      </div>
      <div className="red-packet-dialog-body">
        <input
          name="masterId"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder="请输入师傅的邀请ID"
          value={masterId}
          onChange={(e) => {
            const digits = e.target.value.replace(/[^0-9]/g, '');
            setMasterId(digits);
            if (error !== null) validate(digits);
          }}
          className={error ? 'red-packet-dialog-input red-packet-dialog-input-error' : 'red-packet-dialog-input'}
        />
        {error && (
          <div className="field-error red-packet-dialog-error">
            {error}
          </div>
        )}
        <div className="red-packet-dialog-gap" />
        <Button onClick={_bindMaster} kind="bind">
          填写邀请码（2倍注册奖）
        </Button>
        <Button onClick={_noBindMaster} kind="skip">
          不填写邀请码（1倍注册奖）
        </Button>
        <Button onClick={() => close()} kind="later">
          先做任务，待会儿再来
        </Button>
      </div>
    </div>
  );
}
