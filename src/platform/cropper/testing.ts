import { onTestFinished } from 'vitest';
import { setImageCropperImplementation } from './index';
import type { CroppedImage, CropRect, ImageCropperApi } from './types';

/** A cropper whose answers the test chooses; every area asked for is kept in `areas`. */
export class FakeImageCropper implements ImageCropperApi {
  permission = true;
  /** The crop's answer; null as a crop that failed. */
  result: CroppedImage | null = { bytes: Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]), mimeType: 'image/jpeg' };
  readonly areas: CropRect[] = [];

  async requestPermission() {
    return this.permission;
  }

  async crop(_image: Blob, area: CropRect) {
    this.areas.push(area);
    return this.result;
  }
}

export function installFakeImageCropper(): FakeImageCropper {
  const fake = new FakeImageCropper();
  setImageCropperImplementation(fake);
  onTestFinished(() => setImageCropperImplementation(null));
  return fake;
}
