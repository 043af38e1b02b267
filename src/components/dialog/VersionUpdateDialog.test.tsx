import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView } from '../../routers/navigator';
import { AppPlatform, resetAppPlatformForTests } from '../../platform/app';
import { installFakeUrlLauncher } from '../../platform/launcher/testing';
import { shownToasts } from '../../platform/toast';
import type { VersionInfo } from '../../utils/Util';
import { VersionUpdateDialog } from './VersionUpdateDialog';

function showDialog(data: VersionInfo) {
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
const info = (type: string, url = 'https://dl.example/app-1.2.0.apk'): VersionInfo => ({ type, remark: '1. 修复已知问题\n2. 优化体验', url, version: '1.2.0' });

describe('VersionUpdateDialog', () => {
  it.each([
    { type: 'FORCE', cancel: '退出应用', exits: true },
    { type: 'PROMPT', cancel: '下次再说', exits: false },
    { type: 'INSIDE', cancel: '下次再说', exits: false },
  ])('$type refuses with $cancel', async ({ type, cancel, exits }) => {
    const nav = showDialog(info(type));
    expect(screen.getByText('版本更新')).toBeInTheDocument();
    expect(screen.getByTestId('version-remark').textContent).toBe('1. 修复已知问题\n2. 优化体验');
    await act(() => nav.handleBack());
    expect(dialogOpen(nav)).toBe(true);
    fireEvent.click(screen.getByText(cancel));
    expect(AppPlatform.exited).toBe(exits);
    expect(dialogOpen(nav)).toBe(exits);
  });

  it.each([
    { type: 'PROMPT', url: 'https://dl.example/app-1.2.0.apk', opened: true, staysOpen: false },
    { type: 'FORCE', url: 'https://dl.example/app-1.2.0.apk', opened: true, staysOpen: true },
    { type: 'PROMPT', url: 'javascript:alert(1)', opened: false, staysOpen: true },
    { type: 'PROMPT', url: '', opened: false, staysOpen: true },
  ])('$type with $url hands the package to the browser: $opened', async ({ type, url, opened, staysOpen }) => {
    const launcher = installFakeUrlLauncher();
    const nav = showDialog(info(type, url));
    await act(async () => fireEvent.click(screen.getByText('现在更新')));
    expect(launcher.opened).toEqual(opened ? [{ url, options: { external: true } }] : []);
    expect(shownToasts().map((t) => t.message)).toEqual([opened ? '已交给浏览器下载新版本，下载完成后请安装' : '无法打开下载地址，请稍后再试']);
    expect(dialogOpen(nav)).toBe(staysOpen);
  });
});
