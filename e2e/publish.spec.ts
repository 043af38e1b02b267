// The publisher's road in the browser: choose a type, fill in and price the task, write its steps, keep a
// draft, preview it, publish it against the recharge balance, and find it in the hall as another user.
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { control } from './pages/calls';
import { openHallTab, openShellTab, routeNames, topRoute } from './pages/app';
import { CREATE, CHOOSER, RELEASED, back, openChooser, type BasicInfo, type CreateForm, type StepInput } from './pages/publish';

const SHOTS = 'test-results/shots/publish';
const PUBLISHER = 1003;
const TAKER = 1001;

/**
 * Amounts are in fen, a hundredth of a yuan. The same control call writes the balance when
 * `recharge` is given and just reads it when it is left out, which `rechargeOf` below relies on.
 */
const setRecharge = (request: APIRequestContext, fen: number) => control(request, 'wallet', { userId: PUBLISHER, recharge: fen });
const rechargeOf = async (request: APIRequestContext) => (await control<{ recharge: number }>(request, 'wallet', { userId: PUBLISHER })).recharge;

/**
 * Signs in before loading the app, so it starts up as that user. Called again in the middle of a
 * test it switches to another user, because the navigation starts the app afresh.
 */
async function start(page: Page, sandbox: SandboxControl, userId = PUBLISHER) {
  await sandbox.loginAs(userId);
  await page.goto('/');
}

/**
 * One step of each type, in the order in which the publishing test expects the types to be sent;
 * moving an entry means changing that list too. Depending on its type a step takes a text, a
 * picture or the description alone.
 */
const EVERY_STEP: StepInput[] = [
  { label: '输入网址', description: '打开活动页面', context: 'https://act.example.com/reg' },
  { label: '图文说明', description: '按图找到注册入口', image: true },
  { label: '传二维码', description: '保存二维码后扫码', image: true },
  { label: '复制数据', description: '复制邀请码填写', context: 'QH2026' },
  { label: '收集截图', description: '上传注册成功截图', image: true },
  { label: '收集信息', description: '填写注册手机号后四位' },
];
/**
 * Steps that need no picture. The address has no scheme and is still accepted, unlike the mailto
 * address in the validation test. Some tests use the second entry alone as a one-step list.
 */
const TWO_STEPS: StepInput[] = [
  { label: '输入网址', description: '打开页面', context: 'www.example.com' },
  { label: '收集信息', description: '填写昵称' },
];

/**
 * Takes a form from its first stage to a complete list of steps, ready to be published. Steps are
 * added one after another because their position becomes their number. The final count only fits a
 * form whose step list was empty at the start.
 */
async function writeTask(form: CreateForm, basic: BasicInfo, steps: StepInput[]) {
  await form.fill(basic);
  await form.next();
  for (const step of steps) await form.addStep(step);
  await expect(form.steps()).toHaveCount(steps.length);
}

/** Types through an input method as a phone's does: pinyin composed first, then the characters committed. */
async function typeWithIme(page: Page, pinyin: string, text: string) {
  // Composition is sent through the DevTools protocol, which Playwright offers for Chromium only;
  // `fill` would set the value without composing. The field must have the focus beforehand, as
  // these commands name no element.
  const cdp = await page.context().newCDPSession(page);
  // Each round replaces the composed text with a prefix one letter longer, the caret at its end:
  // "qinghe" goes through q, qi, qin and so on in six rounds.
  for (let i = 1; i <= pinyin.length; i++) {
    await cdp.send('Input.imeSetComposition', { text: pinyin.slice(0, i), selectionStart: i, selectionEnd: i });
  }
  await cdp.send('Input.insertText', { text });
  await cdp.detach();
}

/**
 * Lists the bodies of requests sent, not of tasks made: a refused or unanswered attempt counts as
 * well, which lets the tests below detect a repeated submission.
 */
const created = async (sandbox: SandboxControl) => (await sandbox.log()).filter((e) => e.path === '/openapi/ad/create').map((e) => e.body as Record<string, unknown>);

