import type { DeviceInfoApi } from './types';
import { webDeviceInfo } from './web';

export * from './types';
export { APP_VERSION } from './web';

export const DeviceInfo: DeviceInfoApi = webDeviceInfo;
