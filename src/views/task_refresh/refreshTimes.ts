// The refresh window as a person reads it: times of day on the local wall clock, turned into moments of
// the local calendar day. Moments are built from the local date's fields, never by adding hours to a
// midnight or by parsing a "YYYY-MM-DD" text (which reads as UTC), so a day that is 23 or 25 hours long,
// or a zone west of UTC, keeps the times the user picked.

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export type RefreshTimeKey = 'start' | 'end';
export type RefreshTimes = Record<RefreshTimeKey, TimeOfDay>;

const MINUTE = 60_000;

/** The local time of day a number of minutes after `now`, seconds dropped. */
export function timeOfDayAfter(now: Date, minutes: number): TimeOfDay {
  const then = new Date(now.getTime() + minutes * MINUTE);
  return { hour: then.getHours(), minute: then.getMinutes() };
}

/** The window a new schedule starts with: half an hour and an hour from now. */
export function initialTimes(now: Date): RefreshTimes {
  return { start: timeOfDayAfter(now, 30), end: timeOfDayAfter(now, 60) };
}

/** The moment of a time of day on the local calendar day of `day`. */
export function momentOn(day: Date, time: TimeOfDay, dayOffset = 0): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, time.hour, time.minute).getTime();
}

const MIDNIGHT: TimeOfDay = { hour: 0, minute: 0 };

/**
 * Why a picked time is refused, or null when it is taken: a start must lie after now; an end after the
 * current start and not after the coming midnight. Neither check looks at the other time again later.
 */
export function pickRefusal(key: RefreshTimeKey, picked: TimeOfDay, times: RefreshTimes, now: Date): string | null {
  const at = momentOn(now, picked);
  if (key === 'start') return at > now.getTime() ? null : '开始时间不能早于当前时间';
  return at > momentOn(now, times.start) && at <= momentOn(now, MIDNIGHT, 1) ? null : '结束时间不能早于开始时间';
}

/** The window sent for the times, on the day of `now`: the day is the one of the tap that sends it. */
export function scheduleWindow(times: RefreshTimes, now: Date): { startTime: number; endTime: number } {
  return { startTime: momentOn(now, times.start), endTime: momentOn(now, times.end) };
}
