// A phone keeps saved pictures in the shared Pictures folder, where the gallery finds them.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64 } from '../files/base64';
import type { GallerySaverApi } from './types';
import { pictureFile } from './web';

type FilesystemPlugin = Pick<typeof Filesystem, 'requestPermissions' | 'writeFile'>;

export const GALLERY_FOLDER = 'Pictures/qinghe';

export function createNativeGallerySaver(plugin: FilesystemPlugin = Filesystem): GallerySaverApi {
  return {
    async requestStoragePermission() {
      try {
        return (await plugin.requestPermissions()).publicStorage === 'granted';
      } catch {
        return false;
      }
    },
    async saveImage(bytes, options) {
      const file = pictureFile(bytes, options);
      if (!file) return null;
      try {
        const { uri } = await plugin.writeFile({
          path: `${GALLERY_FOLDER}/${file.name}`,
          data: base64(bytes),
          directory: Directory.ExternalStorage,
          recursive: true,
        });
        return uri;
      } catch {
        return null;
      }
    },
  };
}
