/*
 * Drives the browser picker through the hidden file input it adds to the page: a test starts a
 * pick, fills that input and fires its change or cancel event, then awaits the answer. That order
 * matters, because the input is in the page only while a pick is pending. A fake codec takes the
 * place of canvas decoding, so the tests decide the sizes and the JPEG bytes. The last group
 * checks the queued fake behind ImagePicker.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseFiles, createWebImagePicker, type ImageCodec } from './web';
import { ImagePicker } from './index';
import { fakePickedImage, installFakeImagePicker } from './testing';

/**
 * Needs no wait after a pick starts, since the input is appended before the starting call returns.
 * Outside a pending pick it throws, so a mistimed lookup fails here and not later on a null.
 */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]');
  if (!input) throw new Error('no picker input');
  return input;
}

function choose(files: File[]): void {
  const input = pickerInput();
  // The DOM's own setter takes only a FileList, so an own property shadows it. A plain array is
  // enough because chooseFiles reads just the length and the items.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

/**
 * The size tells files apart once only their bytes are compared, as every byte is 7.
 */
const png = (name: string, size = 3) => new File([new Uint8Array(size).fill(7)], name, { type: 'image/png' });

describe('chooseFiles', () => {
  // The last column is the capture attribute; null means it is absent, so the gallery row must not
  // ask for the camera.
  it.each([
    [false, true, 'environment'],
    [true, false, null],
  ])('opens a fresh input (multiple %s, camera %s) and removes it after the choice', async (multiple, camera, capture) => {
    const chosen = chooseFiles(multiple, camera);
    const input = pickerInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(multiple);
    expect(input.getAttribute('capture')).toBe(capture);
    const file = png('a.png');
    choose([file]);
    expect(await chosen).toEqual([file]);
    expect(document.querySelector('[data-testid="image-picker-input"]')).toBeNull();
  });

  it('answers null when the dialog is cancelled', async () => {
    const chosen = chooseFiles(false, false);
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await chosen).toBeNull();
  });

  it('waits for a choice however late it comes where the input says when it is cancelled', async () => {
    vi.useFakeTimers();
    try {
      const chosen = chooseFiles(false, false);
      // Must have no effect: chooseFiles listens for focus only where an input lacks the cancel
      // event. Were it listening, the 5000 ms below would outlast its 1000 ms wait and answer
      // null.
      window.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(5000);
      const file = png('late.png');
      choose([file]);
      expect(await chosen).toEqual([file]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes a focus return without files as a cancel only where the input has no cancel event', async () => {
    vi.useFakeTimers();
    // The prototype is shared by all elements, so the descriptor is kept and put back in the
    // finally block; otherwise later tests would run on the focus path too.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'oncancel');
    // An engine whose elements know no cancel event.
    delete (HTMLElement.prototype as { oncancel?: unknown }).oncancel;
    try {
      // Proves the deletion took effect; if the property were still found, the focus path would go
      // untested.
      expect('oncancel' in document.createElement('input')).toBe(false);
      const chosen = chooseFiles(false, false);
      window.dispatchEvent(new Event('focus'));
      // Half of the 1000 ms wait, so the timer is still pending when the files arrive and the
      // choice wins.
      await vi.advanceTimersByTimeAsync(500);
      const file = png('late.png');
      choose([file]);
      expect(await chosen).toEqual([file]);

      const cancelled = chooseFiles(false, false);
      window.dispatchEvent(new Event('focus'));
      // The full wait passes with no files on the input, which settles the pick as a cancel.
      await vi.advanceTimersByTimeAsync(1000);
      expect(await cancelled).toBeNull();
    } finally {
      if (own) Object.defineProperty(HTMLElement.prototype, 'oncancel', own);
      vi.useRealTimers();
    }
  });
});

/**
 * With canDecode false both steps answer null, as canvasCodec does for a file it cannot decode.
 * The height stays 500 whatever the width, so a result's size can be traced to the codec.
 */
function fakeCodec(canDecode = true) {
  const toJpeg = vi.fn<ImageCodec['toJpeg']>(async (_file, maxWidth) =>
    canDecode ? { blob: new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }), width: maxWidth ?? 1000, height: 500 } : null,
  );
  const measure = vi.fn<ImageCodec['measure']>(async () => (canDecode ? { width: 1000, height: 500 } : null));
  return { toJpeg, measure };
}

