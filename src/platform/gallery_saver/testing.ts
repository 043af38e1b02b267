import { onTestFinished } from 'vitest';
import { setGallerySaverImplementation } from './index';
import type { GallerySaverApi, SaveImageOptions } from './types';
import { fetchImage } from './web';

/** A saver whose answers the test sets; it records what it was given. */
export class FakeGallerySaver implements GallerySaverApi {
  permission = true;
  /** What saveImage answers; null is a saver that saved nothing. */
  answer: string | null = 'saved';
  readonly saved: { bytes: Uint8Array; options?: SaveImageOptions }[] = [];

  /** Reads as a browser does, so a test answers the read through its fetch. */
  readImage(url: string) {
    return fetchImage(url);
  }

  async requestStoragePermission() {
    return this.permission;
  }

  async saveImage(bytes: Uint8Array, options?: SaveImageOptions) {
    this.saved.push({ bytes, options });
    return this.answer;
  }
}

/** Puts a fake saver in place for the running test. */
export function installFakeGallerySaver(): FakeGallerySaver {
  const fake = new FakeGallerySaver();
  setGallerySaverImplementation(fake);
  onTestFinished(() => setGallerySaverImplementation(null));
  return fake;
}
