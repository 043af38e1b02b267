import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView } from '../../routers/navigator';
import { AppPlatform, resetAppPlatformForTests } from '../../platform/app';
import { installFakeInstaller, type FakeInstaller } from '../../platform/install/testing';
import { updateFileName } from '../../utils/packageFile';
import type { VersionInfo } from '../../models/VersionInfo';
import { downloadPercent, VersionUpdateDialog } from './VersionUpdateDialog';

function showDialog(data: VersionInfo) {
  // The exit flag lives outside the component, so it is reset here; otherwise the exit from a
  // FORCE row would still be set in the PROMPT row after it.
  resetAppPlatformForTests();
  const nav = new NavigatorState();
  nav.setInitial(<div>home</div>, '/home');
  render(<NavigatorView navigator={nav} browserBack={false} />);
  act(() => {
    void nav.showDialog(<VersionUpdateDialog data={data} />, { barrierDismissible: false });
  });
  return nav;
}

const dialogOpen = (nav: NavigatorState) => nav.routes.some((r) => r.isDialog);
const info = (type: string, version = '1.2.0'): VersionInfo => ({ type, remark: '1. 修复已知问题\n2. 优化体验', url: 'https://dl.example/app.apk', version });
/**
 * Matches only the start of the text, so it finds the line with or without a percentage, and gives
 * null when no download is showing.
 */
const progressText = () => screen.queryByText(/^版本更新下载中，请稍候/)?.textContent ?? null;

/** Starts the download and answers the installer's permission and directory reads. */
async function startDownload(installer: FakeInstaller) {
  // The async `act` lets the directory and permission promises settle, so the download has been
  // requested by the time it is counted. The count of one makes this helper fit for a first
  // attempt only; retries are clicked by hand.
  await act(async () => fireEvent.click(screen.getByText('现在更新')));
  expect(installer.downloads).toHaveLength(1);
  return installer.downloads[0];
}

