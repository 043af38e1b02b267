import { ApiBase } from '../application';

/**
 * The address with "token=" and the token appended, but only for pages of the API server itself: the token
 * is the user's sign-in, and no outside site may receive it. An address that already has a query gets
 * "&token=" rather than a second "?"; the token goes before any "#fragment".
 */
export function appendToken(address: string, token: string | null): string {
  let parsed: URL;
  try {
    parsed = new URL(address, ApiBase.value + '/');
  } catch {
    return address;
  }
  if (parsed.origin !== new URL(ApiBase.value).origin) return parsed.href;
  const head = parsed.href.slice(0, parsed.href.length - parsed.hash.length);
  const separator = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&';
  return `${head}${separator}token=${encodeURIComponent(token ?? '')}${parsed.hash}`;
}
