import type { DeviceInfoApi } from './types';
import { webDeviceInfo } from './web';

export * from './types';
export { APP_VERSION } from './web';

export let DeviceInfo: DeviceInfoApi = webDeviceInfo;

/** The phone's form, put in place at start-up. */
export function setDeviceInfoImplementation(next: DeviceInfoApi | null): void {
  DeviceInfo = next ?? webDeviceInfo;
}