describe('VersionUpdateDialog', () => {
  it.each([
    { type: 'FORCE', cancel: '退出应用', exits: true },
    { type: 'PROMPT', cancel: '下次再说', exits: false },
    { type: 'INSIDE', cancel: '下次再说', exits: false },
  ])('$type refuses with $cancel', async ({ type, cancel, exits }) => {
    const nav = showDialog(info(type));
    expect(screen.getByText('版本更新')).toBeInTheDocument();
    expect(screen.getByTestId('version-remark').textContent).toBe('1. 修复已知问题\n2. 优化体验');
    // Back is tried before the button, to show that even the optional types ignore it.
    await act(() => nav.handleBack());
    expect(dialogOpen(nav)).toBe(true);
    fireEvent.click(screen.getByText(cancel));
    expect(AppPlatform.exited).toBe(exits);
    // `exits` serves both checks: a forced refusal leaves the app and keeps the dialog in place,
    // while the others close the dialog and leave the app running.
    expect(dialogOpen(nav)).toBe(exits);
  });

  it('shows the progress of the download, writes the package under its version and opens the installer on every tap', async () => {
    const installer = installFakeInstaller();
    const nav = showDialog(info('FORCE'));
    const download = await startDownload(installer);
    expect(download.url).toBe('https://dl.example/app.apk');
    expect(progressText()).toBe('版本更新下载中，请稍候（0%）');
    expect(screen.queryByText('退出应用')).toBeNull();
    // Percentages are rounded down: 5 of 1000 is 0.5 and shows 0, 999 of 1000 is 99.9 and shows
    // 99.
    for (const [received, shown] of [
      [5, '（0%）'],
      [999, '（99%）'],
    ] as const) {
      act(() => download.options!.onProgress!(received, 1000));
      expect(progressText()).toBe(`版本更新下载中，请稍候${shown}`);
    }
    await act(() => nav.handleBack());
    expect(dialogOpen(nav)).toBe(true);

    act(() => download.options!.onProgress!(1000, 1000));
    // Resolving inside an async `act` lets the file write and the path update that follow the
    // download finish before the files are read.
    await act(async () => download.resolve(new Uint8Array([1, 2, 3])));
    const path = '/storage/emulated/0/Android/data/app/files/corvanel_v1.2.0.apk';
    expect([...installer.files.keys()]).toEqual([path]);
    fireEvent.click(screen.getByText('立即安装'));
    fireEvent.click(screen.getByText('立即安装'));
    await act(async () => {});
    // Two taps give two entries, so the install button stays usable after the first, for instance
    // when the user backs out of the system installer.
    expect(installer.opened).toEqual([path, path]);
    await act(() => nav.handleBack());
    expect(dialogOpen(nav)).toBe(true);
  });

  // Covers both cases without a percentage: no total at all, and 2000 bytes received against 1000
  // announced. The waiting text stays but the bar goes, and the download still completes.
  it('shows no figure while the server gives no usable total', async () => {
    const installer = installFakeInstaller();
    showDialog(info('PROMPT'));
    const download = await startDownload(installer);
    for (const [received, total] of [
      [500, null],
      [2000, 1000],
    ] as const) {
      act(() => download.options!.onProgress!(received, total));
      expect(progressText()).toBe('版本更新下载中，请稍候');
      expect(document.querySelector('.adm-progress-bar')).toBeNull();
    }
    await act(async () => download.resolve(new Uint8Array([1])));
    expect(screen.getByText('立即安装')).toBeInTheDocument();
  });

  it.each([
    { type: 'PROMPT', cancel: '下次再说' },
    { type: 'FORCE', cancel: '退出应用' },
  ])('after a failed $type download offers it again, and $cancel', async ({ type, cancel }) => {
    const installer = installFakeInstaller();
    const nav = showDialog(info(type));
    const first = await startDownload(installer);
    await act(async () => first.reject(new Error('no reply')));
    expect(screen.getByText('下载失败，请检查网络后重试')).toBeInTheDocument();
    expect(installer.files.size).toBe(0);
    // The second attempt gets through only because the first one's end released the guard against
    // parallel downloads.
    await act(async () => fireEvent.click(screen.getByText('重新下载')));
    expect(installer.downloads).toHaveLength(2);
    await act(async () => installer.downloads[1].reject(new Error('stalled')));
    fireEvent.click(screen.getByText(cancel));
    expect(dialogOpen(nav)).toBe(type === 'FORCE');
    expect(AppPlatform.exited).toBe(type === 'FORCE');
  });

  it('downloads nothing without the storage right, and says so', async () => {
    const installer = installFakeInstaller();
    // Refusing the permission must end the attempt before any request, hence the empty download
    // list below.
    installer.permission = false;
    showDialog(info('PROMPT'));
    await act(async () => fireEvent.click(screen.getByText('现在更新')));
    expect(installer.downloads).toEqual([]);
    expect(screen.getByText('未获得存储权限，无法下载新版本')).toBeInTheDocument();
    expect(screen.getByText('重新下载')).toBeInTheDocument();
  });
});

describe('the update package', () => {
  it.each([
    ['1.2.0', 'corvanel_v1.2.0.apk'],
    ['../../../sdcard/x', 'corvanel_v______sdcard_x.apk'],
    ['2.0?from=server#x', 'corvanel_v2.0.apk'],
    ['a\\b:c', 'corvanel_va_b_c.apk'],
    [null, 'corvanel_v.apk'],
  ])('from the version %j is named %s', (version, name) => {
    expect(updateFileName(version)).toBe(name);
  });

  // A total of 0 counts as unknown, which also avoids dividing by zero, and one byte too many
  // already gives null rather than a figure above 100.
  it.each([
    [0, 1000, 0],
    [5, 1000, 0],
    [999, 1000, 99],
    [1000, 1000, 100],
    [10, 0, null],
    [10, null, null],
    [1001, 1000, null],
  ])('%d of %s bytes is %s %', (received, total, percent) => {
    expect(downloadPercent(received, total)).toBe(percent);
  });
});
