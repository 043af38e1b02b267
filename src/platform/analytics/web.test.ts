/*
 * Checks the exact console line for events with and without data and for a page start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webAnalytics as Analytics } from './web';

// Gives console.info back after each case, so no silenced spy outlives its test.
afterEach(() => vi.restoreAllMocks());

describe('analytics stand-in', () => {
  it.each([
    { report: () => Analytics.onEvent('TASK_CLICK', { label: '1201' }), line: '[analytics] event TASK_CLICK {"label":"1201"}' },
    { report: () => Analytics.onEvent('SHARE'), line: '[analytics] event SHARE' },
    { report: () => Analytics.onPageStart('/home'), line: '[analytics] pageStart /home' },
  ])('writes $line', ({ report, line }) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    report();
    expect(info).toHaveBeenCalledWith(line);
  });
});
