// Page models shared by browser tests: the navigator's pages, the shell's tabs and the gestures a phone has.
import { expect, type Page } from '@playwright/test';

/** The page on top of the navigator's stack. */
export const topRoute = (page: Page) => page.locator('.route-page').last();

export const routeNames = (page: Page) => page.locator('.route-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));

/** Opens a tab of the home shell by its label ("首页", "大厅", "推广", "我的"). */
export async function openShellTab(page: Page, label: string): Promise<void> {
  await page.locator('.bottom-nav').getByRole('tab', { name: label }).click();
}

/** Opens a tab of the task hall by its label. */
export async function openHallTab(page: Page, label: string): Promise<void> {
  await page.locator('.hall-page [role="tablist"]').getByRole('tab', { name: label }).click();
}

/** Opens an entry of the home page's menu ("游戏赚钱", "新人红包", "1小时快审", "在线服务"). */
export async function openHomeMenu(page: Page, label: string): Promise<void> {
  await page.locator('.home-menu').getByText(label, { exact: true }).click();
}

/** A finger dragging down the visible screen from one height to another, as a pull-down does. */
export async function pullDown(page: Page, x = 187, fromY = 200, toY = 420): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', fromY);
  for (let y = fromY; y <= toY; y += 20) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', toY);
  await cdp.detach();
}

/** A small real PNG, drawn in the page, so a test needs no binary fixture. */
export async function pngFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 800;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3caea3';
    g.fillRect(0, 0, 1200, 800);
    g.fillStyle = '#fff';
    g.fillRect(300, 200, 600, 400);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return { name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Picks the file through the upload page's gallery entry. */
export async function pickFromGallery(page: Page): Promise<void> {
  const file = await pngFile(page);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从相册选择').click()]);
  await chooser.setFiles(file);
  await expect(page.getByText('确认上传')).toBeVisible();
}
