// The taker's road in the browser: sign up from the hall, work through every kind of step, submit, and
// follow the submission under my tasks with its actions.
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { HANDED_OVER, PAGE_TAKERS, REFUSED_LINKS } from '../src/platform/launcher/linkCases';
import { Harness, PagedList, api, control, openShellTab, pickFromGallery, pullDown, topRoute } from './pages/app';

const SHOTS = 'test-results/shots/taking';

/**
 * The part of a created task that the tests read. The id of a step comes back as the tid of its
 * answer in a submission.
 */
interface Task {
  id: number;
  title: string;
  steps: { id: number; type: string }[];
}
/**
 * A taker's record for one task, as the sandbox holds it. In these tests statusEnum is CHECK once
 * the work has been submitted and DISABLE after a rejection; tid in an answer names the step it
 * belongs to.
 */
interface Submission {
  submitId: number;
  adid: number;
  statusEnum: string;
  answers: { tid: number; type: string; context: string }[];
  remark: string | null;
  reported: boolean;
}

/**
 * Fetches the log anew at each call and keeps the entries whose path is exactly this one. It does
 * not wait, so a caller must first see some effect of the request on the page or poll. Counts run
 * from the start of the log or from the last clearLog.
 */
const requests = async (sandbox: SandboxControl, path: string) => (await sandbox.log()).filter((e) => e.path === path);

/** Picks a file on the upload page that the tap opened and uploads it; the page closes with its address. */
async function uploadThroughPage(page: Page) {
  // Waits for the upload page first, since the tap that opens it returns before the page is in
  // front.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/upload_image_page');
  await pickFromGallery(page);
  await page.getByText('确认上传').click();
  // Searches the whole document and not just the top page, so the helper returns once the upload
  // page is really gone and the page below can be used again.
  await expect(page.locator('[data-route="/upload_image_page"]')).toHaveCount(0);
}

/** A task with every step, signed up and submitted through the API, then rejected by the publisher. */
async function rejectedSubmission(request: APIRequestContext, token: string, userId: number, imageNames: string[] = []) {
  const task = await control<Task>(request, 'taking/task', { title: '被驳回的测试任务' });
  // The API answers with a word, and NORMAL is the one for success. Checking it here makes a
  // failed setup stop at its cause and not at some later missing card.
  expect(await api(request, token, '/openapi/ad/apply', { adid: task.id })).toBe('NORMAL');
  // The reply to signing up is just that word, so the submission's id is looked up by user and
  // task.
  const [{ submitId }] = await control<Submission[]>(request, 'taking/submissions', { userId, adid: task.id });
  // Steps of other types take no answer and are dropped. For submission 7 an UPLOAD step is
  // answered with /sandbox/img/market/proof/7-1.svg and an INPUT step with 1234, the value the
  // resubmit test expects to find again in the field.
  const answers = task.steps
    .filter((s) => s.type === 'UPLOAD' || s.type === 'INPUT')
    .map((s) => ({ tid: s.id, type: s.type, context: s.type === 'UPLOAD' ? `/sandbox/img/market/proof/${submitId}-1.svg` : '1234' }));
  expect(await api(request, token, '/openapi/ad/submit', { id: task.id, submitTaskVOList: answers })).toBe('NORMAL');
  // Names may repeat: '1' and '1' give two equal addresses, which the gallery test relies on.
  // Without names the rejection carries no images.
  const images = imageNames.map((n) => `/sandbox/img/market/reject/${submitId}-${n}.svg`);
  // The rejection is written straight into the sandbox, in place of a publisher working through
  // the app. It must follow the submit, which would otherwise put the record back under review.
  await control(request, 'taking/submission', { submitId, statusEnum: 'DISABLE', remark: '截图不完整，请补充', images });
  return { task, submitId };
}

/**
 * Loads the app afresh, so the list is fetched after whatever the test has set up through the API.
 * The tab is looked up inside the top page, because the shell underneath may have tabs of its own.
 */
