import type { ImageCropperApi } from './types';

const QUALITY = 0.92;

/** Cuts the area out with a canvas; a browser needs no permission to draw the page's own picture. */
export function createWebImageCropper(): ImageCropperApi {
  return {
    async requestPermission() {
      return true;
    },
    async crop(image, area) {
      const { x, y, width, height } = area;
      if (![x, y, width, height].every(Number.isFinite) || width < 1 || height < 1) return null;
      if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
      let bitmap: ImageBitmap;
      try {
        bitmap = await createImageBitmap(image);
      } catch {
        return null;
      }
      try {
        if (x < 0 || y < 0 || x + width > bitmap.width || y + height > bitmap.height) return null;
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(width);
        canvas.height = Math.round(height);
        const context = canvas.getContext('2d');
        if (!context) return null;
        // JPEG has no transparency; white is what a transparent picture shows on a phone.
        context.fillStyle = 'white';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(bitmap, x, y, width, height, 0, 0, canvas.width, canvas.height);
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
        if (!blob) return null;
        return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: 'image/jpeg' };
      } finally {
        bitmap.close();
      }
    },
  };
}
