// The game-offer service knows the app, the device and the user by the query of its page's address, and
// checks them against a signature made with the secret it issued to the app.
import { md5 } from 'js-md5';
import { Application } from '../../application';
import { DeviceInfo } from '../../platform/device';
import { storedUser } from '../../utils/storeUserInfo';

/** The query of the game-offer page, in the order the service reads it. */
export async function getXwGameParams(): Promise<Record<string, string | null>> {
  const device = await DeviceInfo.androidInfo();
  const user = await storedUser();
  const oaid = await DeviceInfo.oaid();
  const params: Record<string, string | null> = {
    ptype: '2',
    androidosv: device ? String(device.sdkInt) : null,
    deviceid: device ? device.androidId : null,
    msaoaid: oaid ?? null,
    appid: Application.config.xwAppId,
    // Only a plain id: anything else would sign "[object Object]" as the user.
    appsign: typeof user.id === 'number' || typeof user.id === 'string' ? String(user.id) : null,
    xwversion: '2',
  };
  params.keycode = xwGameSign(params);
  return params;
}

export function xwGameSign(params: Record<string, string | null | undefined>): string {
  const text = (k: string) => (params[k] === undefined || params[k] === null ? 'null' : String(params[k]));
  const joined = ['appid', 'deviceid', 'msaoaid', 'androidosv', 'ptype', 'appsign'].map(text).join('');
  return md5(joined + Application.config.xwAppSecret);
}

/** "?" and key=value pairs joined by "&", written as they are. */
export function joinQuery(params: Record<string, string | null | undefined>): string {
  return '?' + Object.entries(params).map(([k, v]) => `${k}=${v === undefined || v === null ? 'null' : v}`).join('&');
}
