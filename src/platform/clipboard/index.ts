// Plain-text clipboard.
import { webClipboard } from './web';

export interface ClipboardApi {
  /** Whether the text reached the clipboard. */
  setText(text: string): Promise<boolean>;
  /** Null where the clipboard cannot be read (no permission, nothing there). */
  getText(): Promise<string | null>;
}

/** The clipboard in use; unit tests put a fake in its place through testing.ts. */
export let AppClipboard: ClipboardApi = webClipboard;

export function setClipboardImplementation(next: ClipboardApi | null): void {
  AppClipboard = next ?? webClipboard;
}
