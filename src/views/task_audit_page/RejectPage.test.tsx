/*
 * Drives the reject screen through its rendered page: the API is faked, and image uploads stay
 * open until a test answers them. Most cases open the screen, tap the reject button, then answer
 * uploads and the rejection in a chosen order. They check that one tap leads to at most one
 * rejection, that a broken batch leaves nothing behind, and that the screen closes only on
 * success.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { childKey } from '../../components/common/MultiImage';
import { HttpManager, type ReplyHandler } from '../../http/HttpManager';
import { shownToasts } from '../../platform/toast';
import { Routes } from '../../routers/routers';
import { installScreens } from '../../routers/screenCode';
import { fakeApi } from '../../test/fakeApi';
import { pushScreen } from '../../test/pushScreen';
import { RejectPage, validateRemark } from './RejectPage';

installScreens();

const toasts = () => shownToasts().map((t) => t.message);
const REASON = '截图不是本任务的页面';

interface UploadCall {
  form: FormData;
  succeed(url: unknown): void;
  fail(): void;
  drop(): void;
}

/** Every upload waits until the test answers it, so replies can come in any order or never. */
function fakeUploads(): UploadCall[] {
  // Calls are kept in the order the page starts them, which is the order of the images, so
  // uploads[2] belongs to the third image.
  const calls: UploadCall[] = [];
  const spy = vi.spyOn(HttpManager.prototype, 'upload').mockImplementation(async (_address, form, onSuccess?: ReplyHandler | null, onError?: ReplyHandler | null, onSettled?: () => void) => {
    // The reply handler runs before the settled handler, and the page depends on that order: on
    // settling, it treats an upload whose reply has not run as failed. The act wrapper applies the
    // state changes before the next expectation.
    const end = (run: () => void) =>
      act(() => {
        run();
        onSettled?.();
      });
    calls.push({
      form: form!,
      // Even null arrives as a successful reply here, so it is the page that must refuse data that
      // is not a non-empty string.
      succeed: (data) => end(() => onSuccess?.({ status: 'SUCCESS', message: '', data })),
      fail: () => end(() => onError?.({ status: 'FAILURE', message: '上传失败', data: null })),
      // Settles without calling either reply handler, which is how the page learns that no answer
      // came.
      drop: () => end(() => {}),
    });
  });
  // The spy sits on the shared prototype, so it has to be undone after each test.
  onTestFinished(() => spy.mockRestore());
  return calls;
}

/** Opens the screen with the given number of picked images and a valid reason typed. */
function open(picked: number) {
  // Both fakes must be in place before the screen is pushed, because it requests its summary as
  // soon as it mounts.
  const api = fakeApi();
  const uploads = fakeUploads();
  const opened = pushScreen(<RejectPage submitId={50007} adid={116} />, Routes.rejectPage, '/task_audit_page');
  const images = Array.from({ length: picked }, (_, i) => new Uint8Array([0xff, 0xd8, 0xff, i]));
  childKey.currentState = { images: [], loadAssets: async () => {}, getImages: async () => images };
  fireEvent.change(document.querySelector('textarea[name="remark"]')!, { target: { value: REASON } });
  return { api, uploads, ...opened };
}

const tap = async () => {
  fireEvent.click(screen.getByText('审核不通过'));
  // Reading the picked images is awaited before the batch starts.
  await act(async () => {});
};
/**
 * Null means the overlay is not shown, which differs from a count of zero.
 */
const progress = () => document.querySelector('.upload-progress')?.textContent ?? null;
const rejections = (api: ReturnType<typeof fakeApi>) => api.of('/openapi/reward/check/no/pass');

