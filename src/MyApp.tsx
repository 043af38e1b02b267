import { useEffect, useState, useSyncExternalStore } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Application } from './application';
import { UserApi } from './api/userApi';
import { AppPlatform } from './platform/app';
import { Analytics } from './platform/analytics';
import { WeChat } from './platform/wechat';
import { NavigatorState, NavigatorView } from './routers/navigator';
import { startNavigator } from './routers/router_handler';
import { HomeScreen } from './routers/screens';
import { SharedPreferencesKeys } from './resources/SharedPreferencesKeys';
import { SpUtil } from './utils/SpUtil';
import { storeUserInfo } from './utils/storeUserInfo';
import { takeStartupUserInfo } from './startupRequest';
import { WelcomePage } from './views/welcome_page/WelcomePage';
import { LoginPage } from './views/login_page/LoginPage';
import { AppColor } from './utils/styles';

const START_RETRY_MS = [2000, 4000, 8000];

interface RootLook {
  isLogin: boolean;
  showWelcome: boolean;
}

/** The root's state, read by the first page wherever the navigator keeps it. */
class MyAppState {
  private look: RootLook = { isLogin: false, showWelcome: true };
  private listeners = new Set<() => void>();

  get = (): RootLook => this.look;

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  set(next: RootLook): void {
    this.look = next;
    for (const l of this.listeners) l();
  }

  private started = false;

  /** Runs once: the entry starts it before the first render, and the root's mount finds it started. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this._initWeChatSdk();
    this._initUYM();
    // A stored token most likely leads to the home shell: its code is fetched now, alongside the rest.
    const sp = SpUtil.instanceNow();
    if (!sp || sp.getString(SharedPreferencesKeys.token)) void HomeScreen.preload();
    this.setUserInfoToLocal();
  }

  _initWeChatSdk(): void {
    void WeChat.register(Application.config.wxAppId).catch(() => false);
  }

  _initUYM(): void {
    const config = Application.config;
    void Analytics.init({ androidAppKey: config.ymAppKey, iosAppKey: 'no_key', channel: config.channel, logEnabled: false }).catch(() => false);
  }

  /** Whether the first page is still on the stack: a 401 removes it for the login screen. */
  rootShown = true;

  /** The navigator the first page is on; a refusal can take it off before it was ever drawn. */
  navigator: NavigatorState | null = null;

  private rootOnStack(): boolean {
    return this.rootShown && (this.navigator?.routes.some((r) => r.name === '/') ?? true);
  }

  setUserInfoToLocal(attempt = 0): void {
    const send = (attempt === 0 ? takeStartupUserInfo() : null) ?? UserApi.info;
    void send(
      async (envelope) => {
        await storeUserInfo(envelope.data);
        // The welcome screen stays until the shell's code is there, so the shell is drawn on its first frame.
        await HomeScreen.preload();
        this.set({ isLogin: true, showWelcome: false });
      },
      null,
      () => {
        // A refused or lost start-up record would leave the welcome screen up for good: ask again, less
        // often each time, for as long as the welcome screen is what the user sees.
        if (!this.look.showWelcome || !this.rootOnStack()) return;
        setTimeout(() => {
          if (this.look.showWelcome && this.rootOnStack()) this.setUserInfoToLocal(attempt + 1);
        }, START_RETRY_MS[Math.min(attempt, START_RETRY_MS.length - 1)]);
      },
    );
  }
}

function RootPage({ state }: { state: MyAppState }) {
  const look = useSyncExternalStore(state.subscribe, state.get);
  useEffect(() => {
    state.rootShown = true;
    return () => {
      state.rootShown = false;
    };
  }, [state]);
  const loginShown = !look.showWelcome && !look.isLogin;
  useEffect(() => {
    if (!loginShown) return;
    // The login screen came without the shell's code; it is fetched once that screen is up, for the sign-in.
    const id = setTimeout(() => void HomeScreen.preload(), 0);
    return () => clearTimeout(id);
  }, [loginShown]);
  if (look.showWelcome) return <WelcomePage />;
  return look.isLogin ? HomeScreen.element() : <LoginPage />;
}

function ExitedScreen() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: AppColor.black, color: AppColor.textOnBlack, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 9999 }}>
      应用已退出
    </div>
  );
}

export function createApp(): { navigator: NavigatorState; state: MyAppState } {
  const navigator = startNavigator();
  const state = new MyAppState();
  state.navigator = navigator;
  navigator.setInitial(<RootPage state={state} />, '/');
  return { navigator, state };
}

export function MyApp({ app }: { app: { navigator: NavigatorState; state: MyAppState } }) {
  const [exited, setExited] = useState(AppPlatform.exited);
  useEffect(() => AppPlatform.onExit(() => setExited(true)), []);
  useEffect(() => {
    app.state.initState();
  }, [app]);
  useEffect(() => {
    document.title = '青禾众帮';
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-frame">
        <NavigatorView navigator={app.navigator} />
        {exited && <ExitedScreen />}
      </div>
    </ConfigProvider>
  );
}
