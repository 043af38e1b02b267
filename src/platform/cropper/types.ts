// Cutting a part out of a picked image, as the phone's crop facility does.

/** A rectangle of the image, in its own pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CroppedImage {
  bytes: Uint8Array;
  mimeType: string;
}

export interface ImageCropperApi {
  /** Whether the app may crop; a phone may ask the user. */
  requestPermission(): Promise<boolean>;
  /** The area of the image as a new image at its own resolution; null when it cannot be made. */
  crop(image: Blob, area: CropRect): Promise<CroppedImage | null>;
}
