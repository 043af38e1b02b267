// A browser downloads for real but installs nothing and knows no other apps: a written package becomes a
// download of the browser under its file name, and what only the phone could answer (the installer, an
// installed app, a launch) is asked of the user in the stand-in sheet, which never answers by itself.
import { askStandIn, appColor, type StandInButton } from '../stand_in/standInSheet';
import { browserDownload, type DownloadHooks } from '../files/browserDownload';
import type { DownloadOptions, InstallApi } from './types';

export const STALL_MS = 20_000;

/** Where a browser keeps what the app writes: its downloads. */
export const BROWSER_STORAGE_DIR = '/downloads';


export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

const INSTALLED_BUTTONS: readonly StandInButton<'yes' | 'no'>[] = [
  { choice: 'yes', label: '已安装', color: appColor('green') },
  { choice: 'no', label: '未安装', color: appColor('text') },
];

const LAUNCH_BUTTONS: readonly StandInButton<'success' | 'fail'>[] = [
  { choice: 'success', label: '成功', color: appColor('green') },
  { choice: 'fail', label: '失败', color: appColor('red') },
];

/** A plain GET with progress and a stall watch, held whole in memory: a browser has no file to stream to. */
export async function download(url: string, { onProgress, stallMs = STALL_MS }: DownloadOptions = {}): Promise<Uint8Array> {
  if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`);
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Counted from the last byte, not from the start: a large package on a slow line is no stall.
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(new Error(`no data for ${stallMs} ms: ${url}`)), stallMs);
  };
  // A body whose reads hang is given up as well, whatever the fetch does with the abort.
  const stalled = new Promise<never>((_, reject) => abort.signal.addEventListener('abort', () => reject(abort.signal.reason as Error)));
  stalled.catch(() => {});
  watch();
  try {
    const response = await fetch(url, { credentials: 'omit', redirect: 'error', signal: abort.signal, cache: 'no-store' });
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    const announced = Number(response.headers.get('content-length'));
    const total = Number.isFinite(announced) && announced > 0 ? announced : null;
    const chunks: Uint8Array[] = [];
    let received = 0;
    onProgress?.(0, total);
    const reader = response.body?.getReader();
    while (reader) {
      watch();
      const { done, value } = await Promise.race([reader.read(), stalled]).catch((error: unknown) => {
        void reader.cancel().catch(() => {});
        throw error;
      });
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress?.(received, total);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

export function createWebInstaller(hooks: DownloadHooks = browserDownload, ask = askStandIn): InstallApi {
  // What the app wrote this session, by path: the browser's downloads cannot be read back.
  const files = new Map<string, Uint8Array>();
  return {
    async externalStorageDirectory() {
      return BROWSER_STORAGE_DIR;
    },
    // A download asks for no storage right in a browser.
    async requestStoragePermission() {
      return true;
    },
    async downloadFile(url, path, options) {
      const bytes = await download(url, options);
      files.set(path, bytes);
      hooks.download(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/vnd.android.package-archive' }), fileNameOf(path));
    },
    async openFile(path) {
      if (!files.has(path)) return false;
      void ask(`模拟安装：${fileNameOf(path)}`).then((choice) => console.info('[install] installer answered', choice));
      return true;
    },
    async isAppInstalled(packageName) {
      return (await ask(`模拟检查应用是否已安装：${packageName}`, INSTALLED_BUTTONS)) === 'yes';
    },
    async launchApp(packageName) {
      return (await ask(`模拟打开应用：${packageName}`, LAUNCH_BUTTONS)) === 'success';
    },
  };
}
