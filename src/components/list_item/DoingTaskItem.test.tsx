/*
 * Tests the card of a task the user has taken: what it shows per status, and what its buttons and
 * taps send, open or reload. The card is mounted as the first route of a real navigator, so opened
 * screens can be read from the route list and closed with pop. fakePost collects the requests, and
 * a test replies to them itself, which lets it act while one is still open. The refresh mock shows
 * whether the card asked its list to reload.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DoingTaskModel } from '../../models/DoingTaskModel';
import { shownToasts } from '../../platform/toast';
import { NavigatorState, NavigatorView } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { fakePost } from '../../test/fakePost';
import { DoingTaskItem } from './DoingTaskItem';
import { installScreens } from '../../routers/screenCode';

// Runs at module load, before any test, because the cards here open other screens through the
// navigator.
installScreens();

/**
 * A rejected record by default, the state with the most buttons. The overrides are spread last, so
 * even an explicit undefined, as for expireTime, replaces the default.
 */
const record = (over: Record<string, unknown> = {}) =>
  DoingTaskModel.fromJson({ id: 161, submitId: 50601, title: '注册领好礼', money: 150, statusEnum: 'DISABLE', expireTime: 1_700_000_000_000, remark: '截图不清', reported: false, images: [], ...over });

function showCard(model: DoingTaskModel) {
  const refresh = vi.fn();
  const nav = new NavigatorState();
  nav.setInitial(<DoingTaskItem model={model} refresh={refresh} />, Routes.doingTasksPage);
  // Attached to the shared key as well, since the thumbnails find their navigator through
  // Routes.navigatorKey and not through the tree.
  Routes.navigatorKey.attach(nav);
  const view = render(<NavigatorView navigator={nav} browserBack={false} />);
  return { refresh, nav, view };
}

const toasts = () => shownToasts().map((t) => t.message);
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

/**
 * The dialog opens asynchronously, so its button has to be waited for before the click.
 */
async function confirm() {
  await waitFor(() => expect(screen.getByText('确认')).toBeInTheDocument());
  fireEvent.click(screen.getByText('确认'));
}

