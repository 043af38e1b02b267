/*
 * Drives webToast against the page's DOM under fake timers, so a toast's end can be pinned to the
 * millisecond. The list of toasts showing belongs to the module and outlives a test, so each test
 * runs the clock until nothing is left on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_MS, webToast } from './web';

/** The toasts on screen, as "place: text", the bottom ones first. */
const onScreen = () =>
  (['bottom', 'center'] as const).flatMap((place) => [...document.querySelectorAll(`.app-toast-${place} .app-toast`)].map((el) => `${place}: ${el.textContent}`));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('webToast', () => {
  it('keeps a toast shown in the same moment as another, each for its own time', () => {
    webToast.show('服务器繁忙', 'bottom');
    webToast.show('服务器内部错误，请联系管理员！', 'center');
    expect(onScreen()).toEqual(['bottom: 服务器繁忙', 'center: 服务器内部错误，请联系管理员！']);

    vi.advanceTimersByTime(1000);
    webToast.show('没有更多数据', 'center');
    expect(onScreen()).toHaveLength(3);

    // The clock now stands at 2000, where the first two end; the third, shown at 1000, lasts until
    // 3000.
    vi.advanceTimersByTime(TOAST_MS - 1000);
    expect(onScreen()).toEqual(['center: 没有更多数据']);
    vi.advanceTimersByTime(1000);
    expect(onScreen()).toEqual([]);
  });

  it('shows the same words at the same place once, for the time of the latest', () => {
    webToast.show('没有更多数据', 'center');
    vi.advanceTimersByTime(1500);
    webToast.show('没有更多数据', 'center');
    webToast.show('没有更多数据', 'bottom');
    expect(onScreen()).toEqual(['bottom: 没有更多数据', 'center: 没有更多数据']);
    // The repeat at 1500 restarted the centred toast's timer, so both end at 3500, not 2000; this
    // stops at 3499.
    vi.advanceTimersByTime(TOAST_MS - 1);
    expect(onScreen()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(onScreen()).toEqual([]);
  });
});
