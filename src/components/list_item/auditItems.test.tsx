// The actions of the publisher's submission card and of the report card.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AuditTaskModel } from '../../models/AuditTaskModel';
import { ReportModel } from '../../models/ReportModel';
import { shownToasts } from '../../platform/toast';
import { NavigatorState, NavigatorView } from '../../routers/navigator';
import { Routes } from '../../routers/routers';
import { installScreens } from '../../routers/screenCode';
import { fakePost } from '../../test/fakePost';
import { AuditTaskItem } from './AuditTaskItem';
import { ReportItem } from './ReportItem';
import { AdDetail } from '../../models/AdDetail';

installScreens();

/**
 * Puts the card on a fresh navigator as its first page. opener is the route name of that page,
 * which the tests later expect at index 0 of the stack. The card is built by a callback because it
 * needs the refresh spy created here.
 */
function showCard(card: (refresh: () => void) => ReactNode, opener: string) {
  const refresh = vi.fn();
  const nav = new NavigatorState();
  nav.setInitial(card(refresh), opener);
  Routes.navigatorKey.attach(nav);
  render(<NavigatorView navigator={nav} browserBack={false} />);
  return { refresh, nav };
}

/**
 * All messages are returned, not just the last, so a comparison also catches an extra toast.
 */
const toasts = () => shownToasts().map((t) => t.message);
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);
/**
 * Reads the props of the screen at stack position i, where 0 is the card's own page and 1 the
 * first screen opened above it.
 */
const props = (nav: NavigatorState, i: number) => (nav.entries()[i].element as { props: Record<string, unknown> }).props;

/**
 * The overrides are spread last, so even an explicit undefined replaces a default; the case
 * without "submitTasks" depends on that.
 */
const submission = (over: Record<string, unknown> = {}) =>
  AuditTaskModel.fromJson({ adid: 116, submitId: 50007, statusEnum: 'CHECK', expireTime: 1_700_000_000_000, remark: null, images: [], submitTasks: [], ...over });
const showSubmission = (over: Record<string, unknown> = {}) => showCard((refresh) => <AuditTaskItem model={submission(over)} refresh={refresh} />, Routes.taskAuditPage);

