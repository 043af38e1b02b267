import { asRow, text } from './json';

/** One advertisement of the home page's popup. */
export interface HomeAd {
  image?: string | null;
  url?: string | null;
}

/** The server's advertisements; an entry that is not an object is no advertisement and is left out. */
export function homeAdsOf(data: unknown): HomeAd[] {
  if (!Array.isArray(data)) return [];
  return data.filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e)).map((e) => {
    const row = asRow(e);
    return { image: text(row, 'image'), url: text(row, 'url') };
  });
}
