// Two guards a screen puts around its requests: whether it is still shown when a reply comes, and one
// request of a kind at a time.
import { useRef, useState } from 'react';
import { useAlive } from '../../utils/replyGuards';

export { useAlive };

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
  const out = useRef(false);
  const [busy, setBusy] = useState(false);
  const alive = useAlive();
  const [flight] = useState(() => ({
    run(send: (settled: () => void) => void): boolean {
      if (out.current) return false;
      out.current = true;
      setBusy(true);
      let ended = false;
      const settled = () => {
        if (ended) return;
        ended = true;
        out.current = false;
        if (alive.current) setBusy(false);
      };
      try {
        send(settled);
      } catch (e) {
        settled();
        throw e;
      }
      return true;
    },
  }));
  return { run: flight.run, busy };
}
