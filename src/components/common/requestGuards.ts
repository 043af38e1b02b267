// The guards a screen puts around its requests, all here, each for one question:
// - One request in flight (a money action, a form sent, a screen opened from a reply): `useSingleFlight`.
//   Its `run` sends only while nothing is out and hands the request the function that ends the run, to be
//   called on every outcome (reply, failure, no reply); its `busy` draws the wait, and `useBusy` is the
//   same pair for a screen that covers itself with the busy layer meanwhile. A row of a list keeps its
//   mark in the list's place for it instead (`startFlight` over `useRowPlace` of rowScope), as a windowed
//   list takes rows out of the document.
// - A reply that comes after the screen or dialog has closed: `useAlive`; a handler checks it before it
//   shows anything or moves a screen.
// - The latest of several replies (a reload asked again before the last one came): `useLatestReply`;
//   an older answer never shows over a newer one.
import { useCallback, useEffect, useRef, useState } from 'react';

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

/** Whatever keeps the mark of a run being out: a component's ref, or a list's place for its row. */
export interface FlightHolder {
  busy: boolean;
}

/**
 * Starts `send` unless the holder has a run out, and marks it out until `send`'s end function is called
 * (the first call counts; a late second one cannot end a newer run). `onChange` hears each change of the
 * mark. Answers whether it started.
 */
export function startFlight(holder: FlightHolder, send: (settled: () => void) => void, onChange?: (busy: boolean) => void): boolean {
  if (holder.busy) return false;
  holder.busy = true;
  onChange?.(true);
  let ended = false;
  const settled = () => {
    if (ended) return;
    ended = true;
    holder.busy = false;
    onChange?.(false);
  };
  try {
    send(settled);
  } catch (e) {
    settled();
    throw e;
  }
  return true;
}

export interface SingleFlight {
  /**
   * Starts `send` unless a run is still out; `send` gets the function that ends the run and must call it
   * on every outcome (reply, failure, no reply). Answers whether it started.
   */
  run(send: (settled: () => void) => void): boolean;
  /** A run is out, as last drawn. */
  readonly busy: boolean;
  /** A run is out this moment, also before the component is drawn again: for a handler that asks first. */
  isOut(): boolean;
}

/**
 * One request at a time, however often it is asked for; a second ask while one is out is dropped. The mark
 * is a ref, so taps of the same frame see it at once.
 */
export function useSingleFlight(): SingleFlight {
  const out = useRef<FlightHolder>({ busy: false });
  const [busy, setBusy] = useState(false);
  const alive = useAlive();
  const [flight] = useState(() => ({
    run: (send: (settled: () => void) => void): boolean =>
      startFlight(out.current, send, (now) => {
        if (alive.current) setBusy(now);
      }),
    isOut: () => out.current.busy,
  }));
  return { run: flight.run, isOut: flight.isOut, busy };
}

/**
 * The single flight of a screen that shows the busy layer while it waits: whether it waits, and the starter
 * of a request (false when it refused).
 */
export function useBusy(): [boolean, (send: (onSettled: () => void) => unknown) => boolean] {
  const flight = useSingleFlight();
  return [flight.busy, flight.run];
}
