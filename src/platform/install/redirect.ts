// Package hosts often answer a package's address with a redirect to where the file really is (a mirror, a
// signed address on a content network). The phone's transfer is told to follow none by itself, so that each
// step is checked here: a step is taken only to an https address of a host on the internet, never down to
// plain http (where anyone on the way could swap the package the installer is then handed) nor to the
// phone itself or its local network (a page's download must not reach the user's router or the phone's
// own services).

/** Steps taken at the most before the download is given up: a longer chain is a loop or a misconfiguration. */
export const MAX_REDIRECTS = 5;

const REDIRECT_STATUS = new Set([301, 302, 303, 307, 308]);

// Whole ranges of IPv4 that never reach the internet: this network, private networks, shared address
// space, loopback, link-local (which also holds the cloud metadata address).
const LOCAL_IPV4: readonly [first: number, second: readonly [number, number]][] = [
  [0, [0, 255]],
  [10, [0, 255]],
  [100, [64, 127]],
  [127, [0, 255]],
  [169, [254, 254]],
  [172, [16, 31]],
  [192, [168, 168]],
];

function isLocalIpv4(host: string): boolean {
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((p) => !Number.isInteger(p))) return false;
  return LOCAL_IPV4.some(([first, [low, high]]) => parts[0] === first && parts[1] >= low && parts[1] <= high);
}

function isLocalIpv6(bracketed: string): boolean {
  const host = bracketed.slice(1, -1);
  if (host === '::1' || host === '::') return true;
  // An IPv4 address mapped into IPv6, which the address parser writes as two hex groups.
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(host);
  if (mapped) {
    const [high, low] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
    return isLocalIpv4(`${high >> 8}.${high & 255}.${low >> 8}.${low & 255}`);
  }
  const first = host.startsWith('::') ? 0 : parseInt(host.split(':')[0], 16);
  // Unique local fc00::/7 and link-local fe80::/10.
  return (first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80;
}

/** A host of the phone itself or of its local network, as the address parser writes it. */
export function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.+$/, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  return host.startsWith('[') ? isLocalIpv6(host) : isLocalIpv4(host);
}

function headerOf(headers: unknown, name: string): string | null {
  if (typeof headers !== 'object' || headers === null) return null;
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name && typeof value === 'string') return value;
  }
  return null;
}

/**
 * Where a transfer that the server answered with a redirect goes next, when that step may be taken; null
 * for any other failure and for a step refused. The plugin rejects a redirect reply as an HTTP error with
 * its status and headers.
 */
export function redirectTarget(from: string, error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const { httpStatus, headers } = error as { httpStatus?: unknown; headers?: unknown };
  if (typeof httpStatus !== 'number' || !REDIRECT_STATUS.has(httpStatus)) return null;
  const location = headerOf(headers, 'location');
  if (!location) return null;
  try {
    const next = new URL(location, from);
    return next.protocol === 'https:' && !isLocalHost(next.hostname) ? next.href : null;
  } catch {
    return null;
  }
}
