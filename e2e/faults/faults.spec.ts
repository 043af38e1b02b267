// Every screen crossed with every fault mode: under the fault and after it the app must not crash, keep the
// screen (or its way back), end every overlay, spinner and pull indicator, renew and toast within bounds,
// and keep its credentials to itself.
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../fixtures';
import { routeNames, topRoute } from '../pages/app';
import { test, expect } from './fixtures';
import { knownFault } from './known';
import { modes, type FaultMode } from './modes';
import { screens, type ScreenRow } from './screens';
import { Watch } from './watch';

/** What must all be gone once a fault has ended: overlays, spinners, and a pull-down indicator. */
const BARRIER = '.dialog-barrier';
const STUCK_PARTS = [
  '.adm-mask',
  '.app-toast',
  BARRIER,
  '[data-testid="loading-layer"]',
  '.adm-spin-loading',
  '.adm-dot-loading',
  '.adm-loading',
  '[data-testid="browser-loading"]',
  '.common-list-drop.spinning',
  '.common-list-footer[data-state="loading"]',
  '[aria-busy="true"]',
];
const STUCK = STUCK_PARTS.join(', ');
/** For a screen that is itself a dialog staying open: its own barrier is no overlay left behind. */
const STUCK_OVER_A_DIALOG = STUCK_PARTS.filter((s) => s !== BARRIER).join(', ');
const PULL_HEAD = '.adm-pull-to-refresh-head';
/** What stands for a screen that is still there. */
const SCREEN_SHOWN = ['.app-bar', '.bottom-nav', '[data-testid="result"]'];
const ERROR_VIEW = '页面出错了';

const STUCK_LIMIT_MS = 10_000;
/** A fault answers every try until the suite ends it. */
const EVERY_TRY = 1000;
/** The longest a fault stays in place once armed (a held reply is let go then). */
const FAULT_CAP_MS = 6500;
/** How long a screen's first load may take under the fault before it is asked again. */
const AGAIN_AFTER_MS = 1500;
const LOGIN_LIMIT = { count: 3, windowMs: 5000 };

test.describe.configure({ mode: 'parallel' });
// Broken replies and pages are what this suite sends, so the browser's notes of failed loads are expected.
test.use({ allowedConsoleErrors: [/^Failed to load resource/] });
test.setTimeout(60_000);

async function arm(sandbox: SandboxControl, row: ScreenRow, mode: FaultMode): Promise<void> {
  const times = EVERY_TRY;
  if (row.endpoints === 'any') {
    await sandbox.fault({ ...mode.fault, times });
  } else {
    for (const endpoint of row.endpoints) {
      const { path, skip } = typeof endpoint === 'string' ? { path: endpoint, skip: 0 } : endpoint;
      await sandbox.fault({ ...mode.fault, path, skip, times });
    }
  }
  if (mode.refuseRenewal) await sandbox.fault({ ...mode.fault, path: '/login', times });
}

