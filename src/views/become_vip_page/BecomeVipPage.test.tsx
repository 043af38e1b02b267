/*
 * Drives the membership page with a fake API whose replies each test gives by hand. `openPage`
 * pushes the page and can answer its first overview request; the tests then click or scroll the
 * carousel and check the card texts, the listed fees and the requests sent. The last test calls
 * the two position helpers directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../routers/routers';
import { Adapt } from '../../utils/Adapt';
import { shownToasts } from '../../platform/toast';
import { fakeApi } from '../../test/fakeApi';
import { pushScreen } from '../../test/pushScreen';
import { BecomeVipPage, cardTransform, pagePosition } from './BecomeVipPage';
import { installScreens } from '../../routers/screenCode';

installScreens();

const OVERVIEW = '/openapi/vip/overview';
/**
 * The other fees are derived from `fee` so that the four rows differ: 5 gives 5, 6, 2.5 and 0.5. A
 * row reading the wrong field would then show.
 */
const offer = (type: string, price: number, days: number, fee: number) => ({ type, price, days, publish_fee: fee, top_fee: fee + 1, loan_recharge_fee: fee / 2, loan_task_fee: 0.5 });
const overview = (VIP: string, enddate = '2025-06-30') => ({
  VIP,
  enddate,
  VIP_YEAR: offer('VIP_YEAR', 990, 365, 5),
  VIP_QUARTER: offer('VIP_QUARTER', 100, -1, 8),
  VIP_MONTH: offer('VIP_MONTH', 79, 30, 10),
  TOURIST: offer('TOURIST', 0, -1, 15),
});

/**
 * The fake API is set up before the page is pushed, since the page requests the overview when it
 * mounts. Without `data` that request stays unanswered.
 */
function openPage(data?: unknown) {
  const api = fakeApi();
  const { nav } = pushScreen(<BecomeVipPage />, Routes.becomeVipPage);
  if (data !== undefined) api.last(OVERVIEW).succeed(data);
  return { api, nav };
}

const card = (type: string) => document.querySelector(`.vip-card[data-type="${type}"]`) as HTMLElement;
const privileges = () => [...document.querySelectorAll('.vip-privileges > div')].map((d) => d.textContent);

