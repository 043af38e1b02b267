/*
 * Runs the refresh flow, the pack dialog, the schedule page and the plan list against a fake API
 * and a navigator. Each test opens a screen, taps by visible text, and then settles the captured
 * request with `succeed`, `fail` or `drop`, where `drop` stands for no reply at all. It then
 * checks the toasts, the route on top and the requests sent. The order matters: a request can be
 * settled only once the tap or prompt that sends it has been dealt with, which is why `answer` and
 * `flush` let pending promises run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { installScreens } from '../../routers/screenCode';
import { shownToasts } from '../../platform/toast';
import { fakeApi } from '../../test/fakeApi';
import { pushScreen } from '../../test/pushScreen';
import { BuyRefreshPackDialog } from './BuyRefreshPackDialog';
import { ConfigTaskRefreshPage } from './ConfigTaskRefreshPage';
import { useGoConfigTaskRefresh } from './goConfigTaskRefresh';
import { RefreshInfoList } from './RefreshInfoList';

installScreens();

/**
 * `SCHEDULE` and `BUY` both end in `/buy`: the first sends a time window for a task, the second,
 * under `rankflushtime`, the id of a pack.
 */
const MANUAL = '/openapi/rankflush/manual';
const SCHEDULE = '/openapi/rankflush/buy';
const PACKS = '/openapi/rankflushtime/list';
const BUY = '/openapi/rankflushtime/buy';
const PLANS = '/openapi/flush/project/list';
/**
 * Prices are in hundredths of a yuan and are shown cut, not rounded: 1999 is expected as 19元. Ids
 * start at 1 while row indexes start at 0, so `rows()[2]` is the pack of id 3.
 */
const packs = [
  { id: 1, count: 10, price: 990, msg: '尝鲜' },
  { id: 2, count: 50, price: 3990, msg: '八折' },
  { id: 3, count: 100, price: 1999, msg: '七折' },
];

/**
 * Gives the whole list in order, so an exact comparison also proves that no further toast was
 * shown.
 */
const toasts = () => shownToasts().map((t) => t.message);
/**
 * Waits one real timer turn inside `act`, so code awaiting a closed dialog continues and its state
 * updates are applied before the next check.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const top = (nav: NavigatorState) => nav.routes.at(-1)!;
/**
 * The exact match keeps "确认" from also finding "确认购买"; `getByText` throws when no element or more
 * than one matches.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));
/** Waits for a modal or sheet on top, then answers it by its button, or dismisses it (`null`). */
async function answer(nav: NavigatorState, button: string | null) {
  await waitFor(() => expect(top(nav).isDialog).toBe(true));
  if (button === null) act(() => void nav.pop());
  else tap(button);
  // The flow awaiting this answer goes on here, so the next prompt or the request it leads to
  // exists when the caller continues.
  await flush();
}

let saved: string | undefined;
beforeAll(() => {
  saved = process.env.TZ;
  // The schedule tests set instants at +08:00 but expect local wall-clock times. Under UTC,
  // 14:07:40+08:00 would be 06:07:40 and the page would open on 06 : 37 instead of 14 : 37.
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = saved;
});

/**
 * Hides TypeScript's built-in `Record<K, V>` in this file; null is a centre that has not loaded
 * yet.
 */
type Record = { remain: number | null; title: string | null } | null;

/**
 * A hook runs only inside a component, so this button is its smallest host. The record is a fixed
 * prop: a successful refresh does not lower its count.
 */
function Centre({ record, onRefresh, onBought }: { record: Record; onRefresh: () => void; onBought: (count: number) => void }) {
  const go = useGoConfigTaskRefresh({ record: () => record, onRefresh, onBought });
  return (
    <button type="button" onClick={() => void go(141)}>
      快速刷新
    </button>
  );
}

/**
 * The default fills in only for an omitted argument, so passing null really tests a centre without
 * a record.
 */
function openCentre(record: Record = { remain: 5, title: '关注快手主播' }) {
  const api = fakeApi();
  const onRefresh = vi.fn();
  const onBought = vi.fn();
  const { nav } = pushScreen(<Centre record={record} onRefresh={onRefresh} onBought={onBought} />, Routes.taskManagePage);
  return { api, nav, onRefresh, onBought };
}

