import { useEffect, useRef, useState } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { appendToken } from '../../utils/tokenUrl';
import { ApiBase } from '../../application';
import { WebView, type WebViewController } from '../../platform/webview';
import { useBackHandler } from '../../routers/navigator';
import { SharedPreferencesKeys } from '../../resources/SharedPreferencesKeys';
import { Adapt } from '../../utils/Adapt';
import { SpUtil } from '../../utils/SpUtil';
import { themeColor, AppColor } from '../../utils/styles';

/** A page that is shown instead of an address the web view must not load (a script or a local file). */
const BLANK_PAGE = 'about:blank';

/**
 * The address the in-app browser loads. The sign-in token is added only for the API server's own pages
 * (an advertiser's site must never receive it), after any query the address already has and before its
 * fragment; addresses of other kinds than http(s) are not loaded at all.
 */
export function browserAddress(url: string, token: string | null): string {
  let parsed: URL;
  try {
    parsed = new URL(url, ApiBase.value + '/');
  } catch {
    return BLANK_PAGE;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return BLANK_PAGE;
  return appendToken(parsed.href, token);
}

const RELOAD_PAUSE_MS = 100;

/** Any address in a web view without an app bar; the back key walks back through the page's history. */
export function BrowserInApp({ url }: { url: string }) {
  const [urlWithToken, setUrlWithToken] = useState<string | null>(null);
  // Each reload makes a new web view, which loads its address afresh with an empty history.
  const [generation, setGeneration] = useState(0);
  const current = useRef<string | null>(null);
  current.current = urlWithToken;
  const webViewController = useRef<WebViewController>(null);
  const alive = useRef(true);

  async function _setTokenForWebView() {
    const sp = await SpUtil.getInstance();
    if (alive.current) setUrlWithToken(browserAddress(url, sp.getString(SharedPreferencesKeys.token)));
  }

  useEffect(() => {
    alive.current = true;
    void _setTokenForWebView();
    return () => {
      alive.current = false;
    };
    // The address is fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rebuilding the address after a load does not navigate: the view keeps the address it was made with.
  const _onPageFinished = () => void _setTokenForWebView();

  async function getDataRefresh() {
    const remembered = current.current;
    setUrlWithToken(null);
    await new Promise((r) => setTimeout(r, RELOAD_PAUSE_MS));
    if (!alive.current) return;
    setGeneration((g) => g + 1);
    setUrlWithToken(remembered);
  }

  async function _browserBack(): Promise<boolean> {
    const controller = webViewController.current;
    if (current.current === null || !controller) return true;
    if (await controller.canGoBack()) {
      await controller.goBack();
      return false;
    }
    return true;
  }
  useBackHandler(_browserBack);

  const height = Adapt.screenH - Adapt.statusBarHeight;
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: AppColor.white }}>
      <PullToRefresh onRefresh={getDataRefresh}>
        <div style={{ paddingTop: Adapt.statusBarHeight, height: Adapt.screenH }}>
          {urlWithToken === null ? (
            <div data-testid="browser-loading" style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SpinLoading color={themeColor} />
            </div>
          ) : (
            <WebView
              key={generation}
              url={urlWithToken}
              controllerRef={webViewController}
              onPageFinished={_onPageFinished}
              style={{ height }}
            />
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
