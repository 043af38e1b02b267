import { useMemo } from 'react';
import { Application } from '../../application';
import { UrlLauncher } from '../../platform/launcher';
import { AppToast } from '../../platform/toast';
import { TitledWebPage } from '../common/TitledWebPage';

// The page's script decides what the app opens: the launcher hands on only what it may (a chat in QQ, a
// web address, another app's link), and the system says whether anything takes it.
async function _callUpQQ(message: string): Promise<void> {
  if (await UrlLauncher.canLaunch(message)) {
    console.info('[callUpQQ] opening', message);
    void UrlLauncher.openUrl(message, { external: true });
    return;
  }
  AppToast.show('调起QQ失败，请联系软件管理员！', 'center');
}

/** The server's customer-service page; its "callUpQQ" channel opens a chat in QQ. */
export function OnlineServicePage() {
  const channels = useMemo(() => ({ callUpQQ: (message: string) => void _callUpQQ(message) }), []);
  return <TitledWebPage title="在线客服" url={Application.config.onlineServiceUrl} javascriptEnabled channels={channels} />;
}
