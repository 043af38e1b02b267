// What holds on every screen: a toast is a message, never a control, and never takes another's place; one
// tap acts once, on what is under the finger; a screen's bar is drawn on the frame it opens, and a back
// while its code is still on its way leaves.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { api, control, openShellTab, pullDown, routeNames, topRoute } from './pages/app';
import { AUDIT_ROUTE, REPORT_ROUTE, RejectForm, ReportCentre } from './pages/audit';
import { openTaskCentre } from './pages/manage';
import { modal, RefreshPackDialog, refreshAtOnce, setRefreshCount } from './pages/refresh';
import { setWallet } from './pages/wallet';
import { Harness } from './pages/shell';

const SHOTS = 'test-results/shots/every-screen';
/**
 * The message given to the armed faults, so this text on the page comes from the faulted reply.
 * SERVER_ERROR is the text the management centre shows of its own for the same failure.
 */
const SERVER_SAYS = '任务数据维护中';
const SERVER_ERROR = '服务器内部错误，请联系管理员！';

/** User 1001's management centre of its running task 101, whose next pull-down is answered "FAILURE". */
async function centreWithFailingPullDown(page: Page, sandbox: SandboxControl): Promise<void> {
  await sandbox.loginAs(1001);
  await page.goto('/');
  await openTaskCentre(page, 'SUCCESS', 101);
  // Armed only once the centre is open: with times 1 the first matching request uses the fault up,
  // and that has to be the pull-down, not the centre's first load.
  await sandbox.fault({ path: '/openapi/reward/center', kind: 'envelopeFailure', message: SERVER_SAYS, times: 1 });
  await pullDown(page);
}

/** The middle of the part of `under` that `over` covers. */
async function overlapCentre(over: Locator, under: Locator): Promise<{ x: number; y: number }> {
  const a = (await over.boundingBox())!;
  const b = (await under.boundingBox())!;
  // The overlap runs from the larger of the two left edges to the smaller of the two right ones,
  // and likewise from top to bottom. Parts spanning 100 to 260 and 200 to 290 share 200 to 260, so
  // x is 230.
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  // Boxes that do not meet give a negative difference and fail here; the point between them would
  // lie on neither, and a tap there would prove nothing. More than 10 px each way also keeps the
  // point off the edges.
  expect(right - left, 'the toast covers part of it').toBeGreaterThan(10);
  expect(bottom - top, 'the toast covers part of it').toBeGreaterThan(10);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/** How long the text stays on screen from now, in ms. */
async function shownFor(page: Page, text: string): Promise<number> {
  const toast = page.getByText(text, { exact: true });
  await expect(toast).toBeVisible();
  // The clock starts when this call sees the toast, not when the toast appeared, so the result is
  // what is left of its time and not the whole of it.
  const from = Date.now();
  await expect(toast).toBeHidden({ timeout: 5000 });
  return Date.now() - from;
}

test.describe('toasts', () => {
  test('a tap on a tile under a toast reaches the tile', async ({ page, sandbox }) => {
    await centreWithFailingPullDown(page, sandbox);
    const toast = page.getByText(SERVER_ERROR, { exact: true });
    await expect(toast).toBeVisible();
    const tile = topRoute(page).locator('.task-action', { hasText: '保证金额' });
    const at = await overlapCentre(toast, tile);
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.locator('.manage-task-action-dialog', { hasText: '保证金额' })).toBeVisible();
    // The toast has to outlast the tap; had it gone before, the tile would have been reached with
    // nothing over it.
    await expect(toast).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/tap-under-toast.png` });
  });

  // Each start leaves the page just after its request has been made to fail, with both messages
  // due; own is the text the screen adds to the server's.
  const failures: { name: string; start: (page: Page, sandbox: SandboxControl) => Promise<void>; own: string }[] = [
    { name: "the management centre's pull-down", start: centreWithFailingPullDown, own: SERVER_ERROR },
    {
      name: "the reject screen's image upload",
      own: '图片上传失败，请稍后重试！',
      async start(page, sandbox) {
        await sandbox.loginAs(1001);
        await page.goto('/__harness/?screen=reject&submitId=50582&adid=101');
        await new Harness(page).open('reject');
        const form = new RejectForm(page);
        await form.remark.fill('截图不是本任务的完成页面');
        await form.pickImages(1);
        // Armed after the form is filled and the image picked, just before the submit that is
        // expected to send the upload.
        await sandbox.fault({ path: '/openapi/ad/image/load', kind: 'envelopeFailure', message: SERVER_SAYS, times: 1 });
        await form.submit.click();
      },
    },
  ];
  for (const { name, start, own } of failures) {
    test(`a "FAILURE" reply to ${name} shows the server's message at the bottom and the screen's own centred, each for its time`, async ({ page, sandbox }) => {
      await start(page, sandbox);
      const server = page.getByText(SERVER_SAYS, { exact: true });
      const screen = page.getByText(own, { exact: true });
      await expect(server).toBeVisible();
      await expect(screen).toBeVisible();
      // Both boxes are read while both toasts are up; boundingBox gives null for an element that
      // is gone.
      const [serverBox, screenBox] = [(await server.boundingBox())!, (await screen.boundingBox())!];
      // y grows downwards: the server's toast has to begin below the lower edge of the screen's
      // own, so the two never overlap.
      expect(serverBox.y).toBeGreaterThan(screenBox.y + screenBox.height);
      await page.screenshot({ path: `${SHOTS}/two-toasts-${failures.findIndex((f) => f.name === name)}.png` });
      // Timed side by side, because both toasts are running out at once: timed in turn, the second
      // could be gone before its own visibility check.
      const [serverTime, screenTime] = await Promise.all([shownFor(page, SERVER_SAYS), shownFor(page, own)]);
      for (const time of [serverTime, screenTime]) {
        // The lower bound leaves room for the time that the checks and the screenshot above have
        // already taken from each toast.
        expect(time).toBeGreaterThan(1200);
        expect(time).toBeLessThan(3000);
      }
    });
  }
  test('a refresh pack bought from the out-of-refreshes prompt is told by the dialog and by the centre, both', async ({ page, sandbox, request }) => {
    // The count is set to 0 and the wallet filled before the centre opens, so that the refresh
    // meets the prompt and the pack can be paid for.
    await setRefreshCount(request, 141, 0);
    await setWallet(request, 1001, { recharge: 10_000 });
    await sandbox.loginAs(1001);
    await page.goto('/');
    await openTaskCentre(page, 'SUCCESS', 141);
    await refreshAtOnce(page);
    await modal(page, '亲，刷新次数用完啦！').getByText('充值', { exact: true }).click();
    await new RefreshPackDialog(page).buyPack(10);
    await expect(page.getByText('刷新次数购买成功！', { exact: true })).toBeVisible();
    await expect(page.getByText('已购买10次刷新额度！', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/pack-bought-toasts.png` });
  });
});