test.describe('publishing', () => {
  test('publishes a task of each type group with steps of every type, previews it as the taker sees it, and another user finds them in the hall', async ({ page, sandbox, request }) => {
    await setRecharge(request, 1_000_000);
    await start(page, sandbox);
    const tasks: { type: string; basic: BasicInfo; steps: StepInput[] }[] = [
      { type: '下载APP', basic: { pjname: '青禾', titles: '下载注册青禾', price: '2.01', portio: '10' }, steps: EVERY_STEP },
      { type: '粉丝关注', basic: { pjname: '关注', titles: '关注公众号', price: '0.5', portio: '20' }, steps: TWO_STEPS },
      { type: '担保任务', basic: { pjname: '担保', titles: '担保开户', deposit: '1.5', price: '5', portio: '10' }, steps: TWO_STEPS },
    ];
    let previewSteps: string[] = [];
    // The first task takes the long way, with chosen time limits and a preview; the others use
    // `writeTask`. Each round ends by going back from the released tasks, so that the chooser can
    // be opened again.
    for (const [i, t] of tasks.entries()) {
      const chooser = await openChooser(page);
      if (i === 0) {
        await expect(chooser.rules).toContainText(['- 下载APP：1.5元起']);
        await page.screenshot({ path: `${SHOTS}/chooser.png` });
      }
      const form = await chooser.choose(t.type);
      await expect(form.root.locator('.app-bar')).toHaveText(`发布悬赏(${t.type})`);
      if (i === 0) {
        // The limits are shown in hours and sent in milliseconds: 6 hours become 21,600,000, and 2
        // days are shown as 48 hours and sent as 172,800,000.
        await form.pickTime('submit', '6 小时');
        await form.pickTime('approve', '2 天');
        await expect(form.root).toContainText('限制 6 小时内提交');
        await expect(form.root).toContainText('将在 48 小时内审核');
        await form.fill(t.basic);
        // 2.01 times 10 is 20.099999999999998 in plain floating point, so the total must be
        // rounded or worked out in whole fen to read 20.1.
        await expect(form.total).toHaveText('共计20.1 元');
        await page.screenshot({ path: `${SHOTS}/form.png` });
        await form.next();
        for (const step of t.steps) await form.addStep(step);
        await page.screenshot({ path: `${SHOTS}/steps.png` });
        await form.button('预览').click();
        const preview = topRoute(page);
        await expect(preview).toHaveAttribute('data-route', '/task_detail_page');
        await expect(preview.locator('[data-testid="task-step"]')).toHaveCount(6);
        // Kept for the end of the test, where the taker's page has to show the same step texts.
        previewSteps = await preview.locator('[data-testid="task-step"]').allInnerTexts();
        await expect(preview).toContainText('下载注册青禾');
        await expect(preview).toContainText('2.01');
        await page.screenshot({ path: `${SHOTS}/preview.png` });
        await back(page);
      } else {
        if (t.basic.deposit) await expect(form.root).toContainText('担保任务，每个任务需要会员投资多少就交多少保证金');
        await writeTask(form, t.basic, t.steps);
      }
      await form.button('申请发布').click();
      await expect(page.getByText('保存成功！')).toBeVisible();
      await expect(topRoute(page)).toHaveAttribute('data-route', RELEASED);
      await back(page);
    }

    const bodies = await created(sandbox);
    expect(bodies).toHaveLength(3);
    // Prices are sent as whole fen. 2.01 * 100 gives 200.99999999999997 in floating point, so
    // cutting off the decimals would send 200 instead of 201. Fields not named here are ignored by
    // the match.
    expect(bodies[0]).toMatchObject({ submittime: 21_600_000, approvetime: 172_800_000, type: 'HP_DL_APP', adMarketVO: { portio: 10, price: 201 } });
    expect((bodies[0].adTaskVOList as { type: string; step: number; id: null }[]).map((s) => [s.step, s.type, s.id])).toEqual(
      ['URL', 'IMAGE', 'QRCODE', 'COPY', 'UPLOAD', 'INPUT'].map((type, i) => [i + 1, type, null]),
    );
    // A type without a deposit leaves the field out of the body altogether. Where there is one, it
    // is not on the scale of the price: 1.5 is sent as 1500, while a price of 5 is sent as 500.
    expect(bodies[1]).not.toHaveProperty('deposit');
    expect(bodies[2]).toMatchObject({ type: 'OT_LOW_RISK', deposit: 1500, adMarketVO: { portio: 10, price: 500 } });

    await start(page, sandbox, TAKER);
    await openShellTab(page, '大厅');
    await openHallTab(page, '最新');
    const rows = page.locator('.hall-page [data-tab="JUST_NOW"] .task-item');
    for (const t of tasks) await expect(rows.filter({ hasText: t.basic.titles })).toHaveCount(1);
    await rows.filter({ hasText: '下载注册青禾' }).click();
    const detail = topRoute(page);
    await expect(detail.locator('[data-testid="task-step"]')).toHaveCount(6);
    await expect(detail.locator('[data-testid="task-step"]').first()).toContainText('打开活动页面');
    expect(await detail.locator('[data-testid="task-step"]').allInnerTexts()).toEqual(previewSteps);
    await page.screenshot({ path: `${SHOTS}/taker-detail.png` });
  });

  test('restores the draft after a reload, with the type of the new page', async ({ page, sandbox }) => {
    await start(page, sandbox);
    let form = await (await openChooser(page)).choose('账户注册');
    await form.pickTime('submit', '3 天');
    await writeTask(form, { pjname: '草稿', titles: '草稿标题', price: '1.05', portio: '12' }, [TWO_STEPS[1]]);
    // The reload wipes the page's memory without anything having been published, so the values
    // below can only come from a stored draft.
    await page.reload();
    form = await (await openChooser(page)).choose('投票任务');
    await expect(form.root.locator('.app-bar')).toHaveText('发布悬赏(投票任务)');
    await expect(form.field('pjname')).toHaveValue('草稿');
    await expect(form.field('titles')).toHaveValue('草稿标题');
    await expect(form.field('price')).toHaveValue('1.05');
    await expect(form.field('portio')).toHaveValue('12');
    await expect(form.root).toContainText('限制 72 小时内提交');
    await form.next();
    await expect(form.steps()).toHaveText(['收集信息']);
  });

  test('refuses bad input with the messages of its fields', async ({ page, sandbox }) => {
    await start(page, sandbox);
    const form = await (await openChooser(page)).choose('担保任务');
    // Presses the button directly, as the form is to stay on its first stage; `next` is used where
    // it moves on.
    await form.button('下一步(设置步骤)').click();
    await expect(form.errors).toHaveText(['项目名称必填', '悬赏标题必填', '保证金不能为空', '悬赏单价必填', '悬赏名额必填']);
    // One broken rule for each field: 7 characters against 6, 17 against 16, a deposit below 1,
    // three decimals, and a number with a leading zero. The messages are compared in field order.
    await form.fill({ pjname: '七个字的项目名', titles: '一二三四五六七八九十一二三四五六七', deposit: '0.5', price: '2.345', portio: '010' });
    await form.button('下一步(设置步骤)').click();
    await expect(form.errors).toHaveText(['最多 6 个字', '最多 16 个字', '至少 1 元', '保留两位小数的合法数字', '必须是合法正整数']);
    await form.fill({ pjname: '项目', titles: '标题', deposit: '1', price: '0.5', portio: '9' });
    await form.button('下一步(设置步骤)').click();
    await expect(form.errors).toHaveText(['至少 5.0 元', '最少 10 人']);
    await expect(form.root).toHaveAttribute('data-stage', '1');
    await page.screenshot({ path: `${SHOTS}/validators.png` });

    // Replaces the two refused values only; the other fields keep theirs. Both new values equal
    // their minimum and are accepted.
    await form.fill({ price: '5', portio: '10' });
    await form.next();
    await form.button('添加步骤').click();
    await page.getByRole('menuitem', { name: '输入网址' }).click();
    const dialog = page.locator('[data-testid="task-step-dialog"]');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog.locator('[data-testid="field-error"]')).toHaveText(['步骤说明不能为空', '网址不能为空']);
    // The message changes without another press of the confirm button, so the field is checked
    // again as it is edited. An address with a scheme of this kind is refused.
    await dialog.locator('[name="stepContext"]').fill('mailto:someone@example.com');
    await expect(dialog.locator('[data-testid="field-error"]')).toHaveText(['步骤说明不能为空', '请输入合法网址']);
    await dialog.getByRole('button', { name: '取消' }).click();
    await form.button('添加步骤').click();
    await page.getByRole('menuitem', { name: '图文说明' }).click();
    await dialog.locator('[name="description"]').fill('看图');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请先正确填写数据！')).toBeVisible();
    await expect(dialog).toBeVisible();
  });

  test('keeps one field and the composition of an input method in every text field', async ({ page, sandbox }) => {
    await start(page, sandbox);
    const form = await (await openChooser(page)).choose('担保任务');
    const compose = async (field: ReturnType<CreateForm['field']>, pinyin: string, text: string) => {
      await field.click();
      // Marks the DOM node itself. Locators look the element up anew on each use, so if a redraw
      // had put another node in its place, the mark would be gone below.
      await field.evaluate((el) => ((el as HTMLElement & { marked?: boolean }).marked = true));
      await typeWithIme(page, pinyin, text);
      await expect(field).toHaveValue(text);
      expect(await field.evaluate((el) => (el as HTMLElement & { marked?: boolean }).marked === true), 'the same field after the redraws').toBe(true);
    };
    await compose(form.field('pjname'), 'qinghe', '青禾');
    await compose(form.field('titles'), 'zhucelinghongbao', '注册领红包');
    await form.fill({ deposit: '1', price: '5', portio: '10' });
    await form.next();
    await form.button('添加步骤').click();
    await page.getByRole('menuitem', { name: '复制数据' }).click();
    const dialog = page.locator('[data-testid="task-step-dialog"]');
    await compose(dialog.locator('[name="description"]'), 'fuzhiyaoqingma', '复制邀请码');
    await compose(dialog.locator('[name="stepContext"]'), 'yaoqingma', '邀请码');
  });

  test('shows the publish fee of the member level', async ({ page, sandbox, request }) => {
    await control(request, 'publish/member', { userId: PUBLISHER, level: 'VIP_QUARTER' });
    await start(page, sandbox);
    let form = await (await openChooser(page)).choose('其他任务');
    await expect(form.fee).toHaveText('服务费 8%');
    await back(page);
    await back(page);
    // The level changes while the app keeps running, without a reload, so the second form must not
    // reuse the 8% shown before.
    await control(request, 'publish/member', { userId: PUBLISHER, level: 'TOURIST' });
    form = await (await openChooser(page)).choose('其他任务');
    await expect(form.fee).toHaveText('服务费 15%');
  });

  // In the first case the reply comes after two seconds and the task is published; in the second
  // none comes, and the form must survive without any money taken.
  for (const c of [
    { reply: 'a late "NORMAL"', fault: { kind: 'delay', ms: 2000 } as const, published: true },
    { reply: 'no reply', fault: { kind: 'hold' } as const, published: false },
  ]) {
    test(`a task on its way keeps its form against both backs, and after ${c.reply} is sent once and never offered again`, async ({ page, sandbox, request }) => {
      await setRecharge(request, 1_000_000);
      await start(page, sandbox);
      const basic = { pjname: '青禾', titles: '下载注册青禾', price: '2.5', portio: '10' };
      let form = await (await openChooser(page)).choose('下载APP');
      // Waits for a number before reading it, since `innerText` takes whatever is shown at that
      // moment. "服务费 8%" yields 8.
      await expect(form.fee).toHaveText(/服务费 \d+%/);
      const fee = Number((await form.fee.innerText()).match(/\d+/)![0]);
      await writeTask(form, basic, TWO_STEPS);
      await sandbox.fault({ path: '/openapi/ad/create', ...c.fault });
      await form.button('申请发布').click();
      const layer = page.getByTestId('loading-layer');
      await expect(layer).toBeVisible();
      await back(page);
      await page.goBack();
      // Gives a wrong navigation time to happen. The pause must stay well under the two-second
      // delay of the first case, or the layer would already be gone at the check below.
      await page.waitForTimeout(300);
      await expect(topRoute(page)).toHaveAttribute('data-route', CREATE);
      await expect(layer).toBeVisible();
      if (c.published) await page.screenshot({ path: `${SHOTS}/sending-back.png` });

      if (c.published) {
        await expect(page.getByText('保存成功！')).toBeVisible();
        await expect(topRoute(page)).toHaveAttribute('data-route', RELEASED);
        await back(page);
      } else {
        // The client gives up on its own; the page is then the user's again, with all it held.
        await expect(layer).toHaveCount(0, { timeout: 10_000 });
        await expect(form.root).toHaveAttribute('data-stage', '2');
        await back(page);
        await back(page);
      }
      form = await (await openChooser(page)).choose('下载APP');
      // After a publication the new form starts empty; an unanswered attempt leaves the draft, and
      // the values are there again.
      for (const [name, value] of Object.entries(basic)) await expect(form.field(name)).toHaveValue(c.published ? '' : value);
      expect(await created(sandbox)).toHaveLength(1);
      // 2.5 yuan for 10 places is 2,500 fen, and the fee comes on top: at 8 percent 2,700 fen are
      // taken.
      expect(1_000_000 - (await rechargeOf(request))).toBe(c.published ? (2_500 * (100 + fee)) / 100 : 0);
    });
  }

  test('"ARREARAGE" offers the wallet over the unchanged form, and a later publication leaves the home shell beneath the released tasks', async ({ page, sandbox, request }) => {
    await setRecharge(request, 0);
    await start(page, sandbox);
    const form = await (await openChooser(page)).choose('浏览广告');
    await writeTask(form, { pjname: '广告', titles: '看广告', price: '0.1', portio: '10' }, [TWO_STEPS[1]]);
    const publish = form.button('申请发布');
    await publish.click();
    const prompt = page.locator('.conform-modal');
    await expect(prompt).toContainText('余额不足，立即充值？');
    await page.screenshot({ path: `${SHOTS}/arrearage.png` });
    await prompt.getByText('前去充值').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/my_wallet_page');
    await back(page);
    await expect(form.root).toHaveAttribute('data-stage', '2');
    await publish.click();
    await prompt.getByText('放弃').click();
    await expect(prompt).toHaveCount(0);

    await setRecharge(request, 10_000);
    // Every tap while the reply is on its way is one request.
    await sandbox.fault({ path: '/openapi/ad/create', kind: 'delay', ms: 800 });
    await publish.click();
    await expect(page.getByTestId('loading-layer')).toBeVisible();
    await page.getByTestId('loading-layer').click({ force: true });
    await expect(page.getByText('保存成功！')).toBeVisible();
    // Two refused attempts and the successful one make three; a tap let through by the layer would
    // make four.
    expect(await created(sandbox)).toHaveLength(3);
    await expect(topRoute(page)).toHaveAttribute('data-route', RELEASED);
    // The app's first page is the shell it showed at start-up.
    expect(await routeNames(page)).toEqual(['/', RELEASED]);
    await expect(page.locator('.release-tasks-page .app-bar')).toHaveText(/悬赏任务/);
    await page.screenshot({ path: `${SHOTS}/released-tasks.png` });
    // Neither the chooser nor the form may remain beneath, or going back would lead to a task
    // already sent.
    expect((await routeNames(page)).filter((n) => n === CREATE || n === CHOOSER)).toEqual([]);
    await back(page);
    await expect(page.locator('.hall-page')).toBeVisible();
  });
});
