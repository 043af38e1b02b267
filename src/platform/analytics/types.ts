// The analytics SDK as the app sees it: page views and named events.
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
