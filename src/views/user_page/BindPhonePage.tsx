import { useEffect, useRef, useState } from 'react';
import { UserCentreApi } from '../../api/userCentreApi';
import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { useAlive, useSingleFlight } from '../../components/common/requestGuards';
import { SmsCode } from '../../platform/sms';
import { AppToast } from '../../platform/toast';
import { useNavigator, useRoute } from '../../routers/navigator';
import { AppColor } from '../../utils/styles';
import { BindPhoneCode } from '../../api/userCentreApi';
import { Util } from '../../components/Util';
import './BindPhonePage.css';

export const COUNTDOWN_SECONDS = 60;
/**
 * A 1 and ten more digits, anchored at both ends: 13912345678 passes, while 1391234567 is too
 * short and 23912345678 begins with the wrong digit.
 */
const PHONE_PATTERN = /^1\d{10}$/;

/** The phone field's error text, or null when the number may be sent. */
export function phoneError(phone: string): string | null {
  // The empty field is tested first because it would fail the pattern too and get the message
  // about length.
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

  const counting = countdown > 0;
  return (
    <PageScaffold appBar={<AppBar title="绑定手机号" />} bodyStyle={{ background: AppColor.white }}>
      <div className="bind-phone-page">
        <div className="bind-phone-page-badge">
          <img className="bind-phone-page-badge-icon" src="assets/images/wallet/bind.svg" alt="" />
        </div>
        <input
          name="phone"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          placeholder="请输入手机号"
          value={phone}
          onChange={(e) => setPhone(e.target.value.replace(/[^0-9]/g, ''))}
          className={phoneErrorText ? 'bind-phone-page-field bind-phone-page-field-error' : 'bind-phone-page-field'}
        />
        {phoneErrorText && <div className="field-error bind-phone-page-error">{phoneErrorText}</div>}
        <div className="bind-phone-page-code">
          <input name="code" inputMode="numeric" placeholder="请输入验证码" value={code} onChange={(e) => setCode(e.target.value)} className="bind-phone-page-field" />
          <button
            type="button"
            className={counting ? 'send-code bind-phone-page-send bind-phone-page-send-counting' : 'send-code bind-phone-page-send'}
            onClick={_getCaptcha}
            aria-disabled={counting}
          >
            {counting ? `重新发送（${countdown}）` : '发送验证码'}
          </button>
        </div>
        <button
          type="button"
          className="bind-phone-page-bind"
          onClick={_clickBindPhone}
        >
          立即绑定
        </button>
      </div>
    </PageScaffold>
  );
}
