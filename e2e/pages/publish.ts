// Publishing: the type chooser, the create form with its steps and step dialog, and the released tasks.
import { expect, type Page } from '@playwright/test';
import { Hall } from './hall';
import { pickFromGallery, UploadPage } from './pictures';
import { openShellTab, topRoute } from './shell';

export const CHOOSER = '/choose_task_publish_type_page';
export const CREATE = '/create_task_page';
export const RELEASED = '/my_released_tasks_page';

export interface BasicInfo {
  pjname?: string;
  titles?: string;
  deposit?: string;
  price?: string;
  portio?: string;
}

export interface StepInput {
  /** The add-step menu's label: "输入网址", "图文说明", "传二维码", "复制数据", "收集截图", "收集信息". */
  label: string;
  description: string;
  /** The address or text of a link or copy step. */
  context?: string;
  /** Choose an image through the upload page. */
  image?: boolean;
}

/** Opens the chooser from the hall's publish entry. */
export async function openChooser(page: Page): Promise<Chooser> {
  await openShellTab(page, '大厅');
  await new Hall(page).publish.click();
  const chooser = new Chooser(page);
  await expect(chooser.root).toBeVisible();
  return chooser;
}

export class Chooser {
  readonly root;
  readonly agree;
  readonly rules;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="choose-type-page"]');
    this.agree = this.root.locator('[data-testid="agree-bar"] .adm-checkbox');
    this.rules = this.root.locator('[data-testid="publish-rule"]');
  }

  tile(label: string) {
    return this.root.locator('[data-testid="type-tile"]', { hasText: label });
  }

  /** Ticks the agreement and opens the form of the type. */
  async choose(label: string): Promise<CreateForm> {
    if (!(await this.agree.locator('input').isChecked())) await this.agree.click();
    await this.tile(label).click();
    const form = new CreateForm(this.page);
    await expect(form.root).toHaveAttribute('data-stage', '1');
    return form;
  }
}

export class CreateForm {
  readonly root;
  readonly errors;
  readonly total;
  readonly fee;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="create-task-page"]').last();
    this.errors = this.root.locator('[data-testid="field-error"]');
    this.total = this.root.locator('[data-testid="prepaid-total"]');
    this.fee = this.root.locator('[data-testid="service-fee"]');
  }

  field(name: string) {
    return this.root.locator(`[name="${name}"]`);
  }

  button(text: string) {
    return this.root.getByRole('button', { name: text, exact: true });
  }

  async fill(info: BasicInfo): Promise<void> {
    for (const [name, value] of Object.entries(info)) if (value !== undefined) await this.field(name).fill(value);
  }

  /** "下一步(设置步骤)", expected to reach the steps. */
  async next(): Promise<void> {
    await this.button('下一步(设置步骤)').click();
    await expect(this.root).toHaveAttribute('data-stage', '2');
  }

  async pickTime(row: 'submit' | 'approve', option: string): Promise<void> {
    await this.root.locator(row === 'submit' ? '[data-testid="submit-time"]' : '[data-testid="approve-time"]').click();
    await this.page.locator('.time-sheet').getByText(option, { exact: true }).click();
  }

  async addStep(step: StepInput): Promise<void> {
    await this.button('添加步骤').click();
    await this.page.getByRole('menuitem', { name: step.label }).click();
    const dialog = this.page.locator('[data-testid="task-step-dialog"]');
    await dialog.locator('[name="description"]').fill(step.description);
    if (step.context !== undefined) await dialog.locator('[name="stepContext"]').fill(step.context);
    if (step.image) {
      await dialog.locator('[data-testid="choose-image"]').click();
      await pickFromGallery(this.page);
      await new UploadPage(this.page).confirm.click();
      await expect(dialog.locator('[data-testid="step-image"]')).toBeVisible();
    }
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toHaveCount(0);
  }

  steps() {
    return this.root.locator('[data-testid="step-row"]');
  }
}

/** The top page's route name. */
export const topName = (page: Page) => topRoute(page).getAttribute('data-route');

/** The back arrow of the page on top. */
export async function back(page: Page): Promise<void> {
  await topRoute(page).locator('.app-bar').getByRole('button', { name: '返回' }).click();
}
