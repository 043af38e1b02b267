/*
 * Pins which settings and which built files the phone build refuses, and that each refusal names
 * the setting to change. Environments go to phoneSettingProblems together with the values of
 * .env.example, so that a sandbox secret can be recognised by comparison; some pass through
 * buildDefaults first, as in a real sync. Bundle texts go to phoneBundleProblems as one made-up
 * file. An empty result means the build may go on.
 */
import { describe, expect, it } from 'vitest';
import { buildDefaults, parseEnvFile } from '../build-env.ts';
import { phoneBundleProblems, phoneSettingProblems } from './phoneBuild';

/** The committed sandbox defaults, as android:sync reads them. */
const EXAMPLE = parseEnvFile('.env.example');
/** What android:sync checks for the settings of its environment: them, and the defaults that apply. */
const synced = (env: Record<string, string>) => ({ ...buildDefaults(EXAMPLE, {}, env), ...env });
/**
 * Kept apart from the secrets so that one case can leave those to be filled in from .env.example
 * and see them refused.
 */
const ADDRESSES = { VITE_API_BASE: 'https://api.example.com', VITE_XW_GAME_URL: 'https://game.example.com/try/try_list_plus' };
/**
 * Accepted as it stands, so when a case overrides one setting, a refusal can only come from that
 * override.
 */
const REAL = {
  ...ADDRESSES,
  VITE_MD5_SIGN: 'fedcba9876543210fedcba9876543210',
  VITE_XW_APP_SECRET: 'realsecret000001',
};

/** What the settings are, the settings, and those android:sync names in its refusal. */
type SettingCase = [string, Record<string, string | undefined>, string[]];

describe('the phone build’s settings', () => {
  it.each<SettingCase>([
    ['a real API base and game page', REAL, []],
    ['a sandbox test APK on the local network, with the sandbox’s secrets', synced({ VITE_API_BASE: 'http://192.168.1.20:8787', VITE_STAND_INS: 'on' }), []],
    ['a sandbox test APK on the emulator’s host', synced({ VITE_API_BASE: 'http://10.0.2.2:8787', VITE_STAND_INS: 'on' }), []],
    ['no API base', { ...REAL, VITE_API_BASE: '' }, ['VITE_API_BASE']],
    ['this machine as the API server', { ...REAL, VITE_API_BASE: 'http://127.0.0.1:8787' }, ['VITE_API_BASE']],
    ...[
      'http://localhost.:8787',
      'http://LocalHost:8787',
      'http://api.localhost../',
      'http://[::ffff:127.0.0.1]:8787',
      'http://[0:0:0:0:0:ffff:7f00:1]/',
      'http://[::ffff:0.0.0.0]/',
      'http://0.0.0.0:8787',
      'http://0:8787',
      'http://[::1]:8787',
      'http://[0:0:0:0:0:0:0:1]/',
      'http://[::]:8787',
      'http://127.1:8787',
      'http://0x7f000001/',
      'http://2130706433/',
    ].map((base): SettingCase => [`this machine written as ${base}`, { ...REAL, VITE_API_BASE: base }, ['VITE_API_BASE']]),
    ...['api.example.com', '//api.example.com', '/api', 'ftp://api.example.com', 'ws://api.example.com'].map(
      (base): SettingCase => [`an API base ${base} that is no absolute web address`, { ...REAL, VITE_API_BASE: base }, ['VITE_API_BASE']],
    ),
    ['an API host that only begins like a loopback', { ...REAL, VITE_API_BASE: 'https://127.example.com', VITE_PROMOTE_URL: 'https://localhost-pages.example.com/share' }, []],
    ['the sandbox’s pages host', { ...REAL, VITE_PAGES_HOST: 'pages.localhost' }, ['VITE_PAGES_HOST']],
    ['the sandbox’s pages host with a trailing dot', { ...REAL, VITE_PAGES_HOST: 'pages.localhost.' }, ['VITE_PAGES_HOST']],
    ['a page on this machine written with a trailing dot', { ...REAL, VITE_ABOUT_US_URL: 'http://localhost.:8787/views/person/about' }, ['VITE_ABOUT_US_URL']],
    ['the sandbox’s signing salt', { ...REAL, VITE_MD5_SIGN: EXAMPLE.VITE_MD5_SIGN }, ['VITE_MD5_SIGN']],
    ['the sandbox’s game-offer secret', { ...REAL, VITE_XW_APP_SECRET: EXAMPLE.VITE_XW_APP_SECRET }, ['VITE_XW_APP_SECRET']],
    ['both of the sandbox’s secrets, as .env.example fills them in', synced(ADDRESSES), ['VITE_MD5_SIGN', 'VITE_XW_APP_SECRET']],
    ['a page on localhost', { ...REAL, VITE_PROMOTE_URL: 'http://localhost:8787/openapi/view/share' }, ['VITE_PROMOTE_URL']],
    ['no game page without the stand-ins', { VITE_API_BASE: REAL.VITE_API_BASE }, ['VITE_XW_GAME_URL']],
  ])('%s', (_what, env, named) => {
    const problems = phoneSettingProblems(env, EXAMPLE);
    // Each problem starts with the setting's name, so the first word is enough. Comparing whole
    // lists also fixes the order and catches an extra refusal.
    expect(problems.map((p) => p.split(' ')[0])).toEqual(named);
  });

  it('a real API base takes none of the sandbox’s own defaults, unless the local settings name them', () => {
    const example = { VITE_API_BASE: '', VITE_PAGES_HOST: 'pages.localhost', VITE_STAND_INS: 'on', VITE_CHANNEL: 'smart' };
    expect(buildDefaults(example, {}, {})).toEqual(example);
    expect(buildDefaults(example, {}, { VITE_API_BASE: 'https://api.example.com' })).toEqual({ VITE_API_BASE: '', VITE_CHANNEL: 'smart' });
    expect(buildDefaults(example, { VITE_API_BASE: 'http://192.168.1.20:8787', VITE_STAND_INS: 'on' }, {})).toEqual({ VITE_API_BASE: 'http://192.168.1.20:8787', VITE_STAND_INS: 'on', VITE_CHANNEL: 'smart' });
  });
});

describe('the phone bundle', () => {
  const file = (text: string) => [{ name: 'dist-android/assets/index.js', text }];

  it.each([
    ['a loopback API address', 'fetch("http://127.0.0.1:8787/login")', 'VITE_API_BASE'],
    ['the sandbox’s pages host', 'u.hostname="pages.localhost"', 'VITE_PAGES_HOST'],
    ['the sandbox’s game page', '"/sandbox/xw/try/try_list_plus"', 'VITE_XW_GAME_URL'],
    ['a stand-in’s paid-order notice', 'const p="/sandbox/pay/notify"', 'VITE_STAND_INS'],
  ])('refuses %s, naming the setting', (_what, text, setting) => {
    // Exactly one problem is expected, naming both the file and the setting, so that the refusal
    // says where the text was found and what to change.
    const [problem, ...more] = phoneBundleProblems(file(text), {});
    expect(more).toEqual([]);
    expect(problem).toContain('dist-android/assets/index.js');
    expect(problem).toContain(setting);
  });

  it('takes a clean bundle, and a sandbox test APK’s stand-in paths', () => {
    // The bare word "localhost" in a comparison is accepted, since it is not an address the app
    // would call.
    expect(phoneBundleProblems(file('fetch("https://api.example.com/login");n==="localhost"'), {})).toEqual([]);
    expect(phoneBundleProblems(file('"/sandbox/pay/notify";"/sandbox/xw/try"'), { VITE_STAND_INS: 'on' })).toEqual([]);
  });
});
