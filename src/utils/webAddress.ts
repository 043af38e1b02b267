// Only web addresses are loaded as pictures; anything else a reply might carry (file:, data:, javascript:)
// is refused.

/** The address as a web address, resolved against the page; null when it is not one. */
export function webAddress(url: string | null | undefined): URL | null {
  if (!url) return null;
  try {
    const parsed = new URL(url, typeof location === 'undefined' ? undefined : location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}
