import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { UserCentreApi } from '../../api/userCentreApi';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { useAlive, useSingleFlight } from '../../components/common/requestGuards';
import { SmsCode } from '../../platform/sms';
import { AppToast } from '../../platform/toast';
import { useNavigator, useRoute } from '../../routers/navigator';
import { Adapt } from '../../utils/Adapt';
import { AppColor, AppFontSize, themeColor } from '../../utils/styles';
import { BindPhoneCode } from '../../api/userCentreApi';
import { Util } from '../../components/Util';

export const COUNTDOWN_SECONDS = 60;
const PHONE_PATTERN = /^1\d{10}$/;

/** The phone field's error text, or null when the number may be sent. */
export function phoneError(phone: string): string | null {
  if (phone === '') return '请输入电话号码！';
  if (!PHONE_PATTERN.test(phone)) return '请输入11位数电话号码';
  return null;
}

/** Ties a phone number to the account with the SMS code sent to it; pops with nothing. */
export function BindPhonePage() {
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  const bind = useSingleFlight();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [phoneErrorText, setPhoneErrorText] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(0);
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);

  function cancelTimer() {
    if (countdownTimer.current !== null) clearInterval(countdownTimer.current);
    countdownTimer.current = null;
  }

  // No tick may run once the page has gone.
  useEffect(() => cancelTimer, []);

  function _setCountdown() {
    cancelTimer();
    left.current = COUNTDOWN_SECONDS;
    setCountdown(COUNTDOWN_SECONDS);
    countdownTimer.current = setInterval(() => {
      left.current -= 1;
      setCountdown(left.current);
      if (left.current < 1) cancelTimer();
    }, 1000);
  }

  /** Checks the phone field, showing its error; true when it holds a number that may be sent. */
  function validatePhone(): boolean {
    const error = phoneError(phone);
    setPhoneErrorText(error);
    return error === null;
  }

  function _getCaptcha() {
    // The timer, not the drawn count, so a second tap in the same frame is refused as well.
    if (countdownTimer.current !== null) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!validatePhone()) return;
    _setCountdown();
    void SmsCode.getTextCode(phone, '86', null).then(
      ({ error }) => {
        if (!alive.current) return;
        AppToast.show(error ? String(error.msg ?? '') : '验证码已发送，注意查收', 'center');
      },
      () => undefined,
    );
  }

  function _clickBindPhone() {
    if (code === '') {
      AppToast.show('验证码不能为空！', 'center');
      return;
    }
    // The number is checked here as well: a field changed after the code was requested is sent only once
    // it is a whole 11-digit number again, so the JSON number is exactly what was typed.
    if (!validatePhone()) return;
    const body = { phone: Number(phone), code };
    bind.run((settled) => {
      void UserCentreApi.bindPhone(
        body.phone,
        body.code,
        (envelope) => {
          if (!alive.current) return;
          if (envelope.data === BindPhoneCode.BOUND) {
            AppToast.show('绑定成功！', 'center');
            navigator.removeRoute(route);
          } else {
            Util.promptBindPhoneErr(envelope.data);
          }
        },
        () => undefined,
        settled,
      );
    });
  }

  const field: CSSProperties = { width: '100%', boxSizing: 'border-box', height: Adapt.px(44), border: 'none', borderBottom: `1px solid ${AppColor.border}`, outline: 'none', fontSize: AppFontSize.l, background: 'none' };
  const counting = countdown > 0;
  return (
    <PageScaffold appBar={<AppBar title="绑定手机号" />} bodyStyle={{ background: AppColor.white }}>
      <div className="bind-phone-page" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: `${Adapt.px(20)}px ${Adapt.px(30)}px`, boxSizing: 'border-box' }}>
        <div style={{ alignSelf: 'center', width: Adapt.px(80), height: Adapt.px(80), borderRadius: '50%', background: themeColor, display: 'flex', alignItems: 'center', justifyContent: 'center', marginBottom: Adapt.px(30) }}>
          <img src="assets/images/wallet/bind.svg" alt="" style={{ width: Adapt.px(44), height: Adapt.px(44) }} />
        </div>
        <input
          name="phone"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          placeholder="请输入手机号"
          value={phone}
          onChange={(e) => setPhone(e.target.value.replace(/[^0-9]/g, ''))}
          style={{ ...field, borderBottomColor: phoneErrorText ? AppColor.red : AppColor.border }}
        />
        {phoneErrorText && <div className="field-error" style={{ color: AppColor.red, fontSize: AppFontSize.s, marginTop: Adapt.px(4) }}>{phoneErrorText}</div>}
        <div style={{ display: 'flex', alignItems: 'center', gap: Adapt.px(10), marginTop: Adapt.px(16) }}>
          <input name="code" inputMode="numeric" placeholder="请输入验证码" value={code} onChange={(e) => setCode(e.target.value)} style={{ ...field, flex: 1, minWidth: 0 }} />
          <button
            type="button"
            className="send-code"
            onClick={_getCaptcha}
            aria-disabled={counting}
            style={{
              width: '35vw',
              maxWidth: Adapt.px(170),
              flex: 'none',
              height: Adapt.px(38),
              borderRadius: Adapt.px(6),
              border: `1px solid ${counting ? AppColor.lightGrey : themeColor}`,
              background: counting ? AppColor.lightGrey : AppColor.white,
              color: counting ? AppColor.white : themeColor,
              fontSize: AppFontSize.m,
              cursor: counting ? 'default' : 'pointer',
            }}
          >
            {counting ? `重新发送（${countdown}）` : '发送验证码'}
          </button>
        </div>
        <button
          type="button"
          onClick={_clickBindPhone}
          style={{ marginTop: Adapt.px(36), height: Adapt.px(44), border: 'none', borderRadius: Adapt.px(22), background: themeColor, color: AppColor.white, fontSize: AppFontSize.l, cursor: 'pointer' }}
        >
          立即绑定
        </button>
      </div>
    </PageScaffold>
  );
}
