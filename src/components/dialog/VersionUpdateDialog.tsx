import { useRef, useState } from 'react';
import { ProgressBar } from 'antd-mobile';
import { AppPlatform } from '../../platform/app';
import { Installer } from '../../platform/install';
import { useBackHandler, useNavigator, useRoute } from '../../routers/navigator';
import { Adapt } from '../../utils/Adapt';
import { pathIn, updateFileName } from '../../utils/packageFile';
import type { VersionInfo } from '../../models/VersionInfo';
import { AppColor, AppFontSize, AppText, themeColor } from '../../utils/styles';
import { scrollingDialogBody, shrinkingDialog } from './dialogLayout';
import { useAlive } from '../common/requestGuards';

const cancelTexts: Readonly<Record<string, string>> = { FORCE: '退出应用', PROMPT: '下次再说', INSIDE: '下次再说' };

/** The refusing action's text: a forced update can only be refused by leaving the app. */
export function _renderCancelUpdateText(data: VersionInfo): string {
  return cancelTexts[data.type ?? ''] ?? '';
}

/**
 * The whole percentage received, or null when the server's total cannot give one: none announced, or
 * fewer bytes announced than arrive (a compressed transfer announces the compressed size).
 */
export function downloadPercent(received: number, total: number | null): number | null {
  if (!total || received > total) return null;
  return Math.floor((received * 100) / total);
}

const DOWNLOAD_FAILED = '下载失败，请检查网络后重试';
const NO_PERMISSION = '未获得存储权限，无法下载新版本';

const primaryButton = {
  display: 'block',
  width: '100%',
  height: Adapt.px(42),
  border: 'none',
  borderRadius: Adapt.px(21),
  background: themeColor,
  color: AppColor.white,
  fontSize: AppFontSize.l,
  cursor: 'pointer',
} as const;

const textButton = {
  display: 'block',
  width: '100%',
  marginTop: Adapt.px(6),
  padding: Adapt.px(8),
  border: 'none',
  background: 'none',
  ...AppText.middleSubTextStyle,
  cursor: 'pointer',
} as const;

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
        <button type="button" onClick={() => _nowInstall(apkPath)} style={primaryButton}>
          立即安装
        </button>
      );
    }
    if (isDownloading) {
      return (
        <div data-testid="version-progress" aria-busy="true">
          {progress !== null && <ProgressBar percent={progress} style={{ '--fill-color': themeColor }} />}
          <div style={{ ...AppText.middleSubTextStyle, textAlign: 'center', marginTop: Adapt.px(10) }}>
            {progress === null ? '版本更新下载中，请稍候' : `版本更新下载中，请稍候（${progress}%）`}
          </div>
        </div>
      );
    }
    return (
      <>
        {failure && <div style={{ ...AppText.middleSubTextStyle, color: AppColor.red, textAlign: 'center', marginBottom: Adapt.px(10) }}>{failure}</div>}
        <button type="button" onClick={_nowUpdate} style={primaryButton}>
          {failure ? '重新下载' : '现在更新'}
        </button>
        <button type="button" onClick={_cancelUpdate} style={textButton}>
          {_renderCancelUpdateText(data)}
        </button>
      </>
    );
  }

  return (
    <div className="version-update-dialog" style={{ ...shrinkingDialog, width: Adapt.px(300), position: 'relative', paddingTop: Adapt.px(60) }}>
      <img
        src="assets/images/version_update/update.png"
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: Adapt.px(150), objectFit: 'contain', pointerEvents: 'none' }}
      />
      <div style={{ ...shrinkingDialog, background: AppColor.white, borderRadius: Adapt.px(10), padding: `${Adapt.px(95)}px ${Adapt.px(20)}px ${Adapt.px(12)}px` }}>
        <div style={{ ...AppText.largeTextStyle, fontSize: AppFontSize.xl, fontWeight: 600, textAlign: 'center' }}>版本更新</div>
        <div
          data-testid="version-remark"
          style={{ ...AppText.middleTextStyle, ...scrollingDialogBody, maxHeight: Adapt.screenH * 0.35, whiteSpace: 'pre-wrap', lineHeight: 1.6, margin: `${Adapt.px(12)}px 0 ${Adapt.px(18)}px` }}
        >
          {data.remark ?? ''}
        </div>
        {_renderUpdateFooter()}
      </div>
    </div>
  );
}
