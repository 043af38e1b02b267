import { useRef, type RefObject } from 'react';
import { SpinLoading } from 'antd-mobile';
import { WebView, type ChannelHandlers, type WebViewController } from '../../platform/webview';
import { useBackHandler, useNavigator } from '../../routers/navigator';
import { themeColor } from '../../utils/styles';
import { AppBar, PageScaffold } from './AppBar';

interface HostedWebPageProps {
  title: string;
  /** The page's address; null shows the spinner until it is known. */
  url: string | null;
  /** Heard only from the page's own origin, in the view's own frame. */
  channels: ChannelHandlers;
  /** Whether the back arrow walks back through the page's history first, as the back key always does. */
  arrowWalksHistory: boolean;
  controllerRef?: RefObject<WebViewController | null>;
}

/**
 * A page that talks to the app on its script channels, under an app bar. The back key goes back through
 * the page's own pages and closes the screen when there is none left (or no web view yet).
 */
export function HostedWebPage({ title, url, channels, arrowWalksHistory, controllerRef }: HostedWebPageProps) {
  const navigator = useNavigator();
  const ownController = useRef<WebViewController>(null);
  const webViewController = controllerRef ?? ownController;

  async function _browserBack(): Promise<boolean> {
    const controller = webViewController.current;
    if (url === null || !controller) return true;
    if (await controller.canGoBack()) {
      await controller.goBack();
      return false;
    }
    return true;
  }
  useBackHandler(_browserBack);

  async function _backArrow() {
    if (!arrowWalksHistory || (await _browserBack())) navigator.pop();
  }

  return (
    <PageScaffold appBar={<AppBar title={title} onBack={() => void _backArrow()} />} bodyStyle={{ overflow: 'hidden' }}>
      {url === null ? (
        <div data-testid="web-page-loading" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading color={themeColor} style={{ '--size': '50px' }} />
        </div>
      ) : (
        <WebView url={url} channels={channels} ownOriginOnly controllerRef={webViewController} />
      )}
    </PageScaffold>
  );
}
