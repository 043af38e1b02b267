// The phone bundle as npm run android:sync builds it for a real API server: no sandbox address in it, and
// inside the wrapper no stand-in sheet: WeChat and Alipay answer as on a phone without them.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { phoneBundleProblems } from '../../scripts/phoneBuild.ts';
import { control } from '../pages/calls';
import { openShellTab, StartFailure } from '../pages/shell';
import { openPhoneApp, PUBLIC_DIR } from './bridge';
import { PHONE_API_BASE } from './build';

const SHOTS = 'test-results/shots/phone';
/**
 * The sign-in and the wallet settings below must name the same user, so both take the id from
 * here.
 */
const USER = 1003;

/**
 * Reads the built files from disk, not through a page. The walk is recursive, but each result
 * carries only the base name, so equal names in different folders look alike to whoever receives
 * them.
 */
function bundleFiles() {
  return readdirSync(PUBLIC_DIR, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(js|html|css)$/.test(e.name))
    .map((e) => ({ name: e.name, text: readFileSync(join(e.parentPath, e.name), 'utf8') }));
}

const sheets = (page: Page) => page.locator('[data-testid="stand-in-sheet"]');

// The same array is pushed to by the listener and hung on the page, which is how the hook after
// the test finds it. Listening starts before a test navigates, so errors thrown during start-up
// count too.
test.beforeEach(async ({ page }) => {
  await control(page.request, 'reset');
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  (page as unknown as { errors: string[] }).errors = errors;
});

test.afterEach(async ({ page }) => {
  // Only uncaught exceptions of the page land here; a message logged to the console does not fail
  // a test.
  expect((page as unknown as { errors: string[] }).errors).toEqual([]);
});

test('the bundle holds no sandbox address and none of the SDK stand-in sheets', () => {
  const files = bundleFiles();
  // An empty list would let the absence checks below pass without having looked at anything.
  expect(files.length).toBeGreaterThan(3);
  expect(phoneBundleProblems(files, {})).toEqual([]);
  // The line break between files keeps a title from being matched across the end of one file and
  // the start of the next.
  const all = files.map((f) => f.text).join('\n');
  for (const title of ['模拟微信授权', '模拟微信支付', '模拟微信分享', '模拟支付宝支付', '模拟QQ分享', '模拟短信验证码']) expect(all).not.toContain(title);
  expect(all).toContain(PHONE_API_BASE);
});

