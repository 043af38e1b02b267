/*
 * Runs the task form in a pushed screen against a fake API, with the draft in the real preference
 * helper and the replies given by hand. The tests follow a new task or an edit from the basic
 * information to the steps and the send, then look at the routes, toasts, request bodies and what
 * is left of the draft. Most of them first store a draft, since the page reads it when it opens,
 * and end a pending call themselves with succeed, fail or drop. After an ending that starts
 * promise work, `flush` has to run before the outcome is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setKeyboardImplementation } from '../../platform/keyboard';
import { testKeyboard } from '../../platform/keyboard/testing';
import { shownToasts } from '../../platform/toast';
import { SharedPreferencesKeys } from '../../resources/SharedPreferencesKeys';
import { Routes } from '../../routers/routers';
import { installScreens } from '../../routers/screenCode';
import { fakeApi, type PendingCall } from '../../test/fakeApi';
import { SpUtil } from '../../utils/SpUtil';
import { pushScreen } from '../../test/pushScreen';
import { CreateTaskPage } from './CreateTaskPage';

installScreens();

const CREATE = '/openapi/ad/create';
const STEP = { id: null, step: 1, description: '填写手机号', context: '', type: 'INPUT' };
/**
 * Every draft value is a text, the steps included: they are JSON inside the JSON of the draft. The
 * price is in yuan, unlike the request, which carries hundredths.
 */
const DRAFT = { _name: '项目', _title: '标题', _price: '2.01', _portio: '10', _steps: JSON.stringify([STEP]) };
/**
 * A task as the server gives it: times in milliseconds, here one hour each, and the price in
 * hundredths, so 250 appears in the field as 2.5.
 */
const EDITED = { id: 77, pjname: '老项目', titles: '旧标题', submittime: 3_600_000, approvetime: 3_600_000, redo: 'UNIQUE', type: 'OT_AD', adMarketVO: { price: 250, portio: 10 }, adTaskVOList: [{ ...STEP, id: 5 }] };

/**
 * A null draft is handed on as null and not as the text "null", so a test can begin with nothing
 * stored.
 */
async function storeDraft(draft: Record<string, string> | null) {
  const sp = await SpUtil.getInstance();
  void sp.putString(SharedPreferencesKeys.taskTemp, draft && JSON.stringify(draft));
}
const storedDraft = async () => (await SpUtil.getInstance()).getString(SharedPreferencesKeys.taskTemp);

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * they set before the test goes on.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

async function open(props: { type: string; data?: Record<string, unknown> }, opener = Routes.home) {
  const api = fakeApi();
  const pushed = pushScreen(<CreateTaskPage {...props} />, Routes.createTaskPage, opener);
  // The form shows once the draft has been read (at once for an edit).
  await waitFor(() => expect(page().dataset.stage).toBe('1'));
  return { api, ...pushed };
}

const page = () => document.querySelector('[data-testid="create-task-page"]') as HTMLElement;
const click = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));

/** From the draft's basic information on to the steps. */
async function toSteps() {
  // This works for a new task whose fields pass validation. An edit would stop at the confirmation
  // dialog, and a failing field would keep the page at stage 1.
  click('下一步(设置步骤)');
  await waitFor(() => expect(page().dataset.stage).toBe('2'));
}

