// Page models of task management: the released tasks, the management centre with its action dialog, and
// the task records, reached from the user tab's tile "悬赏管理".
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { control } from './calls';
import { routePage } from './shell';
import { openUserEntry } from './wallet';

/** Sets what a test needs of one task through the sandbox: its state, pin, refresh, deposit. */
export async function setTask(request: APIRequestContext, adid: number, body: Record<string, unknown>): Promise<void> {
  await control(request, 'manage/task', { adid, ...body });
}

/** The recharge balance of a user, fen, as the sandbox holds it. */
export async function rechargeBalance(request: APIRequestContext, userId: number): Promise<number> {
  return (await control<{ recharge: number }>(request, 'wallet', { userId })).recharge;
}

export class ReleasedTasks {
  static readonly route = '/my_released_tasks_page';
  readonly root;

  constructor(readonly page: Page) {
    this.root = routePage(page, ReleasedTasks.route);
  }

  async open(): Promise<void> {
    await openUserEntry(this.page, '悬赏管理');
    await expect(this.root.locator('.release-task-item').first()).toBeVisible();
  }

  /** The list of a tab by its filter ("SUCCESS", "PEDDING", "DISABLE"). */
  tab(key: string) {
    return this.root.locator(`[data-tab="${key}"]`);
  }

  card(key: string, adid: number) {
    return this.tab(key).locator(`.release-task-item[data-task-id="${adid}"]`);
  }

  async showTab(label: string): Promise<void> {
    await this.root.getByRole('tab', { name: label }).click();
  }
}

export class TaskManage {
  static readonly route = '/task_manage_page';
  readonly root;
  readonly recordButton;
  readonly editButton;

  constructor(readonly page: Page) {
    this.root = routePage(page, TaskManage.route);
    this.recordButton = this.root.locator('.task-record-button');
    this.editButton = this.root.locator('.task-edit-button');
  }

  /** Opens the centre of a task from its card in the given tab of the released tasks. */
  async openFrom(released: ReleasedTasks, key: string, adid: number): Promise<void> {
    await released.card(key, adid).locator('.release-task-head').click();
    await expect(this.root.locator('.task-manage-id')).toHaveText(`悬赏ID：${adid}`);
  }

  tile(text: string) {
    return this.root.locator('.task-action').getByRole('button', { name: text });
  }

  /** The action dialog, by its title ("置顶推荐", "保证金额"). */
  dialog(title: string) {
    return this.page.locator('.manage-task-action-dialog', { hasText: title });
  }
}

export class TaskRecords {
  static readonly route = '/task_record_page';
  readonly root;

  constructor(readonly page: Page) {
    this.root = routePage(page, TaskRecords.route);
  }

  tab(key: string) {
    return this.root.locator(`[data-tab="${key}"]`);
  }
}

/** From a signed-in start: the released tasks, then the centre of one task from its card in a tab. */
export async function openTaskCentre(page: Page, key: string, adid: number): Promise<TaskManage> {
  const released = new ReleasedTasks(page);
  await released.open();
  const label = { SUCCESS: '进行中', PEDDING: '已暂停', DISABLE: '已结束' }[key];
  if (label && key !== 'SUCCESS') await released.showTab(label);
  const centre = new TaskManage(page);
  await centre.openFrom(released, key, adid);
  return centre;
}
