/*
 * Runs the browser installer and its `download` against a stubbed global `fetch`. `reply` builds a
 * streamed response, and `installerWith` puts it, or an error, behind `fetch` and records what is
 * saved and asked. The stub has to be in place before a download starts, as `download` looks
 * `fetch` up when it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebInstaller, download } from './web';

// The stub is global and would otherwise answer the next test's downloads too.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** A reply whose body arrives in the given pieces; `announce` is its Content-Length (none when null). */
function reply(pieces: number[][], { status = 200, announce = pieces.flat().length as number | null, stallAfter = Infinity } = {}) {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // A pull that never settles neither closes nor fails the stream, so the reader's next read
      // hangs, as on a dead line.
      if (sent >= stallAfter) return new Promise(() => {});
      if (sent === pieces.length) return controller.close();
      controller.enqueue(new Uint8Array(pieces[sent++]));
    },
  });
  return new Response(body, { status, headers: announce === null ? {} : { 'Content-Length': String(announce) } });
}

function installerWith(response: Response | Error) {
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => {
    if (response instanceof Error) throw response;
    return response;
  });
  vi.stubGlobal('fetch', fetch);
  const saved: { name: string; size: number; type: string }[] = [];
  const asked: string[] = [];
  // Both hooks answer at once: the first records the blob's facts and returns true, the second
  // keeps the title and chooses 'yes'.
  const installer = createWebInstaller(
    { download: (blob, name) => (saved.push({ name, size: blob.size, type: blob.type }), true) },
    ((title: string) => (asked.push(title), Promise.resolve('yes'))) as never,
  );
  return { installer, fetch, saved, asked };
}

describe('the browser installer', () => {
  it('downloads with the progress of each piece, without cookies and without following redirects', async () => {
    const { fetch } = installerWith(reply([[1, 2], [3], [4, 5, 6]]));
    const seen: [number, number | null][] = [];
    const bytes = await download('https://dl.example/a.apk', { onProgress: (r, t) => seen.push([r, t]) });
    expect([...bytes]).toEqual([1, 2, 3, 4, 5, 6]);
    // The first entry comes before any read; the pieces of 2, 1 and 3 bytes then add up to 2, 3
    // and 6.
    expect(seen).toEqual([
      [0, 6],
      [2, 6],
      [3, 6],
      [6, 6],
    ]);
    expect(fetch.mock.calls[0][1]).toMatchObject({ credentials: 'omit', redirect: 'error' });
  });

  it('reports no total when the server announces none', async () => {
    installerWith(reply([[1]], { announce: null }));
    const seen: (number | null)[] = [];
    await download('https://dl.example/a.apk', { onProgress: (_r, t) => seen.push(t) });
    expect(seen).toEqual([null, null]);
  });

  // These replies are built once, when the tests are collected, and a body can be read only once,
  // so each row has its own.
  it.each([
    ['a script address', 'javascript:alert(1)', reply([[1]])],
    ['a local file', 'file:///sdcard/a.apk', reply([[1]])],
    ['a refused reply', 'https://dl.example/a.apk', reply([[1]], { status: 404 })],
    ['no reply', 'https://dl.example/a.apk', new TypeError('Failed to fetch')],
  ])('refuses %s', async (_what, url, response) => {
    const { installer, fetch, saved } = installerWith(response);
    await expect(installer.downloadFile(url, '/downloads/a.apk')).rejects.toThrow();
    expect(saved).toEqual([]);
    expect(await installer.openFile('/downloads/a.apk')).toBe(false);
    if (!/^https:/.test(url)) expect(fetch).not.toHaveBeenCalled();
  });

  it('gives up a download that stops sending', async () => {
    // The first piece restarts the 50 ms timer and the second read hangs. The stubbed `fetch`
    // ignores the abort signal, so the rejection comes from the race inside `download`.
    installerWith(reply([[1], [2]], { stallAfter: 1 }));
    await expect(download('https://dl.example/a.apk', { stallMs: 50 })).rejects.toThrow();
  });

  it('saves a written package as a download under its file name, and installs only what it wrote', async () => {
    const { installer, saved, asked } = installerWith(reply([[1, 2, 3]]));
    await installer.downloadFile('https://dl.example/v1.1.0.apk', '/downloads/corvanel_v1.1.0.apk');
    // The name comes from the path, not from the address, which ends in v1.1.0.apk.
    expect(saved).toEqual([{ name: 'corvanel_v1.1.0.apk', size: 3, type: 'application/vnd.android.package-archive' }]);
    expect(await installer.openFile('/downloads/other.apk')).toBe(false);
    expect(await installer.openFile('/downloads/corvanel_v1.1.0.apk')).toBe(true);
    // A single title also shows that the unwritten other.apk asked nothing.
    expect(asked).toEqual(['模拟安装：corvanel_v1.1.0.apk']);
  });
});
