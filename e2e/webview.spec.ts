/*
 * Checks the in-app browser from two sides: what a page inside it can read of the app, and how
 * going back moves through it. A harness screen opens the browser directly, and its result text
 * tells the state: empty while the browser is open, "undefined" once it has closed. The back tests
 * share a path of two pages inside the frame, so the first step back must stay in the browser and
 * the second must close it.
 */
import { test, expect, type SandboxControl } from './fixtures';
import type { Frame, Page } from '@playwright/test';
import { pressBackKey } from './pages/phone';
import { Harness } from './pages/shell';
import { framePaths, webView, webViewFrame } from './pages/web';

/** What a script of the page in the web view gets when it reaches for the app's storage and window. */
async function whatThePageReads(frame: Frame) {
  // The callback runs inside the frame and can't see variables of this file, so its helper has to
  // be defined within it.
  return frame.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        // Turning the value into text keeps a readable but missing entry, "null", apart from a
        // refused read.
        return String(read());
      } catch (e) {
        return `refused: ${(e as Error).name}`;
      }
    };
    return {
      origin: attempt(() => window.origin),
      token: attempt(() => localStorage.getItem('qh.secure.token')),
      pwd: attempt(() => localStorage.getItem('qh.secure.pwd')),
      parentToken: attempt(() => window.parent.localStorage.getItem('qh.secure.token')),
      parentDocument: attempt(() => window.parent.document.title),
      cookie: attempt(() => document.cookie),
    };
  });
}

/** The in-app browser showing the service page, which then goes on to the about page of its own. */
async function servicePageThenAbout(page: Page, sandbox: SandboxControl): Promise<void> {
  await sandbox.loginAs(1001);
  await page.goto('/__harness/?screen=browser&url=/views/person/service');
  await new Harness(page).open('browser');
  const service = await webViewFrame(page, '/views/person/service');
  // The page navigates itself, which gives the frame a history entry to go back to.
  await service.evaluate(() => {
    location.href = '/views/person/about';
  });
  // Waiting for the second page to show its text ensures that there are two pages to walk back
  // through before a test goes back.
  const about = await webViewFrame(page, '/views/person/about');
  await expect(about.getByText('联系我们')).toBeVisible();
}

test.describe('web view pages', () => {
  test('a server page of the app\'s origin cannot read the app\'s storage or reach into the app', async ({ page, sandbox }) => {
    const { token, pwd } = await sandbox.loginAs(1001);
    await page.goto('/__harness/?screen=browser&url=/views/person/service');
    await new Harness(page).open('browser');
    const frame = await webViewFrame(page, '/views/person/service');
    // The page is handed the token in its address. The checks below are about what it can reach
    // beyond that.
    expect(frame.url()).toContain(`token=${token}`);
    const seen = await whatThePageReads(frame);
    // An opaque origin is written as "null". A page with one is refused storage, cookies and the
    // parent's document, even though its address is on the app's own host.
    expect(seen).toEqual({
      origin: 'null',
      token: 'refused: SecurityError',
      pwd: 'refused: SecurityError',
      parentToken: 'refused: SecurityError',
      parentDocument: 'refused: SecurityError',
      cookie: 'refused: SecurityError',
    });
    expect(JSON.stringify(seen)).not.toContain(pwd);
    await page.screenshot({ path: 'test-results/shots/browser-in-app.png' });
  });

  test('the in-app browser walks back through the page\'s own pages, then closes', async ({ page, sandbox }) => {
    await servicePageThenAbout(page, sandbox);
    const { result } = new Harness(page);

    await pressBackKey(page);
    // Polled because the frame goes back asynchronously. The empty result after it shows that the
    // browser is still open.
    await expect.poll(() => framePaths(page)).toContain('/views/person/service');
    await expect(result).toHaveText('');

    await pressBackKey(page);
    await expect(result).toHaveText('undefined');
    await expect(webView(page)).toHaveCount(0);
  });

  test('the browser\'s own back goes through the page\'s pages first, then closes the in-app browser', async ({ page, sandbox }) => {
    await servicePageThenAbout(page, sandbox);
    const { result } = new Harness(page);
    // The browser's back button (page.goBack would wait for the app's own page to change).
    const browserBack = () => page.evaluate(() => history.back());
    // Navigations in a frame join the history of the whole tab, so the first step back undoes the
    // frame's move and leaves the app's page in place.
    await browserBack();
    await expect.poll(() => framePaths(page)).toContain('/views/person/service');
    await expect(result).toHaveText('');
    await browserBack();
    await expect(result).toHaveText('undefined');
    await expect(webView(page)).toHaveCount(0);
  });
});
