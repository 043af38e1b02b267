/*
 * Checks the loading indicator alone, then the image view through whole downloads. The fetch
 * function is replaced by one that returns a response whose stream the test drives, so progress,
 * completion and a broken connection happen at chosen moments. Assertions read the rendered DOM:
 * the phase attribute, the indicator's value and the image address. The image cache is module
 * state shared by the tests, so it is cleared before each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cachedImage, clearImageCache, imgLoading, NetworkImage } from './imgLoading';

/** A response whose body the test feeds chunk by chunk. */
function streamed(headers: Record<string, string>) {
  // The stream constructor calls start synchronously, so the controller is set before the helper
  // returns; the assertion tells the type checker so.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    response: new Response(body, { headers }),
    // Only the length of a chunk matters here. The async act lets the pending read resolve and
    // React redraw before the test looks.
    chunk: (n: number) => act(async () => controller.enqueue(new Uint8Array(n))),
    end: () => act(async () => controller.close()),
    // An errored stream rejects the component's pending read, which leads to its stalled or empty
    // state.
    cut: () => act(async () => controller.error(new Error('connection reset'))),
  };
}

const place = () => document.querySelector('[data-testid="img"]') as HTMLElement;
/**
 * Gives undefined when there is no indicator, but null when one is shown without a value.
 */
const fraction = () => document.querySelector('.img-loading')?.getAttribute('aria-valuenow');

/**
 * Never reset between tests, so an expected address such as blob:test/1 depends on no earlier test
 * having completed a download.
 */
let objectUrls = 0;
beforeEach(() => {
  clearImageCache();
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++objectUrls}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('imgLoading', () => {
  it.each([
    [null, 'image'],
    [{ cumulativeBytesLoaded: 250, expectedTotalBytes: 1000 }, 'fraction 0.25'],
    [{ cumulativeBytesLoaded: 250, expectedTotalBytes: null }, 'spinner'],
  ])('with progress %j shows the %s', (progress, shows) => {
    render(<>{imgLoading(null, <img alt="child" />, progress)}</>);
    const indicator = document.querySelector('.img-loading');
    if (shows === 'image') expect(indicator).toBeNull();
    else if (shows === 'spinner') expect(indicator).not.toHaveAttribute('aria-valuenow');
    else expect(indicator).toHaveAttribute('aria-valuenow', '0.25');
    // The child is drawn only when progress is null; either indicator replaces it.
    expect(document.querySelector('img[alt="child"]') !== null).toBe(shows === 'image');
  });
});

describe('NetworkImage', () => {
  it('counts the streamed bytes against the announced length, then shows the image and keeps it', async () => {
    const s = streamed({ 'Content-Length': '1000', 'Content-Type': 'image/png' });
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(s.response);
    const view = render(<NetworkImage src="http://img.example.com/a.png" testId="img" />);
    // Lets the mocked fetch settle; progress is still null, so there is neither an image nor an
    // indicator.
    await act(async () => {});
    // Before the first bytes the place is empty.
    expect(place().querySelector('img, .img-loading')).toBeNull();
    await s.chunk(250);
    expect(fraction()).toBe('0.25');
    await s.chunk(750);
    // 250 + 750 of 1000 bytes gives 1, yet the image appears only once the stream closes.
    expect(fraction()).toBe('1');
    await s.end();
    expect(place().querySelector('img')).toHaveAttribute('src', 'blob:test/1');
    view.unmount();

    // Shown again later: at once from the cache, with no indicator and no download.
    expect(cachedImage('http://img.example.com/a.png')).toBe('blob:test/1');
    render(<NetworkImage src="http://img.example.com/a.png" testId="img" />);
    expect(place().querySelector('img')).toHaveAttribute('src', 'blob:test/1');
    expect(place().querySelector('.img-loading')).toBeNull();
    // The second mount finds the address in the cache, so its effect returns before fetching.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('spins without a length, stops spinning when cut off, and stays at the last known fraction', async () => {
    const s = streamed({});
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(s.response);
    render(<NetworkImage src="/img/b.png" testId="img" />);
    await s.chunk(10);
    expect(document.querySelector('.img-loading')).not.toHaveAttribute('aria-valuenow');
    await s.cut();
    // No fraction to keep: the place is left empty rather than spinning for good.
    expect(place()).toHaveAttribute('data-state', 'empty');
    expect(place().querySelector('.img-loading')).toBeNull();

    clearImageCache();
    const t = streamed({ 'Content-Length': '400' });
    // The first view is still mounted, so the second one gets its own test id to be told apart.
    vi.mocked(fetch).mockResolvedValue(t.response);
    render(<NetworkImage src="/img/c.png" testId="img2" />);
    await t.chunk(100);
    await t.cut();
    const second = document.querySelector('[data-testid="img2"]')!;
    // With an announced length, the cut keeps the last progress, 100 of 400 bytes, as a still
    // indicator.
    expect(second).toHaveAttribute('data-state', 'stalled');
    expect(second.querySelector('.img-loading')).toHaveAttribute('aria-valuenow', '0.25');
  });

  it.each([
    ['an HTTP error', async () => new Response('', { status: 404 }), 'empty'],
    ['no web address', null, 'empty'],
  ])('leaves the place empty on %s', async (_name, answer, state) => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(answer ?? (async () => new Response('')));
    // The script address yields no web address, so the view starts out empty and fetch is not
    // called at all.
    render(<NetworkImage src={answer ? '/img/d.png' : 'javascript:alert(1)'} testId="img" />);
    await act(async () => {});
    expect(place()).toHaveAttribute('data-state', state);
    expect(place().querySelector('img, .img-loading')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});
