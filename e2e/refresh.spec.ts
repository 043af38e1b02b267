/*
 * Tests how a publisher moves a running task up in the hall: by a refresh at once, by buying packs
 * of refreshes, and by a timed schedule. The tests walk from the released tasks to the task's
 * centre, from where the prompts, the schedule screen and the list of plans are reached. Where a
 * test depends on the refresh count, the wallet or the browser's clock, it sets them before the
 * centre is opened. Results are checked on the screen, in the requests the sandbox logged and in
 * the stored count, and delayed replies show that a purchase still counts when its dialog is
 * closed early.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openShellTab, pullDown, topRoute } from './pages/app';
import { Hall } from './pages/hall';
import { ReleasedTasks, TaskManage } from './pages/manage';
import { ConfigRefresh, isSticky, modal, openSchedule, RefreshPackDialog, RefreshPlans, refreshAtOnce, setRefreshCount } from './pages/refresh';
import { setWallet } from './pages/wallet';

const SHOTS = 'test-results/shots/refresh';
const USER = 1001;
// A running task of user 1001 that is neither sticky nor near the head of the hall, on the first page
// of the released tasks.
const TASK = 141;

type Sandbox = { loginAs(id: number): Promise<unknown>; log(): Promise<{ path: string; body: unknown }[]> };

/**
 * Signing in precedes the first navigation, so the app starts as the publisher. The returned
 * object is for the centre of the task `adid`, opened from its card among the released tasks.
 */
async function openCentre(page: Page, sandbox: Sandbox, adid = TASK): Promise<TaskManage> {
  await sandbox.loginAs(USER);
  await page.goto('/');
  const released = new ReleasedTasks(page);
  await released.open();
  const centre = new TaskManage(page);
  await centre.openFrom(released, 'SUCCESS', adid);
  return centre;
}

/**
 * Bodies of the logged requests to one exact path; an empty list means that nothing was sent
 * there.
 */
const requestsOf = async (sandbox: Sandbox, path: string) => (await sandbox.log()).filter((e) => e.path === path).map((e) => e.body);

/** The task ids of the hall's default tab, in their order, as the signed-in user sees them. */
async function hallOrder(page: Page): Promise<number[]> {
  await openShellTab(page, '大厅');
  const rows = new Hall(page).rows('ALL');
  // `evaluateAll` does not wait for elements and would give an empty list on a hall still loading,
  // so the first row is awaited.
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-task-id'))));
}

test('a refresh at once puts the task at the head of the hall for another user, after the sticky ones only', async ({ page, sandbox, request }) => {
  await setRefreshCount(request, TASK, 5);
  const centre = await openCentre(page, sandbox);
  await refreshAtOnce(page);
  await expect(page.getByText('任务刷新成功！剩余刷新次数4')).toBeVisible();
  expect(await requestsOf(sandbox, '/openapi/rankflush/manual')).toEqual([{ adid: TASK }]);
  await expect(centre.root).toBeVisible();
  // Without a third argument the helper reads the stored count: one refresh has turned 5 into 4.
  expect(await setRefreshCount(request, TASK)).toBe(4);

  // The app starts again as a taker.
  await sandbox.loginAs(1002);
  await page.reload();
  const order = await hallOrder(page);
  // `indexOf` gives -1 for a missing task, and `slice(0, -1)` would then take nearly the whole
  // list, so presence is checked first.
  const at = order.indexOf(TASK);
  expect(at).toBeGreaterThanOrEqual(0);
  for (const above of order.slice(0, at)) expect(await isSticky(request, above), `task ${above} above the refreshed one`).toBe(true);
  // The row below must not be sticky, which places the task after the sticky ones rather than
  // among them.
  expect(await isSticky(request, order[at + 1])).toBe(false);
  await page.screenshot({ path: `${SHOTS}/hall-after-refresh.png` });
});

test('out of refreshes, a pack bought from the prompt reaches the count once the centre reloads, and one bought on the schedule adds to it', async ({ page, sandbox, request }) => {
  await setRefreshCount(request, TASK, 0);
  await setWallet(request, USER, { recharge: 10_000 });
  await openCentre(page, sandbox);
  await refreshAtOnce(page);
  await modal(page, '亲，刷新次数用完啦！').getByText('充值', { exact: true }).click();
  const dialog = new RefreshPackDialog(page);
  await expect(dialog.packs).toHaveText(['10次/9元（尝鲜）', '50次/39元（约八折）', '100次/69元（约七折）']);
  await page.screenshot({ path: `${SHOTS}/pack-dialog.png` });
  await dialog.buyPack(50);
  await expect(page.getByText('已购买50次刷新额度！')).toBeVisible();
  await expect(dialog.root).toHaveCount(0);
  // The refresh itself is not sent again.
  expect(await requestsOf(sandbox, '/openapi/rankflush/manual')).toHaveLength(1);

  await pullDown(page);
  // Opening the centre made the first request, so a second one shows that pulling down has
  // reloaded it. Only then is the schedule opened to look for the 50 bought.
  await expect.poll(async () => (await requestsOf(sandbox, '/openapi/reward/center')).length).toBeGreaterThan(1);
  const schedule = await openSchedule(page);
  await expect(schedule.remain).toHaveText('50 次');
  await schedule.row('购买刷新次数：').click();
  await dialog.buyPack(10);
  // 50 from the first pack and 10 from this one; the schedule shows the sum without being
  // reopened.
  await expect(schedule.remain).toHaveText('60 次');
  expect(await setRefreshCount(request, TASK)).toBe(60);
  await page.screenshot({ path: `${SHOTS}/schedule-after-packs.png` });
});

