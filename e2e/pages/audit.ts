// The publisher's audit of submissions, the reject screen and the report centre; and a second signed-in
// user in a browser of its own, for tests where taker and publisher act in one run.
import { expect, type APIRequestContext, type Browser, type Page, type TestInfo } from '@playwright/test';
import { pngFile } from './pictures';
import { openShellTab, topRoute } from './shell';

export const AUDIT_ROUTE = '/task_audit_page';
export const REJECT_ROUTE = '/reject_age';
export const REPORT_ROUTE = '/report_rights_page';

/** Opens the app in a browser context of its own, signed in as the user, with the phone's settings of the suite. */
export async function openAsUser(browser: Browser, request: APIRequestContext, testInfo: TestInfo, userId: number): Promise<Page> {
  const { baseURL, viewport, isMobile, hasTouch, userAgent, locale } = testInfo.project.use;
  const res = await request.post(new URL('/__sandbox/login-as', baseURL).href, { data: { userId } });
  const { token, pwd } = (await res.json()).data as { token: string; pwd: string };
  const context = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, userAgent, locale });
  await context.addInitScript(
    ({ token, userId, pwd }) => {
      if (sessionStorage.getItem('second-user')) return;
      localStorage.setItem('qh.secure.token', token);
      localStorage.setItem('qh.secure.userId', userId);
      localStorage.setItem('qh.secure.pwd', pwd);
      sessionStorage.setItem('second-user', '1');
    },
    { token, userId: String(userId), pwd },
  );
  const page = await context.newPage();
  await page.goto('/');
  return page;
}

/** The audit screen of a task. */
export class AuditPage {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.locator(`[data-route="${AUDIT_ROUTE}"]`);
  }

  async tab(label: '待审核' | '已驳回' | '已通过') {
    await this.root.getByRole('tab', { name: label }).click();
  }

  card(submitId: number) {
    return this.root.locator(`[data-testid="audit-task-item"][data-submit-id="${submitId}"]`);
  }
}

/** The reject screen: the summary, the reason, the picked images, the overlay. */
export class RejectForm {
  readonly root;
  readonly remark;
  readonly submit;
  readonly progress;

  constructor(readonly page: Page) {
    this.root = page.locator(`[data-route="${REJECT_ROUTE}"]`);
    this.remark = this.root.locator('textarea[name="remark"]');
    this.submit = this.root.getByRole('button', { name: '审核不通过' });
    this.progress = this.root.locator('.upload-progress');
  }

  /** Picks as many drawn pictures through the "添加图片" tile. */
  async pickImages(count: number) {
    const file = await pngFile(this.page);
    const files = Array.from({ length: count }, (_, i) => ({ ...file, name: `proof-${i + 1}.png` }));
    const [chooser] = await Promise.all([this.page.waitForEvent('filechooser'), this.root.getByText('添加图片').click()]);
    await chooser.setFiles(files);
    await expect(this.root.getByTestId('multi-image-strip').locator('img')).toHaveCount(count);
  }
}

/** The report centre, from the user tab's entry. */
export class ReportCentre {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.locator(`[data-route="${REPORT_ROUTE}"]`);
  }

  async open() {
    await openShellTab(this.page, '我的');
    await this.page.locator('.user-entry', { hasText: '举报维权' }).click();
    await expect(topRoute(this.page)).toHaveAttribute('data-route', REPORT_ROUTE);
  }

  async tab(label: '我被举报' | '我的举报') {
    await this.root.getByRole('tab', { name: label }).click();
  }

  card(reportId: number) {
    return this.root.locator(`[data-testid="report-item"][data-report-id="${reportId}"]`);
  }
}
