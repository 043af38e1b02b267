// The publisher's side of a submission, with the taker in a browser of its own in the same run: passing
// pays the taker, a rejection with real images reaches the taker's list, a failed upload is retried
// cleanly, and a report is answered with a plea and taken back into audit.
import type { APIRequestContext, Page, Response } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { api, AuditPage, control, openAsUser, openShellTab, pickFromGallery, pullDown, RejectForm, ReportCentre, topRoute, AUDIT_ROUTE, REJECT_ROUTE, REPORT_ROUTE } from './pages/app';
import { ReleasedTasks } from './pages/manage';

const SHOTS = 'test-results/shots/audit';
const PUBLISHER = 1001;
const TAKER = 1002;
const REASON = '截图不是本任务的完成页面';

/**
 * The part of a created task that the tests read. A step's id goes back as tid in the submission,
 * and its type decides whether the step needs an answer at all.
 */
interface Task {
  id: number;
  title: string;
  steps: { id: number; type: string }[];
}

/** A task of the publisher's that the taker signed up for and submitted through the API. */
async function submittedByTaker(request: APIRequestContext) {
  // The token is passed to api by hand, so these calls act as the taker whoever is signed in on
  // the page. The order matters: the task must exist before the taker applies, and the
  // submission's id is looked up after that because the proof's path is built from it.
  const { token } = await control<{ token: string }>(request, 'login-as', { userId: TAKER });
  const task = await control<Task>(request, 'taking/task', { publisher: PUBLISHER, money: 250, title: '审核测试：注册领好礼' });
  expect(await api(request, token, '/openapi/ad/apply', { adid: task.id })).toBe('NORMAL');
  const [{ submitId }] = await control<{ submitId: number }[]>(request, 'taking/submissions', { userId: TAKER, adid: task.id });
  // Steps of other types get no answer. With submitId 7, an UPLOAD step sends a path ending in
  // 7-1.svg and an INPUT step sends 1234, the text that the pass test looks for on the card.
  const answers = task.steps
    .filter((s) => s.type === 'UPLOAD' || s.type === 'INPUT')
    .map((s) => ({ tid: s.id, type: s.type, context: s.type === 'UPLOAD' ? `/sandbox/img/market/proof/${submitId}-1.svg` : '1234' }));
  expect(await api(request, token, '/openapi/ad/submit', { id: task.id, submitTaskVOList: answers })).toBe('NORMAL');
  return { task, submitId, token };
}

