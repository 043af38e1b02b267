// Every list is paged by the cursor "query" (in) and "numData" (out): the position after the last row
// sent, so a page past the end is empty and keeps the cursor as it was.
export const PAGE_SIZE = 10;

/** One page of rows from the cursor on; a missing or odd cursor starts at the top. */
export function pageOf<T>(rows: readonly T[], query: unknown, size = PAGE_SIZE): { rows: T[]; numData: number } {
  const from = typeof query === 'number' && Number.isInteger(query) && query > 0 ? query : 0;
  const page = rows.slice(from, from + size);
  return { rows: page, numData: page.length > 0 ? from + page.length : from };
}
