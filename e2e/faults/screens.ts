// Every screen of the app, and how to reach it from a signed-in start. The fault suite crosses each row
// with every fault mode, so a new screen joins the suite by adding its row here.
import { expect, type Page } from '@playwright/test';
import { openHallTab, openHomeMenu, openShellTab, pickFromGallery, pullDown } from '../pages/app';
import { Hall } from '../pages/hall';
import { HomePage } from '../pages/home';
import { LoginPage } from '../pages/login';
import { QuickAuditList } from '../pages/lists';
import { UploadPage } from '../pages/pictures';
import { Harness } from '../pages/shell';
import { ABOUT_US, IN_APP_BROWSER, ONLINE_SERVICE } from '../pages/web';
import { AUDIT_ROUTE, REJECT_ROUTE, REPORT_ROUTE, RejectForm, ReportCentre } from '../pages/audit';
import { openTaskCentre, ReleasedTasks, TaskManage, TaskRecords } from '../pages/manage';
import { CHOOSER, CREATE, Chooser, CreateForm, RELEASED, openChooser } from '../pages/publish';
import { GAME_PAGE, GAME_PATH, NEWCOMER_PAGE, NEWCOMER_PATH, UPDATE_PACKAGE, UpdateDialog } from '../pages/growth';
import { infoRow, openUserCentreEntry, setMessages, setUser } from '../pages/user';
import { openUserEntry, setWallet, walletTotal } from '../pages/wallet';
import { ConfigRefresh, modal, openSchedule, RefreshPackDialog, RefreshPlans } from '../pages/refresh';

/** A path the screen calls; `skip` lets that many earlier requests of it (another screen's) pass. */
export type Endpoint = string | { path: string; skip?: number };

export interface ScreenRow {
  name: string;
  /**
   * The paths the screen calls, its API endpoints and the pages and pictures it loads. 'any' breaks
   * every API request made while the screen opens, for screens that call nothing yet.
   */
  endpoints: readonly Endpoint[] | 'any';
  /** Where the browser starts: the app ('/'), or the harness page of a screen without an opener yet. */
  start?: string;
  /** The row starts signed out (the login screen); every other row starts as user 1001. */
  signedOut?: boolean;
  /** The screen calls its endpoints while the app starts, so the fault is in place before it. */
  atStart?: boolean;
  /** Steps before the fault is put in place (after the start). */
  prepare?: (page: Page) => Promise<void>;
  /** Steps that open the screen, with the fault in place. */
  open?: (page: Page) => Promise<void>;
  /** Makes the loaded screen ask its server again (a pull-down), for faults that come after loading. */
  again?: (page: Page) => Promise<void>;
  /** The route name of a pushed screen: back must leave it. */
  route?: string;
  /** The screen is a dialog that stays open (a tap outside does not close it): its barrier is its own. */
  isDialog?: boolean;
  /** What the screen shows when it has no app bar or tab bar of its own. */
  holds?: string;
  /**
   * The endpoints are pages or pictures the screen only displays (web view, image): their replies never reach
   * the app's client, so a 401 there is the page's own answer, not a refused session.
   */
  displaysOnly?: boolean;
}

const homeRows = async (page: Page) => {
  await expect(new HomePage(page).rows.first()).toBeVisible();
};

const openHarness = (name: string) => async (page: Page) => {
  await new Harness(page).open(name);
};

const hallTab = (label: string): ScreenRow => ({
  name: `hall ${label}`,
  endpoints: ['/openapi/ad/query'],
  prepare: (page) => openShellTab(page, '大厅'),
  open: (page) => openHallTab(page, label),
  again: (page) => pullDown(page),
});

/** My tasks, from the user tab's entry. */
const openMyTasks = async (page: Page) => {
  await openShellTab(page, '我的');
  await page.getByRole('button', { name: /我的任务/ }).click();
  await expect(page.locator('[data-testid="doing-task-item"]').first()).toBeVisible();
};

