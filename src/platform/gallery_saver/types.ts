// Saving pictures to the phone's gallery. A browser has no gallery: its form hands the picture to the
// browser as a download, which is where a browser keeps what a user saves.
export interface SaveImageOptions {
  /** JPEG quality where the saver re-encodes, 0 to 100. */
  quality?: number;
  /** The file name; none lets the saver choose one. */
  name?: string;
}

export interface GallerySaverApi {
  /**
   * The picture at `url`, read plainly (no API base, no token): only web addresses are read; rejects on no
   * reply, a status outside 200 to 299 or a stall. A phone reads it natively, so the image host needs no
   * cross-origin rules for the app.
   */
  readImage(url: string): Promise<Uint8Array>;
  /** Asks for the right to write to the storage; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Saves the bytes; answers where they went, or null when nothing was saved. */
  saveImage(bytes: Uint8Array, options?: SaveImageOptions): Promise<string | null>;
}
