// Packages of other apps and of this app's own new versions: downloading them, writing them to the app's
// storage, handing them to the system's installer, and asking after installed apps.

/** Bytes received so far and the size the server announced (null when it announced none). */
export type DownloadProgress = (received: number, total: number | null) => void;

export interface DownloadOptions {
  onProgress?: DownloadProgress;
  /** A download that receives nothing for this long is given up. */
  stallMs?: number;
}

export interface InstallApi {
  /** The app's own directory on the external storage, without a trailing "/". */
  externalStorageDirectory(): Promise<string>;
  /** Asks for the right to write to the storage; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  /**
   * Downloads a plain GET (no API base, no token, no cookies) into the file at `path`, replacing what it
   * held. Only http(s) addresses are fetched; rejects on no reply, a status outside 200 to 299 or a stall,
   * and then leaves no file to install. A redirect is refused in a browser; the phone follows one to an
   * https address of a host on the internet (see redirect.ts) and refuses any other.
   */
  downloadFile(url: string, path: string, options?: DownloadOptions): Promise<void>;
  /** Hands a written file to the system (the installer for a package); false when there is no such file. */
  openFile(path: string): Promise<boolean>;
  isAppInstalled(packageName: string): Promise<boolean>;
  /** Starts another app; false when it could not be started. */
  launchApp(packageName: string): Promise<boolean>;
}
