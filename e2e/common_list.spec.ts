import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { pullDown } from './pages/app';

const SHOTS = 'test-results/shots/lists';

/** Signs in as a member who has bound an inviter, so the home page opens no dialog over the shell. */
async function openHall(page: Page, sandbox: { loginAs(id: number): Promise<unknown> }, request: APIRequestContext) {
  await sandbox.loginAs(1001);
  const res = await request.post('/__sandbox/mentorship', { data: { userId: 1001, mentorshipEnum: 'NORMAL' } });
  expect(res.ok()).toBe(true);
  await page.goto('/');
  await page.getByRole('tab', { name: '大厅' }).click();
  return page.locator('[data-tab="ALL"] .common-list');
}

const hallQueries = async (log: () => Promise<{ path: string; body: unknown }[]>) =>
  (await log()).filter((e) => e.path === '/openapi/ad/query').map((e) => e.body as { query: number; type: string });

test.describe('the paged list', () => {
  test('the hall refreshes on a pull-down, pages to its end by the cursor and says so once', async ({ page, sandbox, request }) => {
    const list = await openHall(page, sandbox, request);
    const rows = list.locator('.task-item');
    await expect(rows).toHaveCount(10);
    await page.screenshot({ path: `${SHOTS}/hall-first-page.png` });

    await sandbox.clearLog();
    await pullDown(page, 187, 200, 420);
    await expect(list.getByText('刷新成功')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/hall-refreshed.png` });
    expect(await hallQueries(() => sandbox.log())).toEqual([{ query: 0, type: 'ALL' }]);
    await expect(rows).toHaveCount(10);

    // Scrolling to the end asks for the next page, until a page comes back empty.
    const scroller = list.locator('.common-list-scroll');
    for (const count of [20, 30, 40, 41]) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(rows).toHaveCount(count);
    }
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const toast = page.getByText('没有更多数据', { exact: true });
    await expect(toast).toBeVisible();
    await expect(list.getByText('没有更多数据了')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/hall-end-toast.png` });
    await expect(toast).toHaveCount(0, { timeout: 5000 });

    // At the end a further pull-up asks nothing and toasts nothing.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    await expect(toast).toHaveCount(0);
    expect((await hallQueries(() => sandbox.log())).map((b) => b.query)).toEqual([0, 10, 20, 30, 40, 41]);
    await expect(rows).toHaveCount(41);

    // Far down the list the back-to-top button shows and brings the list back to its start.
    const backTop = list.getByRole('button', { name: '回到顶部' });
    await expect(backTop).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/hall-back-top.png` });
    await backTop.click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(backTop).toHaveCount(0);
  });

  test('a pull-down that gets no reply ends its indicator, and the list stays', async ({ page, sandbox, request }) => {
    const list = await openHall(page, sandbox, request);
    await expect(list.locator('.task-item')).toHaveCount(10);
    await sandbox.fault({ path: '/openapi/ad/query', kind: 'drop' });
    await pullDown(page, 187, 200, 420);
    await expect(list.getByText('刷新失败')).toBeVisible();
    await expect(list.locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px', { timeout: 5000 });
    await expect(list.locator('.task-item')).toHaveCount(10);
  });
});
