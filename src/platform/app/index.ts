import type { AppPlatformApi } from './types';
import { webAppPlatform } from './web';

export * from './types';
export { dispatchBackButton, resetAppPlatformForTests } from './web';

export const AppPlatform: AppPlatformApi = webAppPlatform;
