// Two guards a screen puts around its requests: whether it is still shown when a reply comes, and one
// request of a kind at a time.
import { useRef, useState } from 'react';
import { useAlive } from '../../utils/replyGuards';

export { useAlive };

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
  readonly busy: boolean;
}

/** One request at a time, however often it is asked for; a second ask while one is out is dropped. */
export function useSingleFlight(): SingleFlight {
  const out = useRef<FlightHolder>({ busy: false });
  const [busy, setBusy] = useState(false);
  const alive = useAlive();
  const [flight] = useState(() => ({
    run: (send: (settled: () => void) => void): boolean =>
      startFlight(out.current, send, (now) => {
        if (alive.current) setBusy(now);
      }),
  }));
  return { run: flight.run, busy };
}