async function openMyTasks(page: Page, tab: '进行中' | '已通过' | '未通过') {
  await page.goto('/');
  await openShellTab(page, '我的');
  await page.getByRole('button', { name: /我的任务/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my_doing_tasks_page');
  await topRoute(page).getByRole('tab', { name: tab }).click();
}

/**
 * Finds a card by its submission id and not by its position, so the locator still means the same
 * card after the list is reloaded or redrawn. It looks in the top page, so My Tasks has to be in
 * front.
 */
const card = (page: Page, submitId: number) => topRoute(page).locator(`[data-testid="doing-task-item"][data-submit-id="${submitId}"]`);

test.describe('task taking', () => {
  // Without these grants the browser may refuse the clipboard read further down, and the copied
  // text could not be compared.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('signs up from a hall row, works through every kind of step and submits', async ({ page, sandbox, request, context }) => {
    await sandbox.loginAs(1002);
    const task = await control<Task>(request, 'taking/task', {});
    await page.goto('/');
    await openShellTab(page, '大厅');
    const row = page.locator(`.hall-page [data-tab="ALL"] .task-item[data-task-id="${task.id}"]`);
    await row.click();
    // A locator is looked up again at each use, so this one follows whichever page is on top.
    // While the upload or preview page is open it does not mean the task detail, which is why the
    // steps below wait for those pages to close.
    const detail = topRoute(page);
    await expect(detail).toHaveAttribute('data-route', '/task_detail_page');
    await expect(detail.locator('[data-testid="task-title"]')).toHaveText(task.title);
    await expect(detail.locator('[data-testid="task-footer"]')).toHaveText('报名');
    await expect(detail.locator('[data-testid="task-step"]')).toHaveCount(6);
    // Waits until the step's picture has loaded, so the screenshot does not catch a placeholder.
    await expect(detail.locator('[data-testid="step-image"]')).toHaveAttribute('data-state', 'done');
    await page.screenshot({ path: `${SHOTS}/detail-not-signed-up.png` });

    // Before signing up every action only says so.
    await detail.getByRole('button', { name: '复制数据' }).click();
    await expect(page.getByText('请先报名，再做任务！')).toBeVisible();
    await expect(detail.locator('[data-testid="step-input"]')).toBeDisabled();

    await detail.locator('[data-testid="task-footer"]').click();
    await expect(detail.locator('[data-testid="task-footer"]')).toHaveText('点击提交（限24小时内完成）');
    // The log is read once, so the footer's new text has to be seen first. The single entry shows
    // that the detail asked for the signed-up state exactly once.
    expect(await requests(sandbox, '/openapi/ad/accept')).toHaveLength(1);

    // A link opens outside the app (answered here: the machine has no way out).
    await context.route('https://activity.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>活动</title>' }));
    // The wait for the new page is set up before the click; the other way round, a fast popup
    // could open before anyone listens. The route above is set on the context because the popup is
    // a different page, which a route on this page would not cover.
    const [popup] = await Promise.all([context.waitForEvent('page'), detail.getByRole('button', { name: '打开链接' }).click()]);
    expect(popup.url()).toBe('https://activity.example.com/qh');
    await popup.close();

    // An image opens full screen; a tap closes it.
    await detail.locator('[data-testid="step-image"]').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/preview_image_page');
    // Gives the preview time to finish opening, so that the closing tap does not land in the
    // middle of its transition.
    await page.waitForTimeout(400);
    await topRoute(page).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/task_detail_page');

    // The QR code is a real download of its picture.
    const [download] = await Promise.all([page.waitForEvent('download'), detail.getByRole('button', { name: '保存扫码' }).click()]);
    // The wait for the download starts together with the click, for the same reason as with the
    // popup.
    expect(download.suggestedFilename()).toMatch(/\.svg$/);
    await expect(page.getByText('图片二维码保存成功')).toBeVisible();

    await detail.getByRole('button', { name: '复制数据' }).click();
    await expect(page.getByText('文本已复制')).toBeVisible();
    // Reads the real clipboard, so the message alone is not taken as proof that the text was
    // copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QH2025');

    // Not all filled: nothing is sent.
    await detail.locator('[data-testid="task-footer"]').click();
    await expect(page.getByText('存在未完成的步骤，请完成后重试！')).toBeVisible();

    await detail.locator('[data-testid="step-add-image"]').click();
    await uploadThroughPage(page);
    await expect(detail.locator('[data-testid="step-proof"]')).toHaveAttribute('data-state', 'done');
    await detail.locator('[data-testid="step-input"]').fill('8866');
    await page.screenshot({ path: `${SHOTS}/detail-filled.png` });

    // Looks back at the tap on the incomplete form. By now the upload and the typing have passed,
    // so a request wrongly sent by that tap would be in the log.
    expect(await requests(sandbox, '/openapi/ad/submit')).toHaveLength(0);
    await detail.locator('[data-testid="task-footer"]').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my_doing_tasks_page');
    // The detail must have left the document and not just be covered; otherwise going back from My
    // Tasks would land on a task already submitted.
    await expect(page.locator('[data-route="/task_detail_page"]')).toHaveCount(0);

    const [sent] = await requests(sandbox, '/openapi/ad/submit');
    const uploadStep = task.steps.find((s) => s.type === 'UPLOAD')!;
    const inputStep = task.steps.find((s) => s.type === 'INPUT')!;
    // toEqual compares the whole body, so an extra entry for a step without an answer would fail.
    // The server picks the file name of the upload, so its address is matched by shape, for
    // example /sandbox/uploads/12.png.
    expect(sent.body).toEqual({
      id: task.id,
      submitTaskVOList: [
        { tid: uploadStep.id, type: 'UPLOAD', context: expect.stringMatching(/\/sandbox\/uploads\/\d+\.\w+$/) },
        { tid: inputStep.id, type: 'INPUT', context: '8866' },
      ],
    });
    // Asks the sandbox for the stored record, which confirms the status independently of the page
    // and gives the id needed to find the card.
    const [mine] = await control<Submission[]>(request, 'taking/submissions', { userId: 1002, adid: task.id });
    expect(mine.statusEnum).toBe('CHECK');
    const item = card(page, mine.submitId);
    await expect(item).toContainText(task.title);
    await expect(item).toContainText('审核中！');
    await page.screenshot({ path: `${SHOTS}/my-tasks-after-submit.png` });
  });

  test('a screenshot step uploads a file picked from the gallery through the upload page', async ({ page, sandbox, request }) => {
    const { token } = await sandbox.loginAs(1002);
    const task = await control<Task>(request, 'taking/task', {});
    expect(await api(request, token, '/openapi/ad/apply', { adid: task.id })).toBe('NORMAL');
    await page.goto('/');
    await openShellTab(page, '大厅');
    await page.locator(`.hall-page [data-tab="ALL"] .task-item[data-task-id="${task.id}"]`).click();
    const detail = topRoute(page);
    await detail.locator('[data-testid="step-add-image"]').click();
    // Starts listening without awaiting. The response arrives while the upload page is being
    // worked through, and awaiting it here would block the very steps that cause it.
    const reply = page.waitForResponse((r) => r.url().endsWith('/openapi/ad/image/load'));
    await uploadThroughPage(page);
    // The data field of the reply is the address of the stored file, fetched below to see that it
    // can be served.
    const address = ((await (await reply).json()) as { data: string }).data;

    const [upload] = await requests(sandbox, '/openapi/ad/image/load');
    expect(upload.hasToken).toBe(true);
    const uploadStep = task.steps.find((s) => s.type === 'UPLOAD')!;
    // The parts: the purpose 1 (a submission's proof), the task, and the file named after its step.
    expect(upload.body).toEqual({ type: '1', adid: String(task.id), file: { file: String(uploadStep.id), size: expect.any(Number), type: 'application/octet-stream' } });
    const served = await page.request.get(address);
    expect(served.ok()).toBe(true);
    // The file part was sent as application/octet-stream, yet the stored file has to come back
    // with an image type or the browser might not show it.
    expect(served.headers()['content-type']).toMatch(/^image\//);
    await expect(detail.locator('[data-testid="step-proof"]')).toHaveAttribute('data-state', 'done');
  });

  test('each step link is handed to the browser or refused unopened', async ({ page, sandbox, request }) => {
    const { token } = await sandbox.loginAs(1002);
    // The handed-over links come first and the refused ones after them. The task gets its steps in
    // this order, which lets the loop find a link's button by its index.
    const links = [...HANDED_OVER.map(([link]) => link), ...REFUSED_LINKS];
    const task = await control<Task>(request, 'taking/task', { links });
    expect(await api(request, token, '/openapi/ad/apply', { adid: task.id })).toBe('NORMAL');
    const warnings: string[] = [];
    // The listener is in place before the page loads and keeps just the warnings about refused
    // links, so other console output does not upset the counts.
    page.on('console', (msg) => {
      if (msg.type() === 'warning' && msg.text().startsWith('不能打开链接')) warnings.push(msg.text());
    });
    // With launcher=record the links are noted in window.handedOver, where the test can read them,
    // and no outside page or app is needed.
    await page.goto(`/__harness/?screen=taskDetail&adid=${task.id}&launcher=record`);
    await new Harness(page).open('taskDetail');
    const detail = topRoute(page);
    const buttons = detail.getByRole('button', { name: '打开链接' });
    // The task's own activity link comes first, then one step for each link of the table.
    await expect(buttons).toHaveCount(1 + links.length);
    await page.screenshot({ path: `${SHOTS}/detail-links.png` });
    // Reads the record from inside the page. The list may not exist before the first link has been
    // handed over, hence the empty array as a fallback.
    const handed = () => page.evaluate(() => (window as Window & { handedOver?: { to: string; url: string }[] }).handedOver ?? []);
    for (const [i, link] of links.entries()) {
      // A link missing from the table gives undefined, and that selects the refused branch below.
      const expected = HANDED_OVER.find(([l]) => l === link);
      // Both counts are taken before the tap, so the checks look at what this link added. If 3
      // links were handed over before, slice(3) must hold exactly one new entry.
      const before = { handed: (await handed()).length, warned: warnings.length };
      // Button 0 is the activity link, so the link at index 0 belongs to button 1.
      await buttons.nth(i + 1).click();
      if (expected) {
        const [, url] = expected;
        // Polls because the record may follow the click with a delay. Addresses beginning with
        // http are expected in a new tab, and other schemes are left to the browser. The link is
        // the message, so a failure names the entry at fault.
        await expect.poll(async () => (await handed()).slice(before.handed), { message: link }).toEqual([{ to: url.startsWith('http') ? 'tab' : 'browser', url }]);
      } else {
        await expect.poll(() => warnings.slice(before.warned), { message: JSON.stringify(link) }).toEqual([`不能打开链接${link}`]);
        // Read after the warning has arrived, when the decision about this link has been made; the
        // unchanged count shows it was refused and not also opened.
        expect((await handed()).length).toBe(before.handed);
      }
    }
    // The user signed up through the API before the page was opened, so no tap in the loop may
    // have asked for that.
    await expect(page.getByText('请先报名，再做任务！')).toHaveCount(0);
  });

  test('a link the browser would open in the page it is handed leaves the app and the unsent answer in place', async ({ page, sandbox, request }) => {
    const { token } = await sandbox.loginAs(1002);
    // An app's link with no app for it on this machine comes last: the browser then does nothing.
    const links = [...PAGE_TAKERS, 'weixin://dl/scan'];
    const task = await control<Task>(request, 'taking/task', { links });
    expect(await api(request, token, '/openapi/ad/apply', { adid: task.id })).toBe('NORMAL');
    // The browser's own launcher, not the recording one.
    await page.goto(`/__harness/?screen=taskDetail&adid=${task.id}`);
    await new Harness(page).open('taskDetail');
    const detail = topRoute(page);
    const answer = detail.locator('[data-testid="step-input"]');
    // This unsent text is the probe: a page that was left or reloaded would come back with the
    // field empty, even if the address looked the same.
    await answer.fill('还没提交的答案');
    const address = page.url();
    const buttons = detail.getByRole('button', { name: '打开链接' });
    await expect(buttons).toHaveCount(1 + links.length);
    for (const [i, link] of links.entries()) {
      await buttons.nth(i + 1).click();
      // Long enough for the browser to have left the page, had it been handed the link.
      await page.waitForTimeout(600);
      // The second argument puts the link into the failure message, which tells the rounds of the
      // loop apart.
      expect(page.url(), link).toBe(address);
      await expect(answer, link).toHaveValue('还没提交的答案');
      await expect(page.locator('iframe[data-link-hand-over]'), link).toHaveAttribute('src', new URL(link).href);
    }
    await page.screenshot({ path: `${SHOTS}/detail-after-page-takers.png` });
  });

  test('a double tap on submit sends one request', async ({ page, sandbox, request }) => {
    await sandbox.loginAs(1002);
    const task = await control<Task>(request, 'taking/task', {});
    await page.goto('/');
    await openShellTab(page, '大厅');
    await page.locator(`.hall-page [data-tab="ALL"] .task-item[data-task-id="${task.id}"]`).click();
    const detail = topRoute(page);
    // Signing up gets the same double tap as submitting, and the log must show one request for it.
    await detail.locator('[data-testid="task-footer"]').dblclick();
    await expect(detail.locator('[data-testid="task-footer"]')).toHaveText(/^点击提交/);
    expect(await requests(sandbox, '/openapi/ad/apply')).toHaveLength(1);
    await detail.locator('[data-testid="step-add-image"]').click();
    await uploadThroughPage(page);
    await detail.locator('[data-testid="step-input"]').fill('0001');

    // Keeps the first submit waiting for 1.5 seconds, so the later taps land while it is still
    // out. With an instant reply the page could be gone before they came, and the test would prove
    // nothing.
    await sandbox.fault({ path: '/openapi/ad/submit', kind: 'delay', ms: 1500 });
    await detail.locator('[data-testid="task-footer"]').dblclick();
    // force skips Playwright's own checks, so this third tap is made even if the button is
    // disabled or covered by now; a normal click would wait for it to become usable.
    await detail.locator('[data-testid="task-footer"]').click({ force: true });
    // The timeout leaves room for the 1.5 second delay plus the change of page.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my_doing_tasks_page', { timeout: 6000 });
    expect(await requests(sandbox, '/openapi/ad/submit')).toHaveLength(1);
  });

  test('a card tapped far down a long list opens its submission once, though the list was scrolled away before the reply', async ({ page, sandbox, request }) => {
    const { token } = await sandbox.loginAs(1002);
    // The tasks are made through the API, which is far quicker than 48 sign-ups by hand, and are
    // enough to make the list load in parts.
    for (let i = 1; i <= 48; i++) {
      const task = await control<Task>(request, 'taking/task', { title: `长列表任务${i}` });
      expect(await api(request, token, '/openapi/ad/apply', { adid: task.id })).toBe('NORMAL');
    }
    await openMyTasks(page, '进行中');
    const list = new PagedList(topRoute(page).locator('.common-list[data-category="PEDDING"]'));
    await expect(list.root.locator('[data-testid="doing-task-item"]').first()).toBeVisible();
    // Scrolls to the end until 48 rows are loaded. Every pass after the first needs more rows than
    // the one before, such as 20, 40, 48; a pass that brings none fails at the poll and does not
    // loop forever.
    for (let shown = 0; shown < 48; shown = await list.rowCount()) {
      await list.scrollToEnd();
      await expect.poll(() => list.rowCount()).toBeGreaterThan(shown);
    }
    // With 48 rows this is place 46: deep enough that scrolling to the top takes the row out of
    // the window.
    const place = (await list.rowCount()) - 2;
    // The id is read from the row itself, because the element found by position will not survive
    // the scrolling.
    const submitId = await (await list.scrollToRow(place)).locator('[data-testid="doing-task-item"]').getAttribute('data-submit-id');
    // A function on the submission id, so that each tap finds the card as it is drawn at that
    // moment.
    const cardInfo = () => card(page, Number(submitId)).getByTestId('doing-task-info');

    // Remembered so that the second tap can return to the same spot and have the same card drawn
    // again.
    const there = await list.scrollTop();

    // Starts the count afresh, so the single request expected at the end stems from the taps
    // below.
    await sandbox.clearLog();
    // Three seconds leave time to scroll away, come back, tap again and leave again before the
    // reply arrives.
    await sandbox.fault({ path: '/openapi/submit/accept', kind: 'delay', ms: 3000 });
    await cardInfo().click();
    // Scrolled to the top, the windowed list takes the card out of the document; drawn again, a tap on it
    // while its request is out sends nothing.
    await list.scrollToTop();
    await expect(card(page, Number(submitId))).toHaveCount(0);
    await list.scroller.evaluate((el, top) => el.scrollTo({ top }), there);
    await cardInfo().click();
    // Scrolled away once more, so the card is out of the document when the reply comes. Opening
    // the detail must therefore not depend on the card still being there.
    await list.scrollToTop();
    // The limit has to exceed the 3 second delay.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/task_detail_page', { timeout: 8000 });
    await page.screenshot({ path: `${SHOTS}/long-list-detail.png` });
    expect(await requests(sandbox, '/openapi/submit/accept')).toHaveLength(1);
  });

  test('answers typed and proof uploaded but not sent survive a pull-down', async ({ page, sandbox, request }) => {
    const { token } = await sandbox.loginAs(1002);
    const task = await control<Task>(request, 'taking/task', {});
    expect(await api(request, token, '/openapi/ad/apply', { adid: task.id })).toBe('NORMAL');
    await page.goto('/');
    await openShellTab(page, '大厅');
    await page.locator(`.hall-page [data-tab="ALL"] .task-item[data-task-id="${task.id}"]`).click();
    const detail = topRoute(page);
    await expect(detail.locator('[data-testid="task-footer"]')).toHaveText(/^点击提交/);
    await detail.locator('[data-testid="step-add-image"]').click();
    await uploadThroughPage(page);
    // The address is kept to compare with later, since a picture in place after the refresh could
    // still be a different one.
    const proof = await detail.locator('[data-testid="step-proof"] img').getAttribute('src');
    await detail.locator('[data-testid="step-input"]').fill('4321');

    await detail.locator('[data-testid="step-input"]').blur();
    // The pull has to begin with the page at its top; lower down the same gesture would just
    // scroll.
    await detail.locator('[data-testid="task-detail-scroll"]').evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(200);
    await pullDown(page, 187, 150, 400);
    // The first request came from opening the detail and the second comes from the pull. Waiting
    // for 2 proves that a refresh took place, without which the checks below would pass for no
    // reason.
    await expect.poll(async () => (await requests(sandbox, '/openapi/ad/accept')).length).toBe(2);
    // The log shows the request, not that its reply has been drawn. The pause lets the new data
    // arrive, so that a field it overwrote would be noticed.
    await page.waitForTimeout(300);
    await expect(detail.locator('[data-testid="step-input"]')).toHaveValue('4321');
    await expect(detail.locator('[data-testid="step-proof"] img')).toHaveAttribute('src', proof!);
  });

  test('a rejected submission is corrected and resubmitted', async ({ page, sandbox, request }) => {
    const { token } = await sandbox.loginAs(1002);
    // The same name twice gives the two equal image addresses needed for the gallery check.
    const { task, submitId } = await rejectedSubmission(request, token, 1002, ['1', '1']);
    await openMyTasks(page, '未通过');
    const item = card(page, submitId);
    await expect(item).toContainText('审核失败！');
    await expect(item).toContainText('原因：截图不完整，请补充');
    await expect(item.locator('[data-testid="audit-thumbnail"]')).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/my-tasks-rejected.png` });

    // Two equal addresses: the second opens the gallery at the second page.
    await item.locator('[data-testid="audit-thumbnail"]').nth(1).click();
    // The gallery has to open by position: looking the address up in the list would find the first
    // match and show 1/2.
    await expect(page.getByTestId('gallery-counter')).toHaveText('2/2');
    await page.goBack();

    await item.getByRole('button', { name: '重新提交' }).click();
    const detail = topRoute(page);
    await expect(detail).toHaveAttribute('data-route', '/task_detail_page');
    await expect(detail.locator('[data-testid="task-footer"]')).toHaveText(/^点击提交/);
    // The rejected answers come back for correcting.
    await expect(detail.locator('[data-testid="step-input"]')).toHaveValue('1234');
    // A proof is already there from the rejected attempt, so the tap goes on the picture itself to
    // replace it.
    await detail.locator('[data-testid="step-proof"]').click();
    await uploadThroughPage(page);
    await detail.locator('[data-testid="step-input"]').fill('5678');
    await detail.locator('[data-testid="task-footer"]').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my_doing_tasks_page');
    const [mine] = await control<Submission[]>(request, 'taking/submissions', { userId: 1002, adid: task.id });
    // The id is unchanged: the rejected record is sent in again and returns to CHECK, with no
    // second record made beside it.
    expect(mine.submitId).toBe(submitId);
    expect(mine.statusEnum).toBe('CHECK');
    expect(mine.answers.find((a) => a.type === 'INPUT')?.context).toBe('5678');
    expect(mine.answers.find((a) => a.type === 'UPLOAD')?.context).toMatch(/\/sandbox\/uploads\/\d+\.\w+$/);
  });

  test('an abandon answered "NORMAL" reloads the list; one answered otherwise shows the word and keeps it', async ({ page, sandbox, request }) => {
    const { token } = await sandbox.loginAs(1002);
    const first = await rejectedSubmission(request, token, 1002);
    const second = await rejectedSubmission(request, token, 1002);
    // The second one is reported: the server keeps it while the report runs.
    expect(await api(request, token, '/openapi/reportcentre/sues', { adid: second.task.id, submitid: second.submitId, accuserdesc: '审核不公正，请复核', accuserimg: null })).toBe('NORMAL');
    await openMyTasks(page, '未通过');
    await expect(card(page, first.submitId)).toBeVisible();

    // Counts how often the list has been asked for. Comparing this before and after an abandon
    // shows whether the list was reloaded.
    const queries = async () => (await requests(sandbox, '/openapi/submit/query')).length;
    let before = await queries();
    await card(page, second.submitId).getByRole('button', { name: '放弃任务' }).click();
    await expect(page.getByText('确认放弃任务？')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/abandon-confirm.png` });
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('广告已经存在举报信息！')).toBeVisible();
    // A reload that should not happen cannot be waited for, so the test allows it half a second to
    // turn up in the log before comparing the counts.
    await page.waitForTimeout(500);
    expect(await queries()).toBe(before);
    await expect(card(page, second.submitId)).toBeVisible();

    before = await queries();
    await card(page, first.submitId).getByRole('button', { name: '放弃任务' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    // The card's disappearance is awaited first, because the count on the next line is read just
    // once and needs the reload to have been sent.
    await expect(card(page, first.submitId)).toHaveCount(0);
    expect(await queries()).toBe(before + 1);
    // The sandbox must have dropped the record too; a card missing from the page alone would not
    // show that.
    expect(await control<Submission[]>(request, 'taking/submissions', { userId: 1002, adid: first.task.id })).toEqual([]);
  });

  test('a report is filed with an image', async ({ page, sandbox, request }) => {
    const { token } = await sandbox.loginAs(1002);
    const { task, submitId } = await rejectedSubmission(request, token, 1002);
    await openMyTasks(page, '未通过');
    await card(page, submitId).getByRole('button', { name: '举报维权' }).click();
    const form = topRoute(page);
    await expect(form).toHaveAttribute('data-route', '/report_plea_page');
    await expect(form.locator('.app-bar')).toContainText('举报维权');

    // The checks go from no text to too little text. The two characters typed next get past the
    // first message and stop at the second, which asks for at least 5.
    await form.getByRole('button', { name: '确认举报' }).click();
    await expect(form.locator('.report-error')).toHaveText('举报原因不能为空！');
    await form.locator('.report-desc').fill('不公');
    await form.getByRole('button', { name: '确认举报' }).click();
    await expect(form.locator('.report-error')).toHaveText('至少5个字');

    await form.locator('.report-desc').fill('截图完整却被驳回，请平台复核');
    await form.locator('.report-choose-image').click();
    await uploadThroughPage(page);
    // Waits for the chosen picture to load before the form is sent, so the screenshot shows it and
    // the report carries its address.
    await expect(form.getByTestId('report-image')).toHaveAttribute('data-state', 'done');
    await page.screenshot({ path: `${SHOTS}/report-form.png` });
    await form.getByRole('button', { name: '确认举报' }).click();
    await expect(page.getByText('已举报，可在个人中心-举报维权中查看进度！')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my_doing_tasks_page');

    const [sent] = await requests(sandbox, '/openapi/reportcentre/sues');
    // Compares the whole body with the ids of this task and submission; the server names the
    // uploaded file, so its address is matched by shape.
    expect(sent.body).toEqual({ adid: task.id, submitid: submitId, accuserdesc: '截图完整却被驳回，请平台复核', accuserimg: expect.stringMatching(/\/sandbox\/uploads\/\d+\.\w+$/) });
    const [report] = await control<{ submitid: number; accuserimg: string }[]>(request, 'taking/reports');
    expect(report.submitid).toBe(submitId);
    // Reported now: the card says so instead of opening the form again.
    await card(page, submitId).getByRole('button', { name: '举报维权' }).click();
    await expect(page.getByText('你已举报该条记录，可在个人中心-举报维权中查看进度！')).toBeVisible();
  });

  test('the plea form and the publisher preview at phone size', async ({ page, sandbox }) => {
    await sandbox.loginAs(1001);
    await page.goto('/__harness/?screen=reportPlea&mode=Plea&id=801');
    await page.getByRole('button', { name: '打开 reportPlea' }).click();
    const form = topRoute(page);
    await expect(form.locator('.app-bar')).toContainText('辩诉');
    await expect(form.getByRole('button', { name: '提交辩诉' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/plea-form.png` });

    // A task as the publisher's form would pass it on, before it has been saved. It holds one COPY
    // step to tap and one UPLOAD step with a picture.
    const data = { icon: '/sandbox/img/market/task/101.svg', vip: 'VIP_YEAR', pjname: '预览项目', title: '预览中的任务', money: 200, surplus: 10, finish: 0, submitTime: 7_200_000, approveTime: 3_600_000, type: 'SP_VOTE', adTaskVOList: [{ id: 1, step: 1, type: 'COPY', description: '复制口令', context: 'QH' }, { id: 2, step: 2, type: 'UPLOAD', description: '上传截图', context: '/sandbox/img/market/step/1001.svg' }] };
    // The object travels in the address as JSON. It must be encoded, because its quotes, slashes
    // and Chinese characters could otherwise break the query.
    await page.goto(`/__harness/?screen=taskPreview&data=${encodeURIComponent(JSON.stringify(data))}`);
    await page.getByRole('button', { name: '打开 taskPreview' }).click();
    const preview = topRoute(page);
    await expect(preview.locator('.app-bar')).toContainText('任务预览');
    await expect(preview.locator('[data-testid="task-footer"]')).toHaveCount(0);
    await preview.getByRole('button', { name: '复制数据' }).click();
    // toHaveCount(0) passes at once when nothing is there yet, so the pause gives an unwanted
    // message time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByText('请先报名，再做任务！')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/task-preview.png` });
    // The preview is drawn from the data in the address, so opening it and tapping its button must
    // not touch the task API at all.
    expect((await sandbox.log()).filter((e) => e.path.startsWith('/openapi/ad/'))).toEqual([]);
  });
});
