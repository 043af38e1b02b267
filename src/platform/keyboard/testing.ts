import type { KeyboardApi } from './types';

/** A keyboard the tests open and close: `set` changes the inset and tells the subscribers. */
export function testKeyboard(): KeyboardApi & { set(inset: number): void } {
  let inset = 0;
  const listeners = new Set<() => void>();
  return {
    bottomInset: () => inset,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    set(value) {
      inset = value;
      for (const l of listeners) l();
    },
  };
}