// Out of refreshes, a pack of 10 bought from the centre's prompt, its dialog kept until the reply or left
// before it; then the centre's next step, which must count from what the purchase left.
for (const [when, dismissed, next] of [
  ['kept open until the reply', false, 'schedule'],
  ['dismissed before the reply', true, 'refresh'],
] as const) {
  test(`a pack bought from the centre's prompt, its dialog ${when}, is counted by the centre's next ${next}`, async ({ page, sandbox, request }) => {
    await setRefreshCount(request, TASK, 0);
    await setWallet(request, USER, { recharge: 10_000 });
    const centre = await openCentre(page, sandbox);
    await refreshAtOnce(page);
    await modal(page, '亲，刷新次数用完啦！').getByText('充值', { exact: true }).click();
    const dialog = new RefreshPackDialog(page);
    // The delay keeps the purchase unanswered long enough for the tap beside the dialog to come
    // first.
    if (dismissed) await sandbox.fault({ path: '/openapi/rankflushtime/buy', kind: 'delay', ms: 1500 });
    // Listening starts before the purchase, since a quick reply could otherwise pass before anyone
    // waits for it.
    const bought = page.waitForResponse((r) => r.url().endsWith('/openapi/rankflushtime/buy'));
    await dialog.buyPack(10);
    if (dismissed) await page.mouse.click(187, 40);
    await bought;
    await expect(dialog.root).toHaveCount(0);
    expect(await setRefreshCount(request, TASK)).toBe(10);

    if (next === 'schedule') {
      const schedule = await openSchedule(page);
      await expect(schedule.remain).toHaveText('10 次');
      await schedule.root.getByRole('button', { name: '返回' }).click();
      await expect(centre.root).toBeVisible();
    }
    // Both the message and the stored count must follow from the 10 just bought: 10 - 1 = 9.
    await refreshAtOnce(page);
    await expect(page.getByText('任务刷新成功！剩余刷新次数9')).toBeVisible();
    expect(await setRefreshCount(request, TASK)).toBe(9);
    if (next === 'refresh') {
      const schedule = await openSchedule(page);
      await expect(schedule.remain).toHaveText('9 次');
    }
  });
}

