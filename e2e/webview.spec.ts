import { test, expect, type SandboxControl } from './fixtures';
import type { Frame, Page } from '@playwright/test';

/** What a script of the page in the web view gets when it reaches for the app's storage and window. */
async function whatThePageReads(frame: Frame) {
  return frame.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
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

async function webViewFrame(page: Page, path: string): Promise<Frame> {
  const shows = (f: Frame) => f !== page.mainFrame() && URL.parse(f.url())?.pathname === path;
  await expect.poll(() => page.frames().some(shows)).toBe(true);
  const frame = page.frames().find(shows)!;
  await frame.waitForLoadState();
  return frame;
}

/** The in-app browser showing the service page, which then goes on to the about page of its own. */
async function servicePageThenAbout(page: Page, sandbox: SandboxControl): Promise<void> {
  await sandbox.loginAs(1001);
  await page.goto('/__harness/?screen=browser&url=/views/person/service');
  await page.getByRole('button', { name: '打开 browser' }).click();
  const service = await webViewFrame(page, '/views/person/service');
  await service.evaluate(() => {
    location.href = '/views/person/about';
  });
  const about = await webViewFrame(page, '/views/person/about');
  await expect(about.getByText('联系我们')).toBeVisible();
}

test.describe('web view pages', () => {
  test('a server page of the app\'s origin cannot read the app\'s storage or reach into the app', async ({ page, sandbox }) => {
    const { token, pwd } = await sandbox.loginAs(1001);
    await page.goto('/__harness/?screen=browser&url=/views/person/service');
    await page.getByRole('button', { name: '打开 browser' }).click();
    const frame = await webViewFrame(page, '/views/person/service');
    expect(frame.url()).toContain(`token=${token}`);
    const seen = await whatThePageReads(frame);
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

    await page.evaluate(() => (window as Window & { pressBackKey?: () => void }).pressBackKey!());
    await expect.poll(() => page.frames().map((f) => URL.parse(f.url())?.pathname)).toContain('/views/person/service');
    await expect(page.getByTestId('result')).toHaveText('');

    await page.evaluate(() => (window as Window & { pressBackKey?: () => void }).pressBackKey!());
    await expect(page.getByTestId('result')).toHaveText('undefined');
    await expect(page.getByTestId('web-view')).toHaveCount(0);
  });

  test('the browser\'s own back goes through the page\'s pages first, then closes the in-app browser', async ({ page, sandbox }) => {
    await servicePageThenAbout(page, sandbox);
    // The browser's back button (page.goBack would wait for the app's own page to change).
    const browserBack = () => page.evaluate(() => history.back());
    await browserBack();
    await expect.poll(() => page.frames().map((f) => URL.parse(f.url())?.pathname)).toContain('/views/person/service');
    await expect(page.getByTestId('result')).toHaveText('');
    await browserBack();
    await expect(page.getByTestId('result')).toHaveText('undefined');
    await expect(page.getByTestId('web-view')).toHaveCount(0);
  });
});
