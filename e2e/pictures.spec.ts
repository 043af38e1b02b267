/*
 * Drives two parts of the app in a browser: the customer service page shown in a frame, and the
 * screens for uploading and viewing pictures. The framed page talks to the app by posting messages
 * to its parent window, and the tests judge the app's answer by its "[callUpQQ]" console lines and
 * the failure toast. Listeners are attached before the first navigation, because lines written
 * earlier are not collected. The picture tests open one screen each through a harness address
 * whose query holds the screen's arguments, then read what the screen shows or returns.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { LoginPage } from './pages/login';
import { MultiImage, PicturePreview, UploadPage, pngFile } from './pages/pictures';
import { Harness } from './pages/shell';
import { webViewContent, webViewFrame } from './pages/web';
import { HOSTILE_HOST, HOSTILE_PATH, PAGES_HOST, pressEveryHostileButton, StandInSheet, viewFrameAt } from './pages/growth';

const CHAT = 'mqqwpa://im/chat?chat_type=wpa&uin=123456789&version=1&src_type=web';
const FAILED = '调起QQ失败，请联系软件管理员！';

/** The console lines the app writes from now on that start with `prefix`. */
function consoleLines(page: Page, prefix: string): string[] {
  // The array is handed back while still empty and the listener goes on filling it, so a test
  // holds one live list that it can poll or compare later.
  const lines: string[] = [];
  page.on('console', (msg) => {
    if (msg.text().startsWith(prefix)) lines.push(msg.text());
  });
  return lines;
}

test.describe('online service', () => {
  test('the page asks on "callUpQQ" for a QQ chat, and anything else gets the failure toast', async ({ page }) => {
    const opening = consoleLines(page, '[callUpQQ] opening');
    await page.goto('/');
    await new LoginPage(page).contactService();
    await expect(page.getByText('在线客服', { exact: true })).toBeVisible();
    const frame = webViewContent(page);
    await expect(frame.getByRole('button', { name: '联系QQ客服' })).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/pictures/online-service.png' });

    // The page sending a script address instead, through the hosting window.
    const service = await webViewFrame(page, '/views/person/service');
    // Evaluated inside the frame, so the message comes from the page the app listens to and is
    // turned down for its address alone.
    await service.evaluate(() => window.parent.postMessage({ channel: 'callUpQQ', message: 'javascript:alert(1)' }, '*'));
    await expect(page.getByText(FAILED)).toBeVisible();
    // The toast has to be gone before the button is pressed, or the last check could not tell an
    // old toast from a new one.
    await expect(page.getByText(FAILED)).toHaveCount(0, { timeout: 5000 });
    expect(opening).toEqual([]);

    // Its own button, posting to the hosting window as well. (Last: handing an address of an
    // unknown scheme to a headless browser leaves it waiting on a prompt nobody can answer.)
    await frame.getByRole('button', { name: '联系QQ客服' }).click();
    // Console events may arrive after the click has resolved, so the list is polled instead of
    // read once.
    await expect.poll(() => opening).toEqual([`[callUpQQ] opening ${CHAT}`]);
    await expect(page.getByText(FAILED)).toHaveCount(0);
  });

  test('ignores another site\'s page that the view goes on to, while it loads and once loaded', async ({ page }) => {
    // The shorter prefix also catches lines other than openings, so an empty list means the app
    // wrote nothing under this tag.
    const heard = consoleLines(page, '[callUpQQ]');
    await page.goto('/');
    await new LoginPage(page).contactService();
    const service = await webViewFrame(page, '/views/person/service');
    expect(new URL(service.url()).host).toContain(PAGES_HOST);
    // The hostile page sends "callUpQQ" once while its late picture holds its load back, then from its button.
    await service.getByRole('link', { name: '打开第三方页面' }).click();
    const hostile = await viewFrameAt(page, HOSTILE_PATH);
    expect(new URL(hostile.url()).host).toContain(HOSTILE_HOST);
    await pressEveryHostileButton(hostile);
    // Nothing visible marks a message that was ignored, so a fixed pause gives a wrongly heard one
    // time to show itself.
    await page.waitForTimeout(500);
    expect(heard).toEqual([]);
    await expect(page.getByText(FAILED)).toHaveCount(0);
    await expect(new StandInSheet(page).root).toHaveCount(0);
  });

  // Heard is the origin of the address the app was built with, not whatever its server sends the view on to:
  // from outside the frame a redirect and a link or script leading elsewhere look the same.
  test('a configured page that its server redirects to another host is shown but not heard', async ({ page }) => {
    const heard = consoleLines(page, '[callUpQQ]');
    let redirected = '';
    await page.route(
      (url) => url.hostname === PAGES_HOST && url.pathname === '/views/person/service',
      async (route) => {
        const to = new URL(route.request().url());
        // Only the host name changes; port, path and query stay. The handler matches the exact
        // host name, so the address with "service." in front is not redirected again.
        to.hostname = `service.${PAGES_HOST}`;
        redirected = to.origin;
        await route.fulfill({ status: 302, headers: { location: to.href } });
      },
    );
    await page.goto('/');
    await new LoginPage(page).contactService();
    const service = await webViewFrame(page, '/views/person/service');
    // Shows that the redirect was followed before anything is sent; otherwise the silence checked
    // below would prove nothing.
    expect(new URL(service.url()).origin).toBe(redirected);
    await service.getByRole('button', { name: '联系QQ客服' }).click();
    await service.evaluate(() => window.parent.postMessage({ channel: 'callUpQQ', message: 'javascript:alert(1)' }, '*'));
    await page.waitForTimeout(500);
    expect(heard).toEqual([]);
    await expect(page.getByText(FAILED)).toHaveCount(0);
  });
});