describe('CreateTaskPage', () => {
  it('starts a new task without a draft at 24 hours each and "只能一次", and writes the eight basic keys as texts', async () => {
    await storeDraft(null);
    await open({ type: 'HP_DL_APP' });
    expect(page().dataset.stage).toBe('1');
    expect(page()).toHaveTextContent('限制 24 小时内提交');
    expect(page()).toHaveTextContent('将在 24 小时内审核');
    expect(screen.getByRole('button', { name: '只能一次' })).toHaveAttribute('aria-pressed', 'true');
    for (const [name, value] of [['pjname', '项目'], ['titles', '标题'], ['price', '2.01'], ['portio', '10']]) {
      fireEvent.change(document.querySelector(`[name="${name}"]`)!, { target: { value } });
    }
    // 2.01 yuan for 10 people gives 20.1, shown without a trailing zero or a rounding tail.
    expect(document.querySelector('[data-testid="prepaid-total"]')).toHaveTextContent('共计20.1 元');
    await toSteps();
    // Exact equality also proves that no steps key is written before a step is confirmed. 24 hours
    // are 86400000 ms, and a deposit that was not filled in is kept as an empty text.
    expect(JSON.parse((await storedDraft())!)).toEqual({
      _name: '项目',
      _title: '标题',
      _submittime: '86400000',
      _approvetime: '86400000',
      _redo: 'UNIQUE',
      _price: '2.01',
      _portio: '10',
      _deposit: '',
    });
  });

  it('stays at the form with the messages of the fields that fail', async () => {
    // Nine is one below the least number of people. The price message comes first because its
    // field stands higher in the form.
    await storeDraft({ ...DRAFT, _portio: '9', _price: '' });
    await open({ type: 'HP_DL_APP' });
    click('下一步(设置步骤)');
    await flush();
    expect(page().dataset.stage).toBe('1');
    expect([...document.querySelectorAll('[data-testid="field-error"]')].map((e) => e.textContent)).toEqual(['悬赏单价必填', '最少 10 人']);
  });

  it('sends the task once however often it is tapped, and ends the overlay on a failure and on no reply', async () => {
    await storeDraft(DRAFT);
    const { api } = await open({ type: 'HP_DL_APP' });
    await toSteps();
    click('申请发布');
    // The second tap falls while the first send is still out and must not reach the API.
    click('申请发布');
    expect(api.of(CREATE)).toHaveLength(1);
    // The draft's texts have become numbers: "2.01" yuan is 201 hundredths and "10" is 10.
    expect(api.last(CREATE).body).toMatchObject({ adMarketVO: { portio: 10, price: 201 }, adTaskVOList: [STEP] });
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
    api.last(CREATE).fail();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    // That this tap gets through shows the failure released the send as well as the overlay; the
    // count of two below confirms it.
    click('申请发布');
    api.last(CREATE).drop();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(api.of(CREATE)).toHaveLength(2);
  });

  it.each([
    ['a failure', (call: PendingCall) => call.fail()],
    ['no reply', (call: PendingCall) => call.drop()],
    ['"ARREARAGE"', (call: PendingCall) => call.succeed('ARREARAGE')],
  ])('stays while its task is on the way, whichever back is pressed, and can be left after %s', async (_, end) => {
    await storeDraft(DRAFT);
    const { api, nav } = await open({ type: 'HP_DL_APP' });
    await toSteps();
    click('申请发布');
    // Dialogs are left out, so a prompt on top does not count as a screen.
    const names = () => nav.routes.filter((r) => !r.isDialog).map((r) => r.name);
    // The app bar's button and the navigator's own back are both tried, as each must be held while
    // the reply is pending.
    click('返回');
    await act(() => nav.handleBack());
    expect(names()).toEqual([Routes.home, Routes.createTaskPage]);
    end(api.last(CREATE));
    await flush();
    // A prompt the reply opened goes first; the page follows.
    while (nav.routes.length > 2) await act(() => nav.handleBack());
    click('返回');
    await flush();
    expect(names()).toEqual([Routes.home]);
    expect(api.of(CREATE)).toHaveLength(1);
    // Leaving after an unsuccessful send costs the user nothing: the draft still holds what was
    // typed. The match is partial because passing the form also wrote the times and the other
    // basic keys.
    expect(JSON.parse((await storedDraft())!)).toEqual(expect.objectContaining(DRAFT));
  });

  it('offers the wallet on "ARREARAGE", and "放弃" leaves the page as it was', async () => {
    await storeDraft(DRAFT);
    const { api, nav } = await open({ type: 'HP_DL_APP' });
    await toSteps();
    click('申请发布');
    api.last(CREATE).succeed('ARREARAGE');
    expect(await screen.findByText('余额不足，立即充值？')).toBeInTheDocument();
    expect(screen.getByText('前去充值')).toBeInTheDocument();
    fireEvent.click(screen.getByText('放弃'));
    await flush();
    expect(nav.routes.map((r) => r.name)).toEqual([Routes.home, Routes.createTaskPage]);
    expect(page().dataset.stage).toBe('2');
  });

  // The opener is the route under the form. Under either name it must survive the removal, with
  // the form itself gone from between.
  it.each([Routes.home, '/'])('after a save the released tasks lie on the shell named %s, and the draft is gone', async (opener) => {
    await storeDraft(DRAFT);
    const { api, nav } = await open({ type: 'HP_DL_APP' }, opener);
    await toSteps();
    click('申请发布');
    api.last(CREATE).succeed('NORMAL');
    await flush();
    expect(shownToasts().map((t) => t.message)).toContain('保存成功！');
    expect(nav.routes.map((r) => r.name)).toEqual([opener, Routes.releasedTaskPage]);
    expect(await storedDraft()).toBeNull();
  });

  const WRITTEN_SINCE = { ...DRAFT, _name: '新项目', _title: '新标题' };
  // Each row gives the reply code, a label for the title, the draft written after leaving, and the
  // draft expected at the end. "NORMAL" removes the draft that was sent but spares a newer one;
  // "ARREARAGE" published nothing, so the sent draft stays.
  it.each([
    ['NORMAL', 'nothing', null, null],
    ['NORMAL', 'another draft', WRITTEN_SINCE, WRITTEN_SINCE],
    ['ARREARAGE', 'nothing', null, DRAFT],
  ])('a reply "%s" after the form was left, with %s written since, moves no screen and leaves only a draft not sent', async (code, _, since, draftAfter) => {
    await storeDraft(DRAFT);
    const { api, nav } = await open({ type: 'HP_DL_APP' });
    await toSteps();
    click('申请发布');
    // A direct pop does not ask the back handler, which would refuse here, and so puts the page
    // away with its send still out.
    act(() => nav.pop());
    await flush();
    if (since) await storeDraft(since);
    api.last(CREATE).succeed(code);
    await flush();
    expect(nav.routes.map((r) => r.name)).toEqual([Routes.home]);
    expect(shownToasts()).toEqual([]);
    expect(screen.queryByText('余额不足，立即充值？')).toBeNull();
    const stored = await storedDraft();
    // With null expected, `&&` passes null through and the stored value must be null too;
    // otherwise the expected keys are matched and further ones are allowed.
    expect(stored === null ? null : JSON.parse(stored)).toEqual(draftAfter && expect.objectContaining(draftAfter));
  });

  it('asks before an edit goes on, writes no draft, sends the id, and keeps an unrelated new-task draft after the save', async () => {
    await storeDraft(DRAFT);
    const { api } = await open({ type: 'OT_AD', data: EDITED });
    expect(page()).toHaveTextContent('老项目(不可修改)');
    expect((document.querySelector('[name="price"]') as HTMLInputElement).value).toBe('2.5');
    click('下一步(设置步骤)');
    expect(await screen.findByText('修改提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await flush();
    // Cancelling keeps the form at stage 1, and the next tap asks afresh.
    expect(page().dataset.stage).toBe('1');
    click('下一步(设置步骤)');
    fireEvent.click(await screen.findByText('确认'));
    await flush();
    expect(page().dataset.stage).toBe('2');
    click('确认修改');
    // The price went from 250 to the text "2.5" and back to 250, so an untouched edit sends the
    // amount it received.
    expect(api.last(CREATE).body).toMatchObject({ id: 77, pjname: '老项目', adMarketVO: { price: 250, portio: 10 } });
    api.last(CREATE).succeed('NORMAL');
    await flush();
    // The match is exact: had the edit written even one basic key, this draft would have changed.
    expect(JSON.parse((await storedDraft())!)).toEqual(DRAFT);
  });

  it('refuses a preview and a publication without a step', async () => {
    await storeDraft({ ...DRAFT, _steps: '[]' });
    const { api } = await open({ type: 'HP_DL_APP' });
    await toSteps();
    click('预览');
    click('申请发布');
    // One toast for each of the two buttons; neither check may depend on the other.
    await waitFor(() => expect(shownToasts().filter((t) => t.message === '至少添加一个步骤！')).toHaveLength(2));
    expect(api.of(CREATE)).toHaveLength(0);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  it('hides the footer while the keyboard is open', async () => {
    const keyboard = testKeyboard();
    setKeyboardImplementation(keyboard);
    try {
      await storeDraft(null);
      await open({ type: 'HP_DL_APP' });
      expect(document.querySelector('[data-testid="create-footer"]')).not.toBeNull();
      act(() => keyboard.set(280));
      expect(document.querySelector('[data-testid="create-footer"]')).toBeNull();
      act(() => keyboard.set(0));
      expect(document.querySelector('[data-testid="create-footer"]')).not.toBeNull();
    } finally {
      // Put back even when an assertion throws, or the tests that follow would run on this
      // keyboard.
      setKeyboardImplementation(null);
    }
  });
});
