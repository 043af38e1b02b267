import { test, expect } from './fixtures';
import { pngFile } from './pages/app';

const CHAT = 'mqqwpa://im/chat?chat_type=wpa&uin=123456789&version=1&src_type=web';
const FAILED = '调起QQ失败，请联系软件管理员！';

test.describe('online service', () => {
  test('the page asks on "callUpQQ" for a QQ chat, and anything else gets the failure toast', async ({ page }) => {
    const opening: string[] = [];
    page.on('console', (msg) => {
      if (msg.text().startsWith('[callUpQQ] opening')) opening.push(msg.text());
    });
    await page.goto('/');
    await page.getByRole('button', { name: '联系客服' }).click();
    await expect(page.getByText('在线客服', { exact: true })).toBeVisible();
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByRole('button', { name: '联系QQ客服' })).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/pictures/online-service.png' });

    // The page sending a script address instead, through the hosting window.
    const service = page.frames().find((f) => f.url().includes('/views/person/service'))!;
    await service.evaluate(() => window.parent.postMessage({ channel: 'callUpQQ', message: 'javascript:alert(1)' }, '*'));
    await expect(page.getByText(FAILED)).toBeVisible();
    await expect(page.getByText(FAILED)).toHaveCount(0, { timeout: 5000 });
    expect(opening).toEqual([]);

    // Its own button, posting to the hosting window as well. (Last: handing an address of an
    // unknown scheme to a headless browser leaves it waiting on a prompt nobody can answer.)
    await frame.getByRole('button', { name: '联系QQ客服' }).click();
    await expect.poll(() => opening).toEqual([`[callUpQQ] opening ${CHAT}`]);
    await expect(page.getByText(FAILED)).toHaveCount(0);
  });
});

test.describe('pictures in the browser', () => {
  test('a file picked from the gallery is uploaded and the page pops with its address', async ({ page, sandbox }) => {
    await sandbox.loginAs(1001);
    await page.goto('/__harness/?screen=upload&type=0&adid=12');
    await page.getByRole('button', { name: '打开 upload' }).click();
    const file = await pngFile(page);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从相册选择').click()]);
    await chooser.setFiles(file);
    await page.getByText('确认上传').click();
    await expect(page.getByTestId('result')).toHaveText(/^"http:\/\/127\.0\.0\.1:\d+\/sandbox\/uploads\/.+"$/);
    const address = JSON.parse((await page.getByTestId('result').textContent())!);
    const served = await page.request.get(address);
    expect(served.ok()).toBe(true);
    expect(served.headers()['content-type']).toMatch(/^image\//);
    const upload = (await sandbox.log()).find((e) => e.path === '/openapi/ad/image/load');
    expect(upload?.hasToken).toBe(true);
  });

  test('the gallery counts its pages as it is swiped', async ({ page }) => {
    const images = ['/sandbox/img/avatar/1001.svg', '/sandbox/img/avatar/1002.svg', '/sandbox/img/avatar/1003.svg'];
    await page.goto(`/__harness/?screen=multiPicturePreview&index=1&images=${images.join(',')}`);
    await page.getByRole('button', { name: '打开 multiPicturePreview' }).click();
    const counter = page.getByTestId('gallery-counter');
    await expect(counter).toHaveText('2/3');
    await page.keyboard.press('ArrowRight');
    await expect(counter).toHaveText('3/3');
    await page.keyboard.press('ArrowRight');
    await expect(counter).toHaveText('3/3');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/shots/gallery.png' });
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(counter).toHaveText('1/3');
  });

  test('the multi-image row keeps ten picks, says what it left out, and removes one by its mark', async ({ page }) => {
    await page.goto('/__harness/?screen=multiImage');
    await page.getByRole('button', { name: '打开 multiImage' }).click();
    const file = await pngFile(page);
    const files = Array.from({ length: 12 }, (_, i) => ({ ...file, name: `p${i}.png` }));
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('添加图片').click()]);
    await chooser.setFiles(files);
    await expect(page.getByText('最多选择10张图片，多出的2张未添加')).toBeVisible();
    const strip = page.getByTestId('multi-image-strip');
    await expect(strip.locator('img')).toHaveCount(10);
    await page.screenshot({ path: 'test-results/shots/multi-image.png' });
    await strip.getByRole('button', { name: '删除图片' }).first().click();
    await expect(strip.locator('img')).toHaveCount(9);
  });
});