const myTasksTab = (label: string): ScreenRow => ({
  name: `my tasks ${label}`,
  endpoints: ['/openapi/submit/query'],
  prepare: label === '进行中' ? (page) => openShellTab(page, '我的') : openMyTasks,
  open: label === '进行中' ? (page) => page.getByRole('button', { name: /我的任务/ }).click() : (page) => page.getByRole('tab', { name: label }).click(),
  again: (page) => pullDown(page),
  route: '/my_doing_tasks_page',
});

/** The report and plea form with a valid reason typed, sent with the fault in place. */
const reportPleaRow = (name: string, mode: string, endpoint: string, button: string): ScreenRow => ({
  name,
  endpoints: [endpoint],
  start: `/__harness/?screen=reportPlea&mode=${mode}`,
  prepare: async (page) => {
    await openHarness('reportPlea')(page);
    await page.locator('.report-desc').fill('截图完整却被驳回，请复核');
  },
  open: (page) => page.getByRole('button', { name: button }).click(),
  route: '/report_plea_page',
});

const PICTURE = '/sandbox/img/avatar/1002.svg';

/** A wallet screen opened from the user tab's entry. */
const userEntry = (name: string, entry: string, endpoint: string, route: string, pulls = true): ScreenRow => ({
  name,
  endpoints: [endpoint],
  prepare: (page) => openShellTab(page, '我的'),
  open: (page) => page.locator('.user-entry', { hasText: entry }).click(),
  ...(pulls ? { again: (page: Page) => pullDown(page) } : {}),
  route,
});

/** The management centre of a running task of user 1001, from the released tasks. */
const openCentre = async (page: Page) => {
  await openTaskCentre(page, 'SUCCESS', 141);
};

/** The schedule screen of that task, its window fixed where it cannot wrap past midnight. */
const openScheduleScreen = async (page: Page) => {
  await page.clock.setFixedTime(new Date('2026-12-26T14:07:40+08:00'));
  await openCentre(page);
  await openSchedule(page);
};

/** The pack dialog stays open unless a purchase went through; the user's way out is a tap beside it. */
const dismissDialog = async (page: Page) => {
  const barrier = page.locator('.dialog-barrier').last();
  if (await barrier.isVisible()) await barrier.click({ position: { x: 5, y: 5 } });
};

const refreshRows: ScreenRow[] = [
  {
    name: 'refresh at once',
    endpoints: ['/openapi/rankflush/manual'],
    prepare: async (page) => {
      await openCentre(page);
      await new TaskManage(page).tile('快速刷新').click();
      await modal(page, '刷新可使本条任务里立即排在任务区顶部！').getByText('立即刷新', { exact: true }).click();
    },
    open: (page) => modal(page, '亲，确定刷新该任务吗！').getByText('确认', { exact: true }).click(),
    route: TaskManage.route,
  },
  { name: 'refresh schedule', endpoints: ['/openapi/rankflush/buy'], prepare: openScheduleScreen, open: (page) => new ConfigRefresh(page).submit.click(), route: ConfigRefresh.route },
  {
    name: 'refresh packs',
    endpoints: ['/openapi/rankflushtime/list'],
    prepare: openScheduleScreen,
    open: (page) => new ConfigRefresh(page).row('购买刷新次数：').click(),
    again: dismissDialog,
    route: ConfigRefresh.route,
  },
  {
    name: 'refresh pack purchase',
    endpoints: ['/openapi/rankflushtime/buy'],
    prepare: async (page) => {
      await openScheduleScreen(page);
      await new ConfigRefresh(page).row('购买刷新次数：').click();
      await expect(new RefreshPackDialog(page).packs.first()).toBeVisible();
    },
    open: (page) => new RefreshPackDialog(page).buy.click(),
    again: dismissDialog,
    route: ConfigRefresh.route,
  },
  {
    name: 'refresh plans',
    endpoints: ['/openapi/flush/project/list'],
    prepare: openCentre,
    open: (page) => new TaskManage(page).root.locator('.refresh-plans-link').click(),
    again: (page) => pullDown(page),
    route: RefreshPlans.route,
  },
];
/** The audit of task 101 of user 1001, which has submissions in every state. */
const AUDIT_START = '/__harness/?screen=taskAudit&adid=101';
const openAudit = async (page: Page) => {
  await openHarness('taskAudit')(page);
  await expect(page.locator('[data-testid="audit-task-item"]').first()).toBeVisible();
};

