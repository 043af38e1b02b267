// The camera plugin takes the photo or opens the system's photo picker; the picked file is read back
// through the web view's address for it, so the app gets the same bytes and measures as in a browser.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePickerApi, PickedImage } from './types';
import { canvasCodec, picked, releasePicked, type ImageCodec } from './web';

type CameraPlugin = Pick<typeof Camera, 'getPhoto' | 'pickImages'>;

/** How the plugin says the user closed the camera or the picker without a choice. */
export function isCancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|no image picked/i.test(message);
}

export function createNativeImagePicker(
  plugin: CameraPlugin = Camera,
  codec: ImageCodec = canvasCodec,
  read: (address: string) => Promise<Blob> = (address) => fetch(address).then((r) => r.blob()),
): ImagePickerApi {
  async function load(address: string, format: string, index: number): Promise<PickedImage> {
    const blob = await read(address);
    const type = blob.type || `image/${format === 'jpg' ? 'jpeg' : format}`;
    return picked(`image_${Date.now()}_${index}.${format}`, blob, type, await codec.measure(blob));
  }

  // A cancel answers null as the web form does; a refused permission or a failed read is an error the
  // caller reports.
  async function unlessCancelled<T>(pick: () => Promise<T>): Promise<T | null> {
    try {
      return await pick();
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
  }

  return {
    pickImage: ({ source, maxWidth, imageQuality }) =>
      unlessCancelled(async () => {
        const photo = await plugin.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: imageQuality ?? 100,
          width: maxWidth && maxWidth > 0 ? Math.round(maxWidth) : undefined,
          correctOrientation: true,
        });
        if (!photo.webPath) return null;
        return load(photo.webPath, photo.format, 0);
      }),

    pickMultiImage: ({ max = 10, selected = [] } = {}) =>
      unlessCancelled(async () => {
        const kept = selected.slice(0, max);
        const room = Math.max(0, max - kept.length);
        // The system picker can stop at the limit, unlike a browser's chooser; with no room left it still
        // opens, as the web form does, and what is chosen is counted as dropped.
        const { photos } = await plugin.pickImages({ limit: Math.max(1, room), quality: 100 });
        if (photos.length === 0) return null;
        const added = await Promise.all(photos.slice(0, room).map((p, i) => load(p.webPath, p.format, i)));
        return { images: [...kept, ...added], dropped: photos.length - added.length };
      }),

    release: releasePicked,
  };
}
