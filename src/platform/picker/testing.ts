import { onTestFinished } from 'vitest';
import { setImagePickerImplementation } from './index';
import type { ImagePickerApi, PickImageOptions, PickMultiImageOptions, PickedImage, PickedImages } from './types';

export type ImagePickerCall =
  | { method: 'pickImage'; options: PickImageOptions }
  | { method: 'pickMultiImage'; options: PickMultiImageOptions };

/** A small image for tests; its bytes are whatever the test gives. */
export function fakePickedImage(name = 'photo.jpg', bytes: number[] = [0xff, 0xd8, 0xff, 0xd9]): PickedImage {
  return { name, bytes: Uint8Array.from(bytes), mimeType: 'image/jpeg', objectUrl: `blob:fake/${name}`, width: 4, height: 3 };
}

/**
 * A picker whose answers the test queues, one per call in order; an empty queue answers null, as a user
 * who cancelled. A multi-pick answer is the whole returned selection.
 */
export class FakeImagePicker implements ImagePickerApi {
  readonly nextImages: (PickedImage | null)[] = [];
  readonly nextLists: (PickedImages | null)[] = [];
  readonly calls: ImagePickerCall[] = [];
  /** The previews given back, by address. */
  readonly released: string[] = [];

  async pickImage(options: PickImageOptions) {
    this.calls.push({ method: 'pickImage', options });
    return this.nextImages.shift() ?? null;
  }

  async pickMultiImage(options: PickMultiImageOptions = {}) {
    this.calls.push({ method: 'pickMultiImage', options });
    return this.nextLists.shift() ?? null;
  }

  release(image: PickedImage) {
    this.released.push(image.objectUrl);
  }
}

/** Puts a fake in place of the app's picker until the running test ends. */
export function installFakeImagePicker(): FakeImagePicker {
  const fake = new FakeImagePicker();
  setImagePickerImplementation(fake);
  onTestFinished(() => setImagePickerImplementation(null));
  return fake;
}
