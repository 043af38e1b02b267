import { useEffect, useMemo, useRef, useState } from 'react';
import { Application } from '../../application';
import { HostedWebPage } from '../../components/common/HostedWebPage';
import { Installer } from '../../platform/install';
import { UrlLauncher } from '../../platform/launcher';
import type { WebViewController } from '../../platform/webview';
import { addressFileName, pathIn } from '../../utils/packageFile';
import { channelObject } from '../../utils/channelMessage';
import { getXwGameParams, joinQuery } from './xwGameParams';
import { useAlive } from '../../components/common/requestGuards';

/** Downloads a package the page offers and opens it for installation; failures go to the console only. */
export async function downloadAndroid(address: string): Promise<void> {
  try {
    const fileName = addressFileName(address);
    if (!fileName) return;
    const path = pathIn(await Installer.externalStorageDirectory(), fileName);
    if (!(await Installer.requestStoragePermission())) return;
    await Installer.downloadFile(address, path);
    void Installer.openFile(path);
  } catch (error) {
    console.warn('[xw] package download failed', error);
  }
}

export function installAPP(address: string): void {
  void downloadAndroid(address);
}

/** Opens a web address in the system browser; the page may not have anything else opened. */
export async function browser(address: string): Promise<void> {
  let web = false;
  try {
    const { protocol } = new URL(address);
    web = protocol === 'http:' || protocol === 'https:';
  } catch {
    web = false;
  }
  if (web && (await UrlLauncher.canLaunch(address))) {
    await UrlLauncher.openUrl(address, { external: true });
    return;
  }
  console.warn(`不能打开链接${address}`);
}

export async function openAPP(packageName: string): Promise<void> {
  await Installer.launchApp(packageName);
}

export async function checkInstall(packageName: string, controller: WebViewController | null): Promise<void> {
  const installed = await Installer.isAppInstalled(packageName);
  // The page receives CheckInstall_Return(1) or CheckInstall_Return(0). With no controller nothing
  // is sent, and a script that fails is only logged.
  await controller?.evaluateJavascript(`CheckInstall_Return(${installed ? 1 : 0})`).catch((error: unknown) => console.warn('[xw] no answer to the page', error));
}

/** An "android" message: {"type": text, "data": text}; null for anything else. */
export function parseAndroidMessage(message: string): { type: string; data: string } | null {
  const row = channelObject(message);
  if (!row) return null;
  const { type, data } = row;
  // Both fields must be strings, so a data of 1 gives null; further fields of the message are left
  // out of the result.
  return typeof type === 'string' && typeof data === 'string' ? { type, data } : null;
}

/** The game-offer service's page, opened with the signed parameters; its "android" channel manages apps. */
export function XwGamePage() {
  const [gameUrl, setGameUrl] = useState<string | null>(null);
  const webViewController = useRef<WebViewController>(null);
  const alive = useAlive();

  useEffect(() => {
    getXwGameParams().then(
      (params) => {
        if (alive.current) setGameUrl(Application.config.xwGameUrl + joinQuery(params));
      },
      (error: unknown) => console.warn('[xw] the parameters could not be gathered', error),
    );
  }, [alive]);

  const channels = useMemo(() => {
    function _webViewMiddleware(text: string) {
      const message = parseAndroidMessage(text);
      if (!message) return;
      const { type, data } = message;
      if (type === 'checkInstall') void checkInstall(data, webViewController.current);
      else if (type === 'installAPP') installAPP(data);
      else if (type === 'browser') void browser(data);
      else if (type === 'openAPP') void openAPP(data);
    }
    return { android: _webViewMiddleware };
  }, []);

  return <HostedWebPage title="游戏赚钱" url={gameUrl} channels={channels} arrowWalksHistory controllerRef={webViewController} />;
}