/** The publisher's audit screen of the task, from the task's card among the released tasks. */
async function openAudit(page: Page, adid: number): Promise<AuditPage> {
  // The page must already be signed in as the publisher. The button is matched by the start of its
  // label, so whatever follows the bracket may vary, and the wait for the route keeps callers from
  // using the audit screen before it is on top.
  await page.goto('/');
  const released = new ReleasedTasks(page);
  await released.open();
  await released.card('SUCCESS', adid).getByRole('button', { name: /^审核（/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', AUDIT_ROUTE);
  return new AuditPage(page);
}

/**
 * Reads the sandbox's call log rather than the screen, so a test can prove that nothing was sent,
 * or that one rejection went out and not two.
 */
const sentRejections = async (sandbox: SandboxControl) => (await sandbox.log()).filter((e) => e.path === '/openapi/reward/check/no/pass');

const bountyRow = (page: Page) => page.locator('.wallet-row', { hasText: '任务余额' });
/**
 * Writes an amount in fen as yuan with at least one decimal: 250 gives 2.5元, while 300 divides to
 * 3 and becomes 3.0元. Text in exponent form has an e and is left without the extra .0.
 */
const yuan = (fen: number) => {
  const text = String(fen / 100);
  return /[.eE]/.test(text) ? `${text}元` : `${text}.0元`;
};

/** The upload replies as they arrive, in order: the address, or null for a refusal. */
function watchUploads(page: Page): (string | null)[] {
  // Call it before the first upload, since the listener misses replies that came earlier. The
  // array is returned while still empty and grows as replies are read, so callers have to wait for
  // it to fill.
  const replies: (string | null)[] = [];
  page.on('response', (res: Response) => {
    if (!res.url().endsWith('/openapi/ad/image/load')) return;
    // The listener does not wait for the body. A body that cannot be read as JSON is recorded as
    // null like a refusal, which also keeps the failed promise from surfacing as an unhandled
    // rejection.
    void res
      .json()
      .then((e: { status: string; data: unknown }) => replies.push(e.status === 'SUCCESS' ? String(e.data) : null))
      .catch(() => replies.push(null));
  });
  return replies;
}

/** The taker's rejected submission under my tasks. */
async function takerRejection(taker: Page, submitId: number) {
  await openShellTab(taker, '我的');
  await taker.getByRole('button', { name: /我的任务/ }).click();
  await topRoute(taker).getByRole('tab', { name: '未通过' }).click();
  return topRoute(taker).locator(`[data-testid="doing-task-item"][data-submit-id="${submitId}"]`);
}

test.describe('submission audit', () => {
  test('a taker submits, the publisher passes it and the taker’s bounty balance rises', async ({ page, sandbox, request, browser }, testInfo) => {
    await sandbox.loginAs(PUBLISHER);
    const { task, submitId, token } = await submittedByTaker(request);
    // Read after the submission and before the pass, so that the later difference of 250 fen is
    // the reward alone.
    const before = (await api<{ task: number }>(request, token, '/openapi/loan/account', null)).task;

    const taker = await openAsUser(browser, request, testInfo, TAKER);
    await openShellTab(taker, '我的');
    await taker.locator('.user-entry', { hasText: '我的资产' }).click();
    // Pins the old balance on the taker's screen first; otherwise the check after the pull-down
    // could not tell a refreshed row from one that had shown that amount from the start.
    await expect(bountyRow(taker)).toContainText(yuan(before));

    const audit = await openAudit(page, task.id);
    const card = audit.card(submitId);
    await expect(card).toContainText('审核中');
    await expect(card).toContainText('1. 1234');
    await expect(card.locator('[data-testid="audit-thumbnail"]')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/audit-waiting.png` });
    await card.getByRole('button', { name: '通过' }).click();
    await expect(page.getByText('记录已通过！')).toBeVisible();
    await expect(card).toHaveCount(0);
    expect((await sandbox.log()).filter((e) => e.path === '/openapi/reward/check/pass')).toHaveLength(1);

    await audit.tab('已通过');
    const passed = audit.root.locator(`[data-tab="SUCCESS"] [data-testid="audit-task-item"][data-submit-id="${submitId}"]`);
    await expect(passed).toContainText('审核时间：');
    await expect(passed.getByText('审核通过')).toHaveCount(2);
    await expect(passed.getByRole('button')).toHaveCount(0);

    // The wallet was loaded before the pass, so it is pulled down to ask for the balance again.
    // The 250 is the money that submittedByTaker put on the task.
    await pullDown(taker);
    await expect(bountyRow(taker)).toContainText(yuan(before + 250));
    await taker.screenshot({ path: `${SHOTS}/taker-wallet-after-pass.png` });
    await taker.context().close();
  });

  test('a rejection with two real images, counted as they upload, that the taker then sees with its reason', async ({ page, sandbox, request, browser }, testInfo) => {
    await sandbox.loginAs(PUBLISHER);
    const { task, submitId } = await submittedByTaker(request);
    const audit = await openAudit(page, task.id);
    await audit.card(submitId).getByRole('button', { name: '驳回' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', REJECT_ROUTE);
    const form = new RejectForm(page);
    await expect(form.root).toContainText('橘子汽水');
    await expect(form.root).toContainText(`ID：${TAKER}`);
    await expect(form.root).toContainText(task.title);
    await expect(form.root.locator('.reject-money')).toHaveText('+ 2.5元');

    // Both refusals must happen in the form itself: first an empty reason, then one of three
    // characters where five are needed. The log is checked afterwards to show that neither sent a
    // rejection.
    await form.submit.click();
    await expect(form.root.getByText('驳回原因不能为空！')).toBeVisible();
    await form.remark.fill('太短了');
    await form.submit.click();
    await expect(form.root.getByText('至少5个字')).toBeVisible();
    expect(await sentRejections(sandbox)).toHaveLength(0);

    await form.remark.fill(REASON);
    await form.pickImages(2);
    await page.screenshot({ path: `${SHOTS}/reject-filled.png` });
    // One upload is slow, so the count stands at one of two for a while.
    await sandbox.fault({ path: '/openapi/ad/image/load', kind: 'delay', ms: 1500 });
    await form.submit.click();
    // Has to be checked while the delayed upload is still out, within about 1.5 seconds of the
    // tap; once both are in, the form moves on to send the rejection.
    await expect(form.progress).toHaveText('已上传1/2');
    await page.screenshot({ path: `${SHOTS}/reject-uploading.png` });
    await expect(page.getByText('已驳回，用户可在修改后重新提交审核！')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', AUDIT_ROUTE);
    await expect(page.locator(`[data-route="${REJECT_ROUTE}"]`)).toHaveCount(0);

    const [sent] = await sentRejections(sandbox);
    const body = sent.body as { submitId: number; remark: string; images: string[] };
    expect(body).toEqual({ submitId, remark: REASON, images: [expect.stringMatching(/\/sandbox\/uploads\/\d+\.png$/), expect.stringMatching(/\/sandbox\/uploads\/\d+\.png$/)] });
    // Both addresses fit the same pattern, so this is what tells two stored images from one
    // address sent twice.
    expect(new Set(body.images).size).toBe(2);

    await audit.tab('已驳回');
    const rejected = audit.root.locator(`[data-tab="DISABLE"] [data-testid="audit-task-item"][data-submit-id="${submitId}"]`);
    await expect(rejected).toContainText(`不通过原因：${REASON}`);
    await expect(rejected.locator('[data-testid="audit-rejection"] [data-testid="audit-thumbnail"]')).toHaveCount(2);

    const taker = await openAsUser(browser, request, testInfo, TAKER);
    const mine = await takerRejection(taker, submitId);
    await expect(mine).toContainText(`原因：${REASON}`);
    const shown = mine.locator('[data-testid="audit-thumbnail"]');
    await expect(shown).toHaveCount(2);
    // The src property yields the resolved absolute address, and toEqual compares order too, so
    // the taker must see the pictures in the order they were sent.
    expect(await shown.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))).toEqual(body.images);
    // A matching address does not prove that the picture loads: naturalWidth stays 0 until the
    // image data has arrived, hence the poll. The count of two above matters here, because every
    // is true for an empty list.
    await expect.poll(() => shown.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await taker.screenshot({ path: `${SHOTS}/taker-sees-rejection.png` });
    await taker.context().close();
  });

  test('a failed upload ends its batch, its late reply is dropped, and a retry sends exactly the new addresses', async ({ page, sandbox, request }) => {
    await sandbox.loginAs(PUBLISHER);
    const { task, submitId } = await submittedByTaker(request);
    const replies = watchUploads(page);
    const audit = await openAudit(page, task.id);
    await audit.card(submitId).getByRole('button', { name: '驳回' }).click();
    const form = new RejectForm(page);
    await form.remark.fill(REASON);
    await form.pickImages(2);

    // The first upload is refused; the other answers late, after the retry has begun.
    await sandbox.fault({ path: '/openapi/ad/image/load', kind: 'envelopeFailure', message: '存储繁忙' });
    await sandbox.fault({ path: '/openapi/ad/image/load', kind: 'delay', ms: 2000 });
    await form.submit.click();
    await expect(page.getByText('图片上传失败，请稍后重试！')).toBeVisible();
    await expect(form.progress).toHaveCount(0);
    expect(await sentRejections(sandbox)).toHaveLength(0);

    // The retry: one of its uploads is slower than the old batch's late one.
    await sandbox.fault({ path: '/openapi/ad/image/load', kind: 'delay', ms: 3500 });
    await form.submit.click();
    // Waits for two addresses, the retry's quick one and the old batch's late one; the refusal was
    // recorded as null and is filtered out. Without this wait the count of 1/2 could be checked
    // before the late reply had a chance to disturb it.
    await expect.poll(() => replies.filter((r) => r !== null).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    // The old batch's address has come back by now and counts for nothing.
    await expect(form.progress).toHaveText('已上传1/2');
    await expect(page.getByText('已驳回，用户可在修改后重新提交审核！')).toBeVisible({ timeout: 10_000 });

    const sent = await sentRejections(sandbox);
    expect(sent).toHaveLength(1);
    const { images } = sent[0].body as { images: string[] };
    const addresses = replies.filter((r): r is string => r !== null);
    expect(addresses).toHaveLength(3);
    expect(images).toHaveLength(2);
    // The late reply of the first batch is the one address left out.
    const late = addresses.filter((a) => !images.includes(a));
    expect(late).toHaveLength(1);
    // With replies A, B and C where A is the late one, the rejection must carry exactly B and C,
    // in the order they arrived.
    expect(images).toEqual(addresses.filter((a) => a !== late[0]));
  });
});

test.describe('report centre', () => {
  test('the taker reports a rejection, the publisher pleads with an image and takes it back into audit, and both see the verdict', async ({ page, sandbox, request, browser }, testInfo) => {
    await sandbox.loginAs(PUBLISHER);
    const { task, submitId } = await submittedByTaker(request);
    // Rejects the submission straight through the sandbox, leaving out the publisher's form. It
    // must come before takerRejection, which looks under the 未通过 tab.
    await control(request, 'taking/submission', { submitId, statusEnum: 'DISABLE', remark: '截图不完整，请补充' });

    // The taker reports from its own submission.
    const taker = await openAsUser(browser, request, testInfo, TAKER);
    const mine = await takerRejection(taker, submitId);
    await mine.getByRole('button', { name: '举报维权' }).click();
    await expect(topRoute(taker)).toHaveAttribute('data-route', '/report_plea_page');
    await taker.locator('.report-desc').fill('按要求完成却被驳回');
    await taker.getByRole('button', { name: '确认举报' }).click();
    await expect(taker.getByText('已举报，可在个人中心-举报维权中查看进度！')).toBeVisible();
    const [{ reportId }] = await control<{ reportId: number; submitid: number }[]>(request, 'taking/reports');

    // The publisher finds it against itself, with the plea button and the re-audit.
    await page.goto('/');
    const centre = new ReportCentre(page);
    await centre.open();
    const card = centre.card(reportId);
    await expect(card).toContainText(task.title);
    await expect(card).toContainText(`来至会员：UID${TAKER}`);
    await expect(card.locator('[data-testid="report-verdict"]')).toHaveText('等待评判');
    await expect(card.getByRole('button', { name: '重新审核' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/report-against-me.png` });

    await card.getByRole('button', { name: '我要辩诉' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/report_plea_page');
    await page.locator('.report-desc').fill('截图里不是本任务的页面');
    await page.getByText('选择图片').click();
    await pickFromGallery(page);
    await page.getByText('确认上传').click();
    await expect(page.getByTestId('report-image')).toBeVisible();
    await page.getByRole('button', { name: '提交辩诉' }).click();
    await expect(page.getByText('已辩诉，等待管理员审核！')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', REPORT_ROUTE);
    await expect(card.getByTestId('plea-tile')).toContainText('辩诉内容：截图里不是本任务的页面');
    await expect(card.getByRole('button', { name: '我要辩诉' })).toHaveCount(0);

    // Re-audit: the submission goes back to waiting, and the audit of the task opens from the prompt.
    await card.getByRole('button', { name: '重新审核' }).click();
    await expect(page.getByText('已添加到任务待审核列表，现在去审核？')).toBeVisible();
    await page.getByText('现在就去').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', AUDIT_ROUTE);
    await expect(new AuditPage(page).card(submitId)).toContainText('审核中');
    // Screens underneath may stay in the page with a back button of their own, so the last one in
    // the document is taken as that of the screen on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', REPORT_ROUTE);

    // The platform's verdict: for the merchant, green for the publisher and red for the taker.
    await control(request, 'audit/verdict', { reportId, statusEnum: 'DISABLE' });
    // Tapping the card's footer scrolled the list; a pull-down starts from its top.
    await centre.root.locator('[data-tab="0"] .common-list-scroll').evaluate((el) => (el.scrollTop = 0));
    await pullDown(page);
    await expect(card.locator('[data-testid="report-verdict"]')).toHaveText('商家胜诉');
    // toHaveCSS compares the computed colour, which the browser gives in rgb form, so a hex value
    // would not match.
    await expect(card.locator('[data-testid="report-verdict"]')).toHaveCSS('color', 'rgb(25, 190, 109)');
    await page.screenshot({ path: `${SHOTS}/report-after-plea.png` });

    await taker.goto('/');
    const takerCentre = new ReportCentre(taker);
    await takerCentre.open();
    await takerCentre.tab('我的举报');
    const own = takerCentre.card(reportId);
    await expect(own).toContainText(`举报用户：UID${PUBLISHER}`);
    await expect(own.locator('[data-testid="report-verdict"]')).toHaveText('商家胜诉');
    await expect(own.locator('[data-testid="report-verdict"]')).toHaveCSS('color', 'rgb(237, 64, 20)');
    await expect(own.getByRole('button', { name: '放弃任务' })).toBeVisible();
    await taker.screenshot({ path: `${SHOTS}/taker-my-reports.png` });
    await taker.context().close();
  });
});
