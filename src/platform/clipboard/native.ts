/*
 * Offers plain-text copy and paste over the Capacitor clipboard plugin, turning a rejected call
 * into false or null so callers need no catch.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardApi } from './types';

type ClipboardPlugin = Pick<typeof Clipboard, 'write' | 'read'>;

export function createNativeClipboard(plugin: ClipboardPlugin = Clipboard): ClipboardApi {
  return {
    async setText(text) {
      try {
        // Without the await, true would be answered before the write had settled.
        await plugin.write({ string: text });
        return true;
      } catch {
        return false;
      }
    },
    async getText() {
      try {
        const { type, value } = await plugin.read();
        // An image or an empty clipboard is no text to paste.
        return type.startsWith('text') && value !== '' ? value : null;
      } catch {
        return null;
      }
    },
  };
}
