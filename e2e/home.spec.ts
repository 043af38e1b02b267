import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';

async function control(request: APIRequestContext, name: string, data: unknown): Promise<void> {
  const res = await request.post(`/__sandbox/${name}`, { data });
  expect(res.ok(), `sandbox ${name}`).toBe(true);
}

const topRoute = (page: Page) => page.locator('.route-page').last();
const routeNames = (page: Page) => page.locator('.route-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
const taskClicks = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __analytics?: { kind: string; name: string; data?: { label?: string } }[] }).__analytics ?? []).filter((e) => e.kind === 'event' && e.name === 'TASK_CLICK').map((e) => e.data?.label));

async function backToHome(page: Page) {
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
}

test.describe('home page', () => {
  test('loads its blocks, pops up the advertisements once and opens tasks and menu pages', async ({ page, sandbox, request }) => {
    // A free-level user sees the advertisements; this one has bound an inviter already.
    await sandbox.loginAs(1005);
    await control(request, 'mentorship', { userId: 1005, mentorshipEnum: 'NORMAL' });
    const hot = page.waitForResponse((r) => r.url().endsWith('/openapi/ad/hot/referral'));
    await page.goto('/');

    const popup = page.locator('.home-ads-dialog');
    await expect(popup).toBeVisible();
    await expect(popup.locator('.home-ad')).toHaveCount(3);
    // The carousel turns by itself; a tap opens the page of the advertisement shown.
    const active = popup.locator('.adm-swiper-slide-active .home-ad');
    await expect(active).toHaveAttribute('src', /\/sandbox\/img\/banner\/1\.svg$/);
    await expect(active).toHaveAttribute('src', /\/sandbox\/img\/banner\/2\.svg$/, { timeout: 8000 });
    await page.waitForTimeout(600);
    await active.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/browser_in_app');
    await expect(topRoute(page).locator('iframe')).toHaveAttribute('src', /\/sandbox\/publicity\/2\?token=/);
    await page.goBack();
    await expect(page.locator('[data-route="/browser_in_app"]')).toHaveCount(0);
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '关闭' }).click();
    await expect(popup).toHaveCount(0);

    const hotIds = ((await (await hot).json()).data as { id: number }[]).map((t) => t.id);
    expect(hotIds).toHaveLength(10);
    const cards = page.locator('.top-task-item');
    await expect(cards).toHaveCount(4);
    expect(await cards.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-task-id'))))).toEqual(hotIds.slice(0, 4));
    await expect(page.locator('.home-menu > div')).toHaveText(['游戏赚钱', '新人红包', '1小时快审', '在线服务']);
    await expect(page.locator('.home-task-list .task-item')).toHaveCount(10);
    await expect(page.locator('.red-packet-button')).toHaveCount(0);

    // A task row opens the task detail by its id and reports the tap; a hot card only opens it.
    const row = page.locator('.home-task-list .task-item').nth(2);
    const rowId = await row.getAttribute('data-task-id');
    await row.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/task_detail_page');
    await expect(topRoute(page)).toContainText(`任务ID: ${rowId}`);
    expect(await taskClicks(page)).toEqual([rowId]);
    await backToHome(page);
    await cards.nth(1).click();
    await expect(topRoute(page)).toContainText(`任务ID: ${hotIds[1]}`);
    expect(await taskClicks(page)).toEqual([rowId]);
    await backToHome(page);

    for (const [entry, route] of [
      ['游戏赚钱', '/xian_wan_game_page'],
      ['新人红包', '/newcomer_red_packet_page'],
      ['1小时快审', '/one_hour_audit_page'],
      ['在线服务', '/online_customer_service_page'],
    ]) {
      await page.locator('.home-menu').getByText(entry).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
      await backToHome(page);
    }

    // Neither the advertisements nor the red packet check are asked for again.
    const paths = (await sandbox.log()).map((e) => e.path);
    expect(paths.filter((p) => p === '/openapi/publicitycentre/list')).toHaveLength(1);
    expect(paths.filter((p) => p === '/openapi/mentorship/check')).toHaveLength(1);
  });

  test('binds an inviter through the red packet and takes the button away after the claim', async ({ page, sandbox, request }) => {
    await sandbox.loginAs(1004);
    await control(request, 'publicity', { count: 0 });
    await page.goto('/');

    const dialog = page.locator('.red-packet-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.countdown-box').first()).toHaveText('23');
    await dialog.getByPlaceholder('请输入师傅的邀请ID').fill('999999');
    await dialog.getByText('填写邀请码（2倍注册奖）').click();
    await expect(page.getByText('师傅邀请码不存在！')).toBeVisible();
    await expect(dialog).toHaveCount(0);

    const button = page.locator('.red-packet-button');
    await expect(button).toBeVisible();
    await button.click();
    await dialog.getByPlaceholder('请输入师傅的邀请ID').fill('1001');
    await dialog.getByText('填写邀请码（2倍注册奖）').click();
    await expect(page.getByText('领取红包成功，详情请看收支明细！')).toBeVisible();
    await expect(button).toHaveCount(0);

    const binds = (await sandbox.log()).filter((e) => e.path === '/openapi/mentorship/bind').map((e) => e.body);
    expect(binds).toEqual([{ masterId: '999999' }, { masterId: '1001' }]);
  });
});

