/*
 * Binds the app's analytics to the browser recorder.
 */
import type { AnalyticsApi } from './types';
import { webAnalytics } from './web';

export * from './types';
export { recordedAnalytics } from './web';

export const Analytics: AnalyticsApi = webAnalytics;
