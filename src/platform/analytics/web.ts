// A browser reports to no analytics service: the stand-in records what a device would report and writes
// it to the console.
import type { AnalyticsApi, AnalyticsEvent } from './types';

export const recordedAnalytics: AnalyticsEvent[] = [];

function record(e: AnalyticsEvent): void {
  recordedAnalytics.push(e);
  if (recordedAnalytics.length > 500) recordedAnalytics.shift();
  // An event's data (the label) is part of what a device reports, so the line carries it.
  console.info(`[analytics] ${e.kind} ${e.name}${e.data === undefined ? '' : ` ${JSON.stringify(e.data)}`}`);
  if (typeof window !== 'undefined') (window as unknown as { __analytics?: AnalyticsEvent[] }).__analytics = recordedAnalytics;
}

export const webAnalytics: AnalyticsApi = {
  async init(options) {
    record({ kind: 'init', name: options.channel });
    return true;
  },
  onPageStart(name) {
    record({ kind: 'pageStart', name });
  },
  onPageEnd(name) {
    record({ kind: 'pageEnd', name });
  },
  onEvent(name, data) {
    record({ kind: 'event', name, data });
  },
};
