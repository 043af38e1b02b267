import type { KeyboardApi } from './types';
import { webKeyboard } from './web';

export * from './types';

/** The keyboard in use; unit tests put theirs in its place through testing.ts. */
export let Keyboard: KeyboardApi = webKeyboard;

export function setKeyboardImplementation(next: KeyboardApi | null): void {
  Keyboard = next ?? webKeyboard;
}
