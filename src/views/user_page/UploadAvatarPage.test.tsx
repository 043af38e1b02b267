/*
 * Tests the avatar page from picking a picture to popping with the uploaded address, with the
 * picker, the cropper and the HTTP upload replaced by fakes. openWithImage brings the page to the
 * point where a crop is possible, and confirm presses the upload button and lets the awaited steps
 * run. Uploads do not finish by themselves: each one is recorded, and the test decides its
 * outcome, which makes the state during an upload observable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeImageCropper } from '../../platform/cropper/testing';
import { fakePickedImage, installFakeImagePicker } from '../../platform/picker/testing';
import { clearShownToasts, shownToasts } from '../../platform/toast';
import { HttpManager } from '../../http/HttpManager';
import { Routes } from '../../routers/routers';
import { pushScreen } from '../../test/pushScreen';
import { CROP_FAILED_TEXT, CROP_REFUSED_TEXT, UploadAvatarPage } from './UploadAvatarPage';

/**
 * One recorded upload: the form that was sent, and three ways for the test to end it.
 */
type Settle = { form: FormData | null; ok(data: unknown): void; fail(): void; none(): void };

/**
 * Spies on the prototype, so the upload is caught on whichever HttpManager instance the page's
 * code uses. The returned array fills as uploads start.
 */
function fakeUpload() {
  const calls: Settle[] = [];
  vi.spyOn(HttpManager.prototype, 'upload').mockImplementation(async (_address, form, onSuccess, onError, onSettled) => {
    // Runs the outcome first and then onSettled, inside act so that React has applied the state
    // changes before the next assertion.
    const end = (f: () => void) => act(() => (f(), onSettled?.()));
    calls.push({
      form,
      ok: (data) => end(() => onSuccess?.({ status: 'SUCCESS', message: '', data })),
      fail: () => end(() => onError?.({ status: 'FAILURE', message: '上传失败', data: null })),
      // Neither success nor error is reported, only the end, so cleanup that hangs on those two
      // alone would be caught.
      none: () => end(() => {}),
    });
  });
  return calls;
}

async function openWithImage() {
  const picker = installFakeImagePicker();
  const cropper = installFakeImageCropper();
  const uploads = fakeUpload();
  const { closed, nav } = pushScreen<string>(<UploadAvatarPage />, Routes.uploadAvatarPage);
  // The crop frame has no size in jsdom; the page must lay it out before a crop is possible.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  // The image must be queued before the click, because the click is what makes the page ask the
  // picker.
  picker.nextImages.push(fakePickedImage('p.jpg'));
  fireEvent.click(screen.getByText('从相册选择'));
  await waitFor(() => expect(screen.getByTestId('crop-view')).toBeInTheDocument());
  return { picker, cropper, uploads, closed, nav };
}

/**
 * The empty async act gives the permission request and the crop, both awaited by the page, time to
 * resolve before the test looks at uploads.
 */
const confirm = async () => {
  fireEvent.click(screen.getByText('确认上传'));
  await act(async () => {});
};

beforeEach(() => clearShownToasts());

describe('UploadAvatarPage', () => {
  it('offers no upload before an image is picked, and asks the picker with the source alone', async () => {
    const picker = installFakeImagePicker();
    pushScreen(<UploadAvatarPage />, Routes.uploadAvatarPage);
    expect(screen.queryByText('确认上传')).toBeNull();
    fireEvent.click(screen.getByText('用相机拍摄'));
    await act(async () => {});
    // No image was queued, so the page must keep its hint after the picker returns.
    expect(picker.calls).toEqual([{ method: 'pickImage', options: { source: 'camera' } }]);
    expect(screen.getByText('选择的图片将在这里展示')).toBeInTheDocument();
  });

  it('uploads the square crop as "user_avatar" of type 3 and pops with its address', async () => {
    // Centring a square of 3 in a width of 4 leaves 0.5 on either side, yet x is expected as 1:
    // the area has to reach the cropper in whole pixels.
    const { cropper, uploads, closed } = await openWithImage();
    await confirm();
    // The fake picture is 4 by 3: the square is its full height, centred.
    expect(cropper.areas).toEqual([{ x: 1, y: 0, width: 3, height: 3 }]);
    const form = uploads[0].form!;
    expect(form.get('type')).toBe('3');
    expect((form.get('file') as File).name).toBe('user_avatar');
    expect([...new Uint8Array(await (form.get('file') as File).arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    uploads[0].ok('http://x/avatar.jpg');
    await expect(closed).resolves.toBe('http://x/avatar.jpg');
  });

  it.each([
    { name: 'the crop fails', set: (c: ReturnType<typeof installFakeImageCropper>) => void (c.result = null), toast: CROP_FAILED_TEXT },
    { name: 'cropping is not allowed', set: (c: ReturnType<typeof installFakeImageCropper>) => void (c.permission = false), toast: CROP_REFUSED_TEXT },
  ])('uploads nothing and says so when $name', async ({ set, toast }) => {
    const { cropper, uploads } = await openWithImage();
    // Changed only after the picture is open, so the failure can come from nowhere but the confirm
    // step.
    set(cropper);
    await confirm();
    expect(uploads).toEqual([]);
    expect(shownToasts().map((t) => t.message)).toContain(toast);
  });

  it.each(['fail', 'none'] as const)('ends the overlay when the upload gets %s reply, and stays', async (outcome) => {
    const { uploads, nav } = await openWithImage();
    await confirm();
    expect(screen.getByTestId('loading-layer')).toBeInTheDocument();
    // A second press during the upload must be ignored, hence still one recorded upload.
    await confirm();
    expect(uploads).toHaveLength(1);
    uploads[0][outcome]();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(nav.routes.at(-1)!.name).toBe(Routes.uploadAvatarPage);
  });
});