const auditTab = (label: string): ScreenRow => ({
  name: `task audit ${label}`,
  endpoints: ['/openapi/reward/check/query'],
  start: AUDIT_START,
  ...(label === '待审核' ? { open: openHarness('taskAudit') } : { prepare: openAudit, open: (page: Page) => page.getByRole('tab', { name: label }).click() }),
  again: (page) => pullDown(page),
  route: AUDIT_ROUTE,
});

/** A card's action on the audit screen, sent with the fault in place. */
const auditAction = (name: string, endpoint: string, tab: string | null, button: string): ScreenRow => ({
  name,
  endpoints: [endpoint],
  start: AUDIT_START,
  prepare: async (page) => {
    await openAudit(page);
    if (tab) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.locator(`[data-tab="${tab === '已驳回' ? 'DISABLE' : 'SUCCESS'}"] [data-testid="audit-task-item"]`).first()).toBeVisible();
    }
  },
  open: (page) => page.locator('[data-testid="audit-task-item"]').getByRole('button', { name: button }).first().click(),
  route: AUDIT_ROUTE,
});

/** The reject screen of one waiting submission of task 101, with a valid reason typed. */
const REJECT_START = '/__harness/?screen=reject&submitId=50582&adid=101';
const readyToReject = (images: number) => async (page: Page) => {
  await openHarness('reject')(page);
  const form = new RejectForm(page);
  await form.remark.fill('截图不是本任务的完成页面');
  if (images > 0) await form.pickImages(images);
};

const openReportCentre = (page: Page) => new ReportCentre(page).open();

/**
 * A report card's action in the report centre of user 1001: report 813 is against it and waits, 806 is
 * against it with a verdict given (a re-audit of it is refused, so no prompt follows), 801 is its own.
 */
const reportAction = (name: string, endpoint: string, prepare: (page: Page) => Promise<void>, open: (page: Page) => Promise<void>): ScreenRow => ({
  name,
  endpoints: [endpoint],
  prepare,
  open,
  route: REPORT_ROUTE,
});

/** A tab of the released tasks; the first opens with the screen from the user tab's entry. */
const releasedTab = (label: string): ScreenRow => ({
  name: `released tasks ${label}`,
  endpoints: ['/openapi/reward/query'],
  prepare: label === '进行中' ? (page) => openShellTab(page, '我的') : (page) => new ReleasedTasks(page).open(),
  open: label === '进行中' ? (page) => page.locator('.user-entry', { hasText: '悬赏管理' }).click() : (page) => new ReleasedTasks(page).showTab(label),
  again: (page) => pullDown(page),
  route: ReleasedTasks.route,
});

/** A request of a released-task card, sent from the card of a task in a tab. */
const releasedAction = (name: string, endpoint: string, tab: string, adid: number, button: string, confirm = false): ScreenRow => ({
  name,
  endpoints: [endpoint],
  prepare: async (page) => {
    const released = new ReleasedTasks(page);
    await released.open();
    if (tab !== '进行中') await released.showTab(tab);
    if (confirm) await released.root.locator(`[data-testid="release-task-item"][data-task-id="${adid}"]`).getByRole('button', { name: button }).click();
  },
  open: (page) =>
    confirm ? page.getByText('确认', { exact: true }).click() : new ReleasedTasks(page).root.locator(`[data-testid="release-task-item"][data-task-id="${adid}"]`).getByRole('button', { name: button }).click(),
  route: ReleasedTasks.route,
});

