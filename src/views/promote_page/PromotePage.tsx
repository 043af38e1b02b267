import { useEffect, useState } from 'react';
import { WebView } from '../../platform/webview';
import { SharedPreferencesKeys } from '../../resources/SharedPreferencesKeys';
import { SpUtil } from '../../utils/SpUtil';
import { appendToken } from '../../utils/tokenUrl';
import { AppBar, PageScaffold } from '../../components/common/AppBar';

/** The promotion tab: the server's promotion page, signed in with the stored token. */
export function PromotePage({ promoteUrl }: { promoteUrl: string }) {
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    void SpUtil.getInstance().then((sp) => {
      if (alive) setUrl(appendToken(promoteUrl, sp.getString(SharedPreferencesKeys.token)));
    });
    return () => {
      alive = false;
    };
  }, [promoteUrl]);

  return (
    <PageScaffold appBar={<AppBar title="推广" onBack={null} />} bodyStyle={{ overflow: 'hidden', background: '#fff' }}>
      {url && <WebView url={url} channels={{}} />}
    </PageScaffold>
  );
}
