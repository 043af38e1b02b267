/*
 * Walks through the home page, the task hall and the one-hour quick-audit list as a signed-in
 * user, comparing what the screens show with the requests the sandbox logged. The page objects
 * find and press things; the log then tells whether data was asked for once, with the right body,
 * or needlessly again. Since the sandbox is reset before each test, the logged requests belong to
 * that test alone, and exact counts and orders can be compared. User and sandbox state must be set
 * before page.goto, because the home page loads its blocks and popups at start.
 */
import { test, expect } from './fixtures';
import { control } from './pages/calls';
import { HALL_TABS, Hall } from './pages/hall';
import { HomePage, taskClicks } from './pages/home';
import { QuickAuditList, PagedList } from './pages/lists';
import { Shell, routePage, topRoute } from './pages/shell';
import { IN_APP_BROWSER, ONLINE_SERVICE } from './pages/web';

test.describe('home page', () => {
  test('loads its blocks, pops up the advertisements once and opens tasks and menu pages', async ({ page, sandbox, request }) => {
    // A free-level user sees the advertisements; this one has bound an inviter already.
    await sandbox.loginAs(1005);
    await control(request, 'mentorship', { userId: 1005, mentorshipEnum: 'NORMAL' });
    // The wait is set up before the page opens, since the reply comes during loading and could
    // otherwise be missed. It is awaited further down, once its ids are needed.
    const hot = page.waitForResponse((r) => r.url().endsWith('/openapi/ad/hot/referral'));
    await page.goto('/');

    const home = new HomePage(page);
    const popup = home.ads.root;
    await expect(popup).toBeVisible();
    await expect(home.ads.ads).toHaveCount(3);
    // The carousel turns by itself; a tap opens the page of the advertisement shown.
    const active = home.ads.active;
    await expect(active).toHaveAttribute('src', /\/sandbox\/img\/banner\/1\.svg$/);
    // The carousel is given up to 8 seconds to turn by itself, longer than the default wait for an
    // expectation.
    await expect(active).toHaveAttribute('src', /\/sandbox\/img\/banner\/2\.svg$/, { timeout: 8000 });
    // The second picture may still be sliding in when it becomes active; the pause lets it come to
    // rest before the tap.
    await page.waitForTimeout(600);
    await active.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', IN_APP_BROWSER);
    // The number in the address must match the picture tapped, 2 here, and the token must be
    // present as its first parameter.
    await expect(topRoute(page).locator('iframe')).toHaveAttribute('src', /\/sandbox\/publicity\/2\?token=/);
    await page.goBack();
    await expect(routePage(page, IN_APP_BROWSER)).toHaveCount(0);
    // The advertisement was opened over the popup, so going back must reveal the popup again
    // instead of ending it.
    await expect(popup).toBeVisible();
    await home.ads.close();

    const hotIds = ((await (await hot).json()).data as { id: number }[]).map((t) => t.id);
    expect(hotIds).toHaveLength(10);
    const cards = home.hotCards;
    await expect(cards).toHaveCount(4);
    // Ten tasks arrive but four are shown, and they must be the first four in the order of the
    // reply.
    expect(await cards.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-task-id'))))).toEqual(hotIds.slice(0, 4));
    await expect(home.menuEntries).toHaveText(['游戏赚钱', '新人红包', '1小时快审', '在线服务']);
    await expect(home.rows).toHaveCount(10);
    // This user already has an inviter, so there is no red packet left to offer.
    await expect(home.redPacket.button).toHaveCount(0);

    // A task row opens the task detail by its id and reports the tap; a hot card only opens it.
    const row = home.rows.nth(2);
    const rowId = await row.getAttribute('data-task-id');
    await row.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/task_detail_page');
    await expect(topRoute(page)).toContainText(`任务ID: ${rowId}`);
    expect(await taskClicks(page)).toEqual([rowId]);
    await home.backToHome();
    await cards.nth(1).click();
    await expect(topRoute(page)).toContainText(`任务ID: ${hotIds[1]}`);
    // The list still holds just the row's id: opening the hot card added no report.
    expect(await taskClicks(page)).toEqual([rowId]);
    await home.backToHome();

    for (const [entry, route] of [
      ['游戏赚钱', '/xian_wan_game_page'],
      ['新人红包', '/newcomer_red_packet_page'],
      ['1小时快审', QuickAuditList.route],
      ['在线服务', ONLINE_SERVICE],
    ]) {
      await home.menu.getByText(entry).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
      await home.backToHome();
    }

    // Neither the advertisements nor the red packet check are asked for again.
    const paths = (await sandbox.log()).map((e) => e.path);
    // By now the test has come back to the home page several times, so a block that reloaded on
    // each return would show up as a second request.
    expect(paths.filter((p) => p === '/openapi/publicitycentre/list')).toHaveLength(1);
    expect(paths.filter((p) => p === '/openapi/mentorship/check')).toHaveLength(1);
  });

  test('binds an inviter through the red packet and takes the button away after the claim', async ({ page, sandbox, request }) => {
    await sandbox.loginAs(1004);
    // With no advertisements their popup cannot cover the red packet dialog, which has to be the
    // first thing shown.
    await control(request, 'publicity', { count: 0 });
    await page.goto('/');

    const redPacket = new HomePage(page).redPacket;
    const dialog = redPacket.dialog;
    await expect(dialog).toBeVisible();
    await expect(redPacket.countdown.first()).toHaveText('23');
    await redPacket.bindInviter('999999');
    await expect(page.getByText('师傅邀请码不存在！')).toBeVisible();
    // A refused code closes the dialog too, but the button below stays, so the user can try again.
    await expect(dialog).toHaveCount(0);

    const button = redPacket.button;
    await expect(button).toBeVisible();
    await button.click();
    await redPacket.bindInviter('1001');
    await expect(page.getByText('领取红包成功，详情请看收支明细！')).toBeVisible();
    await expect(button).toHaveCount(0);

    const binds = (await sandbox.log()).filter((e) => e.path === '/openapi/mentorship/bind').map((e) => e.body);
    // The refused attempt is logged as well, and both codes must be sent as strings, not numbers.
    expect(binds).toEqual([{ masterId: '999999' }, { masterId: '1001' }]);
  });
});

test('the hall lists every tab with its own filter and keeps a tab once loaded', async ({ page, sandbox }) => {
  await sandbox.loginAs(1001);
  await page.goto('/');
  await new Shell(page).openTab('大厅');
  const hallPage = new Hall(page);
  const hall = hallPage.root;
  await expect(hall.getByText('全部任务')).toBeVisible();
  await expect(hall.getByRole('button', { name: '返回' })).toHaveCount(0);

  // Other requests may use the same path; only those whose body carries a query field are counted
  // as loads of a tab.
  const hallQueries = async () =>
    (await sandbox.log()).filter((e) => e.path === '/openapi/ad/query' && (e.body as { query?: unknown }).query !== undefined).map((e) => e.body);
  const rows = (type: string) => hallPage.rows(type);

  const order = HALL_TABS;
  await expect(hallPage.tabs).toHaveText(order.map(([label]) => label));
  for (const [label, type] of order) {
    await hallPage.openTab(label);
    await expect(hallPage.tab(label)).toHaveAttribute('aria-selected', 'true');
    await expect(rows(type).first()).toBeVisible();
  }
  // One request per tab, in the order of the tabs and from offset 0. The hall's first tab must not
  // be asked for twice, once on opening and again when the loop selects it.
  expect(await hallQueries()).toEqual(order.map(([, type]) => ({ query: 0, type })));

  const rewards = await rows('HIGH_PRICE').locator('.task-reward').allTextContents();
  // Strips the characters around the amount, so 赏3.5元 becomes 3.5.
  const yuan = rewards.map((r) => Number(r.replace(/[赏元]/g, '')));
  // The copy matters: sort works in place, and without it the list would be compared with itself
  // and always pass.
  expect(yuan).toEqual([...yuan].sort((a, b) => b - a));
  const simpleTypes = await rows('SIMPLE').locator('.task-tag:nth-child(2)').allTextContents();
  // Without this an empty tab would skip the loop below and pass unchecked.
  expect(simpleTypes.length).toBeGreaterThan(0);
  for (const t of simpleTypes) expect(['粉丝关注', '转发分享', '投票任务', '信息采集']).toContain(t);

  // Back to a tab already shown, and out to the type chooser and back: nothing is asked again.
  const before = await rows('ALL').allTextContents();
  await hallPage.openTab('综合');
  await hallPage.publish.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/choose_task_publish_type_page');
  await page.goBack();
  await expect(routePage(page, '/choose_task_publish_type_page')).toHaveCount(0);
  expect(await rows('ALL').allTextContents()).toEqual(before);
  expect(await hallQueries()).toHaveLength(order.length);
});

test('the one-hour quick-audit list pages to its end', async ({ page, sandbox }) => {
  await sandbox.loginAs(1001);
  await page.goto('/');
  const quick = new QuickAuditList(page);
  await quick.open();
  await expect(topRoute(page)).toHaveAttribute('data-route', QuickAuditList.route);
  const rows = quick.rows;
  await expect(rows).toHaveCount(10);
  await page.screenshot({ path: 'test-results/shots/one-hour-audit.png' });

  const quickBodies = async () => (await sandbox.log()).filter((e) => e.path === '/openapi/ad/quick/list').map((e) => e.body);
  const footer = quick.footer;
  let count = 10;
  // Ten rounds at most, so a list that never reports its end fails at the checks below instead of
  // looping forever.
  for (let i = 0; i < 10 && (await footer.getAttribute('data-state')) !== 'noMore'; i++) {
    await quick.scrollToEnd();
    // Either sign will do, because the last request may add no rows and only turn the footer to
    // its end state.
    await expect.poll(async () => (await footer.getAttribute('data-state')) === 'noMore' || (await quick.rowCount()) > count).toBe(true);
    count = await quick.rowCount();
  }
  await expect(PagedList.endToast(page)).toBeVisible();
  await expect(footer).toHaveText('没有更多数据了');

  const bodies = await quickBodies();
  expect(bodies[0]).toEqual({});
  // Each further request starts at the number of rows already loaded, capped at the total. With 25
  // rows the offsets are 10, 20 and 25, the last one finding nothing more.
  expect(bodies.slice(1)).toEqual(bodies.slice(1).map((_, i) => ({ query: 10 * (i + 1) > count ? count : 10 * (i + 1) })));
  // At the end a pull-up asks for nothing more.
  await quick.scrollToTop();
  await quick.scrollToEnd();
  // Leaves time for an unwanted request to reach the log before it is counted.
  await page.waitForTimeout(300);
  expect(await quickBodies()).toHaveLength(bodies.length);

  const first = rows.first();
  const id = await first.getAttribute('data-task-id');
  await first.click();
  await expect(topRoute(page)).toContainText(`任务ID: ${id}`);
  expect(await taskClicks(page)).toEqual([id]);
});
