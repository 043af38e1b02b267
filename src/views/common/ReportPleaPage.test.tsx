/*
 * Drives the form in both its modes against a fake server: the reason is checked before anything
 * is sent, then the request body is compared and the reply given by hand. A reply of "NORMAL"
 * closes the form; other outcomes leave it open with its text, ready to send again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shownToasts } from '../../platform/toast';
import { Routes } from '../../routers/routers';
import { fakePost } from '../../test/fakePost';
import { ReportPleaPage, validateReason } from './ReportPleaPage';
import { pushScreen } from '../../test/pushScreen';
import { installScreens } from '../../routers/screenCode';

// Choosing an image pushes the upload screen, so the screens are registered before any test runs.
installScreens();

const toasts = () => shownToasts().map((t) => t.message);

function type(text: string) {
  fireEvent.change(document.querySelector('textarea[name="desc"]')!, { target: { value: text } });
}

describe('ReportPleaPage', () => {
  // Both limits are tested on each side: 4 characters fail and 5 pass, 50 pass and 51 fail.
  it.each([
    ['', '举报原因不能为空！'],
    ['四个字啊', '至少5个字'],
    ['五个字正好', null],
    ['字'.repeat(50), null],
    ['字'.repeat(51), '最多50个字'],
    // Counted as typed: an emoji is one character, not two.
    ['😀😀😀😀😀', null],
  ])('the reason %j gives %j', (reason, message) => {
    expect(validateReason(reason)).toBe(message);
  });

  it('reports once while the reply is pending, with no image as null, and closes on "NORMAL"', async () => {
    const calls = fakePost();
    const { nav, closed } = pushScreen(<ReportPleaPage mode="Report" submitid={50601} adid={161} />, Routes.reportPleaPage);
    expect(screen.getByText('举报维权')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认举报'));
    expect(await screen.findByText('举报原因不能为空！')).toBeInTheDocument();
    // A reason that breaks a rule stops the press before any request.
    expect(calls).toEqual([]);

    type('截图完整却被驳回');
    fireEvent.click(screen.getByText('确认举报'));
    // The second press comes while the first request is unanswered and is dropped, so the list
    // below holds one call.
    fireEvent.click(screen.getByText('确认举报'));
    expect(calls.map((c) => [c.path, c.body])).toEqual([['/openapi/reportcentre/sues', { adid: 161, submitid: 50601, accuserdesc: '截图完整却被驳回', accuserimg: null }]]);
    // Any reply but "NORMAL" shows its message and keeps the form open; it also ends the pending
    // state, so the next press sends a second request.
    await act(async () => calls[0].reply('IS_REPORT'));
    expect(toasts()).toEqual(['广告已经存在举报信息！']);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', Routes.reportPleaPage]);

    fireEvent.click(screen.getByText('确认举报'));
    await act(async () => calls[1].reply('NORMAL'));
    // The earlier message may still be listed, so this one is only looked for among the toasts.
    expect(toasts()).toContain('已举报，可在个人中心-举报维权中查看进度！');
    expect(await closed).toBeUndefined();
  });

  it('pleads in plea mode, and a failed reply keeps the form as it was', async () => {
    const calls = fakePost();
    const { nav } = pushScreen(<ReportPleaPage mode="Plea" id={801} />, Routes.reportPleaPage);
    expect(screen.getByText('辩诉')).toBeInTheDocument();
    expect(document.querySelector('textarea')).toHaveAttribute('placeholder', '请输入辩诉理由（最少5个字）');
    type('');
    fireEvent.click(screen.getByText('提交辩诉'));
    expect(await screen.findByText('举报原因不能为空！')).toBeInTheDocument();
    type('已按要求审核，证据在此');
    fireEvent.click(screen.getByText('提交辩诉'));
    expect(calls[0]).toMatchObject({ path: '/openapi/reportcentre/appeal', body: { id: 801, accuseddesc: '已按要求审核，证据在此', accusedimg: null } });
    // A refusal leaves both route and text untouched, and the press after it sends again, which
    // shows that a failure frees the button too.
    await act(async () => calls[0].refuse('服务繁忙'));
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', Routes.reportPleaPage]);
    expect(document.querySelector('textarea')).toHaveValue('已按要求审核，证据在此');
    fireEvent.click(screen.getByText('提交辩诉'));
    await waitFor(() => expect(calls).toHaveLength(2));
  });

  it('keeps the newest uploaded image, and the one before when the upload page closes without one', async () => {
    const calls = fakePost();
    const { nav } = pushScreen(<ReportPleaPage mode="Report" submitid={1} adid={2} />, Routes.reportPleaPage);
    // The last round closes the upload page without an answer, so the second address has to
    // survive it.
    for (const answer of ['http://127.0.0.1/u/1.jpg', 'http://127.0.0.1/u/2.jpg', undefined]) {
      fireEvent.click(screen.getByText('选择图片'));
      expect(nav.routes.map((r) => r.name)).toEqual(['/home', Routes.reportPleaPage, Routes.uploadImgPage]);
      expect((nav.entries()[2].element as { props: Record<string, unknown> }).props).toEqual({ type: 4, id: 'report_image', adid: 2 });
      // The popped value is what the form awaits; the async act lets it be stored before the next
      // round.
      await act(async () => void nav.pop(answer));
    }
    type('截图完整却被驳回');
    fireEvent.click(screen.getByText('确认举报'));
    expect((calls[0].body as Record<string, unknown>).accuserimg).toBe('http://127.0.0.1/u/2.jpg');
  });
});
