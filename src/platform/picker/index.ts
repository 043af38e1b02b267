// The web form uses the browser's file chooser (web.ts).
import type { ImagePickerApi } from './types';
import { createWebImagePicker } from './web';

export * from './types';

const web = createWebImagePicker();

/** The picker in use; unit tests put a fake in its place through testing.ts. */
export let ImagePicker: ImagePickerApi = web;

export function setImagePickerImplementation(next: ImagePickerApi | null): void {
  ImagePicker = next ?? web;
}
