/*
 * Tests the user centre against a fake API whose replies the tests give by hand, so the page can
 * be checked before and after each answer. open mounts the page and waits for its first version
 * request; later assertions count requests from that starting point. The cases cover the level
 * label, the two badges, the manual version check and the navigation entries, including which of
 * them cause a refresh on return.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearShownToasts, shownToasts } from '../../platform/toast';
import { Routes } from '../../routers/routers';
import { installScreens } from '../../routers/screenCode';
import { fakeApi } from '../../test/fakeApi';
import { pushScreen } from '../../test/pushScreen';
import { UserPage } from './UserPage';

installScreens();

const INFO = '/openapi/user/info';
const VERSION = '/views/version/info';
const MESSAGES = '/openapi/messagecentre/list';
/**
 * Null means that the badge is absent: a missing entry makes getByRole throw instead, so the two
 * cannot be confused.
 */
const badgeOf = (entry: string) => screen.getByRole('button', { name: entry }).querySelector('[data-testid="new-badge"]');
/**
 * A zero timeout fires after the promise callbacks already queued, so work chained on a reply has
 * run by then, and act applies the resulting state.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

async function open() {
  const api = fakeApi();
  const { nav } = pushScreen(<UserPage />, Routes.home);
  // Every test starts with exactly one version request made, which is why a later check is
  // recognised by a count of 2.
  await waitFor(() => expect(api.of(VERSION)).toHaveLength(1));
  return { api, nav };
}

beforeEach(() => clearShownToasts());

describe('UserPage', () => {
  it.each([
    { vipType: 'VIP_YEAR', label: '年费会员' },
    { vipType: 'VIP_QUARTER', label: '季度会员' },
    { vipType: 'VIP_MONTH', label: '月费会员' },
    { vipType: 'TOURIST', label: '普通用户' },
    { vipType: 'VIP_FOREVER', label: '普通用户' },
  ])('labels the level $vipType as $label', async ({ vipType, label }) => {
    const { api } = await open();
    // Before any reply there is no record, and the label must already show the free level.
    expect(document.querySelector('.user-level')).toHaveTextContent('会员等级：普通用户');
    api.last(INFO).succeed({ wxname: '青禾小满', headimg: 'http://x/a.jpg', vipType });
    expect(document.querySelector('.user-level')).toHaveTextContent(`会员等级：${label}`);
    expect(document.querySelector('.user-name')).toHaveTextContent('青禾小满');
  });

  // The undefined case pins down that only an explicit 0 hides the badge; a reply without a count
  // shows it.
  it.each([
    { numData: 0, shown: false },
    { numData: 3, shown: true },
    { numData: undefined, shown: true },
  ])('shows the message badge for numData $numData: $shown', async ({ numData, shown }) => {
    const { api } = await open();
    api.last(MESSAGES).succeed([], numData);
    expect(badgeOf('消息中心') !== null).toBe(shown);
  });

  it('keeps the version badge once a check found a newer version', async () => {
    const { api, nav } = await open();
    api.last(VERSION).succeed({ type: 'PROMPT' });
    expect(badgeOf('版本升级')).not.toBeNull();
    // Back from the message centre, the whole refresh runs again.
    fireEvent.click(screen.getByRole('button', { name: '消息中心' }));
    await waitFor(() => expect(nav.routes.at(-1)!.name).toBe(Routes.msgCenterPage));
    act(() => void nav.pop());
    await waitFor(() => expect(api.of(VERSION)).toHaveLength(2));
    expect(api.of(INFO)).toHaveLength(2);
    expect(api.of(MESSAGES).length).toBeGreaterThanOrEqual(2);
    // The second answer reports nothing newer, yet the badge must survive: the page only ever
    // turns that flag on.
    api.last(VERSION).succeed({ type: 'NEVER' });
    expect(badgeOf('版本升级')).not.toBeNull();
  });

  // 'NEVER' is the one type here that earns the "already up to date" toast. 'UNKNOW' must stay
  // silent, and neither may open a dialog or light the badge.
  it.each([
    { type: 'NEVER', toast: true },
    { type: 'UNKNOW', toast: false },
  ])('answers a manual check of $type', async ({ type, toast }) => {
    const { api, nav } = await open();
    fireEvent.click(screen.getByRole('button', { name: '版本升级' }));
    await waitFor(() => expect(api.of(VERSION)).toHaveLength(2));
    api.last(VERSION).succeed({ type });
    await settle();
    expect(shownToasts().some((t) => t.message === '您使用的已是最新版本！')).toBe(toast);
    expect(nav.routes.at(-1)!.isDialog).toBe(false);
    expect(badgeOf('版本升级')).toBeNull();
  });

  it.each([
    ['我的资产', Routes.myWalletPage],
    ['提现记录', Routes.withDrawRecordPage],
    ['开通会员', Routes.becomeVipPage],
    ['我的任务', Routes.doingTasksPage],
    ['悬赏管理', Routes.releasedTaskPage],
    ['收支明细', Routes.incomeExpenseDetailPage],
    ['我的信息', Routes.myInfoPage],
    ['举报维权', Routes.reportRightsPage],
    ['在线客服', Routes.onlineServicePage],
    ['关于我们', Routes.aboutUsPage],
  ])('opens %s as %s, and runs no refresh on the way back', async (entry, route) => {
    const { api, nav } = await open();
    fireEvent.click(screen.getByRole('button', { name: entry }));
    await waitFor(() => expect(nav.routes.at(-1)!.name).toBe(route));
    // Lets the opened screen finish its first work before it is popped, so that late requests
    // cannot blur the counts below.
    await settle();
    act(() => void nav.pop());
    await settle();
    // Only the user centre asks for versions and for the message list.
    expect(api.of(VERSION)).toHaveLength(1);
    expect(api.of(MESSAGES)).toHaveLength(1);
  });
});
