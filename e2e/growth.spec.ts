/*
 * Drives the app in a browser through its update dialog and three embedded web pages, checking
 * that a page's own messages lead to the expected sheet, download or screen and that a hostile
 * page's messages lead to none. A test first arranges the sandbox's answers, then calls loginAs,
 * then page.goto, because the credentials are planted by a script that only runs on a later
 * navigation. Steps that would leave the browser, such as installing or sharing, end in a
 * StandInSheet, which the test answers in the phone's place. Screens are compared as the whole
 * list of route names, so an extra one underneath or on top also fails.
 */
import { test, expect } from './fixtures';
import type { BrowserContext, Page } from '@playwright/test';
import { openHomeMenu, openShellTab, routeNames, webViewFrame } from './pages/app';
import {
  embeddedHostile,
  GAME_PAGE,
  GAME_PATH,
  HOSTILE_HOST,
  HOSTILE_PATH,
  NEWCOMER_PAGE,
  NEWCOMER_PATH,
  PAGES_HOST,
  pressEveryHostileButton,
  PROMOTE_PATH,
  StandInSheet,
  UpdateDialog,
  viewFrameAt,
} from './pages/growth';
import { openUserCentreEntry } from './pages/user';

/** The browser's back, which the app takes for the phone's back key. */
const pressBackKey = (page: Page) => page.evaluate(() => history.back());

/** Notes every download and new window from now on, to show that the hostile page got none. */
function watchEffects(page: Page, context: BrowserContext) {
  // Both lists keep growing until the test ends, so a second call of the returned check also
  // covers what happened before the first.
  const downloads: string[] = [];
  const popups: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  // Listening on the context rather than the page catches a new window whichever page or frame
  // opened it.
  context.on('page', (p) => popups.push(p.url()));
  /** Nothing the hostile page asked for happened: no sheet, no download, no new window, no new screen. */
  return async function expectNothingHappened(routes: string[]) {
    // An absence cannot be waited for: without this pause the checks below would pass before a
    // late message had any effect.
    await page.waitForTimeout(500);
    await expect(new StandInSheet(page).root).toHaveCount(0);
    // The routes are read once, without polling, so the caller must have the screens settled
    // before it calls the check.
    expect(await routeNames(page)).toEqual(routes);
    expect(downloads).toEqual([]);
    expect(popups).toEqual([]);
  };
}