describe('AuditTaskItem', () => {
  // Each action is tried with an accepting and a refusing code. Both show exactly one toast, but
  // only "NORMAL" reloads. The status matters because "通过" is offered on a CHECK card and "删除" on
  // a DISABLE one.
  it.each([
    { button: '通过', status: 'CHECK', path: '/openapi/reward/check/pass', code: 'NORMAL', toast: '记录已通过！', reloads: 1 },
    { button: '通过', status: 'CHECK', path: '/openapi/reward/check/pass', code: 'DISABLE', toast: '任务不是待审核时,无法审核！', reloads: 0 },
    { button: '删除', status: 'DISABLE', path: '/openapi/reward/check/delete', code: 'NORMAL', toast: '记录已删除！', reloads: 1 },
    { button: '删除', status: 'DISABLE', path: '/openapi/reward/check/delete', code: 'NOT_DISABLE', toast: '任务状态不是审核不通过！', reloads: 0 },
  ])('"$button" sends once while pending; $code toasts "$toast"', async ({ button, status, path, code, toast, reloads }) => {
    const calls = fakePost();
    const { refresh } = showSubmission({ statusEnum: status });
    fireEvent.click(screen.getByText(button));
    // The second tap comes while the first request is unanswered and must add no call.
    fireEvent.click(screen.getByText(button));
    expect(calls.map((c) => [c.path, c.body])).toEqual([[path, { submitId: 50007 }]]);
    await act(async () => calls[0].reply(code));
    expect(toasts()).toEqual([toast]);
    expect(refresh).toHaveBeenCalledTimes(reloads);
    // refresh is a spy, so the model stays as it was and the button is still there. A tap after
    // the answer has to send again, which shows that the lock was released even after a refusal.
    fireEvent.click(screen.getByText(button));
    expect(calls).toHaveLength(2);
  });

  it('a pass without a reply frees the button again and reloads nothing', async () => {
    const calls = fakePost();
    const { refresh } = showSubmission();
    fireEvent.click(screen.getByText('通过'));
    // drop ends the request without an answer, so no answer code exists that could trigger a
    // reload.
    await act(async () => calls[0].drop());
    fireEvent.click(screen.getByText('通过'));
    expect(calls).toHaveLength(2);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('"驳回" opens the reject screen with the submission and its task, and reloads however it closes', async () => {
    const { refresh, nav } = showSubmission();
    fireEvent.click(screen.getByText('驳回'));
    expect(names(nav)).toEqual([Routes.taskAuditPage, Routes.rejectPage]);
    // Compared as a whole, so a missing or additional prop fails too.
    expect(props(nav, 1)).toEqual({ submitId: 50007, adid: 116 });
    // The screen is popped without any decision made on it, and the reload is still expected.
    act(() => void nav.pop());
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });

  // The numbering counts INPUT answers alone: "b" is fourth in the list but shows as "2. b". The
  // UPLOAD answer becomes the one thumbnail, and COPY yields neither a line nor a picture.
  it.each([
    ['answers of every type', { submitTasks: [{ type: 'INPUT', context: 'a' }, { type: 'UPLOAD', context: 'http://i/1.png' }, { type: 'COPY', context: 'x' }, { type: 'INPUT', context: 'b' }] }, ['1. a', '2. b'], 1],
    // A row that came without its answers is a submission with none, not a broken card.
    ['no "submitTasks" at all', { submitTasks: undefined }, [], 0],
    ['an expired one', { statusEnum: 'EXPIRE', submitTasks: [{ type: 'INPUT', context: 'a' }] }, ['1. a'], 0],
  ])('%s', (_, over, lines, thumbnails) => {
    showSubmission(over);
    expect([...document.querySelectorAll('.audit-answer')].map((e) => e.textContent)).toEqual(lines);
    expect(document.querySelectorAll('.audit-answers .audit-thumbnail')).toHaveLength(thumbnails);
    expect(screen.getByText('交稿编号：50007')).toBeInTheDocument();
  });

  it('an expired or unknown state shows no time, label or footer', () => {
    showSubmission({ statusEnum: 'EXPIRE' });
    expect(screen.queryByText(/时间：/)).toBeNull();
    expect(document.querySelector('.audit-status')).toBeNull();
    // Looks inside the card for buttons, so the absence of a footer is checked without naming its
    // labels.
    expect(document.querySelectorAll('.audit-task-item button')).toHaveLength(0);
  });
});

/**
 * By default the user is the reported side (reportType 0) of an open report, so the re-audit and
 * plea buttons are there. Tests of the reporter's "放弃任务" override it with 1.
 */
const report = (over: Record<string, unknown> = {}) =>
  ReportModel.fromJson({ id: 116, reportType: 0, accuser: 1002, accused: 1001, submitid: 50007, reportId: 803, statusEnum: 'PEDDING', accuserdesc: '恶意驳回', accuserimg: 'http://i/a.png', time: 1_700_000_000_000, ...over });
const showReport = (over: Record<string, unknown> = {}) => showCard((refresh) => <ReportItem model={report(over)} refresh={refresh} />, Routes.reportRightsPage);

/**
 * Waits for the button before clicking, since the dialog appears some time after the action that
 * asks for it.
 */
async function answerModal(text: string) {
  await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
  fireEvent.click(screen.getByText(text));
}

describe('ReportItem', () => {
  it.each([
    { name: '"NORMAL" reloads', code: 'NORMAL', toast: [] },
    // Refused: the server's word is said, and the list still reloads.
    { name: 'a refusal shows its word and reloads', code: 'IS_REPORT', toast: ['广告已经存在举报信息！'] },
  ])('abandon confirmed, answered with $name', async ({ code, toast }) => {
    const calls = fakePost();
    const { refresh } = showReport({ reportType: 1 });
    fireEvent.click(screen.getByText('放弃任务'));
    expect(await screen.findByText('确认放弃任务？')).toBeInTheDocument();
    await answerModal('确认');
    // The request follows the dialog's promise, so it cannot be expected in the same tick as the
    // click.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({ path: '/openapi/submit/abandon', body: { submitId: 50007 } });
    await act(async () => calls[0].reply(code));
    expect(toasts()).toEqual(toast);
    // One reload in both cases: a refusal adds its toast but does not suppress the reload.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('abandon refused sends nothing', async () => {
    const calls = fakePost();
    showReport({ reportType: 1 });
    fireEvent.click(screen.getByText('放弃任务'));
    await answerModal('取消');
    // Waiting until the dialog is gone gives the cancelled answer time to arrive before the calls
    // are counted.
    await waitFor(() => expect(screen.queryByText('确认放弃任务？')).toBeNull());
    expect(calls).toHaveLength(0);
  });

  it('a re-audit accepted asks, then opens the audit of the report’s task without reloading', async () => {
    const calls = fakePost();
    const { refresh, nav } = showReport();
    fireEvent.click(screen.getByText('重新审核'));
    fireEvent.click(screen.getByText('重新审核'));
    // Two taps, one request: the second is ignored while the first is pending. The body carries
    // both the submission and the report id.
    expect(calls.map((c) => [c.path, c.body])).toEqual([['/openapi/reportcentre/again/check', { submitId: 50007, reportId: 803 }]]);
    await act(async () => calls[0].reply('NORMAL'));
    expect(await screen.findByText('已添加到任务待审核列表，现在去审核？')).toBeInTheDocument();
    await answerModal('现在就去');
    await waitFor(() => expect(names(nav).at(-1)).toBe(Routes.taskAuditPage));
    // 116 is the id of the report's task; neither 50007 nor 803 may end up here.
    expect(props(nav, nav.entries().length - 1)).toEqual({ adid: 116 });
    act(() => void nav.pop());
    // The spy is checked after the audit screen has really gone, as a reload on closing would
    // otherwise be missed.
    await waitFor(() => expect(names(nav)).toEqual([Routes.reportRightsPage]));
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a re-audit refused shows the word for its code and opens nothing', async () => {
    const calls = fakePost();
    const { nav } = showReport();
    fireEvent.click(screen.getByText('重新审核'));
    // No message is passed with the reply, so the expected toast has to come from the code alone.
    await act(async () => calls[0].reply('NOT_USER'));
    expect(toasts()).toEqual(['不是该用户提交任务信息本人！']);
    expect(names(nav)).toEqual([Routes.reportRightsPage]);
  });

  it('"查看提交" opens the submission’s task in the detail and reloads when it closes; a task that cannot open says why', async () => {
    const calls = fakePost();
    const { refresh, nav } = showReport();
    fireEvent.click(screen.getByText('查看提交'));
    expect(calls[0]).toMatchObject({ path: '/openapi/submit/accept', body: { submitId: 50007 } });
    // A refusal is shown with the server's own message, and the card stays usable: the next tap
    // sends calls[1].
    await act(async () => calls[0].reply({ adTaskStatus: 'NOT_EXIST' }, '记录不存在'));
    expect(toasts()).toEqual(['记录不存在']);
    fireEvent.click(screen.getByText('查看提交'));
    const detail = { adTaskStatus: 'NORMAL', id: 116, title: '注册领好礼' };
    await act(async () => calls[1].reply(detail));
    expect(names(nav)).toEqual([Routes.reportRightsPage, Routes.taskDetailPage]);
    // The detail screen is given the answer already parsed as data, next to the task id and
    // preview: false.
    expect(props(nav, 1)).toEqual({ adid: 116, preview: false, data: AdDetail.fromJson(detail) });
    act(() => void nav.pop());
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });

  it('the plea button opens the plea form for the report and reloads when it closes; the tiles preview their own image', async () => {
    // The text comes without an image, which does not count as a plea, so the button is still
    // offered.
    const { refresh, nav } = showReport({ accuseddesc: '截图是别的任务的' });
    fireEvent.click(screen.getByText('我要辩诉'));
    expect(names(nav)).toEqual([Routes.reportRightsPage, Routes.reportPleaPage]);
    expect(props(nav, 1)).toEqual({ mode: 'Plea', id: 803 });
    act(() => void nav.pop());
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));

    fireEvent.click(screen.getByTestId('report-tile'));
    // The plea form has been popped, so index 1 now belongs to the preview just opened.
    expect(props(nav, 1)).toEqual({ url: 'http://i/a.png' });
  });

  it('the plea tile previews the accused’s image', () => {
    // With text and image both set, the plea tile takes the place of the button.
    const { nav } = showReport({ accuseddesc: '截图是别的任务的', accusedimg: 'http://i/p.png' });
    fireEvent.click(screen.getByTestId('plea-tile'));
    expect(names(nav)).toEqual([Routes.reportRightsPage, Routes.previewImgPage]);
    expect(props(nav, 1)).toEqual({ url: 'http://i/p.png' });
  });
});
