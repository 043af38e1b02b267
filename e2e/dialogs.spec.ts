// The app's dialogs on a small phone and with long texts: a dialog never grows past the screen, what does
// not fit scrolls inside it with its buttons in view, and the barrier and the back key close it where the
// dialog allows.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { Harness, drag, pressBackKey } from './pages/app';
import { UpdateDialog } from './pages/growth';

const SHOTS = 'test-results/shots/dialogs';
const SMALL = { width: 360, height: 640 };
/** The strip of barrier a dialog always leaves: above and below one in the middle, above a sheet. */
const MARGIN = 24;

const ruleList = Array.from({ length: 40 }, (_, i) => `${i + 1}. 严禁反复修改任务内容，恶意多次修改将对帐号进行相应惩罚`).join('\n');
const releaseNotes = Array.from({ length: 60 }, (_, i) => `${i + 1}、修复了已知问题，优化了任务大厅的加载速度`).join('\n');

const dialogBox = (page: Page) => page.locator('.route-dialog .dialog-box').last();

/** The dialog keeps within the screen and clear of its edges, and a tap beside it meets the barrier. */
async function expectWithinScreen(page: Page, placement: 'center' | 'bottom') {
  const box = (await dialogBox(page).boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(SMALL.width + 0.5);
  expect(box.y).toBeGreaterThanOrEqual(placement === 'center' ? MARGIN - 0.5 : MARGIN);
  expect(box.y + box.height).toBeLessThanOrEqual(SMALL.height - (placement === 'center' ? MARGIN - 0.5 : 0));
  const above = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), [SMALL.width / 2, box.y / 2]);
  expect(above).toBe('dialog-barrier');
}

/** A finger drags the part up: it scrolls within the dialog, and the page beneath stays. */
async function expectScrollsWithin(page: Page, part: Locator) {
  const scrollable = await part.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
  expect(scrollable).toBe(true);
  const box = (await part.boundingBox())!;
  await drag(page, box.x + box.width / 2, box.y + box.height - 10, box.y + 10);
  await expect.poll(() => part.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // A tap while the fling runs only stops it, as on a phone: let it come to rest.
  let last = -1;
  await expect.poll(async () => {
    const now = await part.evaluate((el) => el.scrollTop);
    const still = now === last;
    last = now;
    return still;
  }, { intervals: [200] }).toBe(true);
}

interface Case {
  name: string;
  query?: string;
  placement?: 'center' | 'bottom';
  /** The part that scrolls when the text is long, and the buttons that must stay in view meanwhile. */
  long?: { part: string; buttons: string[] };
  barrier: boolean;
  back: boolean;
}

const cases: Case[] = [
  { name: 'conform', query: `body=${encodeURIComponent(ruleList)}`, long: { part: '.conform-modal-body', buttons: ['取消', '确认'] }, barrier: true, back: true },
  {
    name: 'versionUpdate',
    query: `remark=${encodeURIComponent(releaseNotes)}`,
    long: { part: '[data-testid="version-remark"]', buttons: ['现在更新', '下次再说'] },
    barrier: false,
    back: false,
  },
  { name: 'buyRefreshPack', long: { part: '.buy-refresh-pack > div:nth-child(2)', buttons: ['确认购买'] }, barrier: true, back: true },
  { name: 'homeTop', barrier: true, back: true },
  { name: 'optionSheet', query: 'count=40', placement: 'bottom', barrier: true, back: true },
  { name: 'homeAds', barrier: true, back: true },
  { name: 'pay', barrier: true, back: true },
  { name: 'taskStep', barrier: false, back: true },
  { name: 'updateUserInfo', barrier: true, back: true },
  { name: 'redPacket', barrier: true, back: true },
  { name: 'redPacketSimple', barrier: true, back: true },
  { name: 'timeOfDay', placement: 'bottom', barrier: true, back: true },
  { name: 'refreshRate', placement: 'bottom', barrier: true, back: true },
];

test.describe('dialogs on a small screen', () => {
  test.use({ viewport: SMALL });

  test('every dialog keeps within 360x640; long texts scroll inside it; the barrier and the back key close it where it allows', async ({ page, sandbox }) => {
    await sandbox.loginAs(1004);
    for (const c of cases) {
      await test.step(c.name, async () => {
        // The refresh packs' remarks grow to 100,000 characters each.
        if (c.name === 'buyRefreshPack') await sandbox.fault({ path: '/openapi/rankflushtime/list', kind: 'mangle', mangle: 'longText', times: 2 });
        await page.goto(`/__harness/?dialog=${c.name}${c.query ? `&${c.query}` : ''}`);
        const harness = new Harness(page);
        for (const closeBy of ['barrier', 'back'] as const) {
          await harness.open(c.name);
          await expect(dialogBox(page)).toBeVisible();
          if (c.name === 'buyRefreshPack') await expect(page.locator('.refresh-pack').first()).toBeVisible();
          await page.waitForTimeout(300);
          await expectWithinScreen(page, c.placement ?? 'center');
          if (closeBy === 'barrier') {
            await page.screenshot({ path: `${SHOTS}/${c.name}.png` });
            if (c.long) {
              await expectScrollsWithin(page, dialogBox(page).locator(c.long.part));
              for (const b of c.long.buttons) await expect(dialogBox(page).getByRole('button', { name: b, exact: true })).toBeInViewport({ ratio: 1 });
            } else if (await dialogBox(page).evaluate((el) => el.scrollHeight > el.clientHeight + 1)) {
              // Too tall on the whole: the dialog scrolls as one.
              await expectScrollsWithin(page, dialogBox(page));
            }
            await page.touchscreen.tap(SMALL.width / 2, 8);
            if (c.barrier) await expect(page.locator('.route-dialog')).toHaveCount(0);
            else await expect(dialogBox(page)).toBeVisible();
          } else {
            await pressBackKey(page);
            if (c.back) await expect(page.locator('.route-dialog')).toHaveCount(0);
            else await expect(dialogBox(page)).toBeVisible();
          }
          if (await page.locator('.route-dialog').count()) {
            // Neither closes it: its own button does.
            await page.goto(page.url());
          }
        }
      });
    }
  });

  test('at start, the advertisements and a version with long notes fit the screen', async ({ page, sandbox }) => {
    await sandbox.setVersion({ type: 'PROMPT', remark: releaseNotes });
    await sandbox.loginAs(1004);
    await page.goto('/');
    const update = new UpdateDialog(page);
    await expect(update.remark).toHaveText(releaseNotes);

    // The advertisements come over the update dialog.
    const ads = page.locator('.home-ads-dialog');
    await expect(ads).toBeVisible();
    await page.waitForTimeout(300);
    await expectWithinScreen(page, 'center');
    await expect(ads.getByRole('button', { name: '关闭' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${SHOTS}/start-ads.png` });
    await page.touchscreen.tap(SMALL.width / 2, 8);
    await expect(ads).toHaveCount(0);

    await expectWithinScreen(page, 'center');
    await expectScrollsWithin(page, update.remark);
    await expect(update.button('现在更新')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${SHOTS}/start-update.png` });
    // Neither the barrier nor the back key (the browser's back, in the app) closes it.
    await page.touchscreen.tap(SMALL.width / 2, 8);
    await page.evaluate(() => history.back());
    await page.waitForTimeout(300);
    await expect(update.root).toBeVisible();
    await update.button('下次再说').click();
    await expect(update.root).toHaveCount(0);
  });
});
