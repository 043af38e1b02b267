// Plain-text clipboard.
export interface ClipboardApi {
  /** Whether the text reached the clipboard. */
  setText(text: string): Promise<boolean>;
  /** Null where the clipboard cannot be read (no permission, nothing there). */
  getText(): Promise<string | null>;
}
