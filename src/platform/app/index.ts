import type { AppPlatformApi } from './types';
import { webAppPlatform } from './web';

export * from './types';
export { dispatchBackButton, resetAppPlatformForTests } from './web';

export let AppPlatform: AppPlatformApi = webAppPlatform;

/** The phone's form, put in place at start-up. */
export function setAppPlatformImplementation(next: AppPlatformApi | null): void {
  AppPlatform = next ?? webAppPlatform;
}