test('the pack dialog says when no pack is on offer, and a pack bought after its dialog was dismissed still counts on the schedule screen', async ({ page, sandbox, request }) => {
  await setWallet(request, USER, { recharge: 100_000 });
  await setRefreshCount(request, TASK, 5);
  await openCentre(page, sandbox);
  const schedule = await openSchedule(page);
  await expect(schedule.remain).toHaveText('5 次');
  const dialog = new RefreshPackDialog(page);

  // A successful reply with an empty list, so the dialog has to say so instead of spinning on. The
  // purchase further down needs the real list again, so the test counts on this replacement
  // serving one opening only.
  await sandbox.fault({ path: '/openapi/rankflushtime/list', kind: 'json', value: { status: 'SUCCESS', message: '', data: [], numData: 0 } });
  await schedule.row('购买刷新次数：').click();
  await expect(dialog.root.getByText('暂无可购买的刷新包')).toBeVisible();
  await expect(dialog.root.locator('.adm-spin-loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/pack-dialog-none.png` });
  await page.mouse.click(187, 40);
  await expect(dialog.root).toHaveCount(0);

  // The purchase's reply comes after the user has tapped beside the dialog.
  await sandbox.fault({ path: '/openapi/rankflushtime/buy', kind: 'delay', ms: 1500 });
  await schedule.row('购买刷新次数：').click();
  await dialog.buyPack(50);
  await page.mouse.click(187, 40);
  await expect(dialog.root).toHaveCount(0);
  // 5 plus the 50 bought. This check comes first because it marks the arrival of the reply; the
  // missing toast would otherwise be checked too early.
  await expect(schedule.remain).toHaveText('55 次');
  await expect(page.getByText('刷新次数购买成功！')).toHaveCount(0);
  await expect(schedule.root).toBeVisible();
  expect(await setRefreshCount(request, TASK)).toBe(55);
});

// The browser's clock is fixed: 14:07:40 in Shanghai, the same moment in New York is 01:07:40.
const MOMENT = '2026-12-26T14:07:40+08:00';

// The window offered starts 30 minutes from now with the seconds dropped and ends 30 minutes
// later: 14:07:40 gives 14:37 and 15:07. Both rows name the same instants, 06:37 and 07:07 UTC,
// seen on clocks 13 hours apart.
for (const [zone, shown, startTime, endTime] of [
  ['Asia/Shanghai', ['14 : 37', '15 : 07'], '2026-12-26T14:37:00+08:00', '2026-12-26T15:07:00+08:00'],
  ['America/New_York', ['01 : 37', '02 : 07'], '2026-12-26T01:37:00-05:00', '2026-12-26T02:07:00-05:00'],
] as const) {
  test.describe(`in ${zone}`, () => {
    // The time zone belongs to the browser context, so each zone gets a group of its own.
    test.use({ timezoneId: zone });

    test('a schedule is saved with the window of today and its interval, then shows among the plans', async ({ page, sandbox }) => {
      // Set before the app loads, so the screen works out its window from this moment and a slow
      // run does not shift it.
      await page.clock.setFixedTime(new Date(MOMENT));
      const centre = await openCentre(page, sandbox);
      const schedule = await openSchedule(page);
      await expect(schedule.root).toContainText('关注快手主播并点亮粉丝牌');
      await expect(schedule.start).toHaveText(shown[0]);
      await expect(schedule.end).toHaveText(shown[1]);
      await schedule.row('刷新频率：').click();
      await page.locator('.refresh-rate-sheet').getByText('30 分钟', { exact: true }).click();
      await expect(schedule.rate).toHaveText('30 分钟');
      await page.screenshot({ path: `${SHOTS}/schedule-${zone.replace('/', '-')}.png` });
      await schedule.submit.click();
      await expect(page.getByText('刷新配置成功！')).toBeVisible();
      await expect(topRoute(page)).toHaveAttribute('data-route', TaskManage.route);
      // The times of day are sent as epoch milliseconds on today's date in the browser's zone, the
      // interval as plain minutes.
      expect(await requestsOf(sandbox, '/openapi/rankflush/buy')).toEqual([{ adid: TASK, startTime: Date.parse(startTime), endTime: Date.parse(endTime), intervals: 30 }]);

      await centre.root.locator('.refresh-plans-link').click();
      const plans = new RefreshPlans(page);
      await expect(plans.rows).toHaveCount(1);
      await expect(plans.rows.first()).toContainText('间隔30分钟/次');
      await expect(plans.rows.first()).toContainText(/开始时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
      await page.screenshot({ path: `${SHOTS}/plans.png` });
    });

    test('late in the evening the opening window ends before it starts, and is refused unsent', async ({ page, sandbox }) => {
      // Half an hour after 23:10 is 23:40, and the end falls on 00:10. Both are taken on the same
      // day, so the end lies before the start.
      await page.clock.setFixedTime(new Date(zone === 'Asia/Shanghai' ? '2026-12-26T23:10:00+08:00' : '2026-12-26T23:10:00-05:00'));
      await openCentre(page, sandbox);
      const schedule = await openSchedule(page);
      await expect(schedule.start).toHaveText('23 : 40');
      await expect(schedule.end).toHaveText('00 : 10');
      await schedule.submit.click();
      await expect(page.getByText('结束时间不能早于开始时间')).toBeVisible();
      await expect(schedule.root).toBeVisible();
      await expect(schedule.root.getByTestId('loading-layer')).toHaveCount(0);
      // The refusal happens in the browser itself, so the log holds no request to save a schedule.
      expect(await requestsOf(sandbox, '/openapi/rankflush/buy')).toEqual([]);
    });
  });
}

test('the running badge opens the plans of a task being refreshed; a task without plans shows no data', async ({ page, sandbox }) => {
  // Task 153 of user 1001 is seeded with a running schedule.
  const centre = await openCentre(page, sandbox, 153);
  await centre.root.locator('.task-action[data-key="autoRefresh"] .task-action-badge').click();
  const plans = new RefreshPlans(page);
  await expect(plans.rows).toHaveCount(1);
  await expect(plans.rows.first()).toContainText('间隔10分钟/次');
  await plans.root.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', TaskManage.route);

  // Goes on to a second task in the same session. The page objects look their elements up on use,
  // so `centre` and `plans` serve for both tasks.
  await centre.root.getByRole('button', { name: '返回' }).click();
  await new ReleasedTasks(page).card('SUCCESS', TASK).locator('[data-testid="release-task-head"]').click();
  await centre.root.locator('.refresh-plans-link').click();
  await expect(plans.root.getByText('没有发现数据')).toBeVisible();
  await expect(plans.rows).toHaveCount(0);
});

test('the schedule screen at the phone size', async ({ page, sandbox }) => {
  await openCentre(page, sandbox);
  await openSchedule(page);
  // The submit button is awaited as a sign that the screen is up before the start time is pressed.
  await expect(new ConfigRefresh(page).submit).toBeVisible();
  await new ConfigRefresh(page).row('开始时间：').click();
  await expect(page.locator('.time-of-day-picker')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/time-picker.png` });
});
