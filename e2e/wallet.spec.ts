/*
 * Drives the wallet, withdrawal and membership screens in a browser and checks both what they show
 * and what reached the sandbox. A test first sets the balances and flags of one shared member
 * through the request context, then signs in and opens a screen, so the page loads the prepared
 * state. Payments run through simulated sheets whose buttons decide the outcome, and the sandbox's
 * request log then shows which orders or withdrawals were really sent. Since the tests share that
 * one member, they rely on running one at a time.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { firstIncomeRecord, openUserEntry, recharge, setWallet as setWalletOf, walletTotal } from './pages/wallet';

const SHOTS = 'test-results/shots/wallet';
const USER = 1003;

/** The browser's back, which the app takes for the phone's back key. */
const pressBackKey = (page: Page) => page.goBack();

/**
 * Balances are given in fen while the screens show yuan: a `recharge` of 500 appears as 5.0元.
 * Fields left out of the body are not sent, so a test names just those it depends on.
 */
const setWallet = (request: APIRequestContext, body: Record<string, unknown>) => setWalletOf(request, USER, body);

/** Signs in as a member with an inviter, so the home page opens no dialog, and opens a user-tab entry. */
async function openEntry(page: Page, sandbox: { loginAs(id: number): Promise<unknown> }, entry: string) {
  // Sign-in comes before the first page load, so the app starts with the session already in place.
  await sandbox.loginAs(USER);
  await page.goto('/');
  await openUserEntry(page, entry);
}

