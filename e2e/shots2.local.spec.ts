// Local only (not committed): screenshots of the create form and the task detail in their states.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { control, openShellTab, topRoute } from './pages/app';
import { openChooser, CreateForm } from './pages/publish';
import { openTaskCentre, TaskManage } from './pages/manage';

const DIR = process.env.SHOTS_DIR ?? '/tmp/shots2';
mkdirSync(DIR, { recursive: true });
// The pattern matches any message that is not empty, so console errors do not stop a run that is
// here for its pictures.
test.use({ allowedConsoleErrors: [/./] });
// The fixed pauses add up: the create form test takes 12 shots at 900 ms, nearly 11 seconds of
// waiting before any real work.
test.setTimeout(120_000);

/**
 * The pause lets late images and transitions settle, and the hidden caret keeps a blinking cursor
 * out of the picture. The name becomes the file name, so a repeated name overwrites the earlier
 * shot.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${DIR}/${name}.png`, animations: 'disabled', caret: 'hide' });
}
/** Scrolls the tallest scrolling box of the top page to y. */
async function scrollTo(page: Page, y: number) {
  // The callback runs inside the browser and cannot see this function's variables, so y is handed
  // over as an argument.
  await topRoute(page).evaluate((root, y) => {
    // A box counts if its style lets it scroll and its content is taller than itself. Of two boxes
    // with contents 800 and 2400 high, the second is moved. With no such box nothing happens, and
    // a y past the end stops at the end, which is how 2000 and 5000 reach the bottom.
    const boxes = [...root.querySelectorAll('*')].filter((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight);
    boxes.sort((a, b) => b.scrollHeight - a.scrollHeight);
    boxes[0]?.scrollTo(0, y);
  }, y);
}

test('create form', async ({ page, sandbox }) => {
  await sandbox.loginAs(1001);
  await page.goto('/');
  const chooser = await openChooser(page);
  await shot(page, 'chooser-top');
  await scrollTo(page, 2000);
  await shot(page, 'chooser-rules');
  let form = await chooser.choose('担保任务');
  await shot(page, 'form-guaranteed');
  await form.fill({ pjname: '测试项目', titles: '一个标题', deposit: '5', price: '1.5', portio: '20' });
  await page.locator('body').click({ position: { x: 5, y: 300 } });
  await shot(page, 'form-guaranteed-filled');
  await page.goBack();
  await page.goBack();
  await page.goto('/');
  await sandbox.loginAs(1001);
  const chooser2 = await openChooser(page);
  form = await chooser2.choose('浏览广告');
  // The empty names are left in on purpose of the next shot: pressing the button now has to leave
  // the form in place with its messages.
  await form.fill({ pjname: '', titles: '', price: '0.01', portio: '3' });
  await form.button('下一步(设置步骤)').click();
  await shot(page, 'form-errors');
  // Valid values replace the bad ones, since form.next() has to get through to the steps.
  await form.fill({ pjname: '测试项目', titles: '一个标题', price: '0.5', portio: '20' });
  await form.next();
  await shot(page, 'steps-empty');
  await form.button('添加步骤').click();
  await shot(page, 'steps-menu');
  await page.getByRole('menuitem', { name: '复制数据' }).click();
  // Confirmed with nothing filled in, the dialog stays open and shows its messages. It is then
  // cancelled, so this step is not one of the three added below.
  await page.getByRole('button', { name: '确认' }).click();
  await shot(page, 'step-dialog-errors');
  await page.getByRole('button', { name: '取消' }).click();
  await form.addStep({ label: '收集信息', description: '填写昵称' });
  await form.addStep({ label: '输入网址', description: '打开网址', context: 'https://example.com/a' });
  await form.addStep({ label: '收集截图', description: '截图首页', image: true });
  await shot(page, 'steps-three');
  // nth counts from 0, so this opens the third step, the one added with an image.
  await form.steps().nth(2).click();
  await shot(page, 'step-dialog-image');
  await page.getByRole('button', { name: '取消' }).click();
  await form.button('预览').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/task_detail_page');
  await shot(page, 'preview-top');
  await scrollTo(page, 500);
  await shot(page, 'preview-steps');
});

test('edit form', async ({ page, sandbox }) => {
  await sandbox.loginAs(1001);
  await page.goto('/');
  await openTaskCentre(page, 'DISABLE', 125);
  await new TaskManage(page).editButton.click();
  await expect(new CreateForm(page).root).toHaveAttribute('data-stage', '1');
  await shot(page, 'edit-form');
});

test('task detail', async ({ page, sandbox, request }) => {
  await sandbox.loginAs(1002);
  // The task is made before the app loads, and its id picks the right row in the hall whatever
  // else is listed there.
  const task = await control<{ id: number }>(request, 'taking/task', {});
  await page.goto('/');
  await openShellTab(page, '大厅');
  await page.locator(`.hall-page [data-tab="ALL"] .task-item[data-task-id="${task.id}"]`).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/task_detail_page');
  await expect(page.getByRole('button', { name: '报名', exact: true })).toBeVisible();
  await shot(page, 'detail-top');
  await scrollTo(page, 450);
  await shot(page, 'detail-steps-1');
  await scrollTo(page, 1100);
  await shot(page, 'detail-steps-2');
  await scrollTo(page, 5000);
  await shot(page, 'detail-steps-3');
  await page.getByRole('button', { name: '报名', exact: true }).click();
  // Signing up changes the button's name, and waiting for the new one keeps the following shots
  // from showing the old state.
  await expect(page.getByRole('button', { name: /^点击提交/ })).toBeVisible();
  // The page is still at the bottom from the last detail shot.
  await scrollTo(page, 0);
  await shot(page, 'doing-top');
  await scrollTo(page, 1100);
  await shot(page, 'doing-steps-2');
  await scrollTo(page, 5000);
  await shot(page, 'doing-steps-3');
});

test('dialogs and shell screens', async ({ page, sandbox, request }) => {
  await sandbox.loginAs(1005);
  await control(request, 'mentorship', { userId: 1005, mentorshipEnum: 'NORMAL' });
  await page.goto('/');
  await expect(page.locator('.home-ads-dialog')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${DIR}/ads-dialog.png`, animations: 'disabled' });
  await page.context().clearCookies();
});

test('red packet', async ({ page, sandbox, request }) => {
  await sandbox.loginAs(1004);
  // Set before the app loads, because the dialog is expected right after the first page is drawn.
  await control(request, 'publicity', { count: 0 });
  await page.goto('/');
  await expect(page.locator('.red-packet-dialog')).toBeVisible();
  await shot(page, 'red-packet');
  await page.getByPlaceholder('请输入师傅的邀请ID').fill('1');
  await page.getByText('填写邀请码（2倍注册奖）').click();
  await shot(page, 'red-packet-error');
});

test('error view', async ({ page }) => {
  await page.goto('/__harness/?screen=broken');
  await page.getByRole('button', { name: /打开/ }).first().click();
  await expect(page.getByText('页面出错了')).toBeVisible();
  await shot(page, 'error-view');
});

test('welcome and ended', async ({ page, sandbox }) => {
  await sandbox.loginAs(1001);
  // The fault has to be in place before the page loads, so that the first request for the user's
  // data already fails and the welcome page stays up long enough for the picture.
  await sandbox.fault({ path: '/openapi/user/info', kind: 'envelopeFailure', message: '服务器维护中，请稍后再试' });
  await page.goto('/');
  await expect(page.locator('.welcome-page')).toBeVisible();
  await page.waitForTimeout(4000);
  await page.screenshot({ path: `${DIR}/welcome.png`, animations: 'disabled' });
  // With the fault gone, a fresh load gets past the welcome page to the shell.
  await sandbox.clearFaults();
  await page.goto('/');
  await expect(page.locator('.bottom-nav')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(page.getByText('应用已退出')).toBeVisible();
  await shot(page, 'ended');
});
