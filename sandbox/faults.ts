// The waiting faults and what they have done, as kept in the state; pipeline.ts applies them.
import type { Fault, SandboxState } from './state.ts';

/**
 * The first fault waiting for this request, used up by it: one for its exact path, or for any path when
 * it is an API request. A fault still skipping lets the request pass and counts it.
 */
export function takeFault(state: SandboxState, path: string, isApi: boolean): Fault | undefined {
  const index = state.faults.findIndex((f) => f.path === path || (f.path === undefined && isApi));
  if (index < 0) return undefined;
  const fault = state.faults[index];
  if (fault.skip > 0) {
    fault.skip -= 1;
    return undefined;
  }
  fault.times -= 1;
  if (fault.times <= 0) state.faults.splice(index, 1);
  return fault;
}

/** Removes every waiting fault and drops the held connections, which then end without a reply. */
/** Ends every fault; answers how many requests the faults met, counted up to this very moment. */
export function clearFaults(state: SandboxState): number {
  const { hits } = state.faultActivity;
  state.faults = [];
  for (const socket of state.held) socket.destroy();
  state.held.clear();
  state.faultActivity = { hits: 0, active: 0, lastEnd: null };
  return hits;
}

/**
 * Counts a fault's request from its start to its end, once. A request still under way when the counts
 * start again (a clear, a reset) no longer touches them.
 */
export function trackFault(state: SandboxState): () => void {
  const activity = state.faultActivity;
  activity.hits += 1;
  activity.active += 1;
  let ended = false;
  return () => {
    if (ended || state.faultActivity !== activity) return;
    ended = true;
    activity.active -= 1;
    activity.lastEnd = Date.now();
  };
}