test('the hall lists every tab with its own filter and keeps a tab once loaded', async ({ page, sandbox }) => {
  await sandbox.loginAs(1001);
  await page.goto('/');
  await page.getByRole('tab', { name: '大厅' }).click();
  const hall = page.locator('.hall-page');
  await expect(hall.getByText('全部任务')).toBeVisible();
  await expect(hall.getByRole('button', { name: '返回' })).toHaveCount(0);

  const hallQueries = async () =>
    (await sandbox.log()).filter((e) => e.path === '/openapi/ad/query' && (e.body as { query?: unknown }).query !== undefined).map((e) => e.body);
  const rows = (type: string) => hall.locator(`[data-tab="${type}"] .task-item`);

  const order = [
    ['综合', 'ALL'],
    ['最新', 'JUST_NOW'],
    ['高价', 'HIGH_PRICE'],
    ['人气', 'POPULAR'],
    ['简单', 'SIMPLE'],
  ] as const;
  await expect(hall.getByRole('tab')).toHaveText(order.map(([label]) => label));
  for (const [label, type] of order) {
    await hall.getByRole('tab', { name: label }).click();
    await expect(hall.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(type).first()).toBeVisible();
  }
  expect(await hallQueries()).toEqual(order.map(([, type]) => ({ query: 0, type })));

  const rewards = await rows('HIGH_PRICE').locator('.task-reward').allTextContents();
  const yuan = rewards.map((r) => Number(r.replace(/[赏元]/g, '')));
  expect(yuan).toEqual([...yuan].sort((a, b) => b - a));
  const simpleTypes = await rows('SIMPLE').locator('.task-tag:nth-child(2)').allTextContents();
  expect(simpleTypes.length).toBeGreaterThan(0);
  for (const t of simpleTypes) expect(['粉丝关注', '转发分享', '投票任务', '信息采集']).toContain(t);

  // Back to a tab already shown, and out to the type chooser and back: nothing is asked again.
  const before = await rows('ALL').allTextContents();
  await hall.getByRole('tab', { name: '综合' }).click();
  await hall.getByRole('button', { name: '发悬赏' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/choose_task_publish_type_page');
  await page.goBack();
  await expect(page.locator('[data-route="/choose_task_publish_type_page"]')).toHaveCount(0);
  expect(await rows('ALL').allTextContents()).toEqual(before);
  expect(await hallQueries()).toHaveLength(order.length);
});

test('the one-hour quick-audit list pages to its end', async ({ page, sandbox }) => {
  await sandbox.loginAs(1001);
  await page.goto('/');
  await page.locator('.home-menu').getByText('1小时快审').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/one_hour_audit_page');
  const list = page.locator('.one-hour-audit-list');
  const rows = list.locator('.task-item');
  await expect(rows).toHaveCount(10);
  await page.screenshot({ path: 'test-results/shots/one-hour-audit.png' });

  const quickBodies = async () => (await sandbox.log()).filter((e) => e.path === '/openapi/ad/quick/list').map((e) => e.body);
  const footer = list.locator('.common-list-footer');
  let count = 10;
  for (let i = 0; i < 10 && (await footer.getAttribute('data-state')) !== 'noMore'; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await footer.getAttribute('data-state')) === 'noMore' || (await rows.count()) > count).toBe(true);
    count = await rows.count();
  }
  await expect(page.getByText('没有更多数据', { exact: true })).toBeVisible();
  await expect(footer).toHaveText('没有更多数据了');

  const bodies = await quickBodies();
  expect(bodies[0]).toEqual({});
  expect(bodies.slice(1)).toEqual(bodies.slice(1).map((_, i) => ({ query: 10 * (i + 1) > count ? count : 10 * (i + 1) })));
  // At the end a pull-up asks for nothing more.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  expect(await quickBodies()).toHaveLength(bodies.length);

  const first = rows.first();
  const id = await first.getAttribute('data-task-id');
  await first.click();
  await expect(topRoute(page)).toContainText(`任务ID: ${id}`);
  expect(await taskClicks(page)).toEqual([id]);
});
