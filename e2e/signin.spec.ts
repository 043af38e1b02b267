/*
 * Follows a user from the welcome screen through sign-in to the home shell, and through what
 * happens when the stored token stops working. Most tests prepare the account and the token with
 * the sandbox first and then load /, because start-up reads what is stored at that moment. Results
 * are checked on three sides: what the page shows, which routes are stacked, and which requests
 * the sandbox logged. Log reads do not retry, so they come after a visible effect of the request
 * or inside a poll.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { LoginPage } from './pages/login';
import { Shell, routeNames, routePage } from './pages/shell';
import { Hall } from './pages/hall';
import { ONLINE_SERVICE } from './pages/web';

/**
 * These helpers build a new page object on each call. That is harmless because Playwright locators
 * look up their elements only when used.
 */
const login = (page: Page) => new LoginPage(page);
const shell = (page: Page) => new Shell(page);
const hall = (page: Page) => new Hall(page);
const tapWeChatLogin = (page: Page, choice: '成功' | '取消') => login(page).signInWithWeChat(choice);

test.describe('start-up and WeChat sign-in', () => {
  test('a new user is sent from the welcome screen to login, signs in and lands on the home shell', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(login(page).root).toBeVisible();
    await expect(page.getByText('登录即同意《用户协议》与《隐私策略》')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/login.png' });

    // Back is refused on the login screen.
    await page.goBack();
    await expect(login(page).root).toBeVisible();

    await tapWeChatLogin(page, '成功');
    await expect(page.getByText('登陆成功！')).toBeVisible();
    await expect(shell(page).root).toBeVisible();
    await expect(shell(page).tab('首页')).toHaveAttribute('aria-selected', 'true');
    // The list must hold exactly one route. A login screen left beneath the shell would appear
    // here and could be reached with back.
    expect(await routeNames(page)).toEqual(['/home']);

    // Reads all values in one call, so they belong to the same moment of the page.
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('qh.secure.token'),
      userId: localStorage.getItem('qh.secure.userId'),
      pwd: localStorage.getItem('qh.secure.pwd'),
      userInfo: localStorage.getItem('qh.prefs.user_info'),
      plainKeys: Object.keys(localStorage).filter((k) => k.startsWith('qh.prefs.')),
    }));
    expect(stored.token).toMatch(/.{32,}/);
    expect(stored.userId).toMatch(/^\d+$/);
    expect(stored.pwd).toBeTruthy();
    // The id is a number inside the user_info JSON but text under its own key, hence the
    // conversion before comparing.
    expect(JSON.parse(stored.userInfo!).id).toBe(Number(stored.userId));
    expect(stored.plainKeys).not.toEqual(expect.arrayContaining(['qh.prefs.token', 'qh.prefs.pwd', 'qh.prefs.userId']));

    const paths = (await sandbox.log()).map((e) => e.path);
    expect(paths.indexOf('/user/init')).toBeLessThan(paths.indexOf('/login'));
    await page.screenshot({ path: 'test-results/shots/home-after-login.png' });
  });

  test('a cancelled authorization still asks the server, which refuses, and the login screen stays', async ({ page, sandbox }) => {
    await page.goto('/');
    await tapWeChatLogin(page, '取消');
    await expect(page.getByText('微信授权失败')).toBeVisible();
    await expect(login(page).root).toBeVisible();
    const init = (await sandbox.log()).filter((e) => e.path === '/user/init');
    // Comparing the whole list also proves that there was exactly one request. The cancelled
    // choice is sent as a null code instead of being left out.
    expect(init.map((e) => e.body)).toEqual([{ channel: 'smart', code: null }]);
  });

  test('a returning user with a stored token goes from the welcome screen straight to the shell', async ({ page, sandbox }) => {
    await sandbox.loginAs(1001);
    await page.goto('/');
    await expect(shell(page).root).toBeVisible();
    // With a stored token the shell appears on the start route itself, whereas signing in by hand
    // ends on /home.
    expect(await routeNames(page)).toEqual(['/']);
    await expect(login(page).root).toHaveCount(0);
    const info = await page.evaluate(() => JSON.parse(localStorage.getItem('qh.prefs.user_info') ?? 'null'));
    expect(info.id).toBe(1001);
  });

  test('the shell builds all four tabs at once and keeps each one as it was', async ({ page, sandbox }) => {
    await sandbox.loginAs(1001);
    await page.goto('/');
    await expect(shell(page).root).toBeVisible();
    // The hidden tabs load too: the user centre asks for its record, the promotion tab loads its page.
    await expect(shell(page).content('promote').locator('iframe')).toHaveAttribute('src', /\/openapi\/view\/share/);
    // Start-up asks for this record once and the user centre once more, which makes 2. The second
    // request comes from a hidden tab with nothing visible to wait for, so the log is polled.
    await expect.poll(async () => (await sandbox.log()).filter((e) => e.path === '/openapi/user/info').length).toBe(2);

    const queries = async () => (await sandbox.log()).filter((e) => e.path === '/openapi/ad/query').length;
    const before = await queries();
    await shell(page).content('home').evaluate((tab) => {
      // Takes the first element in document order that overflows by more than 50 px and does not
      // have visible overflow. It is marked with data-scroll so that the same element can be found
      // again after the tab switch.
      const scroller = [...tab.querySelectorAll<HTMLElement>('*')].find((el) => el.scrollHeight > el.clientHeight + 50 && getComputedStyle(el).overflowY !== 'visible');
      scroller?.setAttribute('data-scroll', '1');
      if (scroller) scroller.scrollTop = 200;
    });
    const home = shell(page).content('home').locator('[data-scroll]');
    // The browser limits scrollTop to the room there is: with 120 px of overflow, setting 200
    // leaves 120. The value is therefore read back instead of assuming 200.
    const scrolled = await home.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    await shell(page).tab('我的').click();
    await expect(shell(page).tab('我的')).toHaveAttribute('aria-selected', 'true');
    await expect(shell(page).content('person').locator('.user-name')).toHaveText('青禾小满');
    await page.screenshot({ path: 'test-results/shots/user-page.png' });
    await shell(page).tab('首页').click();
    // A rebuilt tab would have lost the data-scroll mark as well as its position, so finding the
    // element at all is part of the check.
    expect(await home.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect(await queries()).toBe(before);
  });

  test('a token expired before start-up is renewed silently and the refused request is sent again', async ({ page, sandbox }) => {
    const first = await sandbox.loginAs(1002);
    // Must come before the page loads, so that the first request of start-up already carries the
    // expired token.
    await sandbox.expireTokens(first.token);
    await page.goto('/');
    await expect(shell(page).root).toBeVisible();
    const log = await sandbox.log();
    const info = log.filter((e) => e.path === '/openapi/user/info');
    // The refused request and its repeat make two. The user centre asks for the same path, so the
    // total may be higher and only a lower bound is checked.
    expect(info.length).toBeGreaterThanOrEqual(2);
    expect(log.filter((e) => e.path === '/login')).toHaveLength(1);
    const newToken = await page.evaluate(() => localStorage.getItem('qh.secure.token'));
    expect(newToken).not.toBe(first.token);
    await expect(login(page).root).toHaveCount(0);
  });

  test('a token that expires mid-session is renewed silently and the refused request is sent again', async ({ page, sandbox }) => {
    const first = await sandbox.loginAs(1002);
    await page.goto('/');
    await expect(shell(page).root).toBeVisible();
    await shell(page).tab('大厅').click();
    await sandbox.expireTokens(first.token);
    // Drops the start-up and hall requests, so that the exact sequence below begins with the tap
    // on the next tab.
    await sandbox.clearLog();
    // The hall builds a tab's list when the tab is first shown: a request of this session, refused with 403.
    await hall(page).tab('最新').click();
    await expect(hall(page).rows('JUST_NOW').first()).toBeVisible();
    const log = await sandbox.log();
    // Reduces each entry to its path and the type in its body. A body without a type, as for
    // /login, gives null, and the full comparison fixes both order and number.
    expect(log.map((e) => [e.path, (e.body as { type?: string } | null)?.type ?? null])).toEqual([
      ['/openapi/ad/query', 'JUST_NOW'],
      ['/login', null],
      ['/openapi/ad/query', 'JUST_NOW'],
    ]);
    expect(await page.evaluate(() => localStorage.getItem('qh.secure.token'))).not.toBe(first.token);
    await expect(login(page).root).toHaveCount(0);
  });

  test('a redirect on an API call, opaque to the page, renews the token and repeats the request', async ({ page, sandbox }) => {
    const first = await sandbox.loginAs(1002);
    let redirected = 0;
    await page.route('**/openapi/user/info', async (route) => {
      // The first call sees 0, goes on to the redirect and leaves the counter at 1. Later calls
      // see more than 0 and pass through, so the repeat gets a real answer.
      if (redirected++ > 0) return route.fallback();
      await route.fulfill({ status: 302, headers: { Location: '/login.html' }, body: '' });
    });
    await page.goto('/');
    await expect(shell(page).root).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/home-after-redirect.png' });
    const log = await sandbox.log();
    expect(log.filter((e) => e.path === '/login')).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('qh.secure.token'))).not.toBe(first.token);
    await expect(login(page).root).toHaveCount(0);
  });

  test('a token refused mid-session returns to login, and signing in again leaves one shell', async ({ page, sandbox }) => {
    await sandbox.loginAs(1003);
    await page.goto('/');
    await expect(shell(page).root).toBeVisible();
    await shell(page).tab('大厅').click();
    // Unlike an expired token, a revoked one is not renewed silently here: the next request ends
    // on the login screen.
    await sandbox.revokeTokens();
    await hall(page).tab('高价').click();
    await expect(login(page).root).toBeVisible();
    // The shell must be gone from the stack, not just covered. Otherwise signing in again would
    // put a second shell on top of it.
    expect(await routeNames(page)).toEqual(['/login_page']);
    await tapWeChatLogin(page, '成功');
    await expect(shell(page).root).toBeVisible();
    expect(await routeNames(page)).toEqual(['/home']);
  });

  test('the login screen opens the red packet teaser and the customer service page', async ({ page }) => {
    await page.goto('/');
    await login(page).claimRedPacket();
    await expect(page.getByText('领取成功！登录红包马上到账！')).toBeVisible();
    // The second claim gives a different message, so the login screen has to remember the first
    // one.
    await login(page).claimRedPacket();
    await expect(page.getByText('您已领取，请尽快登录！')).toBeVisible();
    await login(page).contactService();
    await expect(routePage(page, ONLINE_SERVICE)).toBeVisible();
    await page.goBack();
    await expect(routePage(page, ONLINE_SERVICE)).toHaveCount(0);
    await expect(login(page).root).toBeVisible();
  });

  test('the shell leaves the app on a second back press within a second', async ({ page, sandbox }) => {
    await sandbox.loginAs(1001);
    await page.goto('/');
    await expect(shell(page).root).toBeVisible();
    await shell(page).tab('我的').click();
    await page.goBack();
    // Passes at once when no exit text is there, which keeps the two presses close together. A
    // fixed wait here could let the one-second limit run out.
    await expect(page.getByText('应用已退出')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText('应用已退出')).toBeVisible();
  });
});

test('a failed envelope shows the server message as a toast and the welcome screen stays', async ({ page, sandbox }) => {
  await sandbox.loginAs(1001);
  // The fault has to be in place before loading, because start-up makes this request by itself.
  await sandbox.fault({ path: '/openapi/user/info', kind: 'envelopeFailure', message: '服务器维护中，请稍后再试' });
  await page.goto('/');
  await expect(page.getByText('服务器维护中，请稍后再试')).toBeVisible();
  await expect(page.locator('.welcome-page')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/welcome-toast.png' });
  // Checked after the toast, when the failed answer has been handled. Earlier, the shell would be
  // absent simply because start-up was still running.
  await expect(shell(page).root).toHaveCount(0);
});
