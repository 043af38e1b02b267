// In a browser there is no Android id or SDK level; the stand-in record is stable per browser (an id kept
// in localStorage) so the server sees one device across starts.
import type { DeviceInfoApi } from './types';

const ID_KEY = 'qh.device.id';

function browserId(): string {
  try {
    let id = localStorage.getItem(ID_KEY);
    if (!id) {
      id = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
      localStorage.setItem(ID_KEY, id);
    }
    return id;
  } catch {
    return '0000000000000000';
  }
}

export const APP_VERSION = '1.0.0';

export const webDeviceInfo: DeviceInfoApi = {
  isAndroid: false,
  async androidInfo() {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    const m = /Android ([\d.]+)/.exec(ua);
    return {
      model: 'browser',
      release: m ? m[1] : '0',
      sdkInt: 0,
      manufacturer: 'web',
      androidId: browserId(),
      device: 'web',
    };
  },
  async appVersion() {
    return APP_VERSION;
  },
  async oaid() {
    return '';
  },
};
