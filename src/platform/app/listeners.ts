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