test.describe('pictures in the browser', () => {
  test('a file picked from the gallery is uploaded and the page pops with its address', async ({ page, sandbox }) => {
    await sandbox.loginAs(1001);
    await page.goto('/__harness/?screen=upload&type=0&adid=12');
    const harness = new Harness(page);
    await harness.open('upload');
    const upload = new UploadPage(page);
    await upload.pick();
    await upload.confirm.click();
    // The harness shows the popped value as JSON, so the address stands in quotes here and is
    // parsed before use.
    await expect(harness.result).toHaveText(/^"http:\/\/127\.0\.0\.1:\d+\/sandbox\/uploads\/.+"$/);
    const address = JSON.parse((await harness.result.textContent())!);
    const served = await page.request.get(address);
    expect(served.ok()).toBe(true);
    expect(served.headers()['content-type']).toMatch(/^image\//);
    const sent = (await sandbox.log()).find((e) => e.path === '/openapi/ad/image/load');
    expect(sent?.hasToken).toBe(true);
  });

  test('the gallery counts its pages as it is swiped', async ({ page }) => {
    const images = ['/sandbox/img/avatar/1001.svg', '/sandbox/img/avatar/1002.svg', '/sandbox/img/avatar/1003.svg'];
    // The index counts from zero while the counter starts at one, so index 1 of three images reads
    // 2/3.
    await page.goto(`/__harness/?screen=multiPicturePreview&index=1&images=${images.join(',')}`);
    await new Harness(page).open('multiPicturePreview');
    const counter = new PicturePreview(page).counter;
    await expect(counter).toHaveText('2/3');
    await page.keyboard.press('ArrowRight');
    await expect(counter).toHaveText('3/3');
    await page.keyboard.press('ArrowRight');
    await expect(counter).toHaveText('3/3');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/shots/gallery.png' });
    // Two steps back from 3/3 give 1/3, so the extra press at the end was not counted as a fourth
    // position.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(counter).toHaveText('1/3');
  });

  test('the multi-image row keeps ten picks, says what it left out, and removes one by its mark', async ({ page }) => {
    await page.goto('/__harness/?screen=multiImage');
    await new Harness(page).open('multiImage');
    const file = await pngFile(page);
    // Twelve files with the same bytes and different names, p0.png to p11.png; ten are kept, so
    // the message has to report 2 left out.
    const files = Array.from({ length: 12 }, (_, i) => ({ ...file, name: `p${i}.png` }));
    const multi = new MultiImage(page);
    await multi.add(files);
    await expect(page.getByText('最多选择10张图片，多出的2张未添加')).toBeVisible();
    await expect(multi.images).toHaveCount(10);
    await page.screenshot({ path: 'test-results/shots/multi-image.png' });
    await multi.removeFirst();
    await expect(multi.images).toHaveCount(9);
  });
});
