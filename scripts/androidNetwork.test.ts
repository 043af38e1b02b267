/*
 * Checks which host, if any, an API base opens to plain HTTP, and that the generated XML keeps the
 * rest closed.
 */
import { describe, expect, it } from 'vitest';
import { cleartextHost, networkSecurityConfig } from './androidNetwork';

describe('the Android network settings', () => {
  it.each([
    ['', null],
    ['https://api.example.com', null],
    ['http://192.168.1.20:8787', '192.168.1.20'],
    ['http://test.example.com', 'test.example.com'],
  ])('lets %j through in plain HTTP: %j', (base, host) => {
    expect(cleartextHost(base)).toBe(host);
  });

  it('refuses a base that is not a web address', () => {
    expect(() => cleartextHost('ftp://x')).toThrow(/http or https/);
    // The URL constructor throws here, before the protocol check that words the other error, so no
    // message is matched.
    expect(() => cleartextHost('not an address')).toThrow();
  });

  it('keeps every other host HTTPS-only', () => {
    expect(networkSecurityConfig('https://api.example.com')).not.toContain('cleartextTrafficPermitted="true"');
    const config = networkSecurityConfig('http://10.0.2.2:8787');
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(config).toMatch(/<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">10\.0\.2\.2<\/domain>/);
  });
});
