// The waiting faults and what they have done, as kept in the state; pipeline.ts applies them.
import type { Socket } from 'node:net';
import type { MangleKind } from './mangle.ts';

export const FAULT_KINDS = ['status403', 'status401', 'status', 'envelopeFailure', 'delay', 'notJson', 'json', 'mangle', 'drop', 'hold'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /**
   * Exact path; absent matches any API request. A path given also matches the app's GETs of it (a web
   * page, a picture), so the pages a web view shows can be broken as well.
   */
  path?: string;
  kind: FaultKind;
  /** How many more requests it answers. */
  times: number;
  /** How many matching requests still pass untouched before it starts answering. */
  skip: number;
  /** kind 'status': the HTTP status and the body text (without a body, a FAILURE envelope of `message`). */
  status?: number;
  body?: string;
  /** kinds 'envelopeFailure', 'status401' and 'status': the envelope's message. */
  message?: string;
  /** kind 'delay': milliseconds to wait before answering normally. */
  ms?: number;
  /** kind 'json': the JSON value sent whole as the body, with HTTP 200. */
  value?: unknown;
  /** kind 'mangle': the wrong types put into the endpoint's real reply. */
  mangle?: MangleKind;
}

/** What the faults have done since the last reset or clear, so a test knows when a fault is over. */
export interface FaultActivity {
  /** Requests a fault has answered or is answering. */
  hits: number;
  /** Of those, the ones not finished yet: a held or delayed reply, until it is sent or the client leaves. */
  active: number;
  /** When the last one finished, in ms since the epoch; null before any. */
  lastEnd: number | null;
}

/** The fault stores of the state, put back by a reset with the others. */
export interface FaultStores {
  faults: Fault[];
  faultActivity: FaultActivity;
  /** Connections of 'hold' faults, let go by clearFaults(). */
  held: Set<Socket>;
}

/**
 * The first fault waiting for this request, used up by it: one for its exact path, or for any path when
 * it is an API request. A fault still skipping lets the request pass and counts it.
 */
export function takeFault(state: FaultStores, path: string, isApi: boolean): Fault | undefined {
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
export function clearFaults(state: FaultStores): number {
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
export function trackFault(state: FaultStores): () => void {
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
