/**
 * The heights of a list's rows by place, and where each row starts: a measured height where there is one,
 * else the height the row had while the list was drawn whole, else a guess. Starts are summed on demand
 * from the first place whose height changed, so a page appended at the end costs its own rows only.
 */
export class RowHeights {
  private readonly sizes: number[];
  /** starts[i] is where row i starts; correct up to `validTo`. */
  private readonly starts: number[] = [0];
  private validTo = 0;
  count = 0;

  constructor(
    known: readonly number[],
    private readonly guess: number,
  ) {
    this.sizes = known.map((h) => (h > 0 ? h : 0));
  }

  setCount(count: number): void {
    if (count === this.count) return;
    this.validTo = Math.min(this.validTo, count, this.count);
    this.count = count;
  }

  heightOf(index: number): number {
    return this.sizes[index] || this.guess;
  }

  /** Records a measured height; returns how much taller the row is than it was taken to be. */
  set(index: number, height: number): number {
    const delta = height - this.heightOf(index);
    this.sizes[index] = height;
    if (delta !== 0) this.validTo = Math.min(this.validTo, index);
    return delta;
  }

  private sumTo(index: number): void {
    const { starts } = this;
    for (let i = this.validTo; i < index; i++) starts[i + 1] = starts[i] + this.heightOf(i);
    if (index > this.validTo) this.validTo = index;
  }

  startOf(index: number): number {
    const i = Math.max(0, Math.min(index, this.count));
    this.sumTo(i);
    return this.starts[i];
  }

  /** The height of all rows. */
  total(): number {
    return this.startOf(this.count);
  }

  /** The place of the row at the offset: the first row for an offset above the list, the last below it. */
  indexAt(offset: number): number {
    if (this.count === 0) return 0;
    this.sumTo(this.count);
    let lo = 0;
    let hi = this.count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}
