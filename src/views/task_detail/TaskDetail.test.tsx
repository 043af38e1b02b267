/*
 * Mounts the task screen in a pushed route over faked requests, image fetches, launcher, gallery
 * saver and clipboard, then checks what the taker sees and which requests go out. Requests collect
 * in `calls`, which is renewed before each test and answered by hand, so a test can leave one
 * pending, drop it or reply after the screen has closed. After `openLoaded` the load is
 * `calls[0]`, so `calls[1]` is the first request a footer tap causes. Tests that pass `data`
 * expect `calls` to stay empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearImageCache } from '../../components/common/imgLoading';
import { setClipboardImplementation } from '../../platform/clipboard';
import { installFakeGallerySaver } from '../../platform/gallery_saver/testing';
import { installFakeUrlLauncher } from '../../platform/launcher/testing';
import { shownToasts } from '../../platform/toast';
import { Routes } from '../../routers/routers';
import { fakePost, type PostCall } from '../../test/fakePost';
import { pushScreen } from '../../test/pushScreen';
import { TaskDetail } from './TaskDetail';
import { installScreens } from '../../routers/screenCode';

installScreens();

/**
 * Body of the faked successful image downloads. The tests check whether a download worked, not
 * what it draws.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * A task nobody has signed up for, since it has no `statusEnum`. `over` replaces whole top-level
 * fields, so passing `adTaskVOList` swaps the entire step list. Of the four steps only the INPUT
 * one, id 4, takes an answer. The `submitTime` of 86,400,000 ms is the 24 hours in the footer
 * text.
 */
const task = (over: Record<string, unknown> = {}) => ({
  adTaskStatus: 'NORMAL',
  id: 77,
  userid: 2001,
  title: '注册领好礼',
  money: 150,
  submitTime: 86_400_000,
  adTaskVOList: [
    { id: 1, step: 1, type: 'URL', description: '打开链接', context: 'javascript:alert(1)' },
    { id: 2, step: 2, type: 'QRCODE', description: '保存二维码', context: 'http://img.example.com/qr.png' },
    { id: 3, step: 3, type: 'COPY', description: '复制', context: 'QH2025' },
    { id: 4, step: 4, type: 'INPUT', description: '填写' },
  ],
  ...over,
});

let calls: PostCall[];
const toasts = () => shownToasts().map((t) => t.message);
/**
 * Looked up anew on each call, so it gives the button as now drawn. In a preview it is null
 * despite the cast.
 */
const footer = () => document.querySelector('[data-testid="task-footer"]') as HTMLButtonElement;

beforeEach(() => {
  calls = fakePost();
  clearImageCache();
  // Builds a new Response for each call, because a response body can be read only once.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(PNG, { headers: { 'Content-Type': 'image/png' } }));
});

afterEach(() => vi.restoreAllMocks());

/** Opens the detail by id and answers its load with the task. */
async function openLoaded(over: Record<string, unknown> = {}) {
  const opened = pushScreen(<TaskDetail adid={77} />, Routes.taskDetailPage);
  // Matching the whole list also proves that opening the screen sends one load and nothing else.
  await waitFor(() => expect(calls.map((c) => c.path)).toEqual(['/openapi/ad/accept']));
  // `act` lets the state changes of the reply be drawn before the test goes on.
  await act(async () => calls[0].reply(task(over)));
  return opened;
}

