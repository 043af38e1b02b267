// What the management of published tasks keeps beside the market's tasks: the end of each running sticky
// placement. The refreshes a publisher has left are the refresh store's; a task's deposit is publishing's,
// as a task is published or edited with one.
import type { PublishingState } from './publishing.ts';
import { HOUR, type Market } from './market.ts';

export interface ManagementState {
  /** End of the sticky placement of a task, ms; a task that was never pinned has none. */
  stickEnd: Map<number, number>;
}

export function seedManagement(market: Market, publishing: PublishingState, now: number = Date.now()): ManagementState {
  const stickEnd = new Map<number, number>();
  market.tasks.forEach((t, i) => {
    if (t.toping) stickEnd.set(t.id, now + (2 + (i % 5)) * HOUR);
  });
  // One running task of the first publisher already carries a deposit.
  const guarded = market.tasks.filter((t) => t.userid === 1001 && t.statusEnum === 'SUCCESS')[1];
  if (guarded) publishing.extras.set(guarded.id, { redo: 'UNIQUE', deposit: 1500 });
  return { stickEnd };
}
