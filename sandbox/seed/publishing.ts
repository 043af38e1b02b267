// What published tasks carry beyond the market's rows. A reset starts with none: a seeded task reads as
// published once, without a deposit (management's seed gives one of them a deposit).

/** What a published task has beyond what the market's lists show. */
export interface PublishedExtras {
  redo: 'UNIQUE' | 'EVERY_DAY';
  /** The whole deposit of a guaranteed task, fen; 0 for the others. */
  deposit: number;
}

export interface PublishingState {
  /** By task id; a seeded task has none and reads as "UNIQUE" without a deposit. */
  extras: Map<number, PublishedExtras>;
}

export const freshPublishing = (): PublishingState => ({ extras: new Map() });
