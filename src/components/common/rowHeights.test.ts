/*
 * Checks the row arithmetic of `RowHeights` without drawing a list: starts and totals are sums of
 * known, measured or guessed heights, and offsets are looked up in those sums. Several tests read
 * a sum before changing a height or the count, so stale sums would show.
 */
import { describe, expect, it } from 'vitest';
import { RowHeights } from './rowHeights';

/** Rows known from the whole list (0 where unknown), a guess of 100 for the rest. */
function heightsOf(known: number[], count: number): RowHeights {
  const h = new RowHeights(known, 100);
  h.setCount(count);
  return h;
}

describe('the heights of a windowed list', () => {
  it.each([
    { name: 'guessed rows', known: [], count: 3, starts: [0, 100, 200, 300] },
    { name: 'rows known from the whole list, the rest guessed', known: [50, 0, 70], count: 4, starts: [0, 50, 150, 220, 320] },
    { name: 'no rows', known: [40], count: 0, starts: [0] },
  ])('start each row after the ones above it: $name', ({ known, count, starts }) => {
    const h = heightsOf(known, count);
    // One start more than there are rows: the last is where the list ends, hence equal to the
    // total.
    expect(Array.from({ length: count + 1 }, (_, i) => h.startOf(i))).toEqual(starts);
    expect(h.total()).toBe(starts.at(-1));
  });

  it.each([
    { offset: -500, index: 0 },
    { offset: 0, index: 0 },
    { offset: 99, index: 0 },
    { offset: 100, index: 1 },
    { offset: 250, index: 2 },
    { offset: 10_000, index: 4 },
  ])('find the row at offset $offset', ({ offset, index }) => {
    expect(heightsOf([], 5).indexAt(offset)).toBe(index);
  });

  it('moves the rows below a row measured taller, and only those', () => {
    const h = heightsOf([], 5);
    expect(h.total()).toBe(500);
    expect(h.set(2, 130)).toBe(30);
    expect(h.set(2, 130)).toBe(0);
    expect([0, 1, 2, 3, 4].map((i) => h.startOf(i))).toEqual([0, 100, 200, 330, 430]);
    // Row 3 now starts at 330, so 329 is the last whole offset inside row 2.
    expect(h.indexAt(329)).toBe(2);
    expect(h.total()).toBe(530);
  });

  it('keeps what it measured when pages are added, and again when the list is cut short and grows back', () => {
    const h = heightsOf([], 10);
    h.set(9, 40);
    expect(h.total()).toBe(940);
    h.setCount(20);
    expect(h.total()).toBe(1940);
    expect(h.startOf(10)).toBe(940);
    // Cutting the count leaves row 9's measured 40 stored. After growing back, rows 0 to 9 sum to
    // 8 × 100 + 60 + 40 = 900.
    h.setCount(5);
    expect(h.total()).toBe(500);
    h.set(1, 60);
    h.setCount(12);
    expect(h.startOf(10)).toBe(900);
    expect(h.total()).toBe(1100);
  });
});
