// What a phone build must not hold: an address that only the bundled sandbox answers (its own origin, a
// loopback or .localhost host, its stand-in paths). On a phone such an address is blank or the phone
// itself, so npm run android:sync refuses the build and names the setting to change.

/** The settings that are addresses of the server's and the game-offer service's pages. */
const PAGE_SETTINGS = ['VITE_PROMOTE_URL', 'VITE_ABOUT_US_URL', 'VITE_ONLINE_SERVICE_URL', 'VITE_NEWCOMER_RED_PACKET_URL', 'VITE_XW_GAME_URL'] as const;

/**
 * The host as the phone reads it: the address parser lower-cases it and writes every IPv4 and IPv6 form
 * of an address one way (0x7f.1 and 2130706433 are 127.0.0.1, [0:0::1] is [::1]), and the resolver
 * takes a name with a trailing dot as the same name.
 */
function normalHost(host: string): string | null {
  try {
    return new URL(`http://${host}/`).hostname.replace(/\.+$/, '');
  } catch {
    return null;
  }
}

// 127.0.0.0/8 and 0.0.0.0/8, also written as IPv4-mapped IPv6 (::ffff:7f00:1), which the parser writes
// in hex groups.
const LOOPBACK_IPV4 = /^(127|0)(\.\d{1,3}){3}$/;
const LOOPBACK_MAPPED = /^\[::ffff:(7f[0-9a-f]{2}|[0-9a-f]{1,2}):[0-9a-f]{1,4}\]$/;

/** A host that on a phone is the phone itself: loopback, this-network or .localhost, in any spelling. */
export function isSandboxOnlyHost(host: string): boolean {
  const h = normalHost(host);
  if (h === null) return false;
  return h === 'localhost' || h.endsWith('.localhost') || LOOPBACK_IPV4.test(h) || h === '[::1]' || h === '[::]' || LOOPBACK_MAPPED.test(h);
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname;
  } catch {
    return null;
  }
}

function isAbsoluteWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const standInsOn = (env: Record<string, string | undefined>) => env.VITE_STAND_INS === 'on';

/**
 * Secrets that the sandbox shares with the app: with the sandbox's own value, every login signature and
 * game-offer signature a real server checks is wrong, so only a sandbox test APK (the stand-ins on, which
 * talks to the sandbox) may keep them.
 */
const SANDBOX_SECRETS = ['VITE_MD5_SIGN', 'VITE_XW_APP_SECRET'] as const;

/**
 * Why the settings make no phone build; empty when they do. `sandboxDefaults` are the committed sandbox
 * defaults (.env.example), whose secrets a build for a real server must not keep.
 */
export function phoneSettingProblems(env: Record<string, string | undefined>, sandboxDefaults: Record<string, string> = {}): string[] {
  const problems: string[] = [];
  const apiBase = (env.VITE_API_BASE ?? '').trim();
  if (apiBase === '') {
    problems.push('VITE_API_BASE is empty: on a phone the app’s own origin serves only the app; set it to the API server (https://…).');
  } else if (!isAbsoluteWebAddress(apiBase)) {
    problems.push(`VITE_API_BASE is ${apiBase}, not an absolute http(s) address; on a phone it would name a path of the app itself; set it to the API server (https://…).`);
  } else if (isSandboxOnlyHost(hostOf(apiBase) ?? '')) {
    problems.push(`VITE_API_BASE is ${apiBase}, an address of this machine, which on a phone is the phone itself; set it to the API server.`);
  }
  for (const key of PAGE_SETTINGS) {
    const value = (env[key] ?? '').trim();
    if (value !== '' && isSandboxOnlyHost(hostOf(value) ?? '')) problems.push(`${key} is ${value}, an address of this machine; set it to the real page or leave it empty.`);
  }
  const pagesHost = (env.VITE_PAGES_HOST ?? '').trim();
  if (pagesHost !== '' && isSandboxOnlyHost(pagesHost)) problems.push(`VITE_PAGES_HOST is ${pagesHost}, the sandbox’s own pages host; leave it unset for a phone build.`);
  if ((env.VITE_XW_GAME_URL ?? '').trim() === '' && !standInsOn(env)) {
    problems.push('VITE_XW_GAME_URL is empty: a phone build names the game-offer service’s page (…/try/try_list_plus); only a sandbox build (VITE_STAND_INS=on) has the sandbox’s stand-in page.');
  }
  if (!standInsOn(env)) {
    for (const key of SANDBOX_SECRETS) {
      const sandboxValue = sandboxDefaults[key];
      if (sandboxValue && (env[key] ?? '').trim() === sandboxValue) problems.push(`${key} is the sandbox’s own value (.env.example), which a real server does not accept; set the server’s secret.`);
    }
  }
  return problems;
}

/** Marks of the sandbox in built code, each with the setting that brought it in. */
const MARKS: readonly { pattern: RegExp; setting: string; standIn?: true }[] = [
  { pattern: /\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])[:/"'`]/, setting: 'VITE_API_BASE' },
  { pattern: /[\w-]+\.localhost\b/, setting: 'VITE_PAGES_HOST' },
  { pattern: /\/sandbox\/xw\//, setting: 'VITE_XW_GAME_URL', standIn: true },
  { pattern: /\/_?_?sandbox\/(pay|sms)\//, setting: 'VITE_STAND_INS', standIn: true },
];

/** Why the built files are no phone bundle: each sandbox-only address found, with the file and the setting. */
export function phoneBundleProblems(files: readonly { name: string; text: string }[], env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const { pattern, setting, standIn } of MARKS) {
    // A sandbox test APK asked for the stand-ins, and with them for the sandbox's own paths.
    if (standIn && standInsOn(env)) continue;
    for (const { name, text } of files) {
      const found = pattern.exec(text);
      if (found) problems.push(`${name} holds the sandbox-only address “${found[0]}”: check ${setting}.`);
    }
  }
  return problems;
}