/** A paid action of the centre of task 101, its dialog filled and sent with the fault in place. */
const centreAction = (name: string, endpoint: string, tile: string, amount?: string): ScreenRow => ({
  name,
  endpoints: [endpoint],
  prepare: async (page) => {
    const centre = await openTaskCentre(page, 'SUCCESS', 101);
    await centre.tile(tile).click();
    if (amount !== undefined) await page.locator('.manage-task-action-dialog input').fill(amount);
  },
  open: (page) => page.locator('.manage-task-action-dialog').getByRole('button', { name: '确认' }).click(),
  route: TaskManage.route,
});

/** A tab of the task records of task 101; the first opens with the screen from the centre's button. */
const recordsTab = (label: string): ScreenRow => ({
  name: `task records ${label}`,
  endpoints: ['/openapi/reward/task/record'],
  prepare: async (page) => {
    const centre = await openTaskCentre(page, 'SUCCESS', 101);
    if (label === '待审核') return;
    await centre.recordButton.click();
    await expect(new TaskRecords(page).tab('CHECK').locator('[data-testid="audit-record"]').first()).toBeVisible();
  },
  open: label === '待审核' ? (page) => new TaskManage(page).recordButton.click() : (page) => new TaskRecords(page).root.getByRole('tab', { name: label }).click(),
  again: (page) => pullDown(page),
  route: TaskRecords.route,
});

