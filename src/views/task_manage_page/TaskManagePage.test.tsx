/*
 * Drives the management centre through its rendered controls and checks the requests that go out,
 * the toasts and the route on top, plus the two dialog validators called directly. Requests land
 * in a fake post list, and a test settles them by hand, so it decides when a reply, a refusal or a
 * lost connection arrives. Most page tests start from a centre whose first load has been answered;
 * the others leave that load open or refuse it to see the page without a record. The toast log is
 * shared between tests, so opening a centre clears it first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { clearShownToasts, shownToasts } from '../../platform/toast';
import { Routes } from '../../routers/routers';
import { installScreens } from '../../routers/screenCode';
import { fakePost, type PostCall } from '../../test/fakePost';
import { pushScreen } from '../../test/pushScreen';
import { TaskManagePage } from './TaskManagePage';
import { depositError, hoursError } from './ManageTaskActionDialog';

installScreens();

const CENTER = '/openapi/reward/center';
const STICKY = '/openapi/rank/sticky/buy';
const MARGIN = '/openapi/margin/buy';
const ADID = 101;
/**
 * Amounts are in fen: a stickCost of 110 is 1.1 yuan an hour, and a money of 150 is 1.5 yuan. The
 * deposit of 0 matters, because any other value makes the deposit tile answer with a notice and no
 * dialog opens.
 */
const RECORD = { id: ADID, type: 'HP_DL_APP', pjname: '番茄小说', title: '下载并阅读', statusEnum: 'SUCCESS', money: 150, stickCost: 110, deposit: 0, check: 3, report: 1 };

const top = (nav: { routes: readonly { name: string | null; isDialog: boolean }[] }) => nav.routes.at(-1)!;
const lastToast = () => shownToasts().at(-1)?.message;
/**
 * Settles one recorded call inside act, so the state updates it causes are rendered before the
 * next line looks at the screen.
 */
const answer = (call: PostCall | undefined, data: unknown, message?: string) => act(() => call!.reply(data, message));
const tile = (text: string) => fireEvent.click(screen.getByText(text));

/**
 * Leaves the first load unanswered. The returned filter runs afresh on each use, so it also finds
 * requests made after the centre was opened.
 */
function openCentre() {
  clearShownToasts();
  const calls = fakePost();
  const { nav } = pushScreen(<TaskManagePage adid={ADID} />, Routes.taskManagePage);
  const of = (path: string) => calls.filter((c) => c.path === path);
  return { calls, nav, of };
}

/**
 * Waits for the load request before answering it, because the page sends it from an effect. Fields
 * a test wants changed are spread over RECORD by the caller.
 */
async function loaded(record: Record<string, unknown> = RECORD) {
  const centre = openCentre();
  await waitFor(() => expect(centre.of(CENTER)).toHaveLength(1));
  answer(centre.of(CENTER)[0], record);
  return centre;
}

/**
 * Without a text the field keeps what it holds, which for a fresh sticky dialog is the prefilled 2
 * hours. The deposit starts empty, so its callers pass an amount.
 */
