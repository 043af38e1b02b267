import { useEffect, useRef } from 'react';
import { Application } from '../../application';
import { UserApi } from '../../api/userApi';
import { tokenOf } from '../../http/HttpManager';
import { AppToast } from '../../platform/toast';
import { WeChat, type WeChatResponse } from '../../platform/wechat';
import { useBackHandler, useNavigator, useRoute } from '../../routers/navigator';
import { HomeScreen, OnlineServiceScreen } from '../../routers/screens';
import { SharedPreferencesKeys } from '../../resources/SharedPreferencesKeys';
import { RedPacketSimpleDialog } from '../../components/dialog/RedPacketSimpleDialog';
import { Adapt } from '../../utils/Adapt';
import { AppColor, withAlpha } from '../../utils/styles';
import { SpUtil } from '../../utils/SpUtil';
import { getLoginParams, idText, type SignUpRecord } from '../../utils/loginParams';
import { storeUserInfo } from '../../utils/storeUserInfo';
import './LoginPage.css';

type AuthResponse = Extract<WeChatResponse, { kind: 'auth' }>;

/**
 * Compares the four fields that identify an answer; errCode is not among them. Two answers with
 * code 'c1', country 'CN', lang 'zh_CN' and state 'wechat_login' are the same even as separate
 * objects, while one without a code differs from both.
 */
function sameAuth(a: AuthResponse, b: AuthResponse): boolean {
  return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}

/**
 * Null and arrays also have typeof 'object', hence the extra checks. Data such as 'x' becomes {},
 * so callers can read id and pwd without a guard. The cast proves nothing about the fields
 * themselves, which are still checked where they are used.
 */
function signUpRecord(data: unknown): SignUpRecord {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as SignUpRecord) : {};
}

/** Signs the user in through WeChat: sign-up for the issued credentials, then sign-in for the token. */
export function LoginPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const redPacketReceived = useRef(false);

  // The system back key does nothing here: there is nowhere to go without signing in.
  useBackHandler(() => false);

  // False once the screen has left, or a newer login screen took its place: its late replies then do nothing.
  const current = useRef(true);
  useEffect(() => {
    current.current = true;
    return () => {
      current.current = false;
    };
  }, []);
  const isCurrent = () => current.current && navigator.routes.some((r) => r.id === route.id);

  useEffect(() => {
    let previous: AuthResponse | null = null;
    // Ends with the screen, so a login screen that has left the stack never acts on a late answer.
    return WeChat.responses.subscribe((response) => {
      if (response.kind !== 'auth') return;
      if (previous && sameAuth(previous, response)) return;
      previous = response;
      void UserApi.init(
        Application.config.channel,
        response.code ?? null,
        async (envelope) => {
          const sp = await SpUtil.getInstance();
          const data = signUpRecord(envelope.data);
          // The issued credentials are kept even by a screen that has been replaced: they are the server's latest.
          const userId = idText(data.id);
          if (userId !== null) void sp.putString(SharedPreferencesKeys.userId, userId);
          if (data.pwd !== undefined && data.pwd !== null) void sp.putString(SharedPreferencesKeys.pwd, String(data.pwd));
          if (isCurrent()) void login(data);
        },
        (envelope) => console.log('接口异常：' + envelope.message),
      );
    });
    // One subscription for the life of the screen; what it calls reads the screen's refs, never stale state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function login(signUp: SignUpRecord) {
    const params = await getLoginParams(signUp);
    if (!params) return;
    void UserApi.login(
      params as unknown as Record<string, unknown>,
      async (envelope) => {
        if (!isCurrent()) return;
        const token = tokenOf(envelope);
        if (token === null) {
          console.log('接口异常：' + envelope.message);
          return;
        }
        const sp = await SpUtil.getInstance();
        void sp.putString(SharedPreferencesKeys.token, token);
        AppToast.show('登陆成功！', 'center');
        // The screens that read the cached user record must find it in this first session too.
        void UserApi.info((info) => void storeUserInfo(info.data));
        // One shell only: a shell left below from before the token expired would be a stale second home. It
        // opens once its code is there, so it is drawn on the frame it opens.
        void HomeScreen.preload().then(() => {
          if (isCurrent()) void HomeScreen.pushAndRemoveUntil(navigator, () => false);
        });
      },
      (envelope) => console.log('接口异常：' + envelope.message),
    );
  }

  async function _clickWxLogin() {
    if (await WeChat.isInstalled()) {
      void WeChat.sendAuth({ scope: 'snsapi_userinfo', state: 'wechat_login' });
    } else {
      AppToast.show('未安装微信，请安装后重试', 'center');
    }
  }

  function _clickContactCustomerService() {
    void OnlineServiceScreen.push(navigator);
  }

  async function _clickRedPacket() {
    const value = await navigator.showDialog<boolean>(<RedPacketSimpleDialog onReceive={_receiveRedPacket} />, { barrierDismissible: true });
    if (value === undefined) return;
    AppToast.show(redPacketReceived.current ? '您已领取，请尽快登录！' : '领取成功！登录红包马上到账！', 'center');
    redPacketReceived.current = true;
  }

  function _receiveRedPacket() {
    const top = navigator.current;
    if (top?.isDialog) navigator.removeRoute(top, true);
  }

  return (
    <div
      className="login-page"
      // The picture's address is the page's, which a sheet (resolved against itself) cannot hold.
      style={{ background: `${AppColor.theme} url(assets/images/login_bg.jpg) center / cover no-repeat` }}
    >
      <img className="login-page-logo" src="assets/images/logo.png" alt="" style={{ marginTop: Adapt.screenH * 0.14 }} />
      <div className="login-page-slogan">
        <span className="login-page-slogan-line" />
        每天赚够零花钱
        <span className="login-page-slogan-line" />
      </div>
      <div className="login-page-name">青 禾 众 帮</div>
      <button
        type="button"
        className="login-page-wechat"
        onClick={() => void _clickWxLogin()}
        style={{ marginTop: Adapt.screenH * 0.16, width: Adapt.screenW / 2, boxShadow: `0 4px 12px ${withAlpha(AppColor.black, 0.15)}` }}
      >
        <img className="login-page-wechat-icon" src="assets/images/wechat.svg" alt="" />
        微信登录
      </button>
      <img
        className="login-page-red-packet"
        src="assets/images/red_packet/hb.png"
        alt="红包"
        role="button"
        onClick={() => void _clickRedPacket()}
        style={{ bottom: Adapt.screenH * 0.2 }}
      />
      <div className="login-page-foot">
        <button
          type="button"
          className="login-page-service"
          onClick={_clickContactCustomerService}
        >
          <svg width={Adapt.px(16)} height={Adapt.px(16)} viewBox="0 0 24 24" fill={AppColor.white} aria-hidden="true">
            <path d="M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z" />
          </svg>
          <span className="login-page-service-text">联系客服</span>
        </button>
        <div className="login-page-terms">登录即同意《用户协议》与《隐私策略》</div>
      </div>
    </div>
  );
}
