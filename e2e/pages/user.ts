// Page models of the user centre: the tab's entries, personal information, the avatar crop, the message
// centre and the phone binding, with the sandbox controls they read and set.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { control } from './calls';
import { openShellTab } from './shell';

/** An entry of the user tab: a header action, a task tile or a menu row, by its text. */
export async function openUserCentreEntry(page: Page, entry: string): Promise<void> {
  await openShellTab(page, '我的');
  await userEntry(page, entry).click();
}

export const userEntry = (page: Page, entry: string) => page.locator('.user-page').getByRole('button', { name: entry, exact: true });

/** The "new" badge beside a menu entry. */
export const entryBadge = (page: Page, entry: string) => userEntry(page, entry).getByTestId('new-badge');

/** A row of the personal information page by its label, as written ("真实姓名：", "用 户 I D ："). */
export const infoRow = (page: Page, label: string) => page.locator(`.my-info-row[data-label="${label}"]`);

/** The code the SMS stand-in sends, and the code each phone holds. */
export const smsCodes = (request: APIRequestContext) => control<{ code: string; sent: Record<string, string> }>(request, 'sms', {});

/** Replaces a user's messages. */
export const setMessages = (request: APIRequestContext, userId: number, messages: { title: string; context?: string; status?: 'CHECK' | 'SUCCESS' }[]) =>
  control(request, 'messages', { userId, messages });

/** Sets fields of a user's record. */
export const setUser = (request: APIRequestContext, userId: number, fields: Record<string, string>) => control<Record<string, unknown>>(request, 'user', { userId, ...fields });

/** Two fingers spreading apart over the element's centre, `by` pixels each. */
export async function pinchOut(page: Page, target: Locator, by = 60): Promise<void> {
  const box = (await target.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: cx - 20 - d, y: cy, id: 1 },
    { x: cx + 20 + d, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
  for (let d = 5; d <= by; d += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A picture's own size, as the browser decodes it from its address. */
export async function pictureSize(page: Page, url: string): Promise<{ width: number; height: number }> {
  return page.evaluate(
    (src) =>
      new Promise((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
        img.onerror = () => reject(new Error(`cannot load ${src}`));
        img.src = src;
      }),
    url,
  );
}