test.describe('picture previews', () => {
  /** A tap where the screen below has its back arrow (the preview's top left), as a finger does it. */
  const tapTopLeft = (page: Page) => page.touchscreen.tap(22, 24);

  // open leaves a preview on top and returns the route expected directly beneath it; tap is the
  // single touch that has to close it. Only the task detail needs request and token, to apply for
  // its task first.
  const previews: { name: string; open: (page: Page, request: APIRequestContext, token: string) => Promise<string>; tap: (page: Page) => Promise<void> }[] = [
    {
      name: 'a report image in the report centre',
      async open(page) {
        await page.goto('/');
        const centre = new ReportCentre(page);
        await centre.open();
        await centre.card(813).getByTestId('report-tile').click();
        return REPORT_ROUTE;
      },
      tap: tapTopLeft,
    },
    {
      name: 'an image step of the task detail',
      async open(page, request, token) {
        const task = await control<{ id: number }>(request, 'taking/task', {});
        expect(await api(request, token, '/openapi/ad/apply', { adid: task.id })).toBe('NORMAL');
        await page.goto(`/__harness/?screen=taskDetail&adid=${task.id}`);
        await new Harness(page).open('taskDetail');
        const step = topRoute(page).getByTestId('step-image');
        // The tap waits until the step reports its image as done, so that it does not land on a
        // step still loading.
        await expect(step).toHaveAttribute('data-state', 'done');
        await step.click();
        return '/task_detail_page';
      },
      tap: tapTopLeft,
    },
    {
      name: "a submission's picture in the task audit, closed by its cross",
      async open(page) {
        await page.goto('/__harness/?screen=taskAudit&adid=101');
        await new Harness(page).open('taskAudit');
        await topRoute(page).locator('.audit-thumbnail').first().click();
        return AUDIT_ROUTE;
      },
      async tap(page) {
        // The cross is touched at its coordinates, not clicked through its locator, so the touch
        // goes to whatever lies there, as with a finger.
        const box = (await topRoute(page).getByRole('button', { name: '关闭' }).boundingBox())!;
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      },
    },
  ];
  for (const { name, open, tap } of previews) {
    test(`one tap closes the preview of ${name}, and nothing below it`, async ({ page, sandbox, request }) => {
      const { token } = await sandbox.loginAs(1001);
      const below = await open(page, request, token);
      const preview = topRoute(page);
      await expect(preview).toHaveAttribute('data-route', /^\/(preview_image_page|multi_picture_preview)$/);
      // The stack without the preview, taken before the tap: with a home page, a report screen and
      // the preview open, the first two remain. The closing tap has to restore exactly this list.
      const under = (await routeNames(page)).slice(0, -1);
      expect(under.at(-1)).toBe(below);
      // The image has had time to load, and the tap is not a second one of a double tap.
      await page.waitForTimeout(400);
      await tap(page);
      await expect.poll(() => routeNames(page)).toEqual(under);
      // The poll above passes as soon as the stack matches; a second page closed a moment later by
      // the same tap would show only after this wait.
      await page.waitForTimeout(300);
      expect(await routeNames(page)).toEqual(under);
      await expect(topRoute(page)).toHaveAttribute('data-route', below);
    });
  }
});

