// Page models of the ranking refreshes: the centre's refresh prompts, the schedule screen "添加刷新",
// the refresh-pack dialog and the refresh plans; and the sandbox controls of the refresh count.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { control } from './calls';
import { routePage } from './shell';

/** Sets the refresh count of a task's publisher; answers the count. */
export async function setRefreshCount(request: APIRequestContext, adid: number, count?: number): Promise<number> {
  return (await control<{ count: number }>(request, 'refresh/count', { adid, count })).count;
}

/** Whether the sandbox holds a sticky placement running on the task. */
export async function isSticky(request: APIRequestContext, adid: number): Promise<boolean> {
  return (await control<{ toping: boolean }>(request, 'manage/task', { adid })).toping;
}

/** A confirmation modal by its body text. */
export const modal = (page: Page, body: string) => page.locator('.conform-modal', { hasText: body });

/** The centre's refresh tile up to the refresh itself: "立即刷新", then "确认". */
export async function refreshAtOnce(page: Page): Promise<void> {
  await page.locator('.task-action').getByRole('button', { name: '快速刷新' }).click();
  await modal(page, '刷新可使本条任务里立即排在任务区顶部！').getByText('立即刷新', { exact: true }).click();
  await modal(page, '亲，确定刷新该任务吗！').getByText('确认', { exact: true }).click();
}

/** The centre's refresh tile up to the schedule screen: "设置自动刷新". */
export async function openSchedule(page: Page): Promise<ConfigRefresh> {
  await page.locator('.task-action').getByRole('button', { name: '快速刷新' }).click();
  await modal(page, '刷新可使本条任务里立即排在任务区顶部！').getByText('设置自动刷新', { exact: true }).click();
  const screen = new ConfigRefresh(page);
  await expect(screen.root).toBeVisible();
  return screen;
}

export class ConfigRefresh {
  static readonly route = '/config_task_refresh_page';
  readonly root;
  readonly start;
  readonly end;
  readonly rate;
  readonly remain;
  readonly submit;

  constructor(readonly page: Page) {
    this.root = routePage(page, ConfigRefresh.route);
    this.start = this.root.getByTestId('refresh-start');
    this.end = this.root.getByTestId('refresh-end');
    this.rate = this.root.getByTestId('refresh-rate');
    this.remain = this.root.getByTestId('refresh-remain');
    this.submit = this.root.locator('.config-refresh-submit');
  }

  row(label: string) {
    return this.root.locator('.config-refresh-row', { hasText: label });
  }
}

export class RefreshPackDialog {
  readonly root;
  readonly packs;
  readonly buy;

  constructor(readonly page: Page) {
    this.root = page.locator('.buy-refresh-pack');
    this.packs = this.root.locator('.refresh-pack');
    this.buy = this.root.getByRole('button', { name: '确认购买' });
  }

  /** Picks the pack whose row begins with the count ("50次/") and buys it. */
  async buyPack(count: number): Promise<void> {
    await this.packs.filter({ hasText: `${count}次/` }).click();
    await this.buy.click();
  }
}

export class RefreshPlans {
  static readonly route = '/refresh_plan_list_page';
  readonly root;
  readonly rows;

  constructor(readonly page: Page) {
    this.root = routePage(page, RefreshPlans.route);
    this.rows = this.root.locator('.refresh-plan');
  }
}
