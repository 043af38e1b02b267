import type { ImagePickerApi, PickedImage } from './types';

export interface EncodedImage {
  blob: Blob;
  width: number;
  height: number;
}

/** Decoding and re-encoding; each step answers null where the browser cannot do it. */
export interface ImageCodec {
  measure(file: Blob): Promise<{ width: number; height: number } | null>;
  /** Scaled down to `maxWidth` (when wider) and encoded as JPEG at `quality` (0 to 1). */
  toJpeg(file: Blob, maxWidth: number | undefined, quality: number): Promise<EncodedImage | null>;
}

async function decode(file: Blob): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    return await createImageBitmap(file);
  } catch {
    return null;
  }
}

export const canvasCodec: ImageCodec = {
  async measure(file) {
    const bitmap = await decode(file);
    if (!bitmap) return null;
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  async toJpeg(file, maxWidth, quality) {
    const bitmap = await decode(file);
    if (!bitmap) return null;
    const scale = maxWidth && bitmap.width > maxWidth ? maxWidth / bitmap.width : 1;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) {
      bitmap.close();
      return null;
    }
    // JPEG has no transparency; white is what a transparent picture shows on a phone.
    context.fillStyle = 'white';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    return blob ? { blob, width, height } : null;
  },
};

// Where a file input has no cancel event, the focus that returns after the dialog closed is the only sign
// of a cancel; it comes before the chosen files on some browsers, and this long a wait tells a cancel
// from a slow choice. Where the event exists, a choice is awaited however long it takes.
const FOCUS_CANCEL_DELAY_MS = 1000;

/** Opens the browser's file chooser once; null when it was closed without a choice. */
export function chooseFiles(multiple: boolean, camera: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.dataset.testid = 'image-picker-input';
    input.style.display = 'none';
    const hasCancelEvent = 'oncancel' in input;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (files: File[] | null) => {
      clearTimeout(timer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    const onFocus = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!input.files?.length) finish(null);
      }, FOCUS_CANCEL_DELAY_MS);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    if (!hasCancelEvent) window.addEventListener('focus', onFocus);
    document.body.append(input);
    input.click();
  });
}

function isImage(file: File): boolean {
  // Some systems give no type for formats they do not know; those are left to the decoder.
  return file.type === '' || file.type.startsWith('image/');
}

function previewUrl(blob: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : '';
}

export async function picked(name: string, blob: Blob, mimeType: string, size: { width: number; height: number } | null): Promise<PickedImage> {
  return {
    name,
    bytes: new Uint8Array(await blob.arrayBuffer()),
    mimeType,
    objectUrl: previewUrl(blob),
    width: size?.width ?? 0,
    height: size?.height ?? 0,
  };
}

/** Frees a pick's preview address. */
export function releasePicked(image: PickedImage): void {
  if (image.objectUrl.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(image.objectUrl);
}

export interface WebImagePickerOptions {
  codec?: ImageCodec;
  choose?: typeof chooseFiles;
}

export function createWebImagePicker({ codec = canvasCodec, choose = chooseFiles }: WebImagePickerOptions = {}): ImagePickerApi {
  async function original(file: File): Promise<PickedImage> {
    return picked(file.name, file, file.type || 'application/octet-stream', await codec.measure(file));
  }

  return {
    async pickImage({ source, maxWidth, imageQuality }) {
      const file = (await choose(false, source === 'camera'))?.find(isImage);
      if (!file) return null;
      const limit = maxWidth && maxWidth > 0 ? Math.round(maxWidth) : undefined;
      if (limit === undefined && (imageQuality === undefined || imageQuality >= 100)) return original(file);
      const quality = Math.min(100, Math.max(0, imageQuality ?? 100)) / 100;
      const encoded = await codec.toJpeg(file, limit, quality);
      // A picture the browser cannot decode is still the user's choice: it goes on unchanged.
      if (!encoded) return original(file);
      const name = file.name.replace(/\.[^./]*$/, '') + '.jpg';
      return picked(name, encoded.blob, 'image/jpeg', encoded);
    },

    async pickMultiImage({ max = 10, selected = [] } = {}) {
      const files = await choose(true, false);
      if (!files) return null;
      const kept = selected.slice(0, max);
      const images = files.filter(isImage);
      const room = Math.max(0, max - kept.length);
      const added = await Promise.all(images.slice(0, room).map(original));
      return { images: [...kept, ...added], dropped: images.length - added.length };
    },

    release: releasePicked,
  };
}
