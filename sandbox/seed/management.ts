// What the management of published tasks keeps beside the market's tasks: the end of each running sticky
// placement and each task's deposit. The refreshes a publisher has left are the refresh store's.
import { HOUR, type Market } from './market.ts';

export interface ManagementState {
  /** End of the sticky placement of a task, ms; a task that was never pinned has none. */
  stickEnd: Map<number, number>;
  /** The deposit set on a task, fen. */
  deposits: Map<number, number>;
}

export function seedManagement(market: Market, now: number = Date.now()): ManagementState {
  const stickEnd = new Map<number, number>();
  market.tasks.forEach((t, i) => {
    if (t.toping) stickEnd.set(t.id, now + (2 + (i % 5)) * HOUR);
  });
  // One running task of the first publisher already carries a deposit.
  const guarded = market.tasks.filter((t) => t.userid === 1001 && t.statusEnum === 'SUCCESS')[1];
  const deposits = new Map<number, number>(guarded ? [[guarded.id, 1500]] : []);
  return { stickEnd, deposits };
}