export const screens: readonly ScreenRow[] = [
  { name: 'start', endpoints: ['/openapi/user/info'], atStart: true },
  {
    name: 'home',
    endpoints: ['/openapi/ad/query', '/openapi/ad/hot/referral', '/openapi/mentorship/check', '/openapi/publicitycentre/list', '/views/version/info'],
    atStart: true,
    again: (page) => pullDown(page),
  },
  { name: 'hall', endpoints: ['/openapi/ad/query'], atStart: true, open: (page) => openShellTab(page, '大厅'), again: (page) => pullDown(page) },
  hallTab('最新'),
  hallTab('高价'),
  hallTab('人气'),
  hallTab('简单'),
  { name: 'promote', endpoints: ['/openapi/view/share'], displaysOnly: true, atStart: true, open: (page) => openShellTab(page, '推广') },
  {
    name: 'person',
    endpoints: [{ path: '/openapi/user/info', skip: 1 }, '/openapi/messagecentre/list'],
    atStart: true,
    open: (page) => openShellTab(page, '我的'),
    again: (page) => pullDown(page),
  },
  {
    name: 'quick audit',
    endpoints: ['/openapi/ad/quick/list'],
    open: (page) => openHomeMenu(page, '1小时快审'),
    again: (page) => pullDown(page),
    route: QuickAuditList.route,
  },
  { name: 'game', endpoints: [GAME_PATH], displaysOnly: true, open: (page) => openHomeMenu(page, '游戏赚钱'), route: GAME_PAGE },
  { name: 'red packet page', endpoints: [NEWCOMER_PATH], displaysOnly: true, open: (page) => openHomeMenu(page, '新人红包'), route: NEWCOMER_PAGE },
  {
    name: 'version update',
    // The package goes to the installer, never to the API client: its refusal is no refused session.
    endpoints: [UPDATE_PACKAGE],
    displaysOnly: true,
    prepare: async (page) => {
      await page.request.post('/__sandbox/version', { data: { type: 'PROMPT' } });
      await page.reload();
      await expect(new UpdateDialog(page).root).toBeVisible();
    },
    open: (page) => new UpdateDialog(page).button('现在更新').click(),
    holds: '.version-update-dialog',
    isDialog: true,
  },
  { name: 'online service', endpoints: ['/views/person/service'], displaysOnly: true, open: (page) => openHomeMenu(page, '在线服务'), route: ONLINE_SERVICE },
  {
    name: 'task detail',
    endpoints: ['/openapi/ad/accept'],
    prepare: homeRows,
    open: (page) => new HomePage(page).rows.first().click(),
    again: (page) => pullDown(page),
    route: '/task_detail_page',
  },
  {
    name: 'task sign-up',
    endpoints: ['/openapi/ad/apply'],
    // A task of its own, newest in the hall, so the user has surely not signed up for it yet.
    prepare: async (page) => {
      const added = await page.request.post('/__sandbox/taking/task', { data: {} });
      const { id } = ((await added.json()) as { data: { id: number } }).data;
      await openShellTab(page, '大厅');
      await openHallTab(page, '最新');
      await page.locator(`.hall-page [data-tab="JUST_NOW"] .task-item[data-task-id="${id}"]`).click();
      await expect(page.locator('[data-testid="task-footer"]')).toHaveText('报名');
    },
    open: (page) => page.locator('[data-testid="task-footer"]').click(),
    route: '/task_detail_page',
  },
  myTasksTab('进行中'),
  myTasksTab('已通过'),
  myTasksTab('未通过'),
  {
    name: 'my task open',
    endpoints: ['/openapi/submit/accept'],
    prepare: openMyTasks,
    open: (page) => page.locator('[data-testid="doing-task-item"] [data-testid="doing-task-info"]').first().click(),
    route: '/my_doing_tasks_page',
  },
  {
    name: 'my task abandon',
    endpoints: ['/openapi/submit/abandon'],
    prepare: async (page) => {
      await openMyTasks(page);
      await page.getByRole('tab', { name: '未通过' }).click();
      await page.locator('[data-testid="doing-task-item"]').getByRole('button', { name: '放弃任务' }).first().click();
    },
    open: (page) => page.getByText('确认', { exact: true }).click(),
    route: '/my_doing_tasks_page',
  },
  reportPleaRow('report form', 'Report&submitid=50017&adid=101', '/openapi/reportcentre/sues', '确认举报'),
  reportPleaRow('plea form', 'Plea&id=801', '/openapi/reportcentre/appeal', '提交辩诉'),
  {
    name: 'publish type',
    endpoints: ['/openapi/ad/base/price'],
    prepare: (page) => openShellTab(page, '大厅'),
    open: (page) => new Hall(page).publish.click(),
    route: CHOOSER,
  },
  {
    name: 'create task',
    endpoints: ['/openapi/vip/overview', '/openapi/ad/base/price'],
    prepare: async (page) => {
      await (await openChooser(page)).agree.click();
    },
    open: (page) => new Chooser(page).tile('浏览广告').click(),
    route: CREATE,
  },
  {
    name: 'publish task',
    endpoints: ['/openapi/ad/create'],
    prepare: async (page) => {
      const form = await (await openChooser(page)).choose('浏览广告');
      await form.fill({ pjname: '故障', titles: '故障中发布', price: '0.1', portio: '10' });
      await form.next();
      await form.addStep({ label: '收集信息', description: '填写昵称' });
    },
    open: (page) => new CreateForm(page).button('申请发布').click(),
    route: CREATE,
  },
  {
    name: 'released tasks',
    endpoints: ['/openapi/reward/query'],
    start: '/__harness/?screen=releasedTasks',
    open: openHarness('releasedTasks'),
    again: (page) => pullDown(page),
    route: RELEASED,
  },
  releasedTab('进行中'),
  releasedTab('已暂停'),
  releasedTab('已结束'),
  releasedAction('released pause', '/openapi/reward/pause', '进行中', 113, '暂停任务'),
  releasedAction('released resume', '/openapi/reward/open', '已暂停', 109, '开始任务'),
  releasedAction('released cancel', '/openapi/reward/cancel', '已暂停', 109, '取消发布', true),
  {
    name: 'task manage',
    endpoints: ['/openapi/reward/center'],
    prepare: (page) => new ReleasedTasks(page).open(),
    open: (page) => new ReleasedTasks(page).card('SUCCESS', 101).locator('[data-testid="release-task-head"]').click(),
    again: (page) => pullDown(page),
    route: TaskManage.route,
  },
  {
    name: 'task manage edit',
    endpoints: ['/openapi/ad/get'],
    prepare: (page) => openTaskCentre(page, 'DISABLE', 125).then(() => undefined),
    open: (page) => new TaskManage(page).editButton.click(),
    route: TaskManage.route,
  },
  centreAction('task manage sticky', '/openapi/rank/sticky/buy', '热门置顶'),
  centreAction('task manage deposit', '/openapi/margin/buy', '保证金额', '10'),
  recordsTab('待审核'),
  recordsTab('已通过'),
  recordsTab('未通过'),
  userEntry('wallet', '我的资产', '/openapi/loan/account', '/my_wallet_page'),
  {
    name: 'withdrawal',
    endpoints: ['/openapi/loan/account'],
    prepare: async (page) => {
      await openUserEntry(page, '我的资产');
      await expect(walletTotal(page)).not.toHaveText('0.0');
    },
    open: (page) => page.getByRole('button', { name: '申请提现' }).click(),
    route: '/withdraw_deposit_page',
  },
  userEntry('withdraw records', '提现记录', '/openapi/loan/record/query', '/with_draw_record_page'),
  userEntry('income details', '收支明细', '/openapi/user/detail/query', '/income_expense_detail_page'),
  userEntry('vip', '开通会员', '/openapi/vip/overview', '/become_vip_page'),
  { name: 'my info', endpoints: ['/openapi/user/info'], prepare: (page) => openShellTab(page, '我的'), open: (page) => page.getByRole('button', { name: '我的信息' }).click(), again: (page) => pullDown(page), route: '/my_info_Page' },
  {
    name: 'my info update',
    endpoints: ['/openapi/update/user'],
    prepare: async (page) => {
      await setUser(page.request, 1001, { name: '' });
      await openUserCentreEntry(page, '我的信息');
      await infoRow(page, '真实姓名：').click();
      await page.getByPlaceholder('请输入真实姓名').fill('林小满');
      await page.getByRole('button', { name: '确认修改' }).click();
    },
    open: (page) => page.locator('.conform-modal').getByRole('button', { name: '确认', exact: true }).click(),
    route: '/my_info_Page',
  },
  {
    name: 'avatar upload',
    endpoints: ['/openapi/ad/image/load'],
    prepare: async (page) => {
      await openUserCentreEntry(page, '我的信息');
      await infoRow(page, '用户头像：').click();
      await pickFromGallery(page);
    },
    open: (page) => new UploadPage(page).confirm.click(),
    route: '/upload_avatar_page',
  },
  { name: 'messages', endpoints: ['/openapi/messagecentre/list'], prepare: (page) => openShellTab(page, '我的'), open: (page) => page.getByRole('button', { name: '消息中心' }).click(), again: (page) => pullDown(page), route: '/message_center_page' },
  {
    name: 'message read',
    endpoints: ['/openapi/messagecentre/update'],
    prepare: async (page) => {
      await setMessages(page.request, 1001, [{ title: '未读消息', context: '正文', status: 'CHECK' }]);
      await openUserCentreEntry(page, '消息中心');
      await expect(page.locator('.unread-dot')).toHaveCount(1);
    },
    open: (page) => page.getByText('未读消息').click(),
    route: '/message_center_page',
  },
  {
    name: 'bind phone',
    endpoints: ['/openapi/bind/phone'],
    prepare: async (page) => {
      await setWallet(page.request, 1001, { bindPhone: false });
      await openUserCentreEntry(page, '我的信息');
      await expect(infoRow(page, '手机号码：')).toContainText('绑定手机号');
      await infoRow(page, '手机号码：').click();
      await page.getByPlaceholder('请输入手机号').fill('13912345678');
      await page.getByPlaceholder('请输入验证码').fill('0428');
    },
    open: (page) => page.getByRole('button', { name: '立即绑定' }).click(),
    route: '/bind_phone_page',
  },
  ...refreshRows,
  auditTab('待审核'),
  auditTab('已驳回'),
  auditTab('已通过'),
  auditAction('audit pass', '/openapi/reward/check/pass', null, '通过'),
  auditAction('audit delete', '/openapi/reward/check/delete', '已驳回', '删除'),
  { name: 'reject', endpoints: ['/openapi/reward/check/reject'], start: REJECT_START, open: openHarness('reject'), again: (page) => pullDown(page), route: REJECT_ROUTE },
  {
    name: 'reject send',
    endpoints: ['/openapi/reward/check/no/pass'],
    start: REJECT_START,
    prepare: readyToReject(0),
    open: (page) => new RejectForm(page).submit.click(),
    route: REJECT_ROUTE,
  },
  {
    name: 'reject upload',
    endpoints: ['/openapi/ad/image/load'],
    start: REJECT_START,
    prepare: readyToReject(2),
    open: (page) => new RejectForm(page).submit.click(),
    route: REJECT_ROUTE,
  },
  {
    name: 'report centre 我被举报',
    endpoints: ['/openapi/reportcentre/list'],
    prepare: (page) => openShellTab(page, '我的'),
    open: (page) => page.locator('.user-entry', { hasText: '举报维权' }).click(),
    again: (page) => pullDown(page),
    route: REPORT_ROUTE,
  },
  {
    name: 'report centre 我的举报',
    endpoints: ['/openapi/reportcentre/list'],
    prepare: openReportCentre,
    open: (page) => new ReportCentre(page).tab('我的举报'),
    again: (page) => pullDown(page),
    route: REPORT_ROUTE,
  },
  reportAction('report re-audit', '/openapi/reportcentre/again/check', openReportCentre, (page) => new ReportCentre(page).card(806).getByRole('button', { name: '重新审核' }).click()),
  reportAction('report view submission', '/openapi/submit/accept', openReportCentre, (page) => new ReportCentre(page).card(813).getByRole('button', { name: '查看提交' }).click()),
  reportAction(
    'report abandon',
    '/openapi/submit/abandon',
    async (page) => {
      const centre = new ReportCentre(page);
      await centre.open();
      await centre.tab('我的举报');
      await centre.card(801).getByRole('button', { name: '放弃任务' }).click();
    },
    (page) => page.getByText('确认', { exact: true }).click(),
  ),
  { name: 'about', endpoints: ['/views/person/about'], displaysOnly: true, start: '/__harness/?screen=about', open: openHarness('about'), route: ABOUT_US },
  {
    name: 'in-app browser',
    endpoints: ['/sandbox/publicity/1'],
    displaysOnly: true,
    start: '/__harness/?screen=browser&url=/sandbox/publicity/1',
    open: openHarness('browser'),
    again: (page) => pullDown(page),
    route: IN_APP_BROWSER,
    holds: '[data-testid="web-view"], [data-testid="browser-loading"]',
  },
  {
    name: 'upload',
    endpoints: ['/openapi/ad/image/load'],
    start: '/__harness/?screen=upload&type=0&adid=101',
    prepare: async (page) => {
      await openHarness('upload')(page);
      await pickFromGallery(page);
    },
    open: (page) => new UploadPage(page).confirm.click(),
    route: '/upload_image_page',
  },
  {
    name: 'pictures preview',
    endpoints: [PICTURE],
    displaysOnly: true,
    start: `/__harness/?screen=multiPicturePreview&index=0&images=${PICTURE},/sandbox/img/avatar/1003.svg`,
    open: openHarness('multiPicturePreview'),
    route: '/multi_picture_preview',
    holds: 'button[aria-label="关闭"]',
  },
  {
    name: 'picture preview',
    endpoints: [PICTURE],
    displaysOnly: true,
    start: `/__harness/?screen=previewImg&url=${PICTURE}`,
    open: openHarness('previewImg'),
    route: '/preview_image_page',
    holds: '[data-testid="preview-image"]',
  },
  {
    name: 'login',
    endpoints: ['/user/init', '/login', '/openapi/user/info'],
    signedOut: true,
    // The authorization hands over the code of member 1001, whose home opens no popup over the shell.
    prepare: async (page) => {
      await page.route('**/user/init', (route) => {
        const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
        return route.continue({ postData: JSON.stringify({ ...body, code: 'sandbox-user-1001' }) });
      });
    },
    open: (page) => new LoginPage(page).signInWithWeChat('成功'),
  },
];