describe('RejectPage', () => {
  // Both limits are inclusive: 5 and 50 characters pass, while 4 and 51 give a message.
  it.each([
    ['', '驳回原因不能为空！'],
    ['四个字啊', '至少5个字'],
    ['五个字正好', null],
    ['字'.repeat(50), null],
    ['字'.repeat(51), '最多50个字'],
  ])('the reason %j gives %j', (remark, message) => {
    expect(validateRemark(remark)).toBe(message);
  });

  // Money is counted in hundredths of a yuan, so 500 shows as 5.0 and 1 as 0.01. Missing fields
  // leave their label with nothing after it.
  it.each([
    [{ icon: 'http://i/u.svg', name: '橘子汽水', userid: 1002, expireTime: 0, title: '注册领好礼', money: 500 }, ['橘子汽水', 'ID：1002', '+ 5.0元']],
    [{ money: 1 }, ['+ 0.01元']],
    [{}, ['+ 0元', 'ID：']],
  ])('shows the summary %j', async (data, texts) => {
    const { api } = open(0);
    expect(api.last('/openapi/reward/check/reject').body).toEqual({ submitId: 50007 });
    api.last('/openapi/reward/check/reject').succeed(data);
    for (const t of texts) expect(await screen.findByText(t)).toBeInTheDocument();
  });

  it('sends at once without images and without the overlay, and closes on "NORMAL"', async () => {
    const { api, uploads, closed } = open(0);
    await tap();
    expect(uploads).toHaveLength(0);
    expect(screen.queryByTestId('upload-layer')).toBeNull();
    // With no images the batch finishes at once with an empty list, so the rejection goes out
    // without any upload.
    expect(rejections(api).map((c) => c.body)).toEqual([{ submitId: 50007, remark: REASON, images: [] }]);
    rejections(api)[0].succeed('NORMAL');
    expect(toasts()).toContain('已驳回，用户可在修改后重新提交审核！');
    expect(await closed).toBeUndefined();
  });

  it('uploads all images at once, counts them as they come and sends one address each in reply order, once', async () => {
    const { api, uploads } = open(3);
    await tap();
    expect(uploads).toHaveLength(3);
    expect(uploads.map((u) => [u.form.get('type'), u.form.get('adid'), (u.form.get('file') as File).name])).toEqual(Array(3).fill(['2', '116', 'reject_image']));
    expect(progress()).toBe('已上传0/3');
    uploads[2].succeed('http://s/u/3.jpg');
    expect(progress()).toBe('已上传1/3');
    // This tap lands while the first batch is still out, so the single-flight guard ignores it.
    // Had it started another batch, the count would have gone back to 0/3.
    await tap();
    uploads[0].succeed('http://s/u/1.jpg');
    expect(progress()).toBe('已上传2/3');
    expect(rejections(api)).toHaveLength(0);
    uploads[1].succeed('http://s/u/2.jpg');
    expect(screen.queryByTestId('upload-layer')).toBeNull();
    // Addresses follow the replies (third, first, second), not the order in which the images were
    // picked.
    expect(rejections(api).map((c) => c.body)).toEqual([{ submitId: 50007, remark: REASON, images: ['http://s/u/3.jpg', 'http://s/u/1.jpg', 'http://s/u/2.jpg'] }]);
    // The rejection is pending: another tap sends nothing more.
    await tap();
    expect(uploads).toHaveLength(3);
    expect(rejections(api)).toHaveLength(1);
  });

  it.each([
    ['a failed reply', (u: UploadCall) => u.fail()],
    ['no reply at all', (u: UploadCall) => u.drop()],
    ['a reply without an address', (u: UploadCall) => u.succeed(null)],
  ])('an upload with %s ends the batch; its late replies are dropped and a retry starts afresh', async (_, breakIt) => {
    const { api, uploads } = open(2);
    await tap();
    // One address is already collected when the batch breaks, so the final check can show that it
    // does not leak into the retry.
    uploads[0].succeed('http://s/u/old-1.jpg');
    breakIt(uploads[1]);
    expect(toasts()).toEqual(['图片上传失败，请稍后重试！']);
    expect(screen.queryByTestId('upload-layer')).toBeNull();
    expect(document.querySelector('textarea')).toHaveValue(REASON);

    await tap();
    // Two uploads from the broken batch plus two from the retry, so uploads[2] and uploads[3]
    // belong to the new one.
    expect(uploads).toHaveLength(4);
    expect(progress()).toBe('已上传0/2');
    uploads[2].succeed('http://s/u/new-1.jpg');
    // A late reply of the old batch counts for nothing in the new one.
    uploads[0].succeed('http://s/u/old-late.jpg');
    expect(progress()).toBe('已上传1/2');
    uploads[3].succeed('http://s/u/new-2.jpg');
    expect(rejections(api).map((c) => (c.body as { images: string[] }).images)).toEqual([['http://s/u/new-1.jpg', 'http://s/u/new-2.jpg']]);
  });

  it.each([
    ['DISABLE', '任务不是待审核状态'],
    ['NOT_EXIST', '操作成功'],
    ['AD_NOT_EXIST', '广告已不存在，换一个试试'],
  ])('a rejection answered %j stays open with %j and may be sent again', async (code, toast) => {
    const { api, nav } = open(0);
    await tap();
    rejections(api)[0].succeed(code);
    expect(toasts()).toEqual([toast]);
    // The reject screen is still on top, since only "NORMAL" removes its route.
    expect(nav.routes.at(-1)?.name).toBe(Routes.rejectPage);
    await tap();
    // A second request shows that settling the first one released the guard.
    expect(rejections(api)).toHaveLength(2);
  });

  it('a rejection without a reply ends its wait; a new tap uploads the images again', async () => {
    const { api, uploads } = open(1);
    await tap();
    uploads[0].succeed('http://s/u/1.jpg');
    // Without an answer only the settled handler runs, and that alone must free the button.
    rejections(api)[0].drop();
    expect(screen.queryByTestId('upload-layer')).toBeNull();
    await tap();
    // The address from the first attempt is not reused, so the same image is uploaded a second
    // time.
    expect(uploads).toHaveLength(2);
    expect(screen.getByTestId('upload-layer')).toBeInTheDocument();
  });

  it('sends nothing for a batch whose screen was closed', async () => {
    const { api, uploads, nav } = open(1);
    await tap();
    act(() => void nav.pop());
    await waitFor(() => expect(nav.routes.at(-1)?.name).toBe('/task_audit_page'));
    // Unmounting marks the batch as over, so this reply is dropped before it can trigger a
    // rejection.
    uploads[0].succeed('http://s/u/1.jpg');
    expect(rejections(api)).toHaveLength(0);
  });
});
