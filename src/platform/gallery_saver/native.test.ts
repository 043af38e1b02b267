/*
 * Runs the phone's gallery saver against fake HTTP and media plugins, so neither a network nor a
 * media store is involved. One half covers reading: an address is checked first, then the plugin's
 * base64 reply becomes bytes or an error. The other half covers saving: the bytes are recognised
 * by their signature, the album is created or found, and the picture goes to the media plugin as a
 * data address. Reading fails by rejecting, while saving fails by answering null.
 */
import { describe, expect, it, vi } from 'vitest';
import { base64 } from '../files/base64';
import { GALLERY_ALBUM, createNativeGallerySaver } from './native';

/**
 * Starts with ff d8 ff, the signature pictureKind takes for a JPEG, which is why the save below
 * expects image/jpeg.
 */
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00]);

/**
 * Each option bends one plugin answer: albumExists makes createAlbum reject, and saveFails makes
 * savePhoto reject. The reply's data is typed unknown so that a case can answer with an object
 * instead of base64 text.
 */
function plugins({ reply = { status: 200, data: base64(jpeg) as unknown, headers: {}, url: '' }, albumExists = false, saveFails = false } = {}) {
  return {
    http: { get: vi.fn(async () => reply) },
    media: {
      getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Android/media/com.qinghe.zhongbang' })),
      createAlbum: vi.fn(async () => (albumExists ? Promise.reject(new Error('Album already exists')) : undefined)),
      savePhoto: vi.fn(async () => (saveFails ? Promise.reject(new Error('Download failed')) : { filePath: '/storage/emulated/0/Android/media/com.qinghe.zhongbang/青禾众帮/qr.jpg' })),
    },
  };
}

const make = (p: ReturnType<typeof plugins>) => createNativeGallerySaver(p.http, p.media);

describe('the phone gallery saver', () => {
  it('reads the picture natively as bytes, without the web view’s fetch', async () => {
    const p = plugins();
    expect([...(await make(p).readImage('https://img.example/qr.jpg'))]).toEqual([...jpeg]);
    expect(p.http.get).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://img.example/qr.jpg', responseType: 'blob' }));
  });

  it.each([
    ['a refused reply', 'https://img.example/qr.jpg', { status: 404, data: 'Not Found' }],
    ['a JSON body', 'https://img.example/qr.jpg', { status: 200, data: { error: 1 } }],
    ['a local file', 'file:///data/data/app/x.png', { status: 200, data: base64(jpeg) }],
    ['a script address', 'javascript:alert(1)', { status: 200, data: base64(jpeg) }],
  ])('reads nothing from %s', async (_what, url, reply) => {
    const p = plugins({ reply: { ...reply, headers: {}, url } });
    await expect(make(p).readImage(url)).rejects.toThrow();
    // Addresses that are not web ones are thrown out before the plugin is called; the https rows
    // fail only on what the reply holds.
    if (!url.startsWith('https:')) expect(p.http.get).not.toHaveBeenCalled();
  });

  it.each([
    ['a new album', false],
    ['the album made before', true],
  ])('saves a picture into the app’s media album through the media store (%s)', async (_what, albumExists) => {
    const p = plugins({ albumExists });
    const saver = make(p);
    expect(await saver.requestStoragePermission()).toBe(true);
    // The slashes in the name become underscores, giving ".._task_code"; pictureFile then adds
    // ".jpg" and the saver strips it again for the plugin. The path answered is the fake's fixed
    // one, not built from this name.
    expect(await saver.saveImage(jpeg, { name: '../task/code', quality: 80 })).toBe('/storage/emulated/0/Android/media/com.qinghe.zhongbang/青禾众帮/qr.jpg');
    expect(p.media.savePhoto).toHaveBeenCalledWith({
      path: `data:image/jpeg;base64,${base64(jpeg)}`,
      albumIdentifier: `/storage/emulated/0/Android/media/com.qinghe.zhongbang/${GALLERY_ALBUM}`,
      fileName: '.._task_code',
    });
  });

  it('answers nothing saved for bytes that are no picture, and when the media store refuses', async () => {
    const p = plugins({ saveFails: true });
    // HTML text matches no picture signature, so the saver answers null before touching the album
    // or savePhoto. The second save gets as far as savePhoto, so the not-called check has to stand
    // between them.
    expect(await make(p).saveImage(new TextEncoder().encode('<html>error</html>'))).toBeNull();
    expect(p.media.savePhoto).not.toHaveBeenCalled();
    expect(await make(p).saveImage(jpeg)).toBeNull();
  });
});
