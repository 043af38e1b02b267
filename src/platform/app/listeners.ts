import type { AppListener } from './types';

/** Listeners of one app event; a listener added during a call is first called on the next one. */
export function listenerSet() {
  const listeners = new Set<AppListener>();
  return {
    add(listener: AppListener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fire(): void {
      for (const l of [...listeners]) l();
    },
  };
}

/** The back key's listeners: while an overlay has taken the key, the newest taker alone hears it. */
export function backKeyListeners() {
  const all = listenerSet();
  const takers: AppListener[] = [];
  /** Hands a back to the newest taker; false when none holds the key. */
  const toTaker = (): boolean => {
    const taker = takers.at(-1);
    taker?.();
    return taker !== undefined;
  };
  return {
    add: all.add,
    take(listener: AppListener): () => void {
      // A wrapper per taking, so each release drops its own.
      const entry = () => listener();
      takers.push(entry);
      return () => {
        const i = takers.indexOf(entry);
        if (i >= 0) takers.splice(i, 1);
      };
    },
    toTaker,
    fire(): void {
      if (!toTaker()) all.fire();
    },
  };
}
