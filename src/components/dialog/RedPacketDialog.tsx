import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRoute } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { Adapt } from '../../utils/Adapt';
import { getCountDown } from '../../utils/format';
import { AppFontSize, AppColor, withAlpha } from '../../utils/styles';

const red = AppColor.redPacket;
const gold = AppColor.redPacketGold;

function Button({ children, onClick, style }: { children: ReactNode; onClick: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: '100%',
        height: Adapt.px(40),
        borderRadius: Adapt.px(20),
        border: 'none',
        fontSize: AppFontSize.m,
        marginTop: Adapt.px(10),
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

function CountdownBox({ text }: { text: string }) {
  return (
    <span
      className="countdown-box"
      style={{
        display: 'inline-block',
        minWidth: Adapt.px(30),
        height: Adapt.px(28),
        lineHeight: `${Adapt.px(28)}px`,
        padding: `0 ${Adapt.px(4)}px`,
        borderRadius: Adapt.px(4),
        background: AppColor.redPacketDark,
        color: gold,
        fontSize: AppFontSize.l,
        fontWeight: 600,
        textAlign: 'center',
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {text}
    </span>
  );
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

  const side = Adapt.px(20);
  return (
    <div className="red-packet-dialog" style={{ width: Adapt.screenW - 80, borderRadius: Adapt.px(12), overflow: 'hidden', background: AppColor.white }}>
      <div style={{ background: `linear-gradient(180deg, ${AppColor.redPacketLight} 0%, ${red} 100%)`, padding: `${Adapt.px(22)}px ${side}px ${Adapt.px(18)}px`, textAlign: 'center' }}>
        <div style={{ color: gold, fontSize: AppFontSize.xl, fontWeight: 700, letterSpacing: 1 }}>新人专享，限时领红包</div>
        <div
          style={{
            width: Adapt.px(72),
            height: Adapt.px(72),
            borderRadius: '50%',
            background: AppColor.redPacketCream,
            margin: `${Adapt.px(14)}px auto`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: `0 2px 6px ${withAlpha(AppColor.black, 0.15)}`,
          }}
        >
          <img src="assets/images/red_packet/new.svg" alt="" style={{ width: Adapt.px(50), height: Adapt.px(50) }} />
        </div>
        <div className="countdown" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color: gold, fontSize: AppFontSize.l }}>
          <CountdownBox text={countdownTexts[0]} />
          <span style={{ whiteSpace: 'pre' }}> : </span>
          <CountdownBox text={countdownTexts[1]} />
          <span style={{ whiteSpace: 'pre' }}> : </span>
          <CountdownBox text={countdownTexts[2]} />
        </div>
      </div>
      <div style={{ padding: `${Adapt.px(16)}px ${side}px ${side}px` }}>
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
          style={{
            width: '100%',
            height: Adapt.px(40),
            border: 'none',
            borderBottom: `1px solid ${error ? red : AppColor.border}`,
            outline: 'none',
            fontSize: AppFontSize.m,
            padding: `0 ${Adapt.px(4)}px`,
            background: 'transparent',
          }}
        />
        {error && (
          <div className="field-error" style={{ color: red, fontSize: AppFontSize.s, marginTop: Adapt.px(4) }}>
            {error}
          </div>
        )}
        <div style={{ height: Adapt.px(6) }} />
        <Button onClick={_bindMaster} style={{ background: red, color: AppColor.white }}>
          填写邀请码（2倍注册奖）
        </Button>
        <Button onClick={_noBindMaster} style={{ background: AppColor.redPacketPeach, color: AppColor.redPacketAmber }}>
          不填写邀请码（1倍注册奖）
        </Button>
        <Button onClick={() => close()} style={{ background: AppColor.pageBackground, color: AppColor.textSecondary }}>
          先做任务，待会儿再来
        </Button>
      </div>
    </div>
  );
}