describe('refresh at once', () => {
  // The first prompt has no "取消" row because its second button is "设置自动刷新", which leads to the
  // schedule; only dismissing it does nothing. On the second prompt, cancelling and dismissing are
  // alike, since anything but `true` stops the refresh.
  it.each([
    ['dismissing the first prompt', [null]],
    ['cancelling the second prompt', ['立即刷新', '取消']],
    ['dismissing the second prompt', ['立即刷新', null]],
  ])('sends nothing after %s', async (_, answers) => {
    const { api, nav, onRefresh } = openCentre();
    tap('快速刷新');
    for (const a of answers) await answer(nav, a);
    expect(api.calls).toEqual([]);
    expect(top(nav).name).toBe(Routes.taskManagePage);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // Columns are the reply, the centre's record, the toasts and the number of reloads. The toast
  // counts down from the last loaded record: 5 gives 4 and 1 gives 0. A record of null or a count
  // of 0 gives the plain text, as 0 would otherwise be shown as -1. An unknown code such as
  // "UNDONE" shows nothing and reloads nothing.
  it.each([
    ['NORMAL', { remain: 5, title: null }, ['任务刷新成功！剩余刷新次数4'], 1],
    ['NORMAL', null, ['任务刷新成功！'], 1],
    ['NORMAL', { remain: 1, title: null }, ['任务刷新成功！剩余刷新次数0'], 1],
    ['NORMAL', { remain: 0, title: null }, ['任务刷新成功！'], 1],
    ['AD_NOT_ONLINE', { remain: 5, title: null }, ['广告已经下线，请重新发布后再配置！'], 0],
    ['UNDONE', { remain: 5, title: null }, [], 0],
  ])('answers %s with the record %o by its toast and reloads only on success', async (code, record, shown, reloads) => {
    const { api, nav, onRefresh } = openCentre(record);
    tap('快速刷新');
    await answer(nav, '立即刷新');
    await answer(nav, '确认');
    expect(api.last(MANUAL).body).toEqual({ adid: 141 });
    api.last(MANUAL).succeed(code);
    // Read without waiting, because `succeed` runs the reply callback before it returns.
    expect(toasts()).toEqual(shown);
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
  });

  /** Out of refreshes: the refresh, its "TIME_NOT_ENOUGH", "充值" and the first pack's purchase sent. */
  async function buyFromPrompt() {
    const centre = openCentre();
    tap('快速刷新');
    await answer(centre.nav, '立即刷新');
    await answer(centre.nav, '确认');
    centre.api.last(MANUAL).succeed('TIME_NOT_ENOUGH');
    await answer(centre.nav, '充值');
    centre.api.last(PACKS).succeed(packs);
    // No row is tapped first: the dialog starts with id 1 selected, so this buys the pack of 10.
    tap('确认购买');
    return centre;
  }

  // Kept open, the dialog shows its own toast and closes with 10, from which the opener makes the
  // second toast. Dismissed, it closes without a count and its late reply shows nothing, so
  // `onBought` is the one way the 10 still reaches the centre.
  it.each([
    ['kept open until the reply', false, ['刷新次数购买成功！', '已购买10次刷新额度！']],
    ['dismissed before the reply', true, []],
  ])('offers the packs when out of refreshes and tells the centre of a pack bought, its dialog %s, without sending the refresh again', async (_, dismissed, shown) => {
    const { api, nav, onRefresh, onBought } = await buyFromPrompt();
    if (dismissed) act(() => void nav.pop());
    expect(onBought).not.toHaveBeenCalled();
    api.last(BUY).succeed('NORMAL');
    await flush();
    expect(toasts()).toEqual(shown);
    expect(onBought.mock.calls).toEqual([[10]]);
    // The refresh that ran out is not repeated after the purchase; the user has to ask for it
    // again.
    expect(api.of(MANUAL)).toHaveLength(1);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(top(nav).name).toBe(Routes.taskManagePage);
  });

  // The count is reported only for a "NORMAL" reply, and a dismissed dialog closes without a
  // number, so neither way may yield one here.
  it('tells the centre of no pack when the purchase fails and the dialog is then dismissed', async () => {
    const { api, nav, onBought } = await buyFromPrompt();
    api.last(BUY).fail(null, '余额异常');
    act(() => void nav.pop());
    await flush();
    expect(onBought).not.toHaveBeenCalled();
  });

  // The second button answers `false`, which the flow keeps apart from a dismissal. The reload
  // follows the closing of the schedule whether or not anything was saved: here the page is simply
  // popped.
  it('opens the schedule with the record on "设置自动刷新" and reloads when it closes', async () => {
    const { api, nav, onRefresh } = openCentre({ remain: 7, title: '关注快手主播' });
    tap('快速刷新');
    await answer(nav, '设置自动刷新');
    await waitFor(() => expect(top(nav).name).toBe(Routes.configTaskRefreshPage));
    expect(await screen.findByTestId('refresh-remain')).toHaveTextContent('7 次');
    expect(screen.getByText('关注快手主播')).toBeInTheDocument();
    act(() => void nav.pop());
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The schedule takes its count and title from the record handed over, so opening and leaving
    // it sends no request.
    expect(api.calls).toEqual([]);
  });

  // Popping the route unmounts the centre while the refresh is pending, so the reply callback must
  // stop at its `alive` check, before the toast and the reload.
  it('changes nothing when the reply comes after the centre closed', async () => {
    const { api, nav, onRefresh } = openCentre();
    tap('快速刷新');
    await answer(nav, '立即刷新');
    await answer(nav, '确认');
    act(() => void nav.pop());
    api.last(MANUAL).succeed('NORMAL');
    expect(toasts()).toEqual([]);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

/**
 * Opens the dialog over a plain placeholder screen; `closed` settles with what the dialog closes
 * with, undefined when it is dismissed.
 */
function openDialog() {
  const api = fakeApi();
  const { nav } = pushScreen(<div>schedule</div>, Routes.configTaskRefreshPage);
  let closed!: Promise<number | undefined>;
  // The braces keep the callback from returning the dialog's promise; `act` would otherwise become
  // asynchronous and wait for the dialog to close. `void nav.pop()` elsewhere serves the same end.
  act(() => {
    closed = nav.showDialog<number>(<BuyRefreshPackDialog />, { barrierDismissible: true });
  });
  return { api, nav, closed };
}

/**
 * Matches pack rows only: the text for an empty offer has the class `refresh-pack-none`, which
 * this selector does not find.
 */
const rows = () => [...document.querySelectorAll('.refresh-pack')] as HTMLElement[];

describe('BuyRefreshPackDialog', () => {
  // Highlight and ruling follow the id, not the position. With id 1 in second place, the first row
  // gets the line and the second the highlight; -1 matches no index, so without an id 1 no row may
  // be highlighted and all are ruled.
  it.each([
    ['ids 1, 2, 3', packs, 0, [false, true, true]],
    ['id 1 not first', [packs[1], packs[0]], 1, [true, false]],
    ['no id 1', [packs[1], packs[2]], -1, [true, true]],
  ])('with %s highlights the pack of id 1 and rules every other row', (_, list, highlighted, ruled) => {
    const { api } = openDialog();
    expect(screen.getByTestId('refresh-pack-loading')).toBeInTheDocument();
    api.last(PACKS).succeed(list);
    expect(rows().map((r) => r.getAttribute('aria-selected') === 'true')).toEqual(list.map((_p, i) => i === highlighted));
    expect(rows().map((r) => r.style.borderTop !== '')).toEqual(ruled);
  });

  it('shows whole yuan, moves the highlight and buys the selected pack', () => {
    const { api } = openDialog();
    api.last(PACKS).succeed(packs);
    expect(rows().map((r) => r.textContent)).toEqual(['10次/9元（尝鲜）', '50次/39元（八折）', '100次/19元（七折）']);
    fireEvent.click(rows()[2]);
    expect(rows()[2]).toHaveAttribute('aria-selected', 'true');
    tap('确认购买');
    expect(api.last(BUY).body).toEqual({ id: 3 });
  });

  // A reply with nothing usable, be it empty, malformed entries or no array, counts as no pack on
  // offer and says so. A failed or dropped request only ends the spinner, since nothing is known
  // of the offer. With `drop` neither reply callback runs, so the spinner can end only through the
  // settled callback.
  it.each([
    ['an empty list', (c: { succeed: (d: unknown) => void }) => c.succeed([]), true],
    ['a list without a usable pack', (c: { succeed: (d: unknown) => void }) => c.succeed([{ id: '1', count: 10 }, null]), true],
    ['a list that is no list', (c: { succeed: (d: unknown) => void }) => c.succeed({ id: 1 }), true],
    ['a failed list', (c: { fail: () => void }) => c.fail(), false],
    ['no reply', (c: { drop: () => void }) => c.drop(), false],
  ])('buys nothing after %s and ends the spinner, saying when no pack is on offer', (_, end, saysNone) => {
    const { api } = openDialog();
    end(api.last(PACKS) as never);
    tap('确认购买');
    expect(screen.queryByTestId('refresh-pack-loading')).toBeNull();
    expect(screen.queryByText('暂无可购买的刷新包') !== null).toBe(saysNone);
    expect(api.of(BUY)).toEqual([]);
  });

  // The second tap is swallowed while the first purchase is pending. Both `drop` and `fail` must
  // release the guard, or the button would stay dead until the dialog is reopened.
  it('sends one purchase while its reply is pending, and another once it has failed or got none', () => {
    const { api } = openDialog();
    api.last(PACKS).succeed(packs);
    tap('确认购买');
    tap('确认购买');
    expect(api.of(BUY)).toHaveLength(1);
    api.last(BUY).drop();
    tap('确认购买');
    expect(api.of(BUY)).toHaveLength(2);
    api.last(BUY).fail();
    tap('确认购买');
    expect(api.of(BUY)).toHaveLength(3);
  });

  it('closes with the count bought', async () => {
    const { api, closed } = openDialog();
    api.last(PACKS).succeed(packs);
    fireEvent.click(rows()[1]);
    tap('确认购买');
    api.last(BUY).succeed('NORMAL');
    // The result is the count of the pack in row 1, not its id, which is 2.
    expect(await closed).toBe(50);
  });

  // The reply finds the dialog gone, so it may neither show a toast nor remove a route; the
  // schedule placeholder has to stay on top.
  it('pops nothing for a reply that comes after it was dismissed', async () => {
    const { api, nav, closed } = openDialog();
    api.last(PACKS).succeed(packs);
    tap('确认购买');
    act(() => void nav.pop());
    expect(await closed).toBeUndefined();
    api.last(BUY).succeed('NORMAL');
    await flush();
    expect(toasts()).toEqual([]);
    expect(top(nav).name).toBe(Routes.configTaskRefreshPage);
  });

  // The recharge prompt lies over the pack dialog. "前去充值" puts the wallet on top of both, while
  // the other two answers uncover the dialog again; in all three the dialog stays mounted, so the
  // purchase can be tried again.
  it.each([
    ['前去充值', Routes.myWalletPage],
    ['取消', null],
    [null, null],
  ])('on ARREARAGE answered %s opens the wallet only when asked, the dialog staying', async (button, wallet) => {
    const { api, nav } = openDialog();
    api.last(PACKS).succeed(packs);
    tap('确认购买');
    api.last(BUY).succeed('ARREARAGE');
    await answer(nav, button);
    if (wallet) await waitFor(() => expect(top(nav).name).toBe(wallet));
    else expect(top(nav).isDialog).toBe(true);
    expect(document.querySelector('.buy-refresh-pack')).toBeInTheDocument();
  });
});

function openSchedule(at: string, remain: number | null = 3) {
  // Only `Date` is faked. `flush` and `waitFor` need real timers, and the clock must be set before
  // the page mounts because the opening times are computed in its first render.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(at));
  const api = fakeApi();
  const { nav } = pushScreen(<ConfigTaskRefreshPage adid={141} remain={remain} title="关注快手主播" />, Routes.configTaskRefreshPage);
  return { api, nav };
}

describe('ConfigTaskRefreshPage', () => {
  afterEach(() => vi.useRealTimers());

  // The page opens on now plus 30 and plus 60 minutes with the seconds cut: 14:07:40 gives 14:37
  // and 15:07, sent as 14:37:00 and 15:07:00. The default rate of 600,000 ms goes out as 10
  // minutes.
  it('sends the opening window of today and the default interval, and closes on NORMAL', async () => {
    const { api, nav } = openSchedule('2026-12-26T14:07:40+08:00');
    expect(screen.getByTestId('refresh-start')).toHaveTextContent('14 : 37');
    expect(screen.getByTestId('refresh-end')).toHaveTextContent('15 : 07');
    expect(screen.getByTestId('refresh-rate')).toHaveTextContent('10 分钟');
    tap('确定');
    expect(api.last(SCHEDULE).body).toEqual({ adid: 141, startTime: Date.parse('2026-12-26T14:37:00+08:00'), endTime: Date.parse('2026-12-26T15:07:00+08:00'), intervals: 10 });
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
    api.last(SCHEDULE).succeed('NORMAL');
    expect(toasts()).toEqual(['刷新配置成功！']);
    await waitFor(() => expect(top(nav).name).toBe('/home'));
  });

  // At 23:10 the opening times are 23:40 and 00:10. Both are placed on today's date, so the end
  // falls before the start, and the page refuses before it sends anything or shows the busy layer.
  it('refuses to send a window that ends before it starts, as the opening times give late in the evening', () => {
    const { api } = openSchedule('2026-12-26T23:10:00+08:00');
    expect(screen.getByTestId('refresh-end')).toHaveTextContent('00 : 10');
    tap('确定');
    expect(toasts()).toEqual(['结束时间不能早于开始时间']);
    expect(api.of(SCHEDULE)).toEqual([]);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  // The page opens with a count of 0 and still sends: whether the refreshes suffice is left to the
  // server's reply. The page adds no toast of its own for a failed or missing reply.
  it.each([
    ['a failed reply', (c: { fail: () => void }) => c.fail(), []],
    ['no reply', (c: { drop: () => void }) => c.drop(), []],
    ['TIME_NOT_ENOUGH', (c: { succeed: (d: unknown) => void }) => c.succeed('TIME_NOT_ENOUGH'), ['刷新次数不足，请先购买！']],
    ['AD_NOT_ONLINE', (c: { succeed: (d: unknown) => void }) => c.succeed('AD_NOT_ONLINE'), ['广告已经下线，请重新发布后再配置！']],
  ])('ends the busy layer and stays after %s', (_, end, shown) => {
    const { api, nav } = openSchedule('2026-12-26T14:07:40+08:00', 0);
    tap('确定');
    end(api.last(SCHEDULE) as never);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(toasts()).toEqual(shown);
    expect(top(nav).name).toBe(Routes.configTaskRefreshPage);
  });

  it('takes a picked time and an interval, and refuses a start that is not after now', async () => {
    const { api, nav } = openSchedule('2026-12-26T14:07:40+08:00');
    fireEvent.click(screen.getByText('刷新频率：'));
    await answer(nav, '30 分钟');
    expect(screen.getByTestId('refresh-rate')).toHaveTextContent('30 分钟');
    // The picker opens on the current start, 14 : 37; a pick of the current minute is refused.
    fireEvent.click(screen.getByText('开始时间：'));
    await waitFor(() => expect(top(nav).isDialog).toBe(true));
    // Closes the picker with a value directly, as its "确定" would, without having to turn the
    // wheels.
    act(() => void nav.removeRoute(top(nav), { hour: 14, minute: 7 }));
    await flush();
    // 14:07 is the current minute at 14:07:40, so it does not count as later than now. The refused
    // pick leaves the start at 14:37, which the request below still carries.
    expect(toasts()).toEqual(['开始时间不能早于当前时间']);
    fireEvent.click(screen.getByText('结束时间：'));
    await waitFor(() => expect(top(nav).isDialog).toBe(true));
    act(() => void nav.removeRoute(top(nav), { hour: 16, minute: 0 }));
    await flush();
    expect(screen.getByTestId('refresh-end')).toHaveTextContent('16 : 00');
    tap('确定');
    expect(api.last(SCHEDULE).body).toMatchObject({ startTime: Date.parse('2026-12-26T14:37:00+08:00'), endTime: Date.parse('2026-12-26T16:00:00+08:00'), intervals: 30 });
  });

  // An unknown count opens as 0. The passes buy 10, then 50, then dismiss the dialog, so the sum
  // must be 60.
  it('adds each pack bought to the count shown, and nothing for a dismissed dialog', async () => {
    const { api, nav } = openSchedule('2026-12-26T14:07:40+08:00', null);
    expect(screen.getByTestId('refresh-remain')).toHaveTextContent('0 次');
    for (const [row, bought] of [[0, true], [1, true], [0, false]] as const) {
      fireEvent.click(screen.getByText('购买刷新次数：'));
      await waitFor(() => expect(api.of(PACKS).length).toBeGreaterThan(0));
      api.last(PACKS).succeed(packs);
      if (bought) {
        fireEvent.click(rows()[row]);
        tap('确认购买');
        api.last(BUY).succeed('NORMAL');
      } else act(() => void nav.pop());
      await flush();
    }
    expect(screen.getByTestId('refresh-remain')).toHaveTextContent('60 次');
  });

  // The dialog is gone but the page is still mounted, so the 50 reaches it through `onBought`: 3 +
  // 50 = 53. The toast and the closing belong to the dialog and must not happen.
  it('counts a pack whose "NORMAL" comes after its dialog was dismissed, with no toast and no pop', async () => {
    const { api, nav } = openSchedule('2026-12-26T14:07:40+08:00');
    fireEvent.click(screen.getByText('购买刷新次数：'));
    await waitFor(() => expect(api.of(PACKS)).toHaveLength(1));
    api.last(PACKS).succeed(packs);
    fireEvent.click(rows()[1]);
    tap('确认购买');
    act(() => void nav.pop());
    await flush();
    api.last(BUY).succeed('NORMAL');
    await flush();
    expect(screen.getByTestId('refresh-remain')).toHaveTextContent('53 次');
    expect(toasts()).toEqual([]);
    expect(top(nav).name).toBe(Routes.configTaskRefreshPage);
  });
});

describe('RefreshInfoList', () => {
  it('shows no data for an empty list', async () => {
    const api = fakeApi();
    pushScreen(<RefreshInfoList adid={141} />, Routes.refreshInfoList);
    expect(api.last(PLANS).body).toEqual({ adid: 141 });
    api.last(PLANS).succeed([]);
    expect(await screen.findByText('没有发现数据')).toBeInTheDocument();
  });

  // Values are shown untouched: a numeric day stays 1766707200000 rather than becoming a date, and
  // a missing `endTime` leaves the day followed by the joining blank.
  it('shows each plan as sent, the day and the time joined by one blank', async () => {
    const api = fakeApi();
    pushScreen(<RefreshInfoList adid={141} />, Routes.refreshInfoList);
    api.last(PLANS).succeed([
      { createTime: '2026-12-26', startTime: '14:37:00', endTime: '15:07:00', intervals: 10 },
      { createTime: 1766707200000, startTime: '09:00', intervals: 5 },
    ]);
    const texts = [...document.querySelectorAll('.refresh-plan')].map((r) => [...r.querySelectorAll('.refresh-plan-line')].map((d) => d.textContent));
    expect(texts).toEqual([
      ['开始时间：2026-12-26 14:37:00', '结束时间：2026-12-26 15:07:00', '间隔10分钟/次'],
      ['开始时间：1766707200000 09:00', '结束时间：1766707200000 ', '间隔5分钟/次'],
    ]);
  });

  // A failure must not look like an empty list: the no-data text would tell the user that the task
  // has no plans, which is not known here.
  it('keeps the area blank, not the no-data view, after a failed first load', async () => {
    const api = fakeApi();
    pushScreen(<RefreshInfoList adid={141} />, Routes.refreshInfoList);
    api.last(PLANS).fail();
    expect(screen.queryByText('没有发现数据')).toBeNull();
    expect(document.querySelectorAll('.refresh-plan')).toHaveLength(0);
  });
});
