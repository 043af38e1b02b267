/*
 * Checks over HTTP that the offered version's package has the announced length and that the growth
 * pages carry the words their scripts and links need. The cases share one sandbox client: the
 * package case sets the version by control before asking for it, while the page cases fetch their
 * HTML directly.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../testing.ts';
import { PACKAGE_SIZE } from '../domain/packages.ts';

const client = sandboxForTests(1001);

describe('growth pages and packages', () => {
  it('offers the newer version with a package of its real length', async () => {
    await client.control('version', { type: 'PROMPT' });
    const { data } = await client.post('/views/version/info', { version: '1.0.0' });
    expect(data).toMatchObject({ type: 'PROMPT', version: '1.1.0', url: `${client.sandbox.url}sandbox/apk/corvanel_v1.1.0.apk` });
    const res = await fetch((data as { url: string }).url);
    // Header and body are both measured, because a streamed body could end short of the length its
    // header announces.
    expect(res.headers.get('content-length')).toBe(String(PACKAGE_SIZE));
    expect((await res.arrayBuffer()).byteLength).toBe(PACKAGE_SIZE);
  });

  it.each([
    ['/openapi/view/share', ['"share"', 'WECHAT', 'QQ']],
    ['/openapi/newbietasks/list', ['"goPage"', 'withdraw', 'adHall', 'adDetail', 'hostile.localhost']],
    ['/sandbox/xw/try/try_list_plus?ptype=2', ['"android"', 'checkInstall', 'installAPP', 'browser', 'openAPP', 'CheckInstall_Return']],
    ['/sandbox/pages/hostile', ['"share"', '"goPage"', '"android"']],
  ])('serves %s, which sends %j', async (path, sends) => {
    const res = await fetch(new URL(path, client.sandbox.url));
    const html = await res.text();
    expect(res.status).toBe(200);
    // The words are sought in the raw HTML, quotes included; no page script runs here.
    for (const text of sends) expect(html).toContain(text);
  });
});
