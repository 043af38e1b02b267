import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceInfoApi } from './types';
import { APP_VERSION } from './web';

type DevicePlugin = Pick<typeof Device, 'getInfo' | 'getId'>;
type AppPlugin = Pick<typeof App, 'getInfo'>;

export function createNativeDeviceInfo(device: DevicePlugin = Device, app: AppPlugin = App): DeviceInfoApi {
  return {
    isAndroid: true,
    async androidInfo() {
      try {
        const [info, id] = await Promise.all([device.getInfo(), device.getId()]);
        return {
          model: info.model,
          release: info.osVersion,
          sdkInt: info.androidSDKVersion ?? 0,
          manufacturer: info.manufacturer,
          androidId: id.identifier,
          // The plugin names no build device; the model is the nearest fact it has.
          device: info.model,
        };
      } catch {
        return null;
      }
    },
    async appVersion() {
      try {
        return (await app.getInfo()).version;
      } catch {
        // The version this build was made as, which is what the package says too.
        return APP_VERSION;
      }
    },
    // No plugin reads the MSA OAID; the server takes an empty one as "not available".
    async oaid() {
      return '';
    },
  };
}