describe('BecomeVipPage', () => {
  it('has no card before the overview and lists the four fee rows and the note', () => {
    openPage();
    expect(document.querySelectorAll('.vip-card')).toHaveLength(0);
    // Before a reply the fees are null, so the labels stand without a percentage; the note shows
    // because the type is not TOURIST yet.
    expect(privileges()).toEqual(['发布任务：服务费：', '置顶任务：置顶费：', '充值可提：手续费：', '任务提现：手续费：', '更多特权，敬请期待']);
  });

  it('draws each card from its offer and the user level', () => {
    openPage(overview('VIP_MONTH'));
    expect([...document.querySelectorAll('.vip-card')].map((c) => c.getAttribute('data-type'))).toEqual(['VIP_YEAR', 'VIP_QUARTER', 'VIP_MONTH', 'TOURIST']);
    // The price is in fen: 990 is 9.9 yuan, and 990 / 80 = 12.375 is cut to 12.
    expect(card('VIP_YEAR')).toHaveTextContent('年费会员未开通9.9元(原价12元)365天立即开通');
    expect(card('VIP_QUARTER')).toHaveTextContent('季度会员未开通1.0元(原价1元)永久立即开通');
    // The date 2025-06-30 and the price 0.79 run together here because they are neighbouring
    // elements. The struck price is 79 / 80 cut to 0.
    expect(card('VIP_MONTH')).toHaveTextContent('月费会员到期时间：2025-06-300.79元(原价0元)30天已开通');
    // Anchored at both ends, so that an added struck price would fail; a plain string would only
    // have to occur somewhere in the card.
    expect(card('TOURIST')).toHaveTextContent(/^普通用户到期时间：（无）0\.0元永久无需开通$/);
    expect(privileges()).toEqual(['发布任务：服务费：5%', '置顶任务：置顶费：6%', '充值可提：手续费：2.5%', '任务提现：手续费：0.5%', '更多特权，敬请期待']);
  });

  it('shows the cards an overview has when it lacks a level, and "0元" for an offer without a price', () => {
    const data: Record<string, unknown> = overview('TOURIST', '');
    delete data.VIP_QUARTER;
    data.VIP_MONTH = { type: 'VIP_MONTH', days: 30 };
    openPage(data);
    expect([...document.querySelectorAll('.vip-card')].map((c) => c.getAttribute('data-type'))).toEqual(['VIP_YEAR', 'VIP_MONTH', 'TOURIST']);
    expect(card('VIP_MONTH')).toHaveTextContent('0元(原价0元)');
  });

  it.each([
    ['TOURIST', 'VIP_YEAR', '确认开通年费会员'],
    ['TOURIST', 'VIP_MONTH', '确认开通月费会员'],
    ['VIP_MONTH', 'VIP_YEAR', '您之前已开通会员，确认在此基础上延长会员时间？'],
    [null, 'VIP_QUARTER', '您之前已开通会员，确认在此基础上延长会员时间？'],
  ])('a user at %s buying %s is asked "%s"', async (level, type, question) => {
    // The level is overridden after the spread because `overview` takes only a string, while one
    // row needs null. With null the user is asked about extending, as any level but TOURIST is.
    const { api } = openPage({ ...overview('x'), VIP: level });
    fireEvent.click(card(type).querySelector('.vip-open')!);
    expect(await screen.findByText(question)).toBeInTheDocument();
    expect(screen.getByText('确认操作')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    // Gives the page a timer turn to act on the dialog's answer; checking at once could miss a
    // request sent just afterwards.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(api.of('/openapi/vip/buy')).toHaveLength(0);
  });

  it('asks nothing for the own level or the free one', async () => {
    openPage(overview('VIP_MONTH'));
    fireEvent.click(card('VIP_MONTH').querySelector('.vip-open')!);
    fireEvent.click(card('TOURIST').querySelector('.vip-open')!);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByText('确认操作')).toBeNull();
  });

  it('buys once while the reply is pending, then toasts and reloads', async () => {
    const { api } = openPage(overview('TOURIST', ''));
    const buy = async () => {
      fireEvent.click(card('VIP_YEAR').querySelector('.vip-open')!);
      fireEvent.click(await screen.findByText('确认'));
      // The dialog has to be gone before the test goes on, or the later check that no second
      // question opens would find this one.
      await waitFor(() => expect(screen.queryByText('确认操作')).toBeNull());
    };
    await buy();
    expect(api.last('/openapi/vip/buy').body).toEqual({ type: 'VIP_YEAR' });
    // The first purchase has no reply yet, so this click must open no question and send nothing.
    fireEvent.click(card('VIP_YEAR').querySelector('.vip-open')!);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByText('确认操作')).toBeNull();
    expect(api.of('/openapi/vip/buy')).toHaveLength(1);
    api.last('/openapi/vip/buy').succeed('NORMAL');
    expect(shownToasts().map((t) => t.message)).toEqual(['会员购买成功！']);
    // A successful purchase requests the overview again, and the card changes only when that
    // second request is answered.
    expect(api.of(OVERVIEW)).toHaveLength(2);
    api.last(OVERVIEW).succeed(overview('VIP_YEAR', '2026-01-01'));
    expect(card('VIP_YEAR')).toHaveTextContent('到期时间：2026-01-01');
    expect(card('VIP_YEAR')).toHaveTextContent('已开通');
  });

  it('offers the wallet when the balance is too low, and opens it on "前去充值"', async () => {
    const { api, nav } = openPage(overview('TOURIST', ''));
    fireEvent.click(card('VIP_MONTH').querySelector('.vip-open')!);
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(api.of('/openapi/vip/buy')).toHaveLength(1));
    api.last('/openapi/vip/buy').fail('NOT_SUFFICIENT_FUNDS', '余额不足');
    expect(await screen.findByText('余额不足，立即充值？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('前去充值'));
    await waitFor(() => expect(nav.routes.at(-1)?.name).toBe(Routes.myWalletPage));
    act(() => void nav.pop());
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    // Coming back from the wallet sends no new overview request; the count is still the one from
    // mounting.
    expect(api.of(OVERVIEW)).toHaveLength(1);
  });

  it('changes the listed privileges only at whole positions', () => {
    openPage(overview('TOURIST', ''));
    const pager = document.querySelector('.vip-carousel') as HTMLElement;
    // Has to equal the page's own rounded `pageWidth`, or the offsets below would not fall on
    // whole pages.
    const width = Math.round(Adapt.screenW * 0.8);
    const scrollTo = (left: number) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    };
    scrollTo(width * 0.6);
    expect(privileges()[0]).toBe('发布任务：服务费：5%');
    scrollTo(width);
    expect(privileges()[0]).toBe('发布任务：服务费：8%');
    scrollTo(width * 1.5);
    // Halfway between cards 1 and 2 the fees stay those of card 1, the last whole position
    // reached.
    expect(privileges()[0]).toBe('发布任务：服务费：8%');
    scrollTo(width * 3);
    // The free level's card also drops the closing note, so four rows are left.
    expect(privileges()).toEqual(['发布任务：服务费：15%', '置顶任务：置顶费：16%', '充值可提：手续费：7.5%', '任务提现：手续费：0.5%']);
  });

  it('reads the position in pages, exact within half a pixel, and tilts cards by their distance', () => {
    expect(pagePosition(300, 300)).toBe(1);
    // 299.7 is 0.3 pixels short of page 1 and counts as exactly 1, while 150 stays 0.5.
    expect(pagePosition(299.7, 300)).toBe(1);
    expect(pagePosition(150, 300)).toBe(0.5);
    expect(cardTransform(1, 1)).toBe('matrix3d(1,0,0,0,0,1,0,0,0,0,1,0,0,0,0,1)');
    // (2 - 0.5) * -0.0008 in floating point, hence the long tail of digits.
    expect(cardTransform(2, 0.5)).toBe('matrix3d(1,0,0,-0.0012000000000000001,0,1,0,0,0,0,1,0,0,0,0,1)');
  });
});
