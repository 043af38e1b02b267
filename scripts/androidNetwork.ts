// The Android build refuses plain-HTTP traffic except to the API host when the API base itself is
// http (a test server on a local network); every other host stays HTTPS-only.

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The host that may be reached over plain HTTP, or null; throws for a base that is no address. */
export function cleartextHost(apiBase: string): string | null {
  if (apiBase.trim() === '') return null;
  const url = new URL(apiBase);
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') throw new Error(`VITE_API_BASE must be an http or https address, not ${apiBase}`);
  return url.hostname;
}

export function networkSecurityConfig(apiBase: string): string {
  const host = cleartextHost(apiBase);
  const domain = host
    ? `\n    <domain-config cleartextTrafficPermitted="true">\n        <domain includeSubdomains="false">${escapeXml(host)}</domain>\n    </domain-config>`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run android:sync from VITE_API_BASE; do not edit. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />${domain}
</network-security-config>
`;
}
