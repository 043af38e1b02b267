import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { control } from './pages/calls';
import { Hall } from './pages/hall';
import { PagedList } from './pages/lists';
import { pullDown } from './pages/phone';
import { Shell } from './pages/shell';

const SHOTS = 'test-results/shots/lists';

/** Signs in as a member who has bound an inviter, so the home page opens no dialog over the shell. */
async function openHall(page: Page, sandbox: { loginAs(id: number): Promise<unknown> }, request: APIRequestContext) {
  await sandbox.loginAs(1001);
  await control(request, 'mentorship', { userId: 1001, mentorshipEnum: 'NORMAL' });
  await page.goto('/');
  await new Shell(page).openTab('大厅');
  return new Hall(page).list('ALL');
}

const hallQueries = async (log: () => Promise<{ path: string; body: unknown }[]>) =>
  (await log()).filter((e) => e.path === '/openapi/ad/query').map((e) => e.body as { query: number; type: string });

test.describe('the paged list', () => {
  test('the hall refreshes on a pull-down, pages to its end by the cursor and says so once', async ({ page, sandbox, request }) => {
    const list = await openHall(page, sandbox, request);
    const rows = list.rows;
    await expect(rows).toHaveCount(10);
    await page.screenshot({ path: `${SHOTS}/hall-first-page.png` });

    await sandbox.clearLog();
    await pullDown(page, 187, 200, 420);
    await expect(list.root.getByText('刷新成功')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/hall-refreshed.png` });
    expect(await hallQueries(() => sandbox.log())).toEqual([{ query: 0, type: 'ALL' }]);
    await expect(rows).toHaveCount(10);

    // Scrolling to the end asks for the next page, until a page comes back empty.
    for (let shown = 10; shown < 41; ) {
      await list.scrollToEnd();
      const before = shown;
      await expect.poll(() => list.rowCount()).toBeGreaterThan(before);
      shown = await list.rowCount();
      expect([20, 30, 40, 41]).toContain(shown);
    }
    await list.scrollToEnd();
    const toast = PagedList.endToast(page);
    await expect(toast).toBeVisible();
    await expect(list.root.getByText('没有更多数据了')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/hall-end-toast.png` });
    await expect(toast).toHaveCount(0, { timeout: 5000 });

    // At the end a further pull-up asks nothing and toasts nothing.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    await expect(toast).toHaveCount(0);
    expect((await hallQueries(() => sandbox.log())).map((b) => b.query)).toEqual([0, 10, 20, 30, 40, 41]);
    // The list holds all 41 rows; windowed, only those near the viewport are drawn, and each is when scrolled to.
    expect(await list.rowCount()).toBe(41);
    await expect(rows.count()).resolves.toBeLessThan(41);
    await expect((await list.scrollToRow(40)).locator('.task-item')).toBeVisible();
    const last = await list.taskIds();
    await expect((await list.scrollToRow(0)).locator('.task-item')).toBeVisible();
    await expect.poll(() => list.taskIds()).not.toEqual(last);
    await list.scrollToEnd();

    // Far down the list the back-to-top button shows and brings the list back to its start.
    const backTop = list.backTop;
    await expect(backTop).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/hall-back-top.png` });
    await backTop.click();
    await expect.poll(() => list.scrollTop()).toBe(0);
    await expect(backTop).toHaveCount(0);
  });

  test('a long list at its end asks for the next page only when pulled up again, never by itself', async ({ page, sandbox, request }) => {
    const list = await openHall(page, sandbox, request);
    await expect(list.rows).toHaveCount(10);
    // Pages of ten rows each, as many as the test wants: far more than the seeded hall holds.
    let id = 90_000;
    const task = () => ({ id: ++id, title: `长列表任务 ${id}`, vip: null, pjname: '测试', type: 'DOWNLOAD', icon: null, finish: 1, total: 9, submit: 0, accept: 0, money: 100 });
    await sandbox.fault({ path: '/openapi/ad/query', kind: 'json', times: 20, value: { status: 'SUCCESS', message: '', data: Array.from({ length: 10 }, task), numData: 1 } });
    await sandbox.clearLog();
    for (let shown = 10; shown < 100; shown += 10) {
      const asked = (await hallQueries(() => sandbox.log())).length;
      await list.scrollToEnd();
      await expect.poll(() => list.rowCount()).toBe(shown + 10);
      // The rows have arrived while the list still shows its end: nothing more is asked for unless pulled.
      await page.waitForTimeout(400);
      expect(await hallQueries(() => sandbox.log())).toHaveLength(asked + 1);
      expect(await list.rowCount()).toBe(shown + 10);
    }
    await sandbox.clearFaults();
  });

  test('a pull-down that gets no reply ends its indicator, and the list stays', async ({ page, sandbox, request }) => {
    const list = await openHall(page, sandbox, request);
    await expect(list.rows).toHaveCount(10);
    await sandbox.fault({ path: '/openapi/ad/query', kind: 'drop' });
    await pullDown(page, 187, 200, 420);
    await expect(list.root.getByText('刷新失败')).toBeVisible();
    await expect(list.pullHead).toHaveCSS('height', '0px', { timeout: 5000 });
    await expect(list.rows).toHaveCount(10);
  });
});
