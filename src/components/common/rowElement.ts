import type { ReactNode } from 'react';

export type RenderRow<T> = (row: T, index: number) => ReactNode;

/** The element made for each row object, with the place and renderer it was made for. */
export type MadeRows = WeakMap<object, { index: number; renderRow: unknown; node: ReactNode }>;

/** A row keeps the very element React already has while its place and renderer hold, so it is not drawn again. */
export function rowElement<T>(made: MadeRows, row: T, index: number, renderRow: RenderRow<T>): ReactNode {
  if (typeof row !== 'object' || row === null) return renderRow(row, index);
  const kept = made.get(row);
  if (kept && kept.index === index && kept.renderRow === renderRow) return kept.node;
  const node = renderRow(row, index);
  made.set(row, { index, renderRow, node });
  return node;
}
