import type { ClipboardApi } from './types';
import { webClipboard } from './web';

export * from './types';

/** The clipboard in use; unit tests put a fake in its place through testing.ts. */
export let AppClipboard: ClipboardApi = webClipboard;

export function setClipboardImplementation(next: ClipboardApi | null): void {
  AppClipboard = next ?? webClipboard;
}
