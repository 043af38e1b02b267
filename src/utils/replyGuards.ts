// Guards for replies to a screen's requests: a screen that has closed takes no reply, a load answered
// out of order never shows an older answer over a newer one, and a money action sends one request at a
// time.
import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still shown; replies and SDK answers check it before they change anything. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * Wraps the handler of each new load. A reply is dropped when the screen has closed or when the reply of a
 * later load is already shown; the handler answers false for a reply it did not show.
 */
export function useLatestReply(): <A extends unknown[]>(handler: (...args: A) => boolean | void) => (...args: A) => void {
  const alive = useAlive();
  const sent = useRef(0);
  const shown = useRef(0);
  return useCallback(
    <A extends unknown[]>(handler: (...args: A) => boolean | void) => {
      const mine = ++sent.current;
      return (...args: A) => {
        if (!alive.current || mine < shown.current) return;
        if (handler(...args) !== false) shown.current = mine;
      };
    },
    [alive],
  );
}

/**
 * One action at a time: `start` answers false while one is under way, else marks it begun; `end` frees it.
 * Its state is a ref, so taps in the same frame see it at once.
 */
export function useOneAtATime(): { start(): boolean; end(): void; readonly busy: boolean } {
  const busy = useRef(false);
  const [guard] = useRefOnce(() => ({
    start() {
      if (busy.current) return false;
      busy.current = true;
      return true;
    },
    end() {
      busy.current = false;
    },
    get busy() {
      return busy.current;
    },
  }));
  return guard;
}

function useRefOnce<T>(make: () => T): [T] {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = make();
  return [ref.current];
}