test.describe('the wallet', () => {
  test('recharges 10.01 yuan through WeChat after a cancelled payment, and shows the balance and the income record', async ({ page, sandbox, request }) => {
    await setWallet(request, { recharge: 500, task: 250, bindPhone: true });
    await openEntry(page, sandbox, '我的资产');
    // 500 + 250 fen make 7.50 yuan. The assertion retries, which also holds the test until the
    // balance has loaded.
    await expect(walletTotal(page)).toHaveText('7.50');
    await expect(page.locator('.wallet-row')).toHaveText([/充值余额.*5\.0元$/, /任务余额.*2\.5元$/]);
    await page.screenshot({ path: `${SHOTS}/wallet.png` });

    let sheet = await recharge(page, '10.01', '微信支付');
    await page.screenshot({ path: `${SHOTS}/wechat-sheet.png` });
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('您取消了支付')).toBeVisible();
    // Cancelling closes the sheet but must leave the channel dialog open, because the second
    // attempt starts from it without entering the amount again.
    await expect(page.locator('.pay-dialog')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/pay-dialog-cancelled.png` });

    await page.locator('.pay-dialog').getByRole('button', { name: '微信支付' }).click();
    sheet = page.getByRole('dialog', { name: '模拟微信支付' });
    await sheet.getByRole('button', { name: '成功' }).click();
    await expect(page.getByText('支付成功！')).toBeVisible();
    await expect(page.locator('.pay-dialog')).toHaveCount(0);
    // 7.50 + 10.01 = 17.51: the cancelled attempt added nothing.
    await expect(walletTotal(page)).toHaveText('17.51');
    // An order is placed before the sheet's outcome is known, so the cancelled attempt counts too.
    // Both bodies are the bare amount in fen, 10.01 yuan being 1001.
    const orders = (await sandbox.log()).filter((e) => e.path === '/openapi/wxpay/order').map((e) => e.body);
    expect(orders).toEqual([1001, 1001]);

    const record = await firstIncomeRecord(page);
    await expect(record).toContainText('微信充值');
    await expect(record).toContainText('10.01 元');
    await page.screenshot({ path: `${SHOTS}/income-records.png` });
  });

  test('recharges 10.01 yuan through Alipay', async ({ page, sandbox, request }) => {
    await setWallet(request, { recharge: 0, task: 0, bindPhone: true });
    await openEntry(page, sandbox, '我的资产');
    await expect(walletTotal(page)).toHaveText('0.0');
    const sheet = await recharge(page, '10.01', '支付宝支付');
    await page.screenshot({ path: `${SHOTS}/alipay-sheet.png` });
    await sheet.getByRole('button', { name: '成功' }).click();
    await expect(page.getByText('支付成功！')).toBeVisible();
    await expect(walletTotal(page)).toHaveText('10.01');
    const record = await firstIncomeRecord(page);
    await expect(record).toContainText('支付宝充值');
    await expect(record).toContainText('10.01 元');
  });

  test('a WeChat payment left without an answer keeps the dialog working: each tap makes its own order', async ({ page, sandbox, request }) => {
    await setWallet(request, { recharge: 0, task: 0, bindPhone: true });
    await openEntry(page, sandbox, '我的资产');
    await expect(walletTotal(page)).toHaveText('0.0');
    // Locators are looked up afresh at each use, so this one can be made before the dialog exists,
    // and `sheet` below serves for every reopening.
    const dialog = page.locator('.pay-dialog');
    const sheet = await recharge(page, '10', '微信支付');
    await expect(sheet).toBeVisible();
    // The user leaves WeChat without paying: a tap beside the sheet, then the back key; WeChat says nothing.
    await page.mouse.click(187, 60);
    // Waits for the old sheet to go; otherwise the visibility check after the next tap could pass
    // on the sheet being left.
    await expect(sheet).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '微信支付' }).click();
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/wechat-sheet-again.png` });
    await pressBackKey(page);
    await expect(sheet).toHaveCount(0);
    // The back key must take away the sheet alone, leaving the dialog and the wallet page beneath
    // it in place.
    await expect(dialog).toBeVisible();
    await expect(page.getByText('您取消了支付')).toHaveCount(0);

    await dialog.getByRole('button', { name: '微信支付' }).click();
    await sheet.getByRole('button', { name: '成功' }).click();
    await expect(page.getByText('支付成功！')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The last `.route-page` is taken as the page on top, so this shows that the earlier back key
    // did not also leave the wallet.
    await expect(page.locator('.route-page').last()).toHaveAttribute('data-route', '/my_wallet_page');
    await expect(walletTotal(page)).toHaveText('10.00');
    // Three sheets were opened, two abandoned and one paid, giving three orders; the total of
    // 10.00 shows that one of them was credited.
    const orders = (await sandbox.log()).filter((e) => e.path === '/openapi/wxpay/order');
    expect(orders).toHaveLength(3);
  });

  test('a WeChat payment left without an answer, then its dialog dismissed, shows nothing and pays nothing', async ({ page, sandbox, request }) => {
    await setWallet(request, { recharge: 0, task: 0, bindPhone: true });
    await openEntry(page, sandbox, '我的资产');
    await expect(walletTotal(page)).toHaveText('0.0');
    const sheet = await recharge(page, '10', '微信支付');
    await expect(sheet).toBeVisible();
    // The first back leaves WeChat, the second closes the dialog.
    await pressBackKey(page);
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('.pay-dialog')).toBeVisible();
    await pressBackKey(page);
    await expect(page.locator('.pay-dialog')).toHaveCount(0);
    // A check for absence passes at once, so without this pause a success message arriving late
    // would go unnoticed.
    await page.waitForTimeout(500);
    await expect(page.getByText('支付成功！')).toHaveCount(0);
    await expect(page.locator('.route-page').last()).toHaveAttribute('data-route', '/my_wallet_page');
    await expect(page.getByText('账户资产')).toBeVisible();
    await expect(walletTotal(page)).toHaveText('0.0');
  });

  test('asks for a bound phone before recharging', async ({ page, sandbox, request }) => {
    await setWallet(request, { bindPhone: false });
    await openEntry(page, sandbox, '我的资产');
    // No balance is set here, so the member's existing one must be other than zero; the recharge
    // button is tapped once the total shows it.
    await expect(walletTotal(page)).not.toHaveText('0.0');
    await page.getByRole('button', { name: '在线充值' }).click();
    await expect(page.getByText('为保证您的资金安全，请绑定手机号后再进行操作！')).toBeVisible();
    await page.getByText('立即绑定').click();
    await expect(page.locator('.route-page').last()).toHaveAttribute('data-route', '/bind_phone_page');
  });

  // The two rows pair each balance with a different channel, and a fractional amount with a whole
  // one, so both ways of writing the amount in the record are covered.
  for (const [account, label, tab, channel, amount, path] of [
    ['recharge cash', '充值余额', '充值现金账户', '支付宝支付', '2.01', '/openapi/loan/landlord'],
    ['task bounty', '任务余额', '任务赏金账户', '微信支付', '3', '/openapi/loan/hunter'],
  ] as const) {
    test(`withdraws from the ${account} balance and shows the record`, async ({ page, sandbox, request }) => {
      await setWallet(request, { recharge: 1000, task: 800, checkIn: true });
      await openEntry(page, sandbox, '我的资产');
      await page.getByRole('button', { name: '申请提现' }).click();
      await expect(page.locator('.withdraw-account')).toHaveText(['充值余额 可提（10.0元）', '任务余额 可提（8.0元）']);
      await expect(page.locator('.withdraw-info').nth(1)).toHaveText('充值余额（手续费 4%）');
      // The fee line also begins with the balance's name but continues with a bracket, so the
      // pattern includes 可提 to match the account choice alone.
      await page.getByText(new RegExp(`^${label} 可提`)).click();
      await page.getByPlaceholder('请输入提现金额 （2元起提）').fill(amount);
      await page.screenshot({ path: `${SHOTS}/withdraw-${account.replace(' ', '-')}.png` });
      await page.getByRole('button', { name: /确认提现/ }).click();
      const dialog = page.locator('.withdraw-channel-dialog');
      await expect(dialog).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/withdraw-channel.png` });
      await dialog.getByRole('button', { name: channel }).click();
      await expect(page.getByText('提现成功，请耐心等待！')).toBeVisible();
      await expect(dialog).toHaveCount(0);
      // Rounding is needed because 2.01 * 100 gives 200.99999999999997 in floating point, while
      // the request carries 201.
      const fen = Math.round(Number(amount) * 100);
      expect((await sandbox.log()).filter((e) => e.path === path).map((e) => e.body)).toEqual([{ type: channel === '微信支付' ? 'WECHAT' : 'ALIPAY', price: fen }]);

      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: '提现记录' }).click();
      await page.getByRole('tab', { name: tab }).click();
      // The search stays within the chosen tab's own list, so a record filed under the other
      // account cannot satisfy it.
      const record = page.locator(`[data-tab="${tab === '任务赏金账户' ? 'HUNTER' : 'LANDLORD'}"] .withdraw-record`).first();
      // Whole yuan are written with one decimal: 300 fen reads 3.0元, while 201 fen reads 2.01元.
      await expect(record).toContainText(`${channel === '微信支付' ? '微信' : '支付宝'} 提现 ${(fen / 100).toString().includes('.') ? fen / 100 : `${fen / 100}.0`}元`);
      await expect(record).toContainText('待审核');
      await page.screenshot({ path: `${SHOTS}/withdraw-records-${account.replace(' ', '-')}.png` });
    });
  }

  test('buys a level, after which the publishing fee the create form reads is lower', async ({ page, sandbox, request }) => {
    await setWallet(request, { recharge: 100000 });
    // Signs in directly instead of through `openEntry`, because the token is needed for the fee
    // request below.
    const signedIn = await sandbox.loginAs(USER);
    const publishFee = async () => {
      const res = await request.post('/openapi/vip/overview', { headers: { 'X-Authorization': signedIn.token } });
      const { data } = await res.json();
      // The reply's `VIP` field names the key under which the member's current level is found, so
      // the same lookup follows the level after the purchase.
      return data[data.VIP].publish_fee as number;
    };
    const before = await publishFee();
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '开通会员' }).click();
    await expect(page.locator('.vip-card')).toHaveCount(4);
    await page.screenshot({ path: `${SHOTS}/vip.png` });
    await expect(page.locator('.vip-privilege').first()).toHaveText('发布任务：服务费：5%');

    // A swipe to the second card lists its fees once the pager rests on it.
    const box = (await page.locator('.vip-carousel').boundingBox())!;
    // Playwright's own touchscreen offers taps, so the drag is sent through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    // A `touchEnd` must carry an empty list of points, so its `x` goes unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
    await touch('touchStart', 300);
    // Thirteen moves of 15 px, 16 ms apart, carry the finger from 300 to 120, nearly half the 375
    // px viewport; the pauses let the pager follow it as a drag.
    for (let x = 300; x >= 120; x -= 15) {
      await touch('touchMove', x);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', 120);
    await cdp.detach();
    await expect(page.locator('.vip-privilege').first()).toHaveText('发布任务：服务费：8%');
    await page.screenshot({ path: `${SHOTS}/vip-second-card.png` });

    await page.locator('.vip-card[data-type="VIP_YEAR"] .vip-open').click();
    await expect(page.getByText('您之前已开通会员，确认在此基础上延长会员时间？')).toBeVisible();
    // Matched exactly because the question above also contains 确认, and a loose match would find
    // both.
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByText('会员购买成功！')).toBeVisible();
    await expect(page.locator('.vip-card[data-type="VIP_YEAR"] .vip-open')).toHaveText('已开通');
    await expect(page.locator('.vip-card[data-type="VIP_YEAR"] .vip-due')).toHaveText(/^到期时间：\d{4}-\d{2}-\d{2}$/);
    // Read again from the server with the same token, so the lower fee does not rest on what the
    // page shows.
    expect(await publishFee()).toBeLessThan(before);
  });

  test('a purchase refused with NOT_SUFFICIENT_FUNDS leads to the wallet', async ({ page, sandbox, request }) => {
    // With no recharge balance the confirmed purchase is refused, and the prompt to recharge takes
    // the place of the success message.
    await setWallet(request, { recharge: 0 });
    await openEntry(page, sandbox, '开通会员');
    await page.locator('.vip-card[data-type="VIP_YEAR"] .vip-open').click();
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByText('余额不足，立即充值？')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/vip-recharge-prompt.png` });
    await page.getByText('前去充值').click();
    await expect(page.locator('.route-page').last()).toHaveAttribute('data-route', '/my_wallet_page');
    await expect(walletTotal(page)).toBeVisible();
  });
});
