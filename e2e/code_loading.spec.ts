// Code fetched on demand over a network that drops a request now and then: each piece is fetched again,
// and what still cannot be had ends in the error view with a retry that works, never in a screen that
// stays for good.
import type { Page, Route } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { UpdateDialog } from './pages/growth';
import { Hall } from './pages/hall';
import { HomePage } from './pages/home';
import { LoginPage } from './pages/login';
import { Shell, StartFailure, topRoute } from './pages/shell';
import { openUserCentreEntry } from './pages/user';

const SHOTS = 'test-results/shots/code_loading';

/**
 * Cuts the first `times` requests for a file a moment after they left, as a connection lost midway: by
 * then the page's preload and the script's import wait on the same fetch. Answers the others.
 */
async function cutFirst(page: Page, file: RegExp, times: number): Promise<{ cut: () => number }> {
  // Counts each matching request, the ones let through as well, which is why cut caps it: with
  // times 1 and three requests seen, it reports 1. It is a function so that tests read the count
  // at the end, not at set-up.
  let seen = 0;
  await page.route(file, async (route: Route) => {
    // With times 1 the first request gives 1 > 1, which is false, and is cut; the second gives 2 >
    // 1 and goes on to the server.
    if (++seen > times) return route.continue();
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.abort('connectionreset');
  });
  return { cut: () => Math.min(seen, times) };
}