test.describe('a screen opened for the first time', () => {
  /** Holds back the screen's code until the test lets it go. */
  async function holdCode(page: Page, chunk: RegExp): Promise<() => void> {
    // The promise's executor runs at once, so release is set before the function returns. Every
    // matching request waits on the same promise, and those made after the release pass straight
    // through.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    await page.route(chunk, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  /** Notes, on the first frame after the next tap, the top page's route, bar title and back arrow. */
  const noteFirstFrame = (page: Page) =>
    page.evaluate(() => {
      const w = window as unknown as { __firstFrame?: unknown };
      // Cleared first, so that a record from an earlier call cannot be taken for the new one.
      w.__firstFrame = undefined;
      document.addEventListener(
        'click',
        () =>
          requestAnimationFrame(() => {
            // The listener runs in the capture phase, before handlers on the tapped element, but
            // the page is read in the animation frame callback, when those have run and the frame
            // is about to be painted. The last route page in the document counts as the top one.
            const top = [...document.querySelectorAll('.route-page')].at(-1) as HTMLElement | undefined;
            const bar = top?.querySelector('.app-bar');
            w.__firstFrame = { route: top?.dataset.route, title: bar?.textContent ?? null, back: !!bar?.querySelector('button[aria-label="返回"]') };
          }),
        { capture: true, once: true },
      );
    });
  const firstFrame = (page: Page) => page.evaluate(() => (window as unknown as { __firstFrame?: unknown }).__firstFrame);

  // The chunk pattern allows for any hash in the file name, and loaded names a part of the
  // finished page. The title is given apart from the entry, since the two can differ: 我的资产 opens a
  // page titled 账户资产.
  const cases: { entry: string; chunk: RegExp; route: string; title: string; back: 'arrow' | 'system back'; loaded: (page: Page) => Locator }[] = [
    { entry: '我的资产', chunk: /\/assets\/WalletPage-[\w-]+\.js$/, route: '/my_wallet_page', title: '账户资产', back: 'arrow', loaded: (page) => page.locator('.wallet-total') },
    { entry: '我的任务', chunk: /\/assets\/DoingTasksPage-[\w-]+\.js$/, route: '/my_doing_tasks_page', title: '我的任务', back: 'system back', loaded: (page) => topRoute(page).getByRole('tab', { name: '进行中' }) },
  ];
  for (const { entry, chunk, route, title, back, loaded } of cases) {
    test(`"${entry}" draws its bar on the frame after the tap, and a back (${back}) while its code is on its way leaves`, async ({ page, sandbox }) => {
      await sandbox.loginAs(1001);
      // In place before the first page load, so that the chunk is held even if the app fetches it
      // ahead of the tap.
      const release = await holdCode(page, chunk);
      await page.goto('/');
      await openShellTab(page, '我的');
      // Set after the tab is opened, because the listener serves one click only and the tab's own
      // would use it up.
      await noteFirstFrame(page);
      await page.locator('.user-entry', { hasText: entry }).click();
      // Polling waits for the record to be written, not for the bar: the record is taken once, so
      // a bar drawn on a later frame still fails.
      await expect.poll(() => firstFrame(page)).toEqual({ route, title, back: true });
      await page.screenshot({ path: `${SHOTS}/first-frame-${route.slice(1)}.png` });

      if (back === 'arrow') await topRoute(page).getByRole('button', { name: '返回' }).click();
      else await page.goBack();
      await expect.poll(() => routeNames(page)).toEqual(['/']);
      // The code is let through only after the page has been left; the wait that follows gives it
      // time to arrive, and its arrival must not bring the page back.
      release();
      await page.waitForTimeout(500);
      expect(await routeNames(page)).toEqual(['/']);

      // Opened again once the code is there, the page is drawn with the same bar.
      await page.locator('.user-entry', { hasText: entry }).click();
      // The page's own content is awaited first, so the title is compared on the loaded page and
      // not on the bar drawn ahead of it.
      await expect(loaded(page)).toBeVisible();
      await expect(topRoute(page).locator('.app-bar')).toHaveText(title);
    });
  }
});
