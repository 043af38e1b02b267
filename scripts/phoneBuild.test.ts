import { describe, expect, it } from 'vitest';
import { buildDefaults } from '../build-env.ts';
import { phoneBundleProblems, phoneSettingProblems } from './phoneBuild';

const REAL = { VITE_API_BASE: 'https://api.example.com', VITE_XW_GAME_URL: 'https://game.example.com/try/try_list_plus' };

describe('the phone build’s settings', () => {
  it.each([
    ['a real API base and game page', REAL, []],
    ['a sandbox test APK on the local network', { VITE_API_BASE: 'http://192.168.1.20:8787', VITE_STAND_INS: 'on' }, []],
    ['no API base', { ...REAL, VITE_API_BASE: '' }, ['VITE_API_BASE']],
    ['this machine as the API server', { ...REAL, VITE_API_BASE: 'http://127.0.0.1:8787' }, ['VITE_API_BASE']],
    ['the sandbox’s pages host', { ...REAL, VITE_PAGES_HOST: 'pages.localhost' }, ['VITE_PAGES_HOST']],
    ['a page on localhost', { ...REAL, VITE_PROMOTE_URL: 'http://localhost:8787/openapi/view/share' }, ['VITE_PROMOTE_URL']],
    ['no game page without the stand-ins', { VITE_API_BASE: REAL.VITE_API_BASE }, ['VITE_XW_GAME_URL']],
  ])('%s', (_what, env, named) => {
    const problems = phoneSettingProblems(env);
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
    const [problem, ...more] = phoneBundleProblems(file(text), {});
    expect(more).toEqual([]);
    expect(problem).toContain('dist-android/assets/index.js');
    expect(problem).toContain(setting);
  });

  it('takes a clean bundle, and a sandbox test APK’s stand-in paths', () => {
    expect(phoneBundleProblems(file('fetch("https://api.example.com/login");n==="localhost"'), {})).toEqual([]);
    expect(phoneBundleProblems(file('"/sandbox/pay/notify";"/sandbox/xw/try"'), { VITE_STAND_INS: 'on' })).toEqual([]);
  });
});
