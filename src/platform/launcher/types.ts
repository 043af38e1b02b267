// Handing an address to the system: another app, the dialler, mail or the browser.
export interface OpenUrlOptions {
  /** Outside the app (the system browser) rather than an in-app view; a browser opens both in a new tab. */
  external?: boolean;
}

export interface UrlLauncherApi {
  /** Whether the address is one the app hands on; others are refused unopened. */
  canLaunch(url: string): Promise<boolean>;
  /** Whether the address was handed on. */
  openUrl(url: string, options?: OpenUrlOptions): Promise<boolean>;
}
