import { AppBar, PageScaffold } from '../../components/common/AppBar';
import { WebView, type ChannelHandlers } from '../../platform/webview';

/**
 * A server page under an app bar; the back key closes the screen whatever page the view shows. Its
 * channels hear the page's own origin only, never a page it went on to.
 */
export function TitledWebPage({ title, url, javascriptEnabled, channels }: { title: string; url: string; javascriptEnabled: boolean; channels?: ChannelHandlers }) {
  return (
    <PageScaffold appBar={<AppBar title={title} />} bodyStyle={{ overflow: 'hidden' }}>
      <WebView url={url} javascriptEnabled={javascriptEnabled} channels={channels} ownOriginOnly />
    </PageScaffold>
  );
}
