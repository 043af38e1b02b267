// The growth features: the version update dialog, the promotion tab, the game-offer and the newcomer red
// packet pages, the stand-in pages they host (under the pages host) and the hostile page (a third host).
import { expect, type Frame, type Page } from '@playwright/test';

export const GAME_PAGE = '/xian_wan_game_page';
export const NEWCOMER_PAGE = '/newcomer_red_packet_page';
export const PROMOTE_PATH = '/openapi/view/share';
export const GAME_PATH = '/sandbox/xw/try/try_list_plus';
export const NEWCOMER_PATH = '/openapi/newbietasks/list';
export const HOSTILE_PATH = '/sandbox/pages/hostile';
/** The package of the newer version the sandbox offers. */
export const UPDATE_PACKAGE = '/sandbox/apk/corvanel_v1.1.0.apk';
export const PAGES_HOST = 'pages.localhost';
export const HOSTILE_HOST = 'hostile.localhost';

/** The stand-in sheet of an SDK or of the system (installer, installed apps, launching an app). */
export class StandInSheet {
  readonly root;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('stand-in-sheet');
  }

  async answer(title: string, choice: string): Promise<void> {
    await expect(this.root).toHaveAttribute('aria-label', title);
    await this.root.getByRole('button', { name: choice, exact: true }).click();
    await expect(this.root).toHaveCount(0);
  }
}

export class UpdateDialog {
  readonly root;
  readonly remark;
  readonly progress;

  constructor(readonly page: Page) {
    this.root = page.locator('.version-update-dialog');
    this.remark = page.getByTestId('version-remark');
    this.progress = page.getByTestId('version-progress');
  }

  button(name: string) {
    return this.root.getByRole('button', { name, exact: true });
  }
}

/** The web view's own frame once it shows the path (not a frame nested inside the page). */
export async function viewFrameAt(page: Page, path: string): Promise<Frame> {
  const shows = (f: Frame) => f.parentFrame() === page.mainFrame() && URL.parse(f.url())?.pathname === path;
  await expect.poll(() => page.frames().some(shows)).toBe(true);
  const frame = page.frames().find(shows)!;
  await frame.waitForLoadState();
  return frame;
}

/** A frame's nested frame showing the hostile page, once the stand-in has put it in. */
export async function embeddedHostile(page: Page, host: Frame): Promise<Frame> {
  await host.getByRole('button', { name: '嵌入第三方页面' }).click();
  const nested = () => page.frames().find((f) => f.parentFrame() === host && URL.parse(f.url())?.pathname === HOSTILE_PATH);
  await expect.poll(() => !!nested()).toBe(true);
  const frame = nested()!;
  await frame.waitForLoadState();
  return frame;
}

/** Every button of the hostile page, pressed once. */
export async function pressEveryHostileButton(frame: Frame): Promise<void> {
  for (const button of await frame.getByRole('button').all()) await button.click();
}
