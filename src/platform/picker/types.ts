// Picking images from the camera or the gallery.
export interface PickedImage {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
  /** For previews; "" where the browser cannot make one. Held until the pick is released. */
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

export interface PickedImages {
  /** The whole new selection, at full quality: the pre-selected images first, then the new ones. */
  images: PickedImage[];
  /** How many chosen images did not fit under the limit (a browser's chooser cannot stop at it). */
  dropped: number;
}

export interface ImagePickerApi {
  /** Null when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** Null when the user cancelled. */
  pickMultiImage(options?: PickMultiImageOptions): Promise<PickedImages | null>;
  /** Frees what the pick holds for its preview, once no view shows it; its bytes stay usable. */
  release(image: PickedImage): void;
}
