import { useMemo } from 'react';
import { Application } from '../../application';
import { UrlLauncher } from '../../platform/launcher';
import { AppToast } from '../../platform/toast';
import { TitledWebPage } from '../common/TitledWebPage';

// The page's script decides what the app opens, so it may ask only for a chat in QQ or a web address.
const QQ_OR_WEB = new Set(['mqqwpa:', 'mqq:', 'mqqapi:', 'http:', 'https:']);

/** Whether a "callUpQQ" message is an address the customer-service page may have the system open. */
export function isCallUpQQAddress(message: string): boolean {
  try {
    return QQ_OR_WEB.has(new URL(message).protocol);
  } catch {
    return false;
  }
}

async function _callUpQQ(message: string): Promise<void> {
  if (isCallUpQQAddress(message) && (await UrlLauncher.canLaunch(message))) {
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