/** Waits until the faulted requests are over (answered, or given up by the app) and the page is quiet. */
async function faultOver(sandbox: SandboxControl, watch: Watch): Promise<void> {
  const until = Date.now() + FAULT_CAP_MS;
  for (;;) {
    await watch.idle(300, Math.max(0, until - Date.now()));
    const { active } = await sandbox.faultStatus();
    if (active === 0 || Date.now() >= until) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The stuck elements still showing, as short descriptions; none once the screen has settled. */
function stuckNow(page: Page, stuck: string): Promise<string[]> {
  return page.evaluate(
    ({ stuck, pullHead }) => {
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      };
      const out: string[] = [];
      document.querySelectorAll(stuck).forEach((el) => {
        if (shown(el)) out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''}`);
      });
      document.querySelectorAll(pullHead).forEach((el) => {
        if (shown(el)) out.push('a pull-down indicator');
      });
      return out;
    },
    { stuck, pullHead: PULL_HEAD },
  );
}

function loginBursts(times: number[]): number {
  let most = 0;
  for (let i = 0; i < times.length; i++) most = Math.max(most, times.filter((t) => t >= times[i] && t < times[i] + LOGIN_LIMIT.windowMs).length);
  return most;
}

for (const row of screens) {
  for (const mode of modes) {
    const known = knownFault(row.name, mode.name);
    test(
      `${row.name} x ${mode.name}`,
      { annotation: [{ type: 'screen', description: row.name }, { type: 'mode', description: mode.name }, ...(known ? [{ type: 'known', description: known.symptom }] : [])] },
      async ({ page, sandbox, baseURL }) => {
        test.fail(!!known, known?.symptom);
        const watch = await Watch.start(page, new URL(baseURL!).origin);
        if (!row.signedOut) {
          const signedIn = await sandbox.loginAs(1001);
          watch.secrets.add(signedIn.token).add(signedIn.pwd);
        }

        if (row.atStart && !mode.afterLoad) await arm(sandbox, row, mode);
        await page.goto(row.start ?? '/');
        if (!row.atStart) {
          const first = row.signedOut ? '.login-page' : row.start ? 'button:has-text("打开")' : '.bottom-nav';
          await expect(page.locator(first)).toBeVisible();
        }
        await watch.idle();
        await row.prepare?.(page);
        if (!row.atStart && !mode.afterLoad) await arm(sandbox, row, mode);
        await row.open?.(page);
        if (mode.afterLoad) {
          await watch.idle();
          await arm(sandbox, row, mode);
        } else {
          // A screen that asks again asks under the fault too, so its pull-down meets the fault as well.
          await watch.idle(300, AGAIN_AFTER_MS);
        }
        await row.again?.(page);
        await faultOver(sandbox, watch);
        // Counted at the clear itself: a request the screen sends again meanwhile still meets the fault.
        const hits = await sandbox.clearFaults();

        // Nothing may still be covering or spinning 10 s after the fault has ended.
        const watched = row.isDialog ? STUCK_OVER_A_DIALOG : STUCK;
        let stuck = await stuckNow(page, watched);
        for (const until = Date.now() + STUCK_LIMIT_MS; stuck.length > 0 && Date.now() < until; stuck = await stuckNow(page, watched)) {
          await page.waitForTimeout(200);
        }
        expect(stuck, 'still showing 10 s after the fault ended').toEqual([]);

        await expect(page.getByText(ERROR_VIEW), 'the screen fell to the error view').toHaveCount(0);
        const refused = mode.leadsToLogin && hits > 0 && !row.displaysOnly;
        const toLogin = row.signedOut || refused;
        if (refused && !row.signedOut) {
          await expect(page.locator('.login-page'), 'a refused session opens the login screen').toBeVisible();
        } else {
          const shown = [...SCREEN_SHOWN, ...(toLogin ? ['.login-page'] : []), ...(row.holds ? [row.holds] : [])].join(', ');
          await expect(topRoute(page).locator(shown).filter({ visible: true }).first(), 'the screen still shows its bar').toBeVisible();
          if (!toLogin) await expect(page.locator('.login-page'), 'a fault that is no refusal sent the user to login').toHaveCount(0);
        }

        if (row.route && (await topRoute(page).getAttribute('data-route')) === row.route) {
          const before = (await routeNames(page)).length;
          await page.goBack();
          await expect.poll(async () => (await routeNames(page)).length, { message: 'back leaves the pushed screen', timeout: 5000 }).toBeLessThan(before);
        }

        const log = await sandbox.log();
        const logins = log.filter((e) => e.path === '/login').map((e) => e.time);
        expect(loginBursts(logins), `"/login" at most ${LOGIN_LIMIT.count} times in any 5 s`).toBeLessThanOrEqual(LOGIN_LIMIT.count);
        if (mode.message) {
          const toasts = (await watch.records()).toasts.filter((t) => t === mode.message);
          expect(toasts.length, 'a FAILURE message toasted at most once per request').toBeLessThanOrEqual(hits);
        }
        expect(await watch.leaks()).toEqual([]);
      },
    );
  }
}
