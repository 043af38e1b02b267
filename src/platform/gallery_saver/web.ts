import { browserDownload, type DownloadHooks } from '../files/browserDownload';
import type { GallerySaverApi, SaveImageOptions } from './types';

const startsWith = (b: Uint8Array, sig: readonly number[], at = 0) => sig.every((v, i) => b[at + i] === v);

/** The picture kind of the bytes, for the file's type and extension; null for anything that is no picture. */
export function pictureKind(b: Uint8Array): { ext: string; type: string } | null {
  if (startsWith(b, [0xff, 0xd8, 0xff])) return { ext: 'jpg', type: 'image/jpeg' };
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47])) return { ext: 'png', type: 'image/png' };
  if (startsWith(b, [0x47, 0x49, 0x46, 0x38])) return { ext: 'gif', type: 'image/gif' };
  if (startsWith(b, [0x52, 0x49, 0x46, 0x46]) && startsWith(b, [0x57, 0x45, 0x42, 0x50], 8)) return { ext: 'webp', type: 'image/webp' };
  if (startsWith(b, [0x42, 0x4d])) return { ext: 'bmp', type: 'image/bmp' };
  const head = new TextDecoder().decode(b.subarray(0, 512)).trimStart();
  if (/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/i.test(head)) return { ext: 'svg', type: 'image/svg+xml' };
  return null;
}

/** The plain file name and type a picture is saved under; null for bytes that are no picture (an error page, nothing at all). */
export function pictureFile(bytes: Uint8Array, options?: SaveImageOptions): { name: string; type: string } | null {
  const kind = pictureKind(bytes);
  if (!kind) return null;
  const base = (options?.name ?? `image_${Date.now()}`).replace(/[\\/:*?"<>|]+/g, '_');
  return { name: /\.[a-z0-9]{2,4}$/i.test(base) ? base : `${base}.${kind.ext}`, type: kind.type };
}

export const READ_TIMEOUT_MS = 20_000;

/** The address when it is a web one (http or https), resolved against the page; null for anything else. */
export function webImageAddress(url: string): string | null {
  try {
    const parsed = new URL(url, typeof location === 'undefined' ? undefined : location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** A browser reads the picture with a plain fetch, without cookies; the image host must allow the app's origin. */
export async function fetchImage(url: string, timeoutMs = READ_TIMEOUT_MS): Promise<Uint8Array> {
  const address = webImageAddress(url);
  if (!address) throw new Error(`not a web address: ${url}`);
  const response = await fetch(address, { credentials: 'omit', signal: AbortSignal.timeout(timeoutMs) });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${address}`);
  return new Uint8Array(await response.arrayBuffer());
}

export function createWebGallerySaver(hooks: DownloadHooks = browserDownload): GallerySaverApi {
  return {
    readImage: (url) => fetchImage(url),
    // A download asks for no storage right in a browser.
    async requestStoragePermission() {
      return true;
    },
    async saveImage(bytes, options) {
      const file = pictureFile(bytes, options);
      if (!file) return null;
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: file.type });
      return hooks.download(blob, file.name) ? file.name : null;
    },
  };
}

export const webGallerySaver = createWebGallerySaver();
