// Sharing to QQ through the share SDK, as the app sees it.

export interface QQShareConfig {
  appId: string;
  appKey: string;
}

/** A web page card: the text, the title, the page the title links to and the thumbnail's address. */
export interface QQShareWebPage {
  text: string;
  title: string;
  titleUrl: string;
  imageUrl: string;
}

/** How the share ended, as the SDK's callback reports it; 'unavailable' where the build carries no share SDK. */
export type QQShareState = 'success' | 'cancel' | 'fail' | 'unavailable';

export interface QQShareApi {
  /** Sets QQ up with the app's id and key; nothing is shared before. */
  register(config: QQShareConfig): Promise<boolean>;
  /** Settles with the outcome; false for a share the SDK refused to start. */
  shareWebPage(content: QQShareWebPage): Promise<QQShareState | false>;
}
