// The plain download of a file the app saves (a QR image): no API base, no token, no cookies. Only web
// addresses are fetched; anything else a reply might carry (file:, data:, javascript:) is refused.

export const DOWNLOAD_TIMEOUT_MS = 20_000;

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

/** The body's bytes; rejects on a refused address, no reply, a status other than success or a stall. */
export async function downloadBytes(url: string, timeoutMs = DOWNLOAD_TIMEOUT_MS): Promise<Uint8Array> {
  const address = webAddress(url);
  if (!address) throw new Error(`not a web address: ${url}`);
  const response = await fetch(address.href, { credentials: 'omit', signal: AbortSignal.timeout(timeoutMs) });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${address.href}`);
  return new Uint8Array(await response.arrayBuffer());
}
