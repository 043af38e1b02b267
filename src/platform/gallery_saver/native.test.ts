/*
 * Checks the file the phone saver asks the filesystem plugin to write, and that refusals and
 * failures come back as false or null.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { GALLERY_FOLDER, createNativeGallerySaver } from './native';

/**
 * The first three bytes are what marks the data as JPEG, which gives the .jpg extension.
 */
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00]);

describe('the phone gallery saver', () => {
  it('writes a picture to the shared Pictures folder under a plain name', async () => {
    const writeFile = vi.fn(async () => ({ uri: 'file:///storage/emulated/0/Pictures/qinghe/x.jpg' }));
    const saver = createNativeGallerySaver({ writeFile, requestPermissions: async () => ({ publicStorage: 'granted' }) });
    expect(await saver.requestStoragePermission()).toBe(true);
    // Each slash becomes an underscore, so ../task/code turns into .._task_code, and the extension
    // is added because the name ends in none.
    expect(await saver.saveImage(jpeg, { name: '../task/code' })).toBe('file:///storage/emulated/0/Pictures/qinghe/x.jpg');
    expect(writeFile).toHaveBeenCalledWith({
      path: `${GALLERY_FOLDER}/.._task_code.jpg`,
      data: btoa(String.fromCharCode(...jpeg)),
      directory: Directory.ExternalStorage,
      recursive: true,
    });
  });

  it('saves nothing for bytes that are no picture, or when the write or the permission fails', async () => {
    const writeFile = vi.fn(() => Promise.reject(new Error('no space')));
    const saver = createNativeGallerySaver({ writeFile, requestPermissions: async () => ({ publicStorage: 'denied' }) });
    expect(await saver.requestStoragePermission()).toBe(false);
    // These bytes match no picture kind, so the saver answers null before reaching the write; the
    // JPEG below does reach it, and its rejection becomes null.
    expect(await saver.saveImage(new TextEncoder().encode('<html>error</html>'))).toBeNull();
    expect(writeFile).not.toHaveBeenCalled();
    expect(await saver.saveImage(jpeg)).toBeNull();
  });
});
