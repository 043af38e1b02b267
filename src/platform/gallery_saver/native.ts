// A phone reads the picture natively (the image host need not allow the app's origin, as a fetch from the
// web view would need) and saves it through the media plugin into the app's own media folder, which the
// system's media store indexes for the gallery on every Android version: no storage right is needed, and
// nothing is written where Android 10 and later refuse an app.
import { CapacitorHttp } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { base64, bytesOf } from '../files/base64';
import type { GallerySaverApi } from './types';
import { READ_TIMEOUT_MS, pictureFile, webImageAddress } from './web';

type HttpPlugin = Pick<typeof CapacitorHttp, 'get'>;
type MediaPlugin = Pick<typeof Media, 'getAlbumsPath' | 'createAlbum' | 'savePhoto'>;

/** The album, a folder of the app's media folder, that the gallery lists the saved pictures under. */
export const GALLERY_ALBUM = '青禾众帮';

export function createNativeGallerySaver(http: HttpPlugin = CapacitorHttp, media: MediaPlugin = Media): GallerySaverApi {
  return {
    async readImage(url) {
      const address = webImageAddress(url);
      if (!address) throw new Error(`not a web address: ${url}`);
      const reply = await http.get({ url: address, responseType: 'blob', connectTimeout: READ_TIMEOUT_MS, readTimeout: READ_TIMEOUT_MS });
      if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status} for ${address}`);
      // A body the plugin took for JSON or text is no picture.
      if (typeof reply.data !== 'string') throw new Error(`no picture at ${address}`);
      return bytesOf(reply.data);
    },
    // The app's own media folder needs no storage right.
    async requestStoragePermission() {
      return true;
    },
    async saveImage(bytes, options) {
      const file = pictureFile(bytes, options);
      if (!file) return null;
      try {
        const { path } = await media.getAlbumsPath();
        // The album is made once; "already exists" afterwards is no failure.
        await media.createAlbum({ name: GALLERY_ALBUM }).catch(() => {});
        const { filePath } = await media.savePhoto({
          path: `data:${file.type};base64,${base64(bytes)}`,
          albumIdentifier: `${path}/${GALLERY_ALBUM}`,
          // The plugin adds the extension of the picture's type itself.
          fileName: file.name.replace(/\.[a-z0-9]{2,4}$/i, ''),
        });
        return filePath ?? null;
      } catch {
        return null;
      }
    },
  };
}
