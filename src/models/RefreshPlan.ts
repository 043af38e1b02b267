import { asRow, shownText } from './json';

/** One scheduled refresh of a task; every value is shown as the server sends it. */
export interface RefreshPlan {
  createTime: string;
  startTime: string;
  endTime: string;
  /** Minutes. */
  intervals: string;
}

export function refreshPlanOf(value: unknown): RefreshPlan {
  const row = asRow(value);
  return { createTime: shownText(row, 'createTime'), startTime: shownText(row, 'startTime'), endTime: shownText(row, 'endTime'), intervals: shownText(row, 'intervals') };
}

/** The plans of a reply's data in reply order; a null entry is no plan. */
export function refreshPlansOf(data: unknown): RefreshPlan[] {
  return Array.isArray(data) ? data.filter((p) => p !== null).map(refreshPlanOf) : [];
}
