// The home page: hot cards, menu, task rows, the advertisement popup and the red packet of a new user.
import { expect, type Page } from '@playwright/test';
import { routeNames } from './shell';

/** Opens an entry of the home page's menu ("游戏赚钱", "新人红包", "1小时快审", "在线服务"). */
export async function openHomeMenu(page: Page, label: string): Promise<void> {
  await new HomePage(page).menu.getByText(label, { exact: true }).click();
}

/** The task labels of the "TASK_CLICK" events the app has reported so far. */
export const taskClicks = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __analytics?: { kind: string; name: string; data?: { label?: string } }[] }).__analytics ?? [])
      .filter((e) => e.kind === 'event' && e.name === 'TASK_CLICK')
      .map((e) => e.data?.label),
  );

export class HomePage {
  readonly menu;
  readonly menuEntries;
  readonly hotCards;
  readonly rows;
  readonly ads;
  readonly redPacket;

  constructor(readonly page: Page) {
    this.menu = page.locator('.home-menu');
    this.menuEntries = this.menu.locator('> div');
    this.hotCards = page.locator('.top-task-item');
    this.rows = page.locator('.home-task-list .task-item');
    this.ads = new AdsPopup(page);
    this.redPacket = new RedPacket(page);
  }

  async openMenu(label: string): Promise<void> {
    await openHomeMenu(this.page, label);
  }

  /** Back from a page pushed over the shell, until the shell is alone again. */
  async backToHome(): Promise<void> {
    await this.page.goBack();
    await expect.poll(() => routeNames(this.page)).toEqual(['/']);
  }
}

/** The advertisement carousel that pops up over the home page. */
export class AdsPopup {
  readonly root;
  readonly ads;
  /** The advertisement the carousel shows now. */
  readonly active;

  constructor(page: Page) {
    this.root = page.locator('.home-ads-dialog');
    this.ads = this.root.locator('.home-ad');
    this.active = this.root.locator('.adm-swiper-slide-active .home-ad');
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: '关闭' }).click();
    await expect(this.root).toHaveCount(0);
  }
}

/** The red packet dialog, where a new user binds an inviter, and the button that opens it again. */
export class RedPacket {
  readonly dialog;
  readonly countdown;
  readonly button;

  constructor(page: Page) {
    this.dialog = page.locator('.red-packet-dialog');
    this.countdown = this.dialog.locator('.countdown-box');
    this.button = page.locator('.red-packet-button');
  }

  async bindInviter(id: string): Promise<void> {
    await this.dialog.getByPlaceholder('请输入师傅的邀请ID').fill(id);
    await this.dialog.getByText('填写邀请码（2倍注册奖）').click();
  }
}
