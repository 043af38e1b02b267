/*
 * Drives the released-task card through a real navigator and a faked POST layer, checking which
 * request each button sends and what each answer does. showCard builds a fresh stack with the card
 * as its first page and returns the recorded calls, the refresh spy and the navigator. A test then
 * clicks, replies to a recorded call by hand, and reads the reloads, toasts or top route.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReleaseTaskModel } from '../../models/ReleaseTaskModel';
import { clearShownToasts, shownToasts } from '../../platform/toast';
import { NavigatorState, NavigatorView } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { installScreens } from '../../routers/screenCode';
import { fakePost } from '../../test/fakePost';
import { ReleaseTaskItem } from './ReleaseTaskItem';

installScreens();

const ADID = 113;

function showCard(statusEnum: string) {
  // Shown toasts outlive a single test, and several checks read the last one or expect none, so
  // the list is emptied before each card.
  clearShownToasts();
  const calls = fakePost();
  const refresh = vi.fn();
  const nav = new NavigatorState();
  // The model goes through fromJson, like a server row; check: 2 is what makes the audit button
  // read "审核（2）".
  nav.setInitial(<ReleaseTaskItem model={ReleaseTaskModel.fromJson({ id: ADID, title: '关注公众号', statusEnum, check: 2 })} refresh={refresh} />, Routes.releasedTaskPage);
  Routes.navigatorKey.attach(nav);
  render(<NavigatorView navigator={nav} browserBack={false} />);
  return { calls, refresh, nav };
}

const top = (nav: NavigatorState) => nav.routes.at(-1)!;
/**
 * A zero timeout fires after the pending promise callbacks, and act flushes the React updates they
 * cause. Tests that expect nothing to happen need this wait, or they could pass too early.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('ReleaseTaskItem actions', () => {
  it.each([
    ['SUCCESS', '暂停任务', '/openapi/reward/pause'],
    ['PEDDING', '开始任务', '/openapi/reward/open'],
  ])('%s: "%s" posts %s and reloads the tab on "NORMAL" without a toast', async (statusEnum, button, path) => {
    const { calls, refresh } = showCard(statusEnum);
    fireEvent.click(screen.getByText(button));
    // The whole call list is compared, so a second request would fail the test as well.
    expect(calls.map((c) => [c.path, c.body])).toEqual([[path, { adid: ADID }]]);
    act(() => calls[0].reply('NORMAL'));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(shownToasts()).toEqual([]);
  });

  it('shows the server word for a pause answered with a code of its own, and reloads nothing', () => {
    const { calls, refresh } = showCard('SUCCESS');
    fireEvent.click(screen.getByText('暂停任务'));
    act(() => calls[0].reply('SOMETHING_NEW', '任务未在进行中'));
    expect(refresh).not.toHaveBeenCalled();
    expect(shownToasts().at(-1)?.message).toBe('任务未在进行中');
  });

  // A null modal skips the dialog check, and an undefined toast means that none was shown.
  it.each([
    ['NORMAL', 1, '任务已停止，如有剩余赏金将退至您个人账户！', null],
    ['UNDONE', 0, undefined, '需等待已报名用户提交，才能取消发布，您可以先暂停任务！'],
  ])('a cancel answered %s reloads %i times', async (code, reloads, toast, modal) => {
    const { calls, refresh } = showCard('SUCCESS');
    fireEvent.click(screen.getByText('取消发布'));
    await waitFor(() => expect(screen.getByText('确认取消发布吗？')).toBeInTheDocument());
    fireEvent.click(screen.getByText('确认'));
    // The request leaves only after the dialog's promise has resolved, so it is not there yet
    // right after the click.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({ path: '/openapi/reward/cancel', body: { adid: ADID } });
    act(() => calls[0].reply(code));
    expect(refresh).toHaveBeenCalledTimes(reloads);
    expect(shownToasts().at(-1)?.message).toBe(toast);
    if (modal) await waitFor(() => expect(screen.getByText(modal)).toBeInTheDocument());
  });

  it('sends no cancel when "点错了" is chosen', async () => {
    const { calls } = showCard('PEDDING');
    fireEvent.click(screen.getByText('取消发布'));
    await waitFor(() => expect(screen.getByText('点错了')).toBeInTheDocument());
    fireEvent.click(screen.getByText('点错了'));
    await settle();
    expect(calls).toHaveLength(0);
  });

  it('reloads the tab once the audit screen it opened is left', async () => {
    const { refresh, nav } = showCard('SUCCESS');
    fireEvent.click(screen.getByText('审核（2）'));
    await waitFor(() => expect(top(nav).name).toBe(Routes.taskAuditPage));
    // Opening the audit must not reload; the reload belongs to the pop below.
    expect(refresh).not.toHaveBeenCalled();
    act(() => void nav.pop());
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });

  // A null route means the card stays on its own page. ELSEWHERE stands for a status the card has
  // no label for, which still opens the manage page.
  it.each([
    ['CHECK', null, '审核中，请耐心等待！'],
    ['DISABLE', Routes.taskManagePage, undefined],
    ['ELSEWHERE', Routes.taskManagePage, undefined],
  ])('a tap on a %s card opens %s', async (statusEnum, route, toast) => {
    const { nav } = showCard(statusEnum);
    fireEvent.click(document.querySelector('[data-testid="release-task-head"]')!);
    await settle();
    expect(top(nav).name).toBe(route ?? Routes.releasedTaskPage);
    expect(shownToasts().at(-1)?.message).toBe(toast);
  });
});
