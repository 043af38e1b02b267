/*
 * Runs the home page in a real navigator against a scripted server. Each test may replace entries
 * in the answer table, then mounts the page and looks at three things: the requests recorded in
 * order, the DOM, and the toasts or exit flag of the platform layer. Replies come through timers,
 * so expectations about their effects have to wait. The default answers make the red packet dialog
 * open by itself, which is why tests about scrolling and the back key answer the mentorship check
 * with NORMAL first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager, type ReplyEnvelope, type ReplyHandler, type RequestBody } from '../../http/HttpManager';
import { AppPlatform, resetAppPlatformForTests } from '../../platform/app';
import { shownToasts } from '../../platform/toast';
import { NavigatorState, NavigatorView } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { MainPage } from './MainPage';

/**
 * Null stands for a server that never replies: the success handler is not called.
 */
type Answer = (body: RequestBody) => ReplyEnvelope | null;

let answers: Record<string, Answer>;
let sent: { path: string; body: RequestBody }[];

const success = (data: unknown): ReplyEnvelope => ({ status: 'SUCCESS', message: '操作成功', data });

// Both variables are rebuilt for each test, so a replaced answer does not leak into the next one.
// The default offer ends 3,600,000 ms, one hour, after setup and is therefore still open when the
// page checks it.
beforeEach(() => {
  sent = [];
  answers = {
    '/openapi/ad/query': () => success([]),
    '/openapi/ad/hot/referral': () => success([]),
    '/openapi/mentorship/check': () => success({ mentorshipEnum: 'NOT_BIND', expireTime: Date.now() + 3_600_000 }),
    '/openapi/publicitycentre/list': () => success([]),
    '/views/version/info': () => null,
  };
  // Replies arrive after the post has returned, as from a server.
  vi.spyOn(HttpManager.prototype, 'post').mockImplementation((url: string, body: RequestBody, onSuccess?: ReplyHandler | null) => {
    // Answers are keyed by path alone, so the tests do not depend on the configured host.
    const path = new URL(url).pathname;
    sent.push({ path, body });
    // The table is read at the time of the post, so an answer counts if it is set before the
    // request goes out. A path without an entry, as the bind path is by default, is recorded but
    // gets no reply.
    const reply = answers[path]?.(body) ?? null;
    if (reply) setTimeout(() => act(() => onSuccess?.(reply)), 0);
    return Promise.resolve();
  });
  // The exit flag lives outside the component tree, so unmounting does not clear it, and the
  // back-key tests need it to start false.
  resetAppPlatformForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * No reply has arrived when this returns, since each one waits for a timer.
 */
function showHome() {
  const nav = new NavigatorState();
  nav.setInitial(<MainPage />, '/');
  Routes.navigatorKey.attach(nav);
  render(<NavigatorView navigator={nav} browserBack={false} />);
  return nav;
}

const dialogShown = () => screen.queryByText('新人专享，限时领红包') !== null;
const redButton = () => document.querySelector<HTMLElement>('.red-packet-button');

describe('MainPage start-up', () => {
  it('starts its requests in the order the server sees them', async () => {
    showHome();
    // Waiting for the last request first lets the exact comparison below also catch a repeated or
    // extra one.
    await waitFor(() => expect(sent.map((s) => s.path)).toContain('/views/version/info'));
    expect(sent.map((s) => s.path)).toEqual([
      '/openapi/ad/query',
      '/openapi/mentorship/check',
      '/openapi/publicitycentre/list',
      '/openapi/ad/hot/referral',
      '/views/version/info',
    ]);
    expect(sent[0].body).toEqual({ type: 'ALL' });
  });

  it('shows the empty view when there are no open tasks', async () => {
    showHome();
    expect(await screen.findByText('没有发现数据')).toBeInTheDocument();
    expect(screen.getByText('1小时快审')).toBeInTheDocument();
  });
});

describe('MainPage replies', () => {
  it('shows every open task of a reply that repeats an id', async () => {
    // The spy still lets messages through. React reports duplicate keys with console.error, so
    // list keys built from the task id alone would fail here.
    const errors = vi.spyOn(console, 'error');
    answers['/openapi/ad/query'] = () => success([{ id: 7, title: '任务甲' }, { id: 7, title: '任务乙' }]);
    showHome();
    expect(await screen.findByText('任务乙')).toBeInTheDocument();
    expect(screen.getByText('任务甲')).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows the advertisements of a list holding entries that are not objects', async () => {
    // Both null and an array have the typeof "object", so a bare typeof check would let them pass
    // as advertisements.
    answers['/openapi/publicitycentre/list'] = () => success([null, 5, 'x', [], { image: 'ad.png', url: 'https://example.com/ad' }]);
    showHome();
    await waitFor(() => expect(document.querySelectorAll('.home-ad').length).toBeGreaterThan(0));
    // getAttribute returns the address as written, where the src property would give it resolved
    // against the page. The set allows one advertisement to be shown several times.
    const images = [...document.querySelectorAll<HTMLImageElement>('.home-ad')].map((img) => img.getAttribute('src'));
    expect(new Set(images)).toEqual(new Set(['ad.png']));
    expect(screen.queryByText('页面出错了')).toBeNull();
  });
});

describe('MainPage red packet', () => {
  // Returns once the bind request is sent, not when it is answered, so the bind answer must be set
  // beforehand and its outcome waited for.
  async function claimWithout() {
    await waitFor(() => expect(dialogShown()).toBe(true));
    fireEvent.click(screen.getByText('不填写邀请码（1倍注册奖）'));
    await waitFor(() => expect(sent.some((s) => s.path === '/openapi/mentorship/bind')).toBe(true));
  }

  // The envelope says SUCCESS in all cases; the result is the code in its data. The three codes
  // that settle the offer remove the button, the others leave it for another try, and an unknown
  // code shows the server's own message.
  it.each([
    ['BIND_FINISH', '领取红包成功，详情请看收支明细！', false],
    ['IS_BIND', '您已经领取过红包了！', false],
    ['IS_PAST', '红包已过期！', false],
    ['MASTER_EMPTY', '师傅邀请码不存在！', true],
    ['BIND_EMPTY', '不存在绑定师徒关系！', true],
    ['BIND_ERROR', '绑定失败，请稍后再试！', true],
    ['USER_EMPTY', '用户不存在，请重新登录！', true],
    ['NOT_BIND_SF', '师徒关系异常，无法进行绑定，请确认邀请码！', true],
    ['BIND_NOT_OWN', '师徒关系异常，无法进行绑定，请确认邀请码！', true],
    ['NOT_BIND_SG', '师徒关系异常，无法进行绑定，请确认邀请码！', true],
    ['SOMETHING_NEW', '服务器的说明', true],
  ])('a bind answered %s toasts %s; the button stays: %s', async (code, toast, stays) => {
    answers['/openapi/mentorship/bind'] = () => ({ status: 'SUCCESS', message: '服务器的说明', data: code });
    showHome();
    await claimWithout();
    await waitFor(() => expect(shownToasts().at(-1)).toEqual({ message: toast, place: 'center' }));
    expect(redButton() !== null).toBe(stays);
  });

  it('binds without a body when no inviter is given, and with the typed id otherwise', async () => {
    // This answer keeps the button on the page, which the second try below needs.
    answers['/openapi/mentorship/bind'] = () => success('MASTER_EMPTY');
    showHome();
    await claimWithout();
    expect(sent.find((s) => s.path === '/openapi/mentorship/bind')!.body).toBeNull();

    fireEvent.click(redButton()!);
    fireEvent.change(await screen.findByPlaceholderText('请输入师傅的邀请ID'), { target: { value: '1002' } });
    fireEvent.click(screen.getByText('填写邀请码（2倍注册奖）'));
    await waitFor(() => expect(sent.filter((s) => s.path === '/openapi/mentorship/bind')).toHaveLength(2));
    expect(sent.filter((s) => s.path === '/openapi/mentorship/bind')[1].body).toEqual({ masterId: '1002' });
  });

  it('keeps the button when the dialog is left without a choice, and opens it again from the button', async () => {
    showHome();
    await waitFor(() => expect(dialogShown()).toBe(true));
    fireEvent.click(screen.getByText('先做任务，待会儿再来'));
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(sent.some((s) => s.path === '/openapi/mentorship/bind')).toBe(false);
    fireEvent.click(redButton()!);
    await waitFor(() => expect(dialogShown()).toBe(true));
  });

  it('answers every try with "红包已过期" when the check has no end time', async () => {
    answers['/openapi/mentorship/check'] = () => success({ mentorshipEnum: 'NOT_BIND' });
    showHome();
    await waitFor(() => expect(redButton()).not.toBeNull());
    expect(shownToasts().at(-1)).toEqual({ message: '红包已过期', place: 'center' });
    fireEvent.click(redButton()!);
    // One toast came from the start-up check and one from the click. The match is exact, so the
    // IS_PAST text, which ends in an exclamation mark, would not count.
    expect(shownToasts().filter((t) => t.message === '红包已过期')).toHaveLength(2);
    expect(dialogShown()).toBe(false);
  });

  it('offers nothing to a user who has an inviter', async () => {
    answers['/openapi/mentorship/check'] = () => success({ mentorshipEnum: 'NORMAL', expireTime: Date.now() + 1000 });
    showHome();
    await waitFor(() => expect(sent.some((s) => s.path === '/openapi/ad/hot/referral')).toBe(true));
    // Absence cannot be waited for, so this pause gives the pending zero-delay replies time to
    // arrive before the checks.
    await new Promise((r) => setTimeout(r, 10));
    expect(redButton()).toBeNull();
    expect(dialogShown()).toBe(false);
  });
});

describe('MainPage back-to-top', () => {
  it('shows the button from an offset of exactly 1000 and hides it below', async () => {
    answers['/openapi/mentorship/check'] = () => success({ mentorshipEnum: 'NORMAL' });
    showHome();
    const list = document.querySelector<HTMLElement>('.main-page-scroll')!;
    const scrollTo = (offset: number) => {
      // jsdom does no layout, so the offset is set as an own property; it must be configurable to
      // be redefined by the next call.
      Object.defineProperty(list, 'scrollTop', { value: offset, configurable: true });
      fireEvent.scroll(list);
    };
    scrollTo(999);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    scrollTo(1000);
    expect(screen.getByRole('button', { name: '回到顶部' })).toBeInTheDocument();
    // Rounding the offset would turn 999.5 into 1000 and keep the button.
    scrollTo(999.5);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
  });
});

describe('MainPage back key', () => {
  // The limit is inclusive: a gap of exactly 1000 ms still leaves.
  it.each([
    [1000, true],
    [1200, false],
  ])('a second press %d ms after the first leaves the app: %s', async (gap, leaves) => {
    answers['/openapi/mentorship/check'] = () => success({ mentorshipEnum: 'NORMAL' });
    const nav = showHome();
    // Only the clock read through Date.now is moved by hand; timers keep running in real time.
    let now = 1_700_000_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    await act(() => nav.handleBack());
    expect(AppPlatform.exited).toBe(false);
    now += gap;
    await act(() => nav.handleBack());
    expect(AppPlatform.exited).toBe(leaves);
    expect(nav.routes).toHaveLength(1);
    // With presses at 0, 1200 and 2100 ms, the third is 900 ms after the second but 2100 after the
    // first, so it leaves only if the late press restarted the count.
    if (!leaves) {
      // The late press became the new first one.
      now += 900;
      await act(() => nav.handleBack());
      expect(AppPlatform.exited).toBe(true);
    }
  });

  // The home page's double-press rule must not take the back key while another page is on top.
  it('lets a page pushed over the home page be popped as usual', async () => {
    answers['/openapi/mentorship/check'] = () => success({ mentorshipEnum: 'NORMAL' });
    const nav = showHome();
    act(() => void nav.push(<div>other</div>, '/other'));
    await act(() => nav.handleBack());
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(AppPlatform.exited).toBe(false);
  });
});
