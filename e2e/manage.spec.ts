/*
 * Drives the screens of a publisher's own tasks in a real browser against the sandbox and checks
 * both what the page shows and what reached the server. Tests sign in as one seeded user, walk to
 * the list or the management centre through the page models, act, then compare the sandbox's
 * request log and the wallet balance with exact values. The log is shared state that grows during
 * a test, so a count covers everything since its start or the last clearLog. The last group pulls
 * a screen down while one chosen request fails, hangs or succeeds, and reads the words the pull
 * header shows.
 */
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { pullDown, topRoute } from './pages/app';
import { rechargeBalance, ReleasedTasks, TaskManage, TaskRecords } from './pages/manage';
import { setWallet } from './pages/wallet';
import { wordsOfPull } from './pages/lists';
import { screens } from './faults/screens';

const SHOTS = 'test-results/shots/manage';
const USER = 1001;
// Of user 1001's seeded tasks: 101 runs with takers still to submit and a long audit queue, 113 runs,
// 109 is paused with nobody signed up, 125 is stopped.
const QUEUED = 101;
const RUNNING = 113;
const PAUSED_FREE = 109;
const STOPPED = 125;

/**
 * Signs in before the first page load, so the app starts with the user already known.
 */
async function openReleased(page: Page, sandbox: { loginAs(id: number): Promise<unknown> }): Promise<ReleasedTasks> {
  await sandbox.loginAs(USER);
  await page.goto('/');
  const released = new ReleasedTasks(page);
  await released.open();
  return released;
}

/**
 * Goes through the released list's running tab, so adid has to be a running task; a task in
 * another state needs openFrom with that tab's key.
 */
async function openCentre(page: Page, sandbox: { loginAs(id: number): Promise<unknown> }, adid = QUEUED): Promise<TaskManage> {
  const released = await openReleased(page, sandbox);
  const centre = new TaskManage(page);
  await centre.openFrom(released, 'SUCCESS', adid);
  return centre;
}

/**
 * Keeps the log's order and matches the whole path, so comparing the result with a one-element
 * list also proves that the request was not sent twice.
 */
const requestsOf = async (sandbox: { log(): Promise<{ path: string; body: unknown }[]> }, path: string) => (await sandbox.log()).filter((e) => e.path === path);

test.describe('released tasks', () => {
  test('pausing a running task moves it to the paused tab, and starting it moves it back', async ({ page, sandbox }) => {
    const released = await openReleased(page, sandbox);
    // The list is addressed by state keys that differ from the tab labels: SUCCESS is 进行中, PEDDING
    // is 已暂停 and DISABLE is 已结束. The spelling PEDDING is the key in use and has to stay as it is.
    const running = released.card('SUCCESS', RUNNING);
    await expect(running).toContainText('[进行中] ');
    await page.screenshot({ path: `${SHOTS}/released-running.png` });

    await running.getByRole('button', { name: '暂停任务' }).click();
    await expect(running).toHaveCount(0);

    await released.showTab('已暂停');
    const paused = released.card('PEDDING', RUNNING);
    await expect(paused).toContainText('[已暂停] ');
    await paused.getByRole('button', { name: '开始任务' }).click();
    await expect(paused).toHaveCount(0);

    await released.showTab('进行中');
    // This tab was read before the task was paused and started again, so the pull asks for it anew
    // before the card is expected back.
    await pullDown(page);
    await expect(released.card('SUCCESS', RUNNING)).toBeVisible();
    expect((await requestsOf(sandbox, '/openapi/reward/pause')).map((e) => e.body)).toEqual([{ adid: RUNNING }]);
    expect((await requestsOf(sandbox, '/openapi/reward/open')).map((e) => e.body)).toEqual([{ adid: RUNNING }]);
  });

  test('a cancel answered "NORMAL" stops the task; one answered "UNDONE" explains and reloads nothing', async ({ page, sandbox }) => {
    const released = await openReleased(page, sandbox);
    await released.showTab('已暂停');
    const free = released.card('PEDDING', PAUSED_FREE);
    await free.getByRole('button', { name: '取消发布' }).click();
    await expect(page.getByText('确认取消发布吗？')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/cancel-confirm.png` });
    // Backing out comes first, while the log holds no cancel at all; the zero below would mean
    // nothing after a confirmed one.
    await page.getByText('点错了', { exact: true }).click();
    expect(await requestsOf(sandbox, '/openapi/reward/cancel')).toHaveLength(0);

    await free.getByRole('button', { name: '取消发布' }).click();
    // Without exact, the text would also match the question 确认取消发布吗？ and the locator would be
    // ambiguous.
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByText('任务已停止，如有剩余赏金将退至您个人账户！')).toBeVisible();
    await expect(free).toHaveCount(0);
    await released.showTab('已结束');
    await expect(released.card('DISABLE', PAUSED_FREE)).toContainText('[已停止] ');
    await expect(released.card('DISABLE', PAUSED_FREE).locator('button')).toHaveCount(0);

    // The first cancel's message gets up to six seconds to go, so the second half starts on a page
    // without it.
    await expect(page.getByText('任务已停止，如有剩余赏金将退至您个人账户！')).toHaveCount(0, { timeout: 6000 });
    await released.showTab('进行中');
    const queued = released.card('SUCCESS', QUEUED);
    // Opening the tabs may itself query the list. Emptying the log here makes the final count
    // cover just the refused cancel.
    await sandbox.clearLog();
    await queued.getByRole('button', { name: '取消发布' }).click();
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByText('需等待已报名用户提交，才能取消发布，您可以先暂停任务！')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/cancel-undone.png` });
    // This second 确认 closes the explanation; the first one sent the cancel.
    await page.getByText('确认', { exact: true }).click();
    await expect(queued).toBeVisible();
    expect(await requestsOf(sandbox, '/openapi/reward/query')).toHaveLength(0);
  });
});

