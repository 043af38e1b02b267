import { useEffect, useMemo, useRef, useState } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { Application } from '../../application';
import { QQShare } from '../../platform/qqshare';
import { AppToast } from '../../platform/toast';
import { WeChat } from '../../platform/wechat';
import { WebView } from '../../platform/webview';
import { SharedPreferencesKeys } from '../../resources/SharedPreferencesKeys';
import { Adapt } from '../../utils/Adapt';
import { SpUtil } from '../../utils/SpUtil';
import { AppColor, themeColor } from '../../utils/styles';
import { appendToken } from '../../utils/tokenUrl';
import { channelObject } from '../../utils/channelMessage';
import { useAlive } from '../../components/common/requestGuards';

const RELOAD_PAUSE_MS = 100;
/** The bottom bar and the page's own margin under the web view. */
const BELOW_WEB_VIEW = 58;

export interface ShareMessage {
  type: string;
  url: string;
  title: string;
  msg: string | null;
  thumb: string;
}

/** A "share" message as the page sends it; null when it is no JSON object or a field is not a text. */
export function parseShareMessage(message: string): ShareMessage | null {
  const row = channelObject(message);
  if (!row) return null;
  const fields = ['type', 'url', 'title', 'msg', 'thumb'] as const;
  if (fields.some((k) => row[k] !== undefined && row[k] !== null && typeof row[k] !== 'string')) return null;
  const textOf = (k: (typeof fields)[number]) => (typeof row[k] === 'string' ? row[k] : '');
  return { type: textOf('type'), url: textOf('url'), title: textOf('title'), msg: typeof row.msg === 'string' ? row.msg : null, thumb: textOf('thumb') };
}

export const QQ_SHARE_UNAVAILABLE = '当前版本暂不支持QQ分享';
const WECHAT_NOT_INSTALLED = '未安装微信，请安装后重试';

/**
 * The share to QQ: a web page card. How it ended is not looked at, but for a build that has no QQ share at
 * all: a tap that did nothing would leave the user guessing.
 */
export function shareQQCustom(_context: unknown, share: ShareMessage): void {
  void QQShare.shareWebPage({ text: share.msg ?? '', title: share.title, titleUrl: share.url, imageUrl: share.thumb }).then((state) => {
    if (state === 'unavailable') AppToast.show(QQ_SHARE_UNAVAILABLE, 'center');
  });
}

async function shareToWeChat(share: ShareMessage): Promise<void> {
  // Without WeChat the share cannot start; say so, as sign-in and payment do.
  if (!(await WeChat.isInstalled())) {
    AppToast.show(WECHAT_NOT_INSTALLED, 'center');
    return;
  }
  await WeChat.shareWebPage({
    webPage: share.url,
    title: share.title,
    description: share.msg ?? share.url,
    thumbnail: share.thumb ? { url: share.thumb, suffix: '.jpeg' } : undefined,
    scene: 'session',
  });
}

export function _share(message: string): void {
  const share = parseShareMessage(message);
  if (!share) return;
  if (share.type === 'WECHAT') {
    void shareToWeChat(share);
  } else if (share.type === 'QQ') {
    shareQQCustom(null, share);
  }
}

/** The promotion tab: the server's promotion page, whose "share" channel shares to WeChat and QQ. */
export function PromotePage({ promoteUrl }: { promoteUrl: string }) {
  const [urlWithToken, setUrlWithToken] = useState<string | null>(null);
  // Each reload makes a new web view, which loads its address afresh.
  const [generation, setGeneration] = useState(0);
  // The address from the latest token read, which a reload shows.
  const latest = useRef<string | null>(null);
  const alive = useAlive();

  async function _setTokenForWebView() {
    const sp = await SpUtil.getInstance();
    latest.current = appendToken(promoteUrl, sp.getString(SharedPreferencesKeys.token));
    if (alive.current) setUrlWithToken(latest.current);
  }

  async function getDataRefresh() {
    setUrlWithToken(null);
    await new Promise((r) => setTimeout(r, RELOAD_PAUSE_MS));
    if (!alive.current) return;
    setGeneration((g) => g + 1);
    setUrlWithToken(latest.current);
  }

  useEffect(() => {
    const { qqAppId, qqAppKey } = Application.config;
    void QQShare.register({ appId: qqAppId, appKey: qqAppKey }).catch(() => false);
    void _setTokenForWebView().then(getDataRefresh);
    // Once, when the tab is first built; the address is rebuilt after every page load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const channels = useMemo(() => ({ share: _share }), []);
  const height = Adapt.screenH - Adapt.statusBarHeight - BELOW_WEB_VIEW;

  return (
    <div className="promote-page" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: AppColor.white }}>
      <PullToRefresh onRefresh={getDataRefresh}>
        <div style={{ paddingTop: Adapt.statusBarHeight }}>
          {urlWithToken === null ? (
            <div data-testid="promote-loading" style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SpinLoading color={themeColor} style={{ '--size': '50px' }} />
            </div>
          ) : (
            // Shares are heard from the promotion page's own origin only, never from a page it went on to.
            <WebView key={generation} url={urlWithToken} channels={channels} ownOriginOnly onPageFinished={() => void _setTokenForWebView()} style={{ height }} />
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