describe('TaskDetail', () => {
  it('shows the empty task until the load answers, and keeps it on a code other than "NORMAL"', async () => {
    pushScreen(<TaskDetail adid={77} />, Routes.taskDetailPage);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].body).toEqual({ adid: 77 });
    expect(screen.getByText('商家ID: 0')).toBeInTheDocument();
    expect(footer()).toHaveTextContent('报名');
    // Any code but NORMAL goes to the shared exception handler, so the empty task with id 0 stays
    // on screen.
    await act(async () => calls[0].reply({ adTaskStatus: 'AD_NOT_EXIST' }));
    expect(toasts()).toContain('广告已不存在，换一个试试');
    expect(screen.getByText('任务ID: 0')).toBeInTheDocument();
  });

  it('sends the sign-up once while its reply is pending, however often the footer is tapped', async () => {
    await openLoaded();
    // The first tap takes the footer's single flight; the other two find it taken and send
    // nothing.
    for (let i = 0; i < 3; i++) fireEvent.click(footer());
    expect(calls.filter((c) => c.path === '/openapi/ad/apply')).toHaveLength(1);
    // No reply: the footer is free again, and the next tap is a new request.
    await act(async () => calls[1].drop());
    fireEvent.click(footer());
    expect(calls.filter((c) => c.path === '/openapi/ad/apply')).toHaveLength(2);
    // `calls[0]` was the load and `calls[1]` the dropped sign-up, so this answers the second
    // sign-up.
    await act(async () => calls[2].reply('NORMAL'));
    expect(footer()).toHaveTextContent('点击提交（限24小时内完成）');
    // The new footer text comes from a local status change: signing up does not load the task
    // again.
    expect(calls.filter((c) => c.path === '/openapi/ad/accept')).toHaveLength(1);
  });

  it('changes nothing when the submit answers after the screen has closed', async () => {
    // Without steps there are no answers to fill in, so the first tap passes the completeness
    // check.
    const { nav } = await openLoaded({ statusEnum: 'PEDDING', adTaskVOList: [] });
    fireEvent.click(footer());
    expect(calls[1]).toMatchObject({ path: '/openapi/ad/submit', body: { id: 77, submitTaskVOList: [] } });
    act(() => void nav.pop());
    // The reply would normally lead to the list of tasks in progress. The closed screen has to
    // ignore it, which leaves only the home route.
    await act(async () => calls[1].reply('NORMAL'));
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('asks to sign up first on every action before signing up', async () => {
    await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: '复制数据' }));
    // A long press on the picture arrives as a context menu event.
    fireEvent.contextMenu(screen.getByTestId('step-qrcode'));
    expect(toasts()).toEqual(['请先报名，再做任务！', '请先报名，再做任务！']);
    expect(document.querySelector('[data-testid="step-input"]')).toBeDisabled();
  });

  it.each([
    ['weixin://dl/officialaccounts?biz=qh', true, true],
    ['snssdk1128://user/profile/61230987', true, true],
    ['taobao://item.taobao.com/item.htm?id=6512', true, true],
    ['https://activity.example.com/qh', true, true],
    ['taobao://item.taobao.com/item.htm?id=6512', false, false],
    ['javascript:alert(1)', true, false],
    [' INTENT://scan/#Intent;scheme=zxing;end', true, false],
    ['content://com.android.contacts/contacts', true, false],
  ])('hands the step link %j to the system (an app for it: %s): %s', async (link, appFound, opened) => {
    const launcher = installFakeUrlLauncher();
    const rule = launcher.launchable;
    // The launcher's own rule still applies, so `appFound` can only turn a link down, never let
    // one through that the rule refuses.
    launcher.launchable = (url) => appFound && rule(url);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openLoaded({ statusEnum: 'PEDDING', adTaskVOList: [{ id: 1, step: 1, type: 'URL', description: '打开链接', context: link }] });
    fireEvent.click(screen.getByRole('button', { name: '打开链接' }));
    // Each outcome is awaited by its own signal. Checking at once that nothing was opened would
    // also pass before the link had been looked at.
    if (opened) await waitFor(() => expect(launcher.opened).toHaveLength(1));
    else await waitFor(() => expect(warn).toHaveBeenCalledWith('不能打开链接' + link));
    expect(launcher.opened).toEqual(opened ? [{ url: link, options: { external: true } }] : []);
    expect(toasts()).toEqual([]);
  });

  it.each([
    { name: 'saved', download: 'ok', answer: 'qr.png', toast: '图片二维码保存成功' },
    { name: 'the saver saved nothing', download: 'ok', answer: null, toast: '图片二维码保存失败' },
    { name: 'the download failed', download: 404, answer: 'qr.png', toast: '图片二维码保存失败' },
  ])('tells whether the QR image was saved: $name', async ({ download, answer, toast }) => {
    const saver = installFakeGallerySaver();
    saver.answer = answer;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openLoaded({ statusEnum: 'PEDDING' });
    // Replaced after the load, so only fetches from here on, the saving among them, get this
    // answer.
    vi.mocked(fetch).mockImplementation(async () => (download === 'ok' ? new Response(PNG) : new Response('', { status: 404 })));
    fireEvent.click(screen.getByRole('button', { name: '保存扫码' }));
    await waitFor(() => expect(toasts()).toEqual(['正保存到相册中...', toast]));
    // The saver is reached in both cases with a good download, even when it answers null. After a
    // 404 it is not called at all.
    expect(saver.saved.map((s) => s.options)).toEqual(download === 'ok' ? [{ quality: 80 }] : []);
  });

  it.each([
    [true, '文本已复制'],
    [false, '复制失败，请长按手动复制'],
  ])('copies the text (copied: %s)', async (copied, toast) => {
    const setText = vi.fn(async () => copied);
    setClipboardImplementation({ setText, getText: async () => null });
    try {
      await openLoaded({ statusEnum: 'PEDDING' });
      fireEvent.click(screen.getByRole('button', { name: '复制数据' }));
      await waitFor(() => expect(toasts()).toEqual([toast]));
      expect(setText).toHaveBeenCalledWith('QH2025');
    } finally {
      // The clipboard is shared by the whole module, so it is put back even when an expectation
      // above fails.
      setClipboardImplementation(null);
    }
  });

  it('refuses the submit while a step is empty and sends the typed answer once filled', async () => {
    await openLoaded({ statusEnum: 'PEDDING' });
    fireEvent.click(footer());
    expect(toasts()).toEqual(['存在未完成的步骤，请完成后重试！']);
    fireEvent.change(document.querySelector('[data-testid="step-input"]')!, { target: { value: '8866' } });
    fireEvent.click(footer());
    // That this is `calls[1]` also proves the refused first tap sent nothing.
    expect(calls[1]).toMatchObject({ path: '/openapi/ad/submit', body: { id: 77, submitTaskVOList: [{ tid: 4, type: 'INPUT', context: '8866' }] } });
  });

  it('shows a given task without loading it, and a preview without a footer', async () => {
    // The 5,400,000 ms are one and a half hours, shown as 1. The stored answer finds its field
    // because `tid` 4 is the id of the INPUT step.
    pushScreen(<TaskDetail adid={77} data={task({ statusEnum: 'CHECK', approveTime: 5_400_000, submitTaskVOList: [{ tid: 4, context: '旧答案' }] })} />, Routes.taskDetailPage);
    expect(footer()).toHaveTextContent('已提交（1小时内完成审核）');
    expect(document.querySelector('[data-testid="step-input"]')).toHaveValue('旧答案');
    expect(calls).toEqual([]);
    // A submission under audit has no footer action, so the tap does nothing.
    fireEvent.click(footer());
    expect(calls).toEqual([]);
  });

  it('draws a preview read-only and silent', () => {
    pushScreen(<TaskDetail preview data={task({ adTaskStatus: undefined, id: undefined })} />, Routes.taskDetailPage);
    expect(screen.getByText('任务预览')).toBeInTheDocument();
    expect(footer()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '复制数据' }));
    // A preview refuses the action without the hint to sign up that an unregistered taker would
    // get.
    expect(toasts()).toEqual([]);
    expect(calls).toEqual([]);
  });
});
