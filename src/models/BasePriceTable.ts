/** Minimum unit price of each type, fen, in the order of the reply. */
export type BasePriceTable = Readonly<Record<string, number>>;

/** The table of a reply's data: only whole fen survive; anything else is no table at all. */
export function basePriceTableOf(data: unknown): BasePriceTable | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const table: Record<string, number> = {};
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (typeof v === 'number' && Number.isSafeInteger(v)) table[k] = v;
  return table;
}
