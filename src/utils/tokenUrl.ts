import { ApiBase } from '../application';

/**
 * The address with "token=" and the token appended, but only for pages of the API server itself: the
 * token is the user's sign-in, and no outside site may receive it. An address that already has a query
 * gets "&token=" rather than a second "?".
 */
export function appendToken(address: string, token: string | null): string {
  let url: URL;
  let base: URL;
  try {
    base = new URL(ApiBase.value);
    url = new URL(address, base);
  } catch {
    return address;
  }
  if (url.origin !== base.origin) return address;
  const [beforeHash, hash] = splitHash(address);
  const joiner = beforeHash.includes('?') ? (beforeHash.endsWith('?') || beforeHash.endsWith('&') ? '' : '&') : '?';
  return `${beforeHash}${joiner}token=${encodeURIComponent(token ?? '')}${hash}`;
}

function splitHash(address: string): [string, string] {
  const i = address.indexOf('#');
  return i < 0 ? [address, ''] : [address.slice(0, i), address.slice(i)];
}