test.describe('the management centre', () => {
  test('buys sticky placement at the exact price and a deposit typed in yuan, each charged once', async ({ page, sandbox, request }) => {
    // Balances are in fen: 10000 is 100 yuan, enough for both purchases below.
    await setWallet(request, USER, { recharge: 10000 });
    const centre = await openCentre(page, sandbox);
    await expect(centre.root.locator('.task-manage-type')).toHaveText(/^\[下载APP\] .+/);
    await page.screenshot({ path: `${SHOTS}/centre.png` });

    await centre.tile('热门置顶').click();
    const sticky = centre.dialog('置顶推荐');
    // The dialog starts at two hours, and 2 × 1.1 yuan gives the 2.2 below.
    await expect(sticky.locator('input')).toHaveValue('2');
    await expect(sticky.locator('.amount-due')).toHaveText('应付金额：2.2元');
    await sticky.locator('input').fill('3');
    // 1.1 yuan an hour for three hours, never 3.3000000000000003.
    await expect(sticky.locator('.amount-due')).toHaveText('应付金额：3.3元');
    await expect(sticky).toContainText('1. 首页置顶，1.1 元/小时（已计算会员折扣）');
    await page.screenshot({ path: `${SHOTS}/sticky-dialog.png` });
    await sticky.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('置顶成功！')).toBeVisible();
    await expect(sticky).toHaveCount(0);
    expect((await requestsOf(sandbox, '/openapi/rank/sticky/buy')).map((e) => e.body)).toEqual([{ id: QUEUED, stickHour: 3 }]);
    // Three hours at 110 fen are 330, which leaves 9670; a second charge would leave 9340.
    expect(await rechargeBalance(request, USER)).toBe(10000 - 330);

    await centre.tile('保证金额').click();
    const deposit = centre.dialog('保证金额');
    // One fen under the minimum of 10 yuan, so the dialog answers by itself and stays open for the
    // next amount.
    await deposit.locator('input').fill('9.99');
    await deposit.getByRole('button', { name: '确认' }).click();
    await expect(deposit.getByRole('alert')).toHaveText('至少 10 元');
    await deposit.locator('input').fill('19.99');
    // The wait is set up before the click, since a request sent earlier than the wait would be
    // missed. The raw body text is compared because parsing would make 1999.0 and 1999 equal. The
    // amount is a telling one: 19.99 * 100 in floating point is 1998.9999999999998, which cutting
    // off would turn into 1998.
    const sent = page.waitForRequest((r) => r.url().endsWith('/openapi/margin/buy'));
    await deposit.getByRole('button', { name: '确认' }).click();
    // The amount goes as a real number of whole fen.
    expect((await sent).postData()).toBe(`{"money":1999.0,"adid":${QUEUED}}`);
    await expect(page.getByText('设置保证金成功！')).toBeVisible();
    expect(await rechargeBalance(request, USER)).toBe(10000 - 330 - 1999);

    // Until a reload the centre still reads no deposit; the server then answers that one is set.
    await centre.tile('保证金额').click();
    // Exactly the minimum, so the dialog lets it through and the refusal comes from the server.
    await centre.dialog('保证金额').locator('input').fill('10');
    await centre.dialog('保证金额').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('您已过买过保证金')).toBeVisible();
    // The pull reloads the centre, which then knows of both purchases: the badge appears, and the
    // deposit tile explains instead of opening its dialog. The 1999 fen read as 19 yuan there,
    // with the fraction dropped.
    await pullDown(page, 187, 150, 400);
    await expect(centre.root.locator('.task-action-badge', { hasText: '置顶中' })).toBeVisible();
    await centre.tile('保证金额').click();
    await expect(page.getByText('已设置保证金19元。如需修改，请先停止任务，然后修改任务重新发布。')).toBeVisible();
  });

  test('a purchase answered "ARREARAGE" offers the wallet', async ({ page, sandbox, request }) => {
    // One yuan is less than the 220 fen that the dialog's two default hours cost.
    await setWallet(request, USER, { recharge: 100 });
    const centre = await openCentre(page, sandbox);
    await centre.tile('热门置顶').click();
    await centre.dialog('置顶推荐').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('余额不足，立即充值？')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/arrearage.png` });
    await page.getByText('前去充值', { exact: true }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my_wallet_page');
    expect(await rechargeBalance(request, USER)).toBe(100);
  });

  test('a double tap on confirm, and the dialog opened again while the reply is out, buy once', async ({ page, sandbox, request }) => {
    await setWallet(request, USER, { recharge: 10000 });
    const centre = await openCentre(page, sandbox);
    // Holding the reply back for 1.5 seconds keeps the first purchase open while the further taps
    // arrive.
    await sandbox.fault({ path: '/openapi/rank/sticky/buy', kind: 'delay', ms: 1500 });
    await centre.tile('热门置顶').click();
    await centre.dialog('置顶推荐').getByRole('button', { name: '确认' }).dblclick();
    await expect(page.getByTestId('loading-layer')).toBeVisible();
    // The loading layer may cover the tile, so force skips the wait for it to be clickable, and a
    // click that still fails is ignored. Either result is fine here, as the log and the balance
    // decide the test.
    await centre.tile('热门置顶').click({ force: true }).catch(() => undefined);
    await expect(page.getByText('置顶成功！')).toBeVisible();
    await expect(page.getByTestId('loading-layer')).toHaveCount(0);
    expect(await requestsOf(sandbox, '/openapi/rank/sticky/buy')).toHaveLength(1);
    // One purchase of two hours costs 220 fen; two would have taken 440.
    expect(await rechargeBalance(request, USER)).toBe(10000 - 220);
  });

  test('only a stopped task opens its form for editing', async ({ page, sandbox }) => {
    let centre = await openCentre(page, sandbox);
    await centre.editButton.click();
    await expect(page.getByText('只能修改已停止的任务！')).toBeVisible();
    // The refusal comes before the task's data is asked for, so no request may appear.
    expect(await requestsOf(sandbox, '/openapi/ad/get')).toHaveLength(0);
    await page.getByRole('button', { name: '返回' }).last().click();
    centre = new TaskManage(page);
    // Going back has already led to the released list, so the model is used without open.
    const released = new ReleasedTasks(page);
    await released.showTab('已结束');
    await centre.openFrom(released, 'DISABLE', STOPPED);
    await centre.editButton.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/create_task_page');
    expect((await requestsOf(sandbox, '/openapi/ad/get')).map((e) => e.body)).toEqual([{ adid: STOPPED }]);
  });

  test('the task records list the submissions in three tabs with their times and states', async ({ page, sandbox }) => {
    const centre = await openCentre(page, sandbox);
    // The audit count is fixed by the seeded data, while the report count may be any number.
    await expect(centre.recordButton).toHaveText(/^任务记录 \[审核23\] \[举报\d+\]$/);
    await centre.recordButton.click();
    const records = new TaskRecords(page);
    // Rows are looked up inside their own tab, so those of a tab opened earlier cannot be counted
    // by mistake.
    const rows = (key: string) => records.tab(key).locator('[data-testid="audit-record"]');
    // The button counts 23 in audit, but the list starts with ten of them.
    await expect(rows('CHECK')).toHaveCount(10);
    await expect(rows('CHECK').first()).toContainText(/提交时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    await expect(rows('CHECK').first()).toContainText('审核中');
    await page.screenshot({ path: `${SHOTS}/records-check.png` });
    await records.root.getByRole('tab', { name: '已通过' }).click();
    await expect(rows('SUCCESS').first()).toContainText('审核时间：');
    await expect(rows('SUCCESS').first()).toContainText('审核通过');
    await records.root.getByRole('tab', { name: '未通过' }).click();
    await expect(rows('DISABLE').first()).toContainText('审核未通过');
    // One request for each tab, in the order they were opened, shows that a tab loads when it is
    // first visited and not before.
    const bodies = (await requestsOf(sandbox, '/openapi/reward/task/record')).map((e) => e.body);
    expect(bodies).toEqual([
      { query: 0, adid: QUEUED, statusEnum: 'CHECK' },
      { query: 0, adid: QUEUED, statusEnum: 'SUCCESS' },
      { query: 0, adid: QUEUED, statusEnum: 'DISABLE' },
    ]);
  });
});

/** Opens a screen as the fault suite's row of that name reaches it, and waits until its first loads are over. */
async function openRow(page: Page, sandbox: SandboxControl, name: string): Promise<void> {
  // The name has to match a row exactly; an unknown one leaves row undefined and the test breaks
  // at row.start.
  const row = screens.find((r) => r.name === name)!;
  await sandbox.loginAs(USER);
  await page.goto(row.start ?? '/');
  // A row with its own start page is ready when its 打开 button shows, the app itself when the
  // bottom navigation does. The optional prepare and open steps rely on that.
  await expect(page.locator(row.start ? 'button:has-text("打开")' : '.bottom-nav')).toBeVisible();
  await row.prepare?.(page);
  await row.open?.(page);
  if (row.route) await expect(topRoute(page)).toHaveAttribute('data-route', row.route);
  // Quiet once the sandbox has heard nothing new for a while.
  for (let before = -1, now = (await sandbox.log()).length; now !== before; before = now, now = (await sandbox.log()).length) await page.waitForTimeout(400);
}

test.describe('a page under the pull-down', () => {
  // Each screen of one block under the pull-down, the fault suite's row that opens it, and a request of its reload.
  const pages = [
    ['the management centre', 'task manage', '/openapi/reward/center'],
    ['the reject page', 'reject', '/openapi/reward/check/reject'],
    ['the VIP page', 'vip', '/openapi/vip/overview'],
    ['the wallet', 'wallet', '/openapi/loan/account'],
    ['personal information', 'my info', '/openapi/user/info'],
    ['the user tab, its record', 'person', '/openapi/user/info'],
    ['the user tab, its messages', 'person', '/openapi/messagecentre/list'],
    ['the user tab, its version check', 'person', '/views/version/info'],
  ] as const;
  // One row can appear several times with different paths: the user tab reloads through several
  // requests, and a failure of any listed one has to fail the whole pull.
  for (const [screen, row, path] of pages) {
    test(`${screen}: a reload answered "FAILURE" ends the pull with "刷新失败", never "刷新成功"`, async ({ page, sandbox }) => {
      // The fault below is used up by a single request, so a late first load of the same path
      // would swallow it and the reload would succeed. openRow therefore waits until two log
      // counts 400 ms apart agree: counts of 5, 8 and 8 take two waits.
      await openRow(page, sandbox, row);
      await sandbox.fault({ path, kind: 'envelopeFailure', message: '数据维护中', times: 1 });
      // The pull is passed as a function so that the header is watched before it starts. Comparing
      // the complete list also rules out a success word shown briefly before or after the failure.
      expect(await wordsOfPull(page, () => pullDown(page))).toEqual(['刷新失败']);
      await expect(page.getByText('数据维护中')).toBeVisible();
    });
  }

  // The management centre's reload answered, cut off, and kept waiting past the end of the pull.
  for (const [outcome, fault, words] of [
    ['answered', null, ['刷新成功']],
    ['cut off without a reply', { kind: 'drop' }, ['刷新失败']],
    ['still unanswered when the pull ends', { kind: 'hold' }, []],
  ] as const) {
    test(`the management centre: a reload ${outcome} ends the pull with ${words.length ? `"${words[0]}"` : 'no word'}`, async ({ page, sandbox }) => {
      await openRow(page, sandbox, 'task manage');
      // The answered case has null here and runs without a fault; the others hit just the one
      // reload.
      if (fault) await sandbox.fault({ path: '/openapi/reward/center', ...fault, times: 1 });
      // For the held request the list is empty: the header closes without claiming success or
      // failure.
      expect(await wordsOfPull(page, () => pullDown(page))).toEqual(words);
      // Whatever the outcome, the centre still shows its task and is not blanked by a failed
      // reload.
      await expect(page.locator('.task-manage-id')).toHaveText(`悬赏ID：${QUEUED}`);
    });
  }
});