test('signing in without WeChat says it is not installed and pretends nothing', async ({ page }) => {
  // The base URL is only where API calls are forwarded to; the page itself opens on the wrapper's
  // own origin.
  await openPhoneApp(page, { apiBase: PHONE_API_BASE, sandboxUrl: test.info().project.use.baseURL! });
  const login = page.getByRole('button', { name: '微信登录' });
  await expect(login).toBeVisible();
  await login.click();
  await expect(page.getByText('未安装微信，请安装后重试')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/login-no-wechat.png` });
  // A count of zero passes at once, so it comes after the message, which shows that the tap has
  // been handled.
  await expect(sheets(page)).toHaveCount(0);
  const log = await control<{ path: string }[]>(page.request, 'log');
  expect(log.map((e) => e.path)).not.toContain('/user/init');
  // The app ran on the phone forms: its preferences and protected store are the plugins'.
  const calls = await page.evaluate(() => (window as unknown as { __phoneCalls: { pluginId: string }[] }).__phoneCalls.map((c) => c.pluginId));
  expect(calls).toEqual(expect.arrayContaining(['App', 'Preferences', 'SecureStoragePlugin']));
});

test('a signed-in user’s recharge finds neither WeChat nor Alipay, and the promotion page is the API server’s with the token', async ({ page }) => {
  // The keys of this answer become the keys of the protected store, so it has to be fetched before
  // the app opens.
  const signedIn = await control<{ token: string; userId: string; pwd: string }>(page.request, 'login-as', { userId: USER });
  await control(page.request, 'wallet', { userId: USER, bindPhone: true });
  await openPhoneApp(page, { apiBase: PHONE_API_BASE, sandboxUrl: test.info().project.use.baseURL!, secure: signedIn });

  await openShellTab(page, '推广');
  await expect(page.locator('[data-tab="promote"] iframe')).toHaveAttribute('src', `${PHONE_API_BASE}/openapi/view/share?token=${signedIn.token}`);

  await openShellTab(page, '我的');
  await page.locator('.user-entry', { hasText: '我的资产' }).click();
  await page.getByRole('button', { name: '在线充值' }).click();
  await page.getByPlaceholder('请输入充值金额（10元起）').fill('10');
  const dialog = page.locator('.pay-dialog');
  await dialog.getByRole('button', { name: '微信支付' }).click();
  await expect(page.getByText('未安装微信，请安装后重试')).toBeVisible();
  await dialog.getByRole('button', { name: '支付宝支付' }).click();
  await expect(page.getByText('未安装支付宝，请安装后重试')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/recharge-no-sdk.png` });
  await expect(sheets(page)).toHaveCount(0);
  // A refused channel leaves the dialog open, which is also why the second channel could be tapped
  // without opening it again.
  await expect(dialog).toBeVisible();
  const paths = (await control<{ path: string }[]>(page.request, 'log')).map((e) => e.path);
  // Finding this request shows that the log covers the recharge flow, which gives the empty result
  // below its meaning. That filter takes paths ending in "order": "/a/order" would fail the test,
  // "/order/a" would not.
  expect(paths).toContain('/openapi/loan/account');
  expect(paths.filter((p) => /order$/.test(p))).toEqual([]);
});

test.describe('the phone forms failing to arrive', () => {
  // The part between the dash and the extension may be anything without a slash, so the pattern
  // survives a changed file hash.
  const FORMS = /\/assets\/nativeForms-[^/]*\.js$/;
  const phoneCalls = (page: Page) => page.evaluate(() => (window as unknown as { __phoneCalls: { pluginId: string }[] }).__phoneCalls.map((c) => c.pluginId));

  test('cut once, they are fetched again and the app starts on them', async ({ page }) => {
    let asked = 0;
    await openPhoneApp(page, {
      apiBase: PHONE_API_BASE,
      sandboxUrl: test.info().project.use.baseURL!,
      // The first request makes the counter 1 and is cut; the second makes it 2 and falls back to
      // the file route registered earlier, which serves it from disk. Continuing instead of
      // falling back would skip that route and go to the network.
      network: (p) => p.route(FORMS, (route) => (++asked === 1 ? route.abort('connectionreset') : route.fallback())),
    });
    await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
    // Exactly two: the cut request and one repeat. A further fetch would fail here.
    expect(asked).toBe(2);
    expect(await phoneCalls(page)).toEqual(expect.arrayContaining(['Preferences', 'SecureStoragePlugin']));
  });

  test('never arriving, the error view stands in for the app, and its retry starts it on them', async ({ page }) => {
    await openPhoneApp(page, {
      apiBase: PHONE_API_BASE,
      sandboxUrl: test.info().project.use.baseURL!,
      network: (p) => p.route(FORMS, (route) => route.abort('internetdisconnected')),
    });
    const failure = new StartFailure(page);
    await expect(failure.root.getByText('页面出错了')).toBeVisible({ timeout: 8000 });
    await page.screenshot({ path: `${SHOTS}/phone-forms-failed.png` });
    // Nothing of the app ran on the browser's forms meanwhile: no login screen, no store but the phone's.
    await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(0);
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);

    // Must come before the tap on retry, or the new request would be cut as well. With this
    // handler gone, the file route answers again.
    await page.unroute(FORMS);
    await failure.retry.click();
    await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
    await expect(failure.root).toHaveCount(0);
    expect(await phoneCalls(page)).toEqual(expect.arrayContaining(['Preferences', 'SecureStoragePlugin']));
  });
});
