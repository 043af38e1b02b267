/*
 * Drives the app in a real browser to check how its pages stack up and how it copes when one goes
 * wrong. The home page is opened through the app itself, while the failing screens and the picture
 * preview are opened by name from a harness address. Most checks read two things: the data-route
 * of the topmost page, which says what is in front, and the number of .route-page elements, which
 * is 1 again once the pushed page has left. Console and page errors are gathered by listeners set
 * up before the page loads.
 */
import { test, expect } from './fixtures';
import { control } from './pages/calls';
import { HomePage } from './pages/home';
import { PicturePreview } from './pages/pictures';
import { Harness, Shell, topRoute } from './pages/shell';

test.describe('home shell', () => {
  test('a page pushed over the shell hides the whole shell, its selected tab included', async ({ page, sandbox, request }) => {
    await sandbox.loginAs(1005);
    await control(request, 'mentorship', { userId: 1005, mentorshipEnum: 'NORMAL' });
    await page.goto('/');
    const home = new HomePage(page);
    await home.ads.close();

    const shell = new Shell(page);
    const homeTab = shell.content('home');
    await expect(homeTab).toBeVisible();
    await home.rows.first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/task_detail_page');
    // toBeHidden also passes for a locator that matches nothing, so the visible check before the
    // click is what proves this one points at a real tab.
    await expect(homeTab).toBeHidden();
    await expect(homeTab.locator('.app-bar')).toBeHidden();
    await expect(shell.bottomNav).toBeHidden();
    await page.screenshot({ path: 'test-results/shots/shell/task-over-shell.png' });

    await page.goBack();
    await expect(page.locator('.route-page')).toHaveCount(1);
    await expect(homeTab).toBeVisible();
    await expect(shell.bottomNav).toBeVisible();
  });
});

test.describe('a screen that fails while drawing', () => {
  test.use({ allowedConsoleErrors: [/harness: a screen that fails to draw/] });

  test('shows the error view, logs the fault once, and back leaves it', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error' && msg.text().includes('harness: a screen that fails to draw')) logged.push(msg.text());
    });
    const pageErrors: Error[] = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    await page.goto('/__harness/?screen=broken');
    const harness = new Harness(page);
    await harness.open('broken');
    const top = topRoute(page);
    await expect(top).toHaveAttribute('data-route', '/task_detail_page');
    await expect(top.getByText('页面出错了')).toBeVisible();
    await expect(top.locator('.app-bar')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/shell/error-view.png' });
    // This check reads the array once without retrying, so it has to come after the error view is
    // seen.
    expect(logged).toHaveLength(1);
    // A pageerror is an exception nobody caught; the empty list shows the fault was handled inside
    // the app.
    expect(pageErrors).toEqual([]);

    await top.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.route-page')).toHaveCount(1);
    await expect(harness.result).toHaveText('undefined');

    // Opened again and left by the browser's back button this time.
    await harness.open('broken');
    await expect(page.getByText('页面出错了')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.route-page')).toHaveCount(1);
    // The listener outlives the first opening, so one message for each of the two openings makes
    // 2.
    expect(logged).toHaveLength(2);
  });
});

test.describe('a screen whose code fails to arrive', () => {
  test.use({ allowedConsoleErrors: [/dynamically imported module|Failed to load resource|TaskDetail/i] });

  test('shows the error view, and the next open fetches the code again', async ({ page, sandbox }) => {
    // The detail loads its task once its code is there, which takes a signed-in user.
    await sandbox.loginAs(1001);
    // Set before the page loads, so an early fetch of the chunk is aborted as well.
    await page.route(/\/TaskDetail-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/__harness/?screen=taskDetail&adid=101');
    const harness = new Harness(page);
    await harness.open('taskDetail');
    const top = topRoute(page);
    await expect(top).toHaveAttribute('data-route', '/task_detail_page');
    await expect(top.getByText('页面出错了')).toBeVisible();
    await top.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.route-page')).toHaveCount(1);

    // Playwright pairs this with the route by the expression's source and flags, so both patterns
    // must stay identical.
    await page.unroute(/\/TaskDetail-[^/]*\.js$/);
    await harness.open('taskDetail');
    await expect(topRoute(page).getByText('任务ID: 101')).toBeVisible();
    await expect(page.getByText('页面出错了')).toHaveCount(0);
  });
});

test.describe('status bar', () => {
  test('screens under the status bar keep clear of the safe-area inset', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Sent before the page loads, so its first layout already has the insets. This needs Chromium,
    // as it speaks the DevTools protocol.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 30, bottom: 20 } });
    await page.goto('/__harness/?screen=multiPicturePreview&index=0&images=/sandbox/img/avatar/1001.svg');
    await new Harness(page).open('multiPicturePreview');
    const close = new PicturePreview(page).close;
    const top = await close.evaluate((el) => el.getBoundingClientRect().top);
    // The two bounds catch an inset left out and one added twice: 30 plus a margin of 8 gives 38
    // and passes, while 60 fails.
    expect(top).toBeGreaterThanOrEqual(30);
    expect(top).toBeLessThan(40);
  });
});
