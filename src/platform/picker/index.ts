// Picking images from the camera or the gallery. The web form uses the browser's file chooser (web.ts).
import { createWebImagePicker } from './web';

export interface PickedImage {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
  /** For previews; "" where the browser cannot make one. */
  objectUrl: string;
  /** In pixels; 0 where the image could not be decoded. */
  width: number;
  height: number;
}

export interface PickImageOptions {
  source: 'camera' | 'gallery';
  /** Wider images are scaled down to this width, keeping their proportions. */
  maxWidth?: number;
  /** JPEG quality, 0 to 100. */
  imageQuality?: number;
}

export interface PickMultiImageOptions {
  /** The most images the selection may hold, the pre-selected ones included. */
  max?: number;
  /** The earlier picks; they stay in the result, first. */
  selected?: readonly PickedImage[];
}

export interface ImagePickerApi {
  /** Null when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** The whole new selection, at full quality; null when the user cancelled. */
  pickMultiImage(options?: PickMultiImageOptions): Promise<PickedImage[] | null>;
}

const web = createWebImagePicker();

/** The picker in use; unit tests put a fake in its place through testing.ts. */
export let ImagePicker: ImagePickerApi = web;

export function setImagePickerImplementation(next: ImagePickerApi | null): void {
  ImagePicker = next ?? web;
}
