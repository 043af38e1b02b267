/*
 * Checks how the plugin-backed device facts are put together from the device and app plugins, and
 * what is answered when both fail.
 */
import { describe, expect, it } from 'vitest';
import { createNativeDeviceInfo } from './native';
import { APP_VERSION } from './web';

const info = { model: 'PDEM10', osVersion: '12', androidSDKVersion: 31, manufacturer: 'OPPO', platform: 'android' };

describe('the phone device facts', () => {
  it('maps the plugin’s facts to the record the sign-in sends', async () => {
    const device = createNativeDeviceInfo(
      { getInfo: async () => info as never, getId: async () => ({ identifier: 'a1b2c3' }) },
      { getInfo: async () => ({ version: '2.3.0', build: '23', id: 'x', name: 'y' }) },
    );
    // The model appears twice because it also fills the device field; the platform field of the
    // plugin's answer is not carried over.
    expect(await device.androidInfo()).toEqual({ model: 'PDEM10', release: '12', sdkInt: 31, manufacturer: 'OPPO', androidId: 'a1b2c3', device: 'PDEM10' });
    expect(await device.appVersion()).toBe('2.3.0');
    expect(await device.oaid()).toBe('');
    expect(device.isAndroid).toBe(true);
  });

  it('answers null and the built version where the plugin fails', async () => {
    const fail = () => Promise.reject(new Error('unavailable'));
    const device = createNativeDeviceInfo({ getInfo: fail, getId: fail }, { getInfo: fail });
    // The two plugin calls are awaited together, so one rejection is enough to make the whole
    // record null.
    expect(await device.androidInfo()).toBeNull();
    expect(await device.appVersion()).toBe(APP_VERSION);
  });
});