describe('web image picker', () => {
  it('scales to the width and quality asked for and answers a JPEG', async () => {
    const codec = fakeCodec();
    // The width is rounded, 600.4 to 600, and the quality goes from 0–100 to 0–1, so 60 reaches
    // the codec as 0.6.
    const picking = createWebImagePicker({ codec }).pickImage({ source: 'camera', maxWidth: 600.4, imageQuality: 60 });
    choose([png('IMG_1.PNG')]);
    const image = await picking;
    expect(codec.toJpeg).toHaveBeenCalledWith(expect.any(File), 600, 0.6);
    expect(image).toMatchObject({ name: 'IMG_1.jpg', mimeType: 'image/jpeg', bytes: Uint8Array.from([1, 2]), width: 600, height: 500 });
  });

  // Both rows end in the original file by different ways. In the first, toJpeg answers null and so
  // does measure, which gives 0 by 0; in the second, no limit or quality is set, so toJpeg is
  // skipped and measure gives 1000 by 500.
  it.each([
    ['the browser cannot decode it', fakeCodec(false), { maxWidth: 600, imageQuality: 60 }, 0, 0],
    ['nothing asks for a change', fakeCodec(), {}, 1000, 500],
  ])('keeps the file unchanged when %s', async (_why, codec, limits, width, height) => {
    const picking = createWebImagePicker({ codec }).pickImage({ source: 'gallery', ...limits });
    choose([png('a.png', 5)]);
    expect(await picking).toMatchObject({ name: 'a.png', mimeType: 'image/png', bytes: new Uint8Array(5).fill(7), width, height });
  });

  it.each([
    ['cancelled', null],
    ['not an image', [new File(['x'], 'notes.txt', { type: 'text/plain' })]],
  ])('answers null when the choice is %s', async (_why, files) => {
    const picking = createWebImagePicker({ codec: fakeCodec() }).pickImage({ source: 'gallery' });
    if (files) choose(files);
    else pickerInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });

  it('keeps the earlier picks first and stops at the most allowed, reading the new ones whole', async () => {
    const earlier = [fakePickedImage('1.jpg'), fakePickedImage('2.jpg'), fakePickedImage('3.jpg')];
    const codec = fakeCodec();
    const picking = createWebImagePicker({ codec }).pickMultiImage({ max: 5, selected: earlier });
    expect(pickerInput().multiple).toBe(true);
    // Three of five places are taken, which leaves room for two: 4.png and 5.png go in, and 6.png
    // is counted as dropped.
    choose([png('4.png', 4), png('5.png'), png('6.png')]);
    const picked = await picking;
    expect(picked?.images.map((i) => i.name)).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.png', '5.png']);
    expect(picked?.images[3].bytes).toEqual(new Uint8Array(4).fill(7));
    expect(picked?.dropped).toBe(1);
    expect(codec.toJpeg).not.toHaveBeenCalled();
  });

  it('gives back the preview of a released pick; a pick without one needs nothing', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const picker = createWebImagePicker({ codec: fakeCodec() });
    // Only addresses starting with blob: are revoked, so the empty one below must add no second
    // call.
    picker.release({ ...fakePickedImage(), objectUrl: 'blob:http://localhost/1' });
    picker.release({ ...fakePickedImage(), objectUrl: '' });
    expect(revoke.mock.calls).toEqual([['blob:http://localhost/1']]);
    revoke.mockRestore();
  });

  it('answers null for a cancelled multi-pick, so the caller can keep its selection', async () => {
    const picking = createWebImagePicker({ codec: fakeCodec() }).pickMultiImage({ selected: [fakePickedImage()] });
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });
});

describe('FakeImagePicker', () => {
  it('answers what the test queued, then null', async () => {
    const fake = installFakeImagePicker();
    const image = fakePickedImage();
    fake.nextImages.push(image);
    // Asking through ImagePicker and not the fake itself also shows that the installation took
    // effect.
    expect(await ImagePicker.pickImage({ source: 'camera', maxWidth: 600, imageQuality: 60 })).toBe(image);
    expect(await ImagePicker.pickImage({ source: 'gallery' })).toBeNull();
    expect(fake.calls.map((c) => c.method)).toEqual(['pickImage', 'pickImage']);
  });
});
