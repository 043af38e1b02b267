/*
 * Counts the tries loadCode makes under fake time: the first plus one after each of the three
 * pauses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadCode, setCodeRetryDelaysForTests } from './loadCode';

describe('loadCode', () => {
  afterEach(() => {
    setCodeRetryDelaysForTests(null);
    vi.useRealTimers();
  });

  it.each([
    { name: 'arrives at once', failures: 0, tries: 1, result: 'code' },
    { name: 'arrives on the second try', failures: 1, tries: 2, result: 'code' },
    { name: 'arrives on the last try', failures: 3, tries: 4, result: 'code' },
    { name: 'never arrives: the last failure', failures: 9, tries: 4, result: 'offline 4' },
  ])('$name', async ({ failures, tries, result }) => {
    vi.useFakeTimers();
    let calls = 0;
    // The number in the message shows which failure came out: "offline 4" is the last, not the
    // first.
    const load = () => (++calls <= failures ? Promise.reject(new Error(`offline ${calls}`)) : Promise.resolve('code'));
    // Caught before the timers run, so the final rejection is never unhandled.
    const loaded = loadCode(load).catch((e: Error) => e.message);
    await vi.runAllTimersAsync();
    expect(await loaded).toBe(result);
    expect(calls).toBe(tries);
  });
});