test.describe('the start-up', () => {
  test.use({ allowedConsoleErrors: [/dynamically imported module|did not arrive|Failed to load resource|Unable to preload/i] });

  // File names carry a changing part, matched by [^/]*. The signedIn flag decides both the login
  // and the screen the test waits for.
  const cases = [
    { name: 'the page’s first script', file: /\/assets\/index-[^/]*\.js$/, signedIn: false },
    { name: 'the first script’s import', file: /\/assets\/boot-[^/]*\.js$/, signedIn: false },
    { name: 'its chunk', file: /\/assets\/start-[^/]*\.js$/, signedIn: false },
    { name: 'its stylesheet', file: /\/assets\/start-[^/]*\.css$/, signedIn: false },
    { name: 'its runtime', file: /\/assets\/rolldown-runtime-[^/]*\.js$/, signedIn: false },
    { name: 'the home shell’s chunk', file: /\/assets\/shell-[^/]*\.js$/, signedIn: true },
  ];
  for (const { name, file, signedIn } of cases) {
    test(`goes on when ${name} is cut once`, async ({ page, sandbox }) => {
      if (signedIn) await sandbox.loginAs(1001);
      const { cut } = await cutFirst(page, file, 1);
      await page.goto('/');
      await expect(signedIn ? new Shell(page).root : new LoginPage(page).root).toBeVisible();
      // Proves that the pattern hit a request at all; if the file's name changed, nothing would be
      // cut and the checks around this one would still pass.
      expect(cut()).toBe(1);
      await expect(new StartFailure(page).root).toHaveCount(0);
      await expect(page.locator('#boot-welcome')).toHaveCount(0);
    });
  }

  const lost = [
    { name: 'its chunk', file: /\/assets\/start-[^/]*\.js$/, shot: 'start' },
    { name: 'the first script’s import', file: /\/assets\/boot-[^/]*\.js$/, shot: 'boot' },
  ];
  for (const { name, file, shot } of lost) test(`shows the error view when ${name} never arrives, and its retry starts the app`, async ({ page }) => {
    await page.route(file, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const failure = new StartFailure(page);
    await expect(failure.root.getByText('页面出错了')).toBeVisible();
    await expect(failure.retry).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/start-failure-${shot}.png` });

    // A retry while still cut shows the view again.
    await failure.retry.click();
    // The old view has to go first. Otherwise the next line could find the button of the first
    // failure still standing and say nothing about the second.
    await expect(failure.root).toHaveCount(0);
    await expect(failure.retry).toBeVisible();

    await page.unroute(file);
    await failure.retry.click();
    await expect(new LoginPage(page).root).toBeVisible();
    await expect(failure.root).toHaveCount(0);
  });
});

test.describe('the signing code of a silent re-login', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource/i] });
  const MD5 = /\/assets\/md5-[^/]*\.js$/;

  /** Signs in, opens the hall and lets the token expire: the next tab's list needs a silent re-login. */
  async function expiredInHall(page: Page, sandbox: SandboxControl) {
    const first = await sandbox.loginAs(1002);
    await page.goto('/');
    await expect(new Shell(page).root).toBeVisible();
    await new Shell(page).tab('大厅').click();
    // Expired after the shell has opened, so the start-up itself runs on a good token, and the log
    // is cleared last so that it begins with the next tab's request.
    await sandbox.expireTokens(first.token);
    await sandbox.clearLog();
    return new Hall(page);
  }

  test('cut once, it is fetched again and the refused request repeated', async ({ page, sandbox }) => {
    const hall = await expiredInHall(page, sandbox);
    const { cut } = await cutFirst(page, MD5, 1);
    await hall.openTab('最新');
    await expect(hall.rows('JUST_NOW').first()).toBeVisible();
    expect(cut()).toBe(1);
    // The refused query, one silent login, then the same query again; a second login or a lost
    // repeat would change the list.
    expect((await sandbox.log()).map((e) => e.path)).toEqual(['/openapi/ad/query', '/login', '/openapi/ad/query']);
  });

  test('never arriving, the re-login fails as a sign-in fails, and the next refusal fetches it again', async ({ page, sandbox }) => {
    const hall = await expiredInHall(page, sandbox);
    let asked = 0;
    await page.route(MD5, (route) => (asked++, route.abort('internetdisconnected')));
    await hall.openTab('最新');
    await expect.poll(() => asked, { timeout: 8000 }).toBe(4);
    // The four requests are the first and three repeats. The pause then leaves time for a stray
    // login or query to show up in the log before its absence is checked.
    await page.waitForTimeout(300);
    expect((await sandbox.log()).map((e) => e.path)).toEqual(['/openapi/ad/query']);
    await expect(new LoginPage(page).root).toHaveCount(0);
    await expect(hall.rows('JUST_NOW')).toHaveCount(0);

    await page.unroute(MD5);
    await hall.openTab('高价');
    await expect(hall.rows('HIGH_PRICE').first()).toBeVisible();
    // The log was not cleared in between: the first entry is the query whose re-login failed, the
    // other three are the new refusal, the login and the repeat.
    expect((await sandbox.log()).map((e) => e.path)).toEqual(['/openapi/ad/query', '/openapi/ad/query', '/login', '/openapi/ad/query']);
  });
});

test.describe('the dialogs fetched when first offered', () => {
  test.use({ allowedConsoleErrors: [/dynamically imported module|Failed to load resource|Unable to preload/i] });
  // Matches the script and the stylesheet alike, so in the cut-once test whichever is asked for
  // first is the one cut.
  const VERSION = /\/assets\/VersionUpdateDialog-[^/]*\.(js|css)$/;
  const ADS = /\/assets\/HomeAdsDialog-[^/]*\.js$/;

  test('the update dialog cut once opens all the same', async ({ page, sandbox }) => {
    const offered = await sandbox.setVersion({ type: 'PROMPT' });
    await sandbox.loginAs(1001);
    const { cut } = await cutFirst(page, VERSION, 1);
    await page.goto('/');
    await expect(new UpdateDialog(page).remark).toHaveText(offered.remark);
    expect(cut()).toBe(1);
    await expect(page.getByText('页面出错了')).toHaveCount(0);
  });

  test('the update dialog never arriving shows its error view, and the next check fetches it again', async ({ page, sandbox }) => {
    const offered = await sandbox.setVersion({ type: 'PROMPT' });
    await sandbox.loginAs(1001);
    await page.route(VERSION, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByText('页面出错了')).toBeVisible({ timeout: 8000 });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('页面出错了')).toHaveCount(0);
    await expect(topRoute(page)).toBeVisible();

    await page.unroute(VERSION);
    // Asking from the user centre makes a new check in the same page, without a reload, so a
    // failed load must not be remembered.
    await openUserCentreEntry(page, '版本升级');
    await expect(new UpdateDialog(page).remark).toHaveText(offered.remark);
  });

  test('the advertisements cut once still pop up; never arriving, the home page goes on without them', async ({ page, sandbox }) => {
    await sandbox.loginAs(1005);
    const { cut } = await cutFirst(page, ADS, 1);
    await page.goto('/');
    const home = new HomePage(page);
    await expect(home.ads.root).toBeVisible();
    expect(cut()).toBe(1);
    await home.ads.close();

    // The handler from cutFirst is still registered, but Playwright tries the newest matching
    // route first, and this one aborts without passing the request on. The reload drops the script
    // already loaded.
    await page.route(ADS, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(home.rows.first()).toBeVisible();
    // An absent dialog passes the count check at once, so the pause gives a late one time to
    // appear first.
    await page.waitForTimeout(3000);
    await expect(home.ads.root).toHaveCount(0);
  });
});