async function confirmDialog(text?: string) {
  const input = document.querySelector('.manage-task-action-dialog input') as HTMLInputElement;
  if (text !== undefined) fireEvent.change(input, { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
}

describe('the action dialog checks', () => {
  // The order of the checks shows in the zeros: "00" counts as 0 and meets the minimum rule first,
  // while "05" counts as 5, clears the minimum and is then refused for its form.
  it.each([
    ['', '置顶小时数不能为空！'],
    ['0', '置顶小时数至少为 1 小时'],
    ['00', '置顶小时数至少为 1 小时'],
    ['05', '请输入合法数字'],
    ['1', null],
    ['48', null],
  ])('hours %j: %s', (text, message) => expect(hoursError(text)).toBe(message));

  // "010" is worth 10 and so clears the minimum, yet its leading zero is refused. A trailing
  // point, as in "10.", is accepted.
  it.each([
    ['', '投资金额不能为空！'],
    ['9.99', '至少 10 元'],
    ['10.555', '保留两位小数的合法数字'],
    ['010', '保留两位小数的合法数字'],
    ['10', null],
    ['10.', null],
    ['19.99', null],
  ])('deposit %j: %s', (text, message) => expect(depositError(text)).toBe(message));
});

describe('TaskManagePage', () => {
  it('before the record has loaded shows the empty texts, and its record-bound controls do nothing', async () => {
    const { nav, calls } = openCentre();
    expect(document.querySelector('.task-manage-type')?.textContent).toBe('[] ');
    expect(document.querySelector('.task-manage-id')).toHaveTextContent('悬赏ID：0');
    expect(document.querySelector('.task-record-button')).toHaveTextContent('任务记录 [审核0] [举报0]');
    expect(document.querySelector('.task-price-box')).toHaveTextContent('悬赏金额（0元）');
    expect(document.querySelectorAll('.task-action-badge')).toHaveLength(0);
    // The click on the id text bubbles up to the header, which would open the task detail if a
    // record were there.
    for (const target of ['热门置顶', '保证金额', '修改任务', '任务记录 [审核0] [举报0]', '悬赏ID：0']) tile(target);
    // One turn of the timer queue gives a screen push or request that starts late the chance to
    // show up before the checks that nothing happened.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(top(nav).name).toBe(Routes.taskManagePage);
    expect(calls.map((c) => c.path)).toEqual([CENTER]);
    expect(calls[0].body).toEqual({ adid: ADID });
  });

  it('shows the record, with the reward in its shortest decimal and the type label before the project', async () => {
    // 7 fen must read 0.07, which covers an amount below a tenth of a yuan. Both badges are
    // switched on, and they come out in tile order, sticky placement before refreshing.
    await loaded({ ...RECORD, money: 7, toping: true, refreshing: true, stickEndTime: 0 });
    expect(document.querySelector('.task-manage-type')).toHaveTextContent('[下载APP] 番茄小说');
    expect(document.querySelector('.task-price-box')).toHaveTextContent('悬赏金额（0.07元）');
    expect(document.querySelector('.task-record-button')).toHaveTextContent('任务记录 [审核3] [举报1]');
    expect([...document.querySelectorAll('.task-action-badge')].map((b) => b.textContent)).toEqual(['置顶中', '刷新中']);
    fireEvent.click(screen.getByText('置顶中'));
    await waitFor(() => expect(screen.getByText('置顶详情')).toBeInTheDocument());
    expect(screen.getByText(/^截止时间：1970-01-01/)).toBeInTheDocument();
  });

  it('says the server failed when the load is refused, and keeps the empty record', async () => {
    const { of } = openCentre();
    await waitFor(() => expect(of(CENTER)).toHaveLength(1));
    // The refusal carries its own message, and the toast checked next shows that the page replaces
    // it with its fixed text.
    act(() => of(CENTER)[0].refuse('数据库忙'));
    expect(lastToast()).toBe('服务器内部错误，请联系管理员！');
    expect(document.querySelector('.task-manage-id')).toHaveTextContent('悬赏ID：0');
  });

  // The notice names whole yuan: 1599 fen is cut to 15, the same as 1500, and is not rounded up to
  // 16.
  it.each([
    [1500, '已设置保证金15元。如需修改，请先停止任务，然后修改任务重新发布。'],
    [1599, '已设置保证金15元。如需修改，请先停止任务，然后修改任务重新发布。'],
  ])('a deposit of %i fen already set answers the tile with the notice', async (deposit, body) => {
    const { nav } = await loaded({ ...RECORD, deposit });
    tile('保证金额');
    await waitFor(() => expect(screen.getByText(body)).toBeInTheDocument());
    expect(document.querySelector('.manage-task-action-dialog')).toBeNull();
    expect(top(nav).isDialog).toBe(true);
  });

  it.each([
    ['SUCCESS', false],
    ['PEDDING', false],
    ['CHECK', false],
    ['DISABLE', true],
  ])('editing a %s task asks for its form: %s', async (statusEnum, asks) => {
    const { of, nav } = await loaded({ ...RECORD, statusEnum });
    tile('修改任务');
    // The form is requested within the click itself, so the list can be compared straight away;
    // the refused states must leave it empty.
    expect(of('/openapi/ad/get').map((c) => c.body)).toEqual(asks ? [{ adid: ADID }] : []);
    if (!asks) {
      expect(lastToast()).toBe('只能修改已停止的任务！');
      return;
    }
    answer(of('/openapi/ad/get')[0], { id: ADID, type: 'OT_AD', pjname: '看广告' });
    await waitFor(() => expect(top(nav).name).toBe(Routes.createTaskPage));
    expect(of(CENTER)).toHaveLength(1);
  });

  // At 110 fen an hour the prefilled 2 hours cost 220 fen, 3 hours cost 330, and an emptied field
  // counts as 0 hours. Confirming the empty field shows the error and leaves the dialog open,
  // which is why the same dialog can then take 12.
  it('prices sticky placement exactly as the hours change, and sends the hours as typed', async () => {
    const { of } = await loaded();
    tile('热门置顶');
    await waitFor(() => expect(document.querySelector('.amount-due')).toHaveTextContent('应付金额：2.2元'));
    const input = document.querySelector('.manage-task-action-dialog input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '3' } });
    expect(document.querySelector('.amount-due')).toHaveTextContent('应付金额：3.3元');
    fireEvent.change(input, { target: { value: '' } });
    expect(document.querySelector('.amount-due')).toHaveTextContent('应付金额：0.0元');
    await confirmDialog();
    expect(screen.getByRole('alert')).toHaveTextContent('置顶小时数不能为空！');
    await confirmDialog('12');
    expect(document.querySelector('.manage-task-action-dialog')).toBeNull();
    expect(of(STICKY).map((c) => c.body)).toEqual([{ id: ADID, stickHour: 12 }]);
  });

  // 19.99 is chosen because multiplying it by 100 in floating point gives slightly less than 1999.
  it('turns the typed yuan into exact fen', async () => {
    const { of } = await loaded();
    tile('保证金额');
    await waitFor(() => expect(document.querySelector('.manage-task-action-dialog')).not.toBeNull());
    await confirmDialog('19.99');
    expect(of(MARGIN)).toHaveLength(1);
    // The JSON round trip compares the amount as it would be serialised, whatever form it has in
    // memory.
    expect(JSON.parse(JSON.stringify(of(MARGIN)[0].body))).toEqual({ money: 1999, adid: ADID });
  });

  // DISSATISFY has a text of its own for the deposit but none for sticky placement, where the
  // message from the server is shown. A code the page does not know falls back to that message in
  // both cases.
  it.each([
    ['热门置顶', STICKY, 'NORMAL', '置顶成功！'],
    ['热门置顶', STICKY, 'DISSATISFY', '服务器的话'],
    ['热门置顶', STICKY, 'SOMETHING_NEW', '服务器的话'],
    ['保证金额', MARGIN, 'NORMAL', '设置保证金成功！'],
    ['保证金额', MARGIN, 'DISSATISFY', '任务条件不满足'],
    ['保证金额', MARGIN, 'IS_BUY_MARGIN', '您已过买过保证金'],
    ['保证金额', MARGIN, 'SOMETHING_NEW', '服务器的话'],
  ])('%s answered %s shows "%s" and does not reload', async (action, path, code, toast) => {
    const { of } = await loaded();
    tile(action);
    await waitFor(() => expect(document.querySelector('.manage-task-action-dialog')).not.toBeNull());
    await confirmDialog(action === '保证金额' ? '10' : undefined);
    // Each reply carries a message beside its code, so the rows with a fixed text also prove that
    // the code wins over the message.
    answer(of(path)[0], code, '服务器的话');
    expect(lastToast()).toBe(toast);
    expect(of(CENTER)).toHaveLength(1);
  });

  it.each([STICKY, MARGIN])('%s answered "ARREARAGE" offers the wallet', async (path) => {
    const { of, nav } = await loaded();
    tile(path === STICKY ? '热门置顶' : '保证金额');
    await waitFor(() => expect(document.querySelector('.manage-task-action-dialog')).not.toBeNull());
    await confirmDialog(path === STICKY ? undefined : '10');
    answer(of(path)[0], 'ARREARAGE');
    await waitFor(() => expect(screen.getByText('余额不足，立即充值？')).toBeInTheDocument());
    fireEvent.click(screen.getByText('前去充值'));
    await waitFor(() => expect(top(nav).name).toBe(Routes.myWalletPage));
  });

  it.each([
    ['a reply', (c: PostCall) => c.reply('NORMAL')],
    ['a failure', (c: PostCall) => c.refuse('出错了')],
    ['no reply', (c: PostCall) => c.drop()],
  ])('buys once while a purchase is out, however often confirmed, and again after %s', async (_ending, end) => {
    const { of } = await loaded();
    tile('热门置顶');
    await waitFor(() => expect(document.querySelector('.manage-task-action-dialog')).not.toBeNull());
    // The button is kept in a variable because the first click closes the dialog, after which a
    // new lookup would find nothing.
    const confirm = screen.getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
    expect(of(STICKY)).toHaveLength(1);
    // Each of the three endings has to release the purchase lock; otherwise the overlay would stay
    // and the second purchase below would not go out.
    act(() => end(of(STICKY)[0]));
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    tile('热门置顶');
    await waitFor(() => expect(document.querySelector('.manage-task-action-dialog')).not.toBeNull());
    await confirmDialog();
    expect(of(STICKY)).toHaveLength(2);
  });

  it('a reply after the centre closed changes nothing', async () => {
    const { of, nav } = await loaded();
    tile('热门置顶');
    await waitFor(() => expect(document.querySelector('.manage-task-action-dialog')).not.toBeNull());
    await confirmDialog();
    // The centre is closed while its purchase is still out. Clearing the toasts afterwards means
    // that whatever is found at the end came from the late replies.
    act(() => void nav.pop());
    clearShownToasts();
    answer(of(STICKY)[0], 'ARREARAGE');
    answer(of(CENTER)[0], RECORD);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(shownToasts()).toEqual([]);
    expect(screen.queryByText('余额不足，立即充值？')).toBeNull();
  });

  // The record starts with 0 refreshes left and the pack holds 10. The second load is left
  // unanswered, so the 10 shown at the end can come from nothing but the count raised on the page.
  it('counts a pack bought from the refresh prompt at once, then reloads the record', async () => {
    const { of, nav } = await loaded({ ...RECORD, remain: 0 });
    // Each prompt opens asynchronously after the previous tap, hence the wait before every click.
    // The exact match keeps a short label such as "充值" from matching a longer text that contains
    // it.
    const press = async (text: string) => {
      await waitFor(() => expect(screen.getByText(text, { exact: true })).toBeInTheDocument());
      fireEvent.click(screen.getByText(text, { exact: true }));
    };
    tile('快速刷新');
    await press('立即刷新');
    await press('确认');
    answer(of('/openapi/rankflush/manual')[0], 'TIME_NOT_ENOUGH');
    await press('充值');
    await waitFor(() => expect(of('/openapi/rankflushtime/list')).toHaveLength(1));
    answer(of('/openapi/rankflushtime/list')[0], [{ id: 1, count: 10, price: 990, msg: '尝鲜' }]);
    fireEvent.click(screen.getByText('确认购买'));
    answer(of('/openapi/rankflushtime/buy')[0], 'NORMAL');
    expect(of(CENTER)).toHaveLength(2);
    // Before the reload's reply the schedule opens with the count the purchase left.
    await waitFor(() => expect(top(nav).name).toBe(Routes.taskManagePage));
    tile('快速刷新');
    await press('设置自动刷新');
    expect(await screen.findByTestId('refresh-remain')).toHaveTextContent('10 次');
  });

  // The load stays unanswered throughout, since this tile needs no value from the record.
  it('asks before the online service is opened for hall recommendation, also before the record loads', async () => {
    const { nav } = openCentre();
    tile('大厅推荐');
    await waitFor(() => expect(screen.getByText('大厅推荐，请联系客服购买！')).toBeInTheDocument());
    fireEvent.click(screen.getByText('立即咨询'));
    await waitFor(() => expect(top(nav).name).toBe(Routes.onlineServicePage));
  });
});
