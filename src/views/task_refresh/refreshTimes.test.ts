// Every case runs in two zones: Shanghai, and New York, which lies west of UTC and changes its clocks (on
// 2026-03-08 its day has 23 hours). Dates are made inside the tests: the tables are read before the zone is set.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initialTimes, pickRefusal, scheduleWindow, type RefreshTimes } from './refreshTimes';

/**
 * Each offset is the one in force on 10 March 2026, the date the first case checks. A null dstDay
 * makes runIf leave out the clock-change case for Shanghai.
 */
const zones = [
  { zone: 'Asia/Shanghai', offset: '+08:00', dstDay: null },
  { zone: 'America/New_York', offset: '-04:00', dstDay: '2026-03-08' },
] as const;

/** A local wall-clock reading in the zone under test. */
const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const hm = (hour: number, minute: number) => ({ hour, minute });

describe.each(zones)('in $zone', ({ zone, offset, dstDay }) => {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('opens with the window half an hour and an hour ahead, and sends the moments of today on the wall clock', () => {
    // The 40 seconds show that the result is cut to the minute: 14:07:40 plus 30 minutes is
    // 14:37:40 and reads as 14:37.
    const now = local(2026, 3, 10, 14, 7, 40);
    const times = initialTimes(now);
    expect(times).toEqual({ start: hm(14, 37), end: hm(15, 7) });
    const { startTime, endTime } = scheduleWindow(times, now);
    // Daylight time has begun in New York by 10 March.
    expect(startTime).toBe(Date.parse(`2026-03-10T14:37:00${offset}`));
    expect(endTime).toBe(Date.parse(`2026-03-10T15:07:00${offset}`));
  });

  it.each([
    ['23:10', [23, 10], { start: hm(23, 40), end: hm(0, 10) }],
    ['23:45', [23, 45], { start: hm(0, 15), end: hm(0, 45) }],
  ] as const)('wraps past midnight when opened at %s, the times then read as times of today', (_, [h, mi], expected) => {
    const now = local(2026, 12, 26, h, mi);
    // A time of day carries no date, so the step into the 27th is lost: 23:45 plus 30 minutes
    // gives 00:15, which scheduleWindow then places on the 26th.
    const times = initialTimes(now);
    expect(times).toEqual(expected);
    const { startTime, endTime } = scheduleWindow(times, now);
    expect(new Date(startTime).getDate()).toBe(26);
    expect(new Date(endTime).getDate()).toBe(26);
  });

  it.runIf(dstDay)('keeps the wall-clock times on a day whose clocks jump forward', () => {
    const now = local(2026, 3, 8, 9, 0);
    // Midnight of this day is still at -05:00. Adding 14 h 37 min to it would land on 15:37, while
    // building from the date's fields gives 14:37 at -04:00.
    const { startTime, endTime } = scheduleWindow({ start: hm(14, 37), end: hm(15, 7) }, now);
    expect(startTime).toBe(Date.parse('2026-03-08T14:37:00-04:00'));
    expect(endTime - startTime).toBe(30 * 60_000);
  });

  // The times already chosen when a pick is made. A picked start is compared with now alone, so
  // 20:00 is taken although the end is 15:07; a picked end is measured against the start, 14:37.
  const times: RefreshTimes = { start: hm(14, 37), end: hm(15, 7) };
  it.each([
    ['a start in the current minute', 'start', hm(14, 7), '开始时间不能早于当前时间'],
    ['a start in the next minute', 'start', hm(14, 8), null],
    ['a start after the current end', 'start', hm(20, 0), null],
    ['an end equal to the start', 'end', hm(14, 37), '结束时间不能早于开始时间'],
    ['an end one minute after the start', 'end', hm(14, 38), null],
    ['an end at the last minute of today', 'end', hm(23, 59), null],
    ['an end of midnight, which is today\u2019s first moment', 'end', hm(0, 0), '结束时间不能早于开始时间'],
  ] as const)('refuses or takes %s', (_, key, picked, refusal) => {
    // With now at 14:07:40, a start of 14:07 means 14:07:00 and is already past, while 14:08 is 20
    // seconds ahead.
    expect(pickRefusal(key, picked, times, local(2026, 12, 26, 14, 7, 40))).toBe(refusal);
  });
});
