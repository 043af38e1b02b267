// The web form draws the crop on a canvas (web.ts).
import type { ImageCropperApi } from './types';
import { createWebImageCropper } from './web';

export * from './types';

const web = createWebImageCropper();

/** The cropper in use; unit tests put a fake in its place through testing.ts. */
export let ImageCropper: ImageCropperApi = web;

export function setImageCropperImplementation(next: ImageCropperApi | null): void {
  ImageCropper = next ?? web;
}
