/*
 * Drives the user tab and the screens behind it in a real page, signed in as one fixed member of
 * the sandbox server. Each test starts with a sign-in, and tests that need special server state,
 * such as messages or an unbound phone, set it before the first page load so that the app starts
 * from it. Results are mostly checked twice: on the screen, and in the sandbox's request log,
 * which shows what was sent and how often.
 */
import { test, expect } from './fixtures';
import { pullDown, topRoute, UploadPage } from './pages/app';
import { entryBadge, infoRow, openUserCentreEntry, pictureSize, pinchOut, setMessages, smsCodes, userEntry } from './pages/user';
import { setWallet } from './pages/wallet';
import { openShellTab } from './pages/shell';

const SHOTS = 'test-results/shots/user';
// A member with an inviter: the home page opens no popup over the shell. No real name, no Alipay account.
const USER = 1003;

/**
 * Refilled before each test, so read it inside a test body and not while the tests are being
 * declared.
 */
let token = '';
test.beforeEach(async ({ sandbox }) => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the existing variable.
  ({ token } = await sandbox.loginAs(USER));
});

test.describe('the user centre', () => {
  test('every entry opens its screen, and back comes to the tab', async ({ page }) => {
    await page.goto('/');
    await openShellTab(page, '我的');
    await expect(page.locator('.user-name')).toHaveText('老王不忙');
    await expect(page.locator('.user-level')).toHaveText('会员等级：月费会员');
    await page.screenshot({ path: `${SHOTS}/user-centre.png` });
    const entries = [
      ['我的资产', '/my_wallet_page'],
      ['提现记录', '/with_draw_record_page'],
      ['开通会员', '/become_vip_page'],
      ['我的任务', '/my_doing_tasks_page'],
      ['悬赏管理', '/my_released_tasks_page'],
      ['消息中心', '/message_center_page'],
      ['收支明细', '/income_expense_detail_page'],
      ['我的信息', '/my_info_Page'],
      ['在线客服', '/online_customer_service_page'],
      ['关于我们', '/about_us_page'],
    ];
    // One page load serves the whole table, so each round has to end on the tab from which the
    // next one starts.
    for (const [entry, route] of entries) {
      await userEntry(page, entry).click();
      // The second argument is the failure message. It names the entry that broke, which the line
      // number alone can't tell inside a loop.
      await expect(topRoute(page), entry).toHaveAttribute('data-route', route);
      await topRoute(page).getByRole('button', { name: '返回' }).first().click();
      // Waiting for the tab's own route keeps the next click from landing while the last screen is
      // still on top.
      await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    }
  });

  test('"版本升级" says so when the version is the newest', async ({ page }) => {
    await page.goto('/');
    await openUserCentreEntry(page, '版本升级');
    await expect(page.getByText('您使用的已是最新版本！')).toBeVisible();
  });

  test('sets the real name once; blanks and a second try are refused', async ({ page, sandbox, request }) => {
    await page.goto('/');
    await openUserCentreEntry(page, '我的信息');
    await expect(infoRow(page, '用 户 I D ：')).toContainText(String(USER));
    await expect(infoRow(page, '真实姓名：')).toContainText('真实姓名');
    await page.screenshot({ path: `${SHOTS}/my-info.png` });

    await infoRow(page, '真实姓名：').click();
    const field = page.getByPlaceholder('请输入真实姓名');
    // Three spaces make the field non-empty without giving a name, so a check for an empty value
    // alone would not be enough here.
    await field.fill('   ');
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('真实姓名不能为空！')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/name-dialog-blank.png` });

    // The refused blank leaves the dialog open, so the same field is simply filled again.
    await field.fill('王大锤');
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(page.locator('.conform-modal')).toContainText('您的输入：王大锤');
    await page.screenshot({ path: `${SHOTS}/name-confirm.png` });
    // Button names match by substring unless exact is set, and 确认 is also the start of 确认修改.
    await page.locator('.conform-modal').getByRole('button', { name: '确认', exact: true }).click();
    await expect(infoRow(page, '真实姓名：')).toHaveText(/王大锤/);
    const updates = (await sandbox.log()).filter((e) => e.path === '/openapi/update/user').map((e) => e.body);
    // Comparing the whole list proves that the blank try sent nothing: one update, carrying only
    // the name.
    expect(updates).toEqual([{ name: '王大锤' }]);

    // Set: the row opens nothing any more, and the server refuses another name.
    await infoRow(page, '真实姓名：').click();
    await expect(field).toHaveCount(0);
    // Goes straight to the server with the member's token, because the screen no longer offers a
    // way to send a second name.
    const again = await (await request.post('/openapi/update/user', { data: { name: '王小锤' }, headers: { 'X-Authorization': token } })).json();
    expect(again).toMatchObject({ status: 'FAILURE', message: '真实姓名只能修改一次' });
  });

  test('crops a picked picture to a square, uploads it and shows it in the header', async ({ page, sandbox }) => {
    await page.goto('/');
    await openUserCentreEntry(page, '我的信息');
    await infoRow(page, '用户头像：').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/upload_avatar_page');
    await expect(page.getByText('确认上传')).toHaveCount(0);
    const upload = new UploadPage(page);
    await upload.pick();
    const crop = page.getByTestId('crop-view');
    await expect(crop).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/avatar-picked.png` });
    await pinchOut(page, crop);
    // The attribute is read once, without retries, and a missing one becomes 0 and fails. The
    // limit of 1.2 is used again for the size check below, so change both together.
    expect(Number(await crop.getAttribute('data-zoom'))).toBeGreaterThan(1.2);
    // A drag moves the picture under the frame.
    const box = (await crop.boundingBox())!;
    // The drag goes 60 pixels right and 20 down in five moves, so the crop view gets intermediate
    // positions and not a single jump.
    await page.mouse.move(box.x + 100, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 160, box.y + 120, { steps: 5 });
    await page.mouse.up();
    await page.screenshot({ path: `${SHOTS}/avatar-crop.png` });
    await upload.confirm.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my_info_Page');

    const log = await sandbox.log();
    // Takes the first user update in the log. If none was sent, reading headimg throws here,
    // before any picture is measured.
    const headimg = (log.find((e) => e.path === '/openapi/update/user')?.body as { headimg: string }).headimg;
    expect(headimg).toMatch(/\/sandbox\/uploads\/\d+\.jpg$/);
    const size = await pictureSize(page, headimg);
    // The picked picture is 1200 by 800; zoomed in, the square is smaller than its height.
    expect(size.width).toBe(size.height);
    // With a side of 800 divided by the zoom, a zoom of 1.25 gives 640, which is under the limit
    // of about 666.7. A picture uploaded without the zoom would have a side of 800 and fail.
    expect(size.width).toBeLessThan(800 / 1.2);
    await expect(page.locator('.my-info-avatar')).toHaveAttribute('src', headimg);

    await topRoute(page).getByRole('button', { name: '返回' }).click();
    // The header is checked only after this pull, so the test does not promise that the new
    // picture shows there without one.
    await pullDown(page);
    await expect(page.locator('.user-avatar')).toHaveAttribute('src', headimg);
    await page.screenshot({ path: `${SHOTS}/user-centre-avatar.png` });
  });

  test('reads an unread message with one update, and the dot and the badge go', async ({ page, sandbox, request }) => {
    // Only the CHECK message counts as unread, as the count of one below confirms. The SUCCESS
    // message is there to be opened as one already read.
    await setMessages(request, USER, [
      { title: '任务审核结果', context: '您提交的任务已通过审核。', status: 'CHECK' },
      { title: '欢迎来到青禾众帮', context: '欢迎！', status: 'SUCCESS' },
    ]);
    await page.goto('/');
    await openShellTab(page, '我的');
    await expect(entryBadge(page, '消息中心')).toBeVisible();
    await userEntry(page, '消息中心').click();
    const unread = page.locator('.msg-item[data-unread="true"]');
    await expect(unread).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/messages.png` });
    // Drops what loading the screens has logged, so that the count below covers only the two
    // messages opened from here on.
    await sandbox.clearLog();
    // The locator is evaluated anew at each use. Once this message is read it matches nothing, so
    // don't use it for later steps.
    await unread.getByRole('button').click();
    await expect(page.getByText('您提交的任务已通过审核。')).toBeVisible();
    await expect(page.locator('.unread-dot')).toHaveCount(0);
    // Opening a message that is already read must send no update, which is why two opened messages
    // still give a log of one.
    await page.getByText('欢迎来到青禾众帮').click();
    await page.screenshot({ path: `${SHOTS}/message-read.png` });
    const updates = (await sandbox.log()).filter((e) => e.path === '/openapi/messagecentre/update');
    expect(updates).toHaveLength(1);
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await expect(entryBadge(page, '消息中心')).toHaveCount(0);
  });

  test('binds a phone with the SMS code, after a wrong code is refused', async ({ page, sandbox, request }) => {
    await setWallet(request, USER, { bindPhone: false });
    await page.goto('/');
    await openUserCentreEntry(page, '我的信息');
    await expect(infoRow(page, '手机号码：')).toContainText('绑定手机号');
    await infoRow(page, '手机号码：').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/bind_phone_page');

    // Pressed before a number is typed, to show that an empty field is refused with a message.
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('请输入电话号码！')).toBeVisible();
    await page.getByPlaceholder('请输入手机号').fill('13912345678');
    await page.getByRole('button', { name: '发送验证码' }).click();
    const sheet = page.getByRole('dialog', { name: '模拟短信验证码' });
    await page.screenshot({ path: `${SHOTS}/sms-sheet.png` });
    // The sheet lets the test choose how the sending ends; the next test presses the failure
    // button instead.
    await sheet.getByRole('button', { name: '成功' }).click();
    await expect(page.getByText('验证码已发送，注意查收')).toBeVisible();
    // The seconds keep running, so any number is accepted. The brackets are full-width characters,
    // which a regular expression takes literally and not as a group.
    await expect(page.locator('.send-code')).toHaveText(/重新发送（\d+）/);
    const { sent } = await smsCodes(request);
    const code = sent['13912345678'];
    // The code has to stay a string: as a number, 0428 would turn into 428 and lose its leading
    // zero.
    expect(code).toBe('0428');

    await page.getByPlaceholder('请输入验证码').fill('9999');
    await page.getByRole('button', { name: '立即绑定' }).click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/bind-wrong-code.png` });

    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByRole('button', { name: '立即绑定' }).click();
    await expect(page.getByText('绑定成功！')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my_info_Page');
    await expect(infoRow(page, '手机号码：')).toContainText('13912345678');
    const binds = (await sandbox.log()).filter((e) => e.path === '/openapi/bind/phone').map((e) => e.body);
    // Both tries reach the server, the wrong code first. The phone goes out as a number, the code
    // as a string.
    expect(binds).toEqual([
      { phone: 13912345678, code: '9999' },
      { phone: 13912345678, code: '0428' },
    ]);
  });

  test('an SMS failure still blocks the button for the countdown', async ({ page, request }) => {
    await setWallet(request, USER, { bindPhone: false });
    await page.goto('/');
    await openUserCentreEntry(page, '我的信息');
    await infoRow(page, '手机号码：').click();
    await page.getByPlaceholder('请输入手机号').fill('13912345678');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByRole('dialog', { name: '模拟短信验证码' }).getByRole('button', { name: '失败' }).click();
    await expect(page.getByText('验证码发送失败，请稍后再试')).toBeVisible();
    // Checked after the failure message, so the countdown seen here is one that the failure did
    // not cancel.
    await expect(page.locator('.send-code')).toHaveText(/重新发送（\d+）/);
  });
});
