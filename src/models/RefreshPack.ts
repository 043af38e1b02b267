import { asRow, int, text } from './json';

/** One pack of refresh counts on offer. */
export interface RefreshPack {
  id: number;
  count: number;
  /** Fen. */
  price: number;
  msg: string;
}

/** The packs of a list reply, in reply order; a row without a whole id, count and price is left out. */
export function refreshPacksOf(data: unknown): RefreshPack[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((value) => {
    const row = asRow(value);
    const [id, count, price] = [int(row, 'id'), int(row, 'count'), int(row, 'price')];
    return id === null || count === null || price === null ? [] : [{ id, count, price, msg: text(row, 'msg') ?? '' }];
  });
}

/** "10次/9元（msg）": the price in whole yuan, the fen dropped. */
export function refreshPackText(pack: RefreshPack): string {
  return `${pack.count}次/${Math.trunc(pack.price / 100)}元（${pack.msg}）`;
}
