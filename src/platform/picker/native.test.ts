/*
 * Drives the phone picker with a mocked camera plugin, a codec that reports a fixed size and a
 * reader that builds a tiny blob instead of fetching a file. The tests follow a pick from the
 * options sent to the plugin to what the caller gets: an image, null for a cancelled pick, or a
 * rejection. For several images they also check the order and the count of those left out.
 */
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import { createNativeImagePicker } from './native';
import type { ImageCodec } from './web';
import { fakePickedImage } from './testing';

const codec: ImageCodec = { measure: async () => ({ width: 600, height: 400 }), toJpeg: async () => null };
/**
 * The last byte is the length of the address, so the content depends on which address was read.
 */
const read = async (address: string) => new Blob([Uint8Array.from([0xff, 0xd8, address.length])], { type: 'image/jpeg' });

/**
 * pickImages returns one photo more than the limit, to show that the picker does its own cutting.
 * Overrides are spread last and so replace a default method.
 */
function camera(overrides: Partial<{ getPhoto: unknown; pickImages: unknown }> = {}) {
  return {
    getPhoto: vi.fn(async () => ({ webPath: 'https://localhost/_capacitor_file_/a.jpg', format: 'jpeg', saved: false })),
    pickImages: vi.fn(async ({ limit }: { limit: number }) => ({
      photos: Array.from({ length: limit + 1 }, (_, i) => ({ webPath: `https://localhost/p${i}.jpg`, format: 'jpeg' })),
    })),
    ...overrides,
  } as never;
}

describe('the phone image picker', () => {
  it.each([
    ['camera', CameraSource.Camera],
    ['gallery', CameraSource.Photos],
  ] as const)('takes a %s photo scaled and compressed as asked, with its bytes and size', async (source, expected) => {
    const plugin = camera();
    const image = await createNativeImagePicker(plugin, codec, read).pickImage({ source, maxWidth: 600.4, imageQuality: 60 });
    // The width of 600.4 must reach the plugin as the whole number 600.
    expect((plugin as { getPhoto: ReturnType<typeof vi.fn> }).getPhoto).toHaveBeenCalledWith({
      source: expected,
      resultType: CameraResultType.Uri,
      quality: 60,
      width: 600,
      correctOrientation: true,
    });
    // The plugin's answer holds no dimensions; 600 by 400 comes from the codec.
    expect(image).toMatchObject({ mimeType: 'image/jpeg', width: 600, height: 400 });
    expect(Array.from(image!.bytes.subarray(0, 2))).toEqual([0xff, 0xd8]);
  });

  it('a cancelled pick answers null; a refused permission is an error for the caller', async () => {
    // Both failures are plain Errors that differ only in their message, so the wording decides
    // between null here and the rejection below.
    const cancelled = camera({ getPhoto: () => Promise.reject(new Error('User cancelled photos app')), pickImages: () => Promise.reject(new Error('User cancelled photos app')) });
    const picker = createNativeImagePicker(cancelled, codec, read);
    expect(await picker.pickImage({ source: 'camera' })).toBeNull();
    expect(await picker.pickMultiImage()).toBeNull();
    const refused = camera({ getPhoto: () => Promise.reject(new Error('User denied access to camera')) });
    await expect(createNativeImagePicker(refused, codec, read).pickImage({ source: 'camera' })).rejects.toThrow(/denied/);
  });

  it('a photo whose file is missing is an error, not an empty image', async () => {
    // The camera succeeds and only the reading fails, so the error arises after the photo was
    // chosen.
    const missing = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(createNativeImagePicker(camera(), codec, missing).pickImage({ source: 'gallery' })).rejects.toThrow();
  });

  it('a multi-pick asks for the room left and keeps the earlier picks first', async () => {
    const plugin = camera();
    const earlier = [fakePickedImage('a.jpg')];
    const result = await createNativeImagePicker(plugin, codec, read).pickMultiImage({ max: 3, selected: earlier });
    // One of three places is taken, so the limit is 3 - 1 = 2; without a requested quality, 100 is
    // sent.
    expect((plugin as { pickImages: ReturnType<typeof vi.fn> }).pickImages).toHaveBeenCalledWith({ limit: 2, quality: 100 });
    expect(result!.images).toHaveLength(3);
    expect(result!.images[0]).toBe(earlier[0]);
    // The plugin returns 2 + 1 = 3 photos; with the earlier one that makes 4, of which 3 fit and 1
    // is dropped.
    expect(result!.dropped).toBe(1);
  });
});