// The package's path ends in .apk, so the fixtures' filter for expected load failures does not
// cover it; without this option the refused download would fail the test as an app error. It holds
// for this group alone.
test.describe('version update', () => {
  // The refused package download is the browser's note of a failed load.
  test.use({ allowedConsoleErrors: [/^Failed to load resource: .*500/] });
  // Both types run the same course and differ in the second button: FORCE offers to quit the app,
  // PROMPT to put the update off.
  for (const type of ['FORCE', 'PROMPT'] as const) {
    test(`a ${type} update downloads with its progress and opens the installer`, async ({ page, sandbox }) => {
      // Only the type is sent, but the answer is the full version record, whose remark and version
      // the later checks compare with the dialog.
      const offered = await sandbox.setVersion({ type });
      await sandbox.loginAs(1001);
      await page.goto('/');
      const dialog = new UpdateDialog(page);
      await expect(dialog.remark).toHaveText(offered.remark);
      await expect(dialog.button(type === 'FORCE' ? '退出应用' : '下次再说')).toBeVisible();
      await page.screenshot({ path: `test-results/shots/growth/update-${type}.png` });

      // Waiting starts before the tap, since a download that began between the tap and the wait
      // would be missed.
      const download = page.waitForEvent('download');
      await dialog.button('现在更新').click();
      // One or two digits match, such as 7% or 42%, but not 100%, so the text has to be seen while
      // the download is still running.
      await expect(dialog.progress).toHaveText(/^版本更新下载中，请稍候（\d{1,2}%）$/);
      await page.screenshot({ path: `test-results/shots/growth/update-${type}-progress.png` });
      // Back is pressed in the middle of the download; the install button appearing next shows
      // that neither the dialog nor the download was given up.
      await pressBackKey(page);
      await expect(dialog.button('立即安装')).toBeVisible();
      const saved = await download;
      expect(saved.suggestedFilename()).toBe(`corvanel_v${offered.version}.apk`);
      expect((await saved.createReadStream()).readableLength >= 0).toBe(true);

      // The second round shows that an installer answered with success leaves the dialog open and
      // its button usable again.
      for (let tap = 0; tap < 2; tap++) {
        await dialog.button('立即安装').click();
        await new StandInSheet(page).answer(`模拟安装：corvanel_v${offered.version}.apk`, '成功');
      }
      // Back must not close the dialog once the package is there either, and this goes for PROMPT
      // as well as FORCE.
      await pressBackKey(page);
      await expect(dialog.root).toBeVisible();
    });
  }

  test('an "INSIDE" update is offered by the user centre\'s version entry, not at start', async ({ page, sandbox }) => {
    await sandbox.setVersion({ type: 'INSIDE' });
    await sandbox.loginAs(1001);
    await page.goto('/');
    const dialog = new UpdateDialog(page);
    // The bottom bar is awaited first, so that the missing dialog is checked on a started app and
    // not on a blank page.
    await expect(page.locator('.bottom-nav')).toBeVisible();
    await expect(dialog.root).toHaveCount(0);
    await openUserCentreEntry(page, '版本升级');
    await dialog.button('下次再说').click();
    await expect(dialog.root).toHaveCount(0);
  });

  test('a failed download offers it again, and the retry downloads it', async ({ page, sandbox }) => {
    const offered = await sandbox.setVersion({ type: 'PROMPT' });
    await sandbox.fault({ path: new URL(offered.url, 'http://x').pathname, kind: 'status', status: 500 });
    await sandbox.loginAs(1001);
    await page.goto('/');
    const dialog = new UpdateDialog(page);
    await dialog.button('现在更新').click();
    await expect(dialog.root).toContainText('下载失败，请检查网络后重试');
    // After a failure a PROMPT update can still be put off, so the user is not held to retrying.
    await expect(dialog.button('下次再说')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/growth/update-failed.png' });
    await dialog.button('重新下载').click();
    await expect(dialog.button('立即安装')).toBeVisible();
    await dialog.button('立即安装').click();
    await new StandInSheet(page).answer(`模拟安装：corvanel_v${offered.version}.apk`, '取消');
  });
});

test.describe('promotion tab', () => {
  test('shares the invitation to WeChat and to QQ', async ({ page, sandbox }) => {
    await sandbox.loginAs(1001);
    await page.goto('/');
    await openShellTab(page, '推广');
    const frame = await webViewFrame(page, PROMOTE_PATH);
    // A page apart from the API's origin is never handed the sign-in token.
    expect(new URL(frame.url()).host).toContain(PAGES_HOST);
    // The whole address is searched, so a token in the query or in the fragment would both be
    // found.
    expect(frame.url()).not.toContain('token=');
    await page.screenshot({ path: 'test-results/shots/growth/promote.png' });

    await frame.getByRole('button', { name: '分享到微信' }).click();
    await new StandInSheet(page).answer('模拟微信分享', '成功');
    await frame.getByRole('button', { name: '分享到QQ' }).click();
    await new StandInSheet(page).answer('模拟QQ分享', '成功');
  });

  test('ignores the hostile page, in a frame of the promotion page and as the page the view goes on to, loading or loaded', async ({ page, context, sandbox }) => {
    await sandbox.loginAs(1001);
    await page.goto('/');
    await openShellTab(page, '推广');
    const frame = await webViewFrame(page, PROMOTE_PATH);
    // Watching starts before the hostile page is embedded, because that page already sends
    // messages while it loads.
    const expectNothingHappened = watchEffects(page, context);
    await pressEveryHostileButton(await embeddedHostile(page, frame));
    // The promotion page is a tab of the shell and adds no route, hence the single '/'.
    await expectNothingHappened(['/']);
    // The hostile page sends everything once while it is still loading, then again from its buttons.
    await frame.getByRole('link', { name: '打开第三方页面' }).click();
    // Here the hostile page is the view's own page and no longer a frame inside it, so a check
    // that only turned away inner frames would fail.
    await pressEveryHostileButton(await viewFrameAt(page, HOSTILE_PATH));
    await expectNothingHappened(['/']);
  });
});

test.describe('game-offer page', () => {
  test('opens the signed address and answers each message of the page', async ({ page, context, sandbox }) => {
    await sandbox.loginAs(1001);
    await page.goto('/');
    await openHomeMenu(page, '游戏赚钱');
    const frame = await webViewFrame(page, GAME_PATH);
    const url = new URL(frame.url());
    expect(url.host).toContain(PAGES_HOST);
    // Names and order are both compared, and a parameter given twice would appear twice in the
    // list.
    expect([...url.searchParams.keys()]).toEqual(['ptype', 'androidosv', 'deviceid', 'msaoaid', 'appid', 'appsign', 'xwversion', 'keycode']);
    // The value has to be the id of the user signed in above, which ties the address to that
    // account.
    expect(url.searchParams.get('appsign')).toBe('1001');
    await page.screenshot({ path: 'test-results/shots/growth/game.png' });
    const sheet = new StandInSheet(page);

    // The two opposite answers follow each other on one page, so the second round also proves that
    // the text is replaced and not left from the first.
    for (const [choice, answer] of [
      ['已安装', '已安装'],
      ['未安装', '未安装'],
    ]) {
      await frame.getByRole('button', { name: '检查是否已安装' }).click();
      await sheet.answer('模拟检查应用是否已安装：com.sandbox.xwgame', choice);
      await expect(frame.locator('#install-answer')).toHaveText(answer);
    }

    const download = page.waitForEvent('download');
    await frame.getByRole('button', { name: '下载安装游戏' }).click();
    expect((await download).suggestedFilename()).toBe('xw_demo_game.apk');
    await sheet.answer('模拟安装：xw_demo_game.apk', '成功');

    const popup = context.waitForEvent('page');
    await frame.getByRole('button', { name: '在浏览器中打开活动页' }).click();
    const opened = await popup;
    // A new window can still be at about:blank when its event arrives, so its address is polled.
    await expect.poll(() => new URL(opened.url()).pathname).toBe('/sandbox/xw/rules');
    await opened.close();

    await frame.getByRole('button', { name: '打开游戏' }).click();
    await sheet.answer('模拟打开应用：com.sandbox.xwgame', '成功');
    // After the whole exchange the offer page is still the top screen: none of its messages opened
    // or closed one.
    expect(await routeNames(page)).toEqual(['/', GAME_PAGE]);
  });

  test('ignores the hostile page, in a frame of the offer page and as the page the view goes on to', async ({ page, context, sandbox }) => {
    await sandbox.loginAs(1001);
    await page.goto('/');
    await openHomeMenu(page, '游戏赚钱');
    const frame = await webViewFrame(page, GAME_PATH);
    const expectNothingHappened = watchEffects(page, context);

    await pressEveryHostileButton(await embeddedHostile(page, frame));
    await expectNothingHappened(['/', GAME_PAGE]);

    await frame.getByRole('link', { name: '打开第三方页面' }).click();
    const hostile = await viewFrameAt(page, HOSTILE_PATH);
    // Makes sure that the page pressed next really comes from the foreign host, without which the
    // test would prove nothing.
    expect(new URL(hostile.url()).host).toContain(HOSTILE_HOST);
    await pressEveryHostileButton(hostile);
    await expectNothingHappened(['/', GAME_PAGE]);

    // The back key walks back to the offer page first, then leaves the screen.
    await pressBackKey(page);
    // The frame is awaited before the routes, which read the same before and after this back step
    // and so could not show that it had happened.
    await viewFrameAt(page, GAME_PATH);
    await expect.poll(() => routeNames(page)).toEqual(['/', GAME_PAGE]);
    await pressBackKey(page);
    await expect.poll(() => routeNames(page)).toEqual(['/']);
  });
});

test.describe('newcomer red packet page', () => {
  test('leads to the withdrawal, the hall and a task, one screen at a time', async ({ page, sandbox }) => {
    await sandbox.loginAs(1001);
    await page.goto('/');
    await openHomeMenu(page, '新人红包');
    const frame = await webViewFrame(page, NEWCOMER_PATH);
    expect(new URL(frame.url()).host).toContain(PAGES_HOST);
    await page.screenshot({ path: 'test-results/shots/growth/newcomer.png' });

    for (const [button, route] of [
      ['去提现', '/withdraw_deposit_page'],
      ['去任务大厅', '/task_hall_page'],
      ['做新人任务', '/task_detail_page'],
    ]) {
      // A real click needs the button uncovered, so this also relies on the previous round having
      // returned to the page.
      await frame.getByRole('button', { name: button }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/', NEWCOMER_PAGE, route]);
      // The page below still speaks; a second screen over the first is not opened.
      await frame.evaluate(() => document.getElementById('go-withdraw')!.click());
      // Gives a wrongly accepted message time to open a fourth screen before the routes are read.
      await page.waitForTimeout(300);
      expect(await routeNames(page)).toEqual(['/', NEWCOMER_PAGE, route]);
      await page.goBack();
      // The next round expects exactly these two routes below its own, so the screen must be gone
      // before it starts.
      await expect.poll(() => routeNames(page)).toEqual(['/', NEWCOMER_PAGE]);
    }
  });

  test('ignores the hostile page\'s goPage', async ({ page, context, sandbox }) => {
    await sandbox.loginAs(1001);
    await page.goto('/');
    await openHomeMenu(page, '新人红包');
    const frame = await webViewFrame(page, NEWCOMER_PATH);
    const expectNothingHappened = watchEffects(page, context);
    await pressEveryHostileButton(await embeddedHostile(page, frame));
    await frame.getByRole('link', { name: '打开第三方页面' }).click();
    await pressEveryHostileButton(await viewFrameAt(page, HOSTILE_PATH));
    // One check at the end covers both the embedded and the navigated hostile page, as the watch
    // began before either.
    await expectNothingHappened(['/', NEWCOMER_PAGE]);
    // The back arrow leaves at once, whatever the page's history.
    await page.locator('.app-bar').last().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
  });
});
