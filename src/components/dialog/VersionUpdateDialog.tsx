import { useRef, useState } from 'react';
import { ProgressBar } from 'antd-mobile';
import { AppPlatform } from '../../platform/app';
import { Installer } from '../../platform/install';
import { useBackHandler, useNavigator, useRoute } from '../../routers/navigator';
import { Adapt } from '../../utils/Adapt';
import { pathIn, updateFileName } from '../../utils/packageFile';
import type { VersionInfo } from '../../models/VersionInfo';
import { themeColor } from '../../utils/styles';
import { scrollingDialogBody, shrinkingDialog } from './dialogLayout';
import { useAlive } from '../common/requestGuards';
import './VersionUpdateDialog.css';

const cancelTexts: Readonly<Record<string, string>> = { FORCE: '退出应用', PROMPT: '下次再说', INSIDE: '下次再说' };

/** The refusing action's text: a forced update can only be refused by leaving the app. */
export function _renderCancelUpdateText(data: VersionInfo): string {
  // A missing or unlisted type gives an empty text instead of undefined.
  return cancelTexts[data.type ?? ''] ?? '';
}

/**
 * The whole percentage received, or null when the server's total cannot give one: none announced, or
 * fewer bytes announced than arrive (a compressed transfer announces the compressed size).
 */
export function downloadPercent(received: number, total: number | null): number | null {
  // `!total` catches both null and 0, so the division below never sees a zero.
  if (!total || received > total) return null;
  // Rounding down keeps 100 for the complete file: 999 of 1000 bytes is 99.9 and gives 99.
  return Math.floor((received * 100) / total);
}

const DOWNLOAD_FAILED = '下载失败，请检查网络后重试';
const NO_PERMISSION = '未获得存储权限，无法下载新版本';

/** The release notes of a newer version; downloads the package with its progress and opens the installer. */
export function VersionUpdateDialog({ data }: { data: VersionInfo }) {
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  const [isDownloading, setIsDownloading] = useState(false);
  const [progress, setProgress] = useState<number | null>(0);
  const [apkPath, setApkPath] = useState<string | null>(null);
  // Why the last download ended without a file; the footer then offers it again.
  const [failure, setFailure] = useState<string | null>(null);
  const running = useRef(false);
  // The back key never closes it, in any state: a forced update must not be skipped that way.
  useBackHandler(() => false);

  function _nowUpdate() {
    if (running.current) return;
    running.current = true;
    setFailure(null);
    setProgress(0);
    setIsDownloading(true);
    void downloadAndroid().finally(() => {
      running.current = false;
    });
  }

  async function downloadAndroid() {
    const fail = (reason: string, error?: unknown) => {
      if (error !== undefined) console.warn('[update] download failed', error);
      if (!alive.current) return;
      setFailure(reason);
      setIsDownloading(false);
    };
    try {
      const directory = await Installer.externalStorageDirectory();
      const path = pathIn(directory, updateFileName(data.version));
      if (!(await Installer.requestStoragePermission())) return fail(NO_PERMISSION);
      await Installer.downloadFile(data.url ?? '', path, {
        onProgress: (received, total) => {
          if (alive.current) setProgress(downloadPercent(received, total));
        },
      });
      if (alive.current) setApkPath(path);
    } catch (error) {
      fail(DOWNLOAD_FAILED, error);
    }
  }

  function _nowInstall(path: string | null) {
    if (path) void Installer.openFile(path);
  }

  function _cancelUpdate() {
    if (data.type === 'FORCE') AppPlatform.exitApp();
    else navigator.removeRoute(route);
  }

  function _renderUpdateFooter() {
    if (apkPath !== null) {
      return (
        <button type="button" className="version-update-dialog-primary" onClick={() => _nowInstall(apkPath)}>
          立即安装
        </button>
      );
    }
    if (isDownloading) {
      return (
        <div data-testid="version-progress" aria-busy="true">
          {progress !== null && <ProgressBar percent={progress} style={{ '--fill-color': themeColor }} />}
          <div className="version-update-dialog-progress-text">
            {progress === null ? '版本更新下载中，请稍候' : `版本更新下载中，请稍候（${progress}%）`}
          </div>
        </div>
      );
    }
    return (
      <>
        {failure && <div className="version-update-dialog-failure">{failure}</div>}
        <button type="button" className="version-update-dialog-primary" onClick={_nowUpdate}>
          {failure ? '重新下载' : '现在更新'}
        </button>
        <button type="button" className="version-update-dialog-text-button" onClick={_cancelUpdate}>
          {_renderCancelUpdateText(data)}
        </button>
      </>
    );
  }

  return (
    <div className="version-update-dialog" style={shrinkingDialog}>
      <img className="version-update-dialog-picture" src="assets/images/version_update/update.png" alt="" />
      <div className="version-update-dialog-card" style={shrinkingDialog}>
        <div className="version-update-dialog-title">版本更新</div>
        <div className="version-update-dialog-remark" data-testid="version-remark" style={{ ...scrollingDialogBody, maxHeight: Adapt.screenH * 0.35 }}>
          {data.remark ?? ''}
        </div>
        {_renderUpdateFooter()}
      </div>
    </div>
  );
}
