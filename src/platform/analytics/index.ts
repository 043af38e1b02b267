// Analytics SDK stand-in: it records what a device would report and writes it to the console.
export interface AnalyticsEvent {
  kind: 'init' | 'pageStart' | 'pageEnd' | 'event';
  name: string;
  data?: Record<string, unknown>;
}

export interface AnalyticsApi {
  init(options: { androidAppKey: string; iosAppKey: string; channel: string; logEnabled: boolean }): Promise<boolean>;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
  onEvent(name: string, data?: Record<string, unknown>): void;
}

export const recordedAnalytics: AnalyticsEvent[] = [];

function record(e: AnalyticsEvent): void {
  recordedAnalytics.push(e);
  if (recordedAnalytics.length > 500) recordedAnalytics.shift();
  // An event's data (the label) is part of what a device reports, so the line carries it.
  console.info(`[analytics] ${e.kind} ${e.name}${e.data === undefined ? '' : ` ${JSON.stringify(e.data)}`}`);
  if (typeof window !== 'undefined') (window as unknown as { __analytics?: AnalyticsEvent[] }).__analytics = recordedAnalytics;
}

export const Analytics: AnalyticsApi = {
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
