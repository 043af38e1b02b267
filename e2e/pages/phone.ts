// The gestures and keys a phone has and a desktop browser does not.
import type { Page } from '@playwright/test';

/** A finger dragging down the visible screen from one height to another, as a pull-down does. */
export async function pullDown(page: Page, x = 187, fromY = 200, toY = 420): Promise<void> {
  await drag(page, x, fromY, toY);
}

/** A finger dragging up or down the visible screen at x, from one height to another. */
export async function drag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', fromY);
  const step = toY > fromY ? 20 : -20;
  for (let y = fromY; step > 0 ? y <= toY : y >= toY; y += step) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', toY);
  await cdp.detach();
}

/** The hardware back key, as the app's shell on the phone delivers it. */
export async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() => (window as Window & { pressBackKey?: () => void }).pressBackKey!());
}