describe('DoingTaskItem', () => {
  // Each row gives the overrides, the pattern of the time line and the exact button texts. NEW
  // stands for a status the card has no text or action for.
  it.each([
    [{ statusEnum: 'PEDDING' }, /^于 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d 内提交$/, ['取消报名']],
    [{ statusEnum: 'EXPIRE' }, /内提交$/, ['删除记录', '重新报名']],
    [{ statusEnum: 'CHECK' }, /^将在 .* 内审核$/, []],
    [{ statusEnum: 'SUCCESS' }, /审核$/, []],
    [{ statusEnum: 'DISABLE' }, /审核$/, ['放弃任务', '重新提交', '举报维权']],
    [{ statusEnum: 'NEW' }, /^$/, []],
    // A record without a time shows none rather than 1970.
    [{ statusEnum: 'PEDDING', expireTime: undefined }, /^$/, ['取消报名']],
  ])('%j: time line and footer', (over, time, buttons) => {
    showCard(record(over));
    expect(document.querySelector('.time-tip')!.textContent).toMatch(time);
    // Compares the whole list, so an extra button or a changed order fails too.
    expect([...document.querySelectorAll('.doing-task-item button')].map((b) => b.textContent)).toEqual(buttons);
  });

  it.each([
    { name: '"NORMAL" reloads the list', data: 'NORMAL', reloads: 1, toast: [] },
    { name: 'another code shows its word and reloads nothing', data: 'IS_REPORT', reloads: 0, toast: ['广告已经存在举报信息！'] },
    { name: "the server's own message for a code it knows no text for", data: 'BUSY', reloads: 0, toast: ['稍后再试'] },
  ])('abandon answered with $name', async ({ data, reloads, toast }) => {
    const calls = fakePost();
    const { refresh } = showCard(record());
    fireEvent.click(screen.getByText('放弃任务'));
    expect(await screen.findByText('确认放弃任务？')).toBeInTheDocument();
    await confirm();
    // The request goes out only after the confirmation, hence the wait before looking at calls.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({ path: '/openapi/submit/abandon', body: { submitId: 50601 } });
    // The same message goes with all three codes, yet only BUSY may show it: NORMAL shows no toast
    // and IS_REPORT has a text of its own.
    await act(async () => calls[0].reply(data, '稍后再试'));
    expect(refresh).toHaveBeenCalledTimes(reloads);
    expect(toasts()).toEqual(toast);
  });

  it('sends nothing when the confirmation is dismissed, and nothing after the card is gone', async () => {
    const calls = fakePost();
    const { refresh, view } = showCard(record({ statusEnum: 'PEDDING' }));
    fireEvent.click(screen.getByText('取消报名'));
    await screen.findByText('确认取消报名？');
    // A tap on the barrier closes the dialog without an answer, which must count as a refusal.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(screen.queryByText('确认取消报名？')).toBeNull());
    expect(calls).toEqual([]);

    fireEvent.click(screen.getByText('取消报名'));
    await confirm();
    await waitFor(() => expect(calls).toHaveLength(1));
    // The card is removed while its request is still open, so the successful reply finds no card
    // and must not reload the list.
    view.unmount();
    await act(async () => calls[0].reply('NORMAL'));
    expect(refresh).not.toHaveBeenCalled();
  });

  // A reported value of null blocks the report button just as true does; only the false default of
  // record() lets it through.
  it.each([
    { reported: true, button: '重新提交', toast: '您正在举报该任务，不能重新提交，请耐心等待审核结果！' },
    { reported: true, button: '举报维权', toast: '你已举报该条记录，可在个人中心-举报维权中查看进度！' },
    { reported: null, button: '举报维权', toast: '你已举报该条记录，可在个人中心-举报维权中查看进度！' },
  ])('reported $reported: "$button" only says so', ({ reported, button, toast }) => {
    const calls = fakePost();
    const { nav } = showCard(record({ reported }));
    fireEvent.click(screen.getByText(button));
    expect(toasts()).toEqual([toast]);
    expect(calls).toEqual([]);
    // The route list is unchanged, so the tap ended with the toast and opened no form.
    expect(names(nav)).toEqual([Routes.doingTasksPage]);
  });

  // IS_APPLY opens the detail just as NORMAL does, while LESS_THAN stays on the list and shows its
  // text.
  it.each([
    ['NORMAL', true],
    ['IS_APPLY', true],
    ['LESS_THAN', false],
  ])('resubmit answered %s opens the detail: %s, and the list reloads when it closes', async (data, opens) => {
    const calls = fakePost();
    const { nav, refresh } = showCard(record());
    fireEvent.click(screen.getByText('重新提交'));
    // A second tap while the first request is open; the expectation below allows a single call.
    fireEvent.click(screen.getByText('重新提交'));
    expect(calls.map((c) => [c.path, c.body])).toEqual([['/openapi/ad/apply', { adid: 161 }]]);
    await act(async () => calls[0].reply(data));
    expect(names(nav)).toEqual(opens ? [Routes.doingTasksPage, Routes.taskDetailPage] : [Routes.doingTasksPage]);
    if (!opens) {
      expect(toasts()).toEqual(['已无剩余名额！']);
      return;
    }
    // Closing the detail is what triggers the reload, so refresh is checked after the pop.
    act(() => void nav.pop());
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });

  it('a card tap opens the submission in the detail with the record, or shows the code', async () => {
    const calls = fakePost();
    const { nav } = showCard(record({ statusEnum: 'CHECK' }));
    fireEvent.click(screen.getByText('注册领好礼'));
    // Here the code arrives inside an object, as adTaskStatus, and not as the bare reply used for
    // the buttons.
    await act(async () => calls[0].reply({ adTaskStatus: 'NOT_USER' }));
    expect(toasts()).toEqual(['不是该用户提交任务信息本人！']);
    fireEvent.click(screen.getByText('注册领好礼'));
    // The second tap has its own entry in calls, so a refused first attempt does not block the
    // card.
    await act(async () => calls[1].reply({ adTaskStatus: 'NORMAL', id: 161, statusEnum: 'CHECK' }));
    expect(names(nav)).toEqual([Routes.doingTasksPage, Routes.taskDetailPage]);
    const props = (nav.entries()[1].element as { props: Record<string, unknown> }).props;
    // The reply is handed to the detail screen as its data, together with the task id and preview
    // off.
    expect(props).toMatchObject({ adid: 161, preview: false, data: { adTaskStatus: 'NORMAL', id: 161, statusEnum: 'CHECK' } });
  });

  it('opens the report form once, in report mode, however often it is tapped', async () => {
    const { nav, refresh } = showCard(record());
    // The card's button, covered by then: the form opening over it draws the same words in its bar.
    const button = () => within(document.querySelector<HTMLElement>('.doing-task-item')!).getByText('举报维权');
    fireEvent.click(button());
    // Sent without waiting, so it reaches the card although the form is already opening over it;
    // one report route must result.
    fireEvent.click(button());
    expect(names(nav)).toEqual([Routes.doingTasksPage, Routes.reportPleaPage]);
    expect((nav.entries()[1].element as { props: Record<string, unknown> }).props).toEqual({ mode: 'Report', submitid: 50601, adid: 161 });
    act(() => void nav.pop());
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });

  it('a tapped thumbnail opens the gallery at itself, also when two share an address', () => {
    const { nav } = showCard(record({ images: ['/a.svg', '/a.svg', '/b.svg'] }));
    // Taps the second of two equal addresses. The expected index is 1, whereas a search by address
    // would find 0.
    fireEvent.click(document.querySelectorAll('.audit-thumbnail')[1]);
    expect((nav.entries()[1].element as { props: Record<string, unknown> }).props).toEqual({ images: ['/a.svg', '/a.svg', '/b.svg'], index: 1 });
  });
});
