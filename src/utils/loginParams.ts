import { Application } from '../application';
import { loadCode } from '../platform/code/loadCode';
import { DeviceInfo } from '../platform/device';
import { SharedPreferencesKeys } from '../resources/SharedPreferencesKeys';
import { SpUtil } from './SpUtil';

/** The device fields of the sign-in body, in the order the server reads them. */
export interface LoginDeviceInfo {
  model: string;
  version: string;
  sdk: number | string;
  manufacturer: string;
  name: string;
  device: string;
}

export interface LoginParams extends LoginDeviceInfo {
  userid: string | null;
  sign: string;
  time: number;
}

/** The sign-up record of "/user/init". */
export interface SignUpRecord {
  id?: unknown;
  pwd?: unknown;
}

/**
 * MD5 as 32 lower-case hex digits. Only a sign-in or a game-offer page needs it, so its code is fetched
 * then rather than with the start-up.
 */
export async function md5Hex(text: string): Promise<string> {
  const { md5 } = await loadCode(() => import('js-md5'));
  return md5(text);
}

/** MD5 of the salt, the user id, the password and the time, as 32 lower-case hex digits. */
export function userSign(userId: string | null, password: string | null, time: number): Promise<string> {
  return md5Hex(`${Application.config.md5Sign}${userId}${password}${time}`);
}

export async function getDeviceInfo(): Promise<LoginDeviceInfo | null> {
  try {
    const info = await DeviceInfo.androidInfo();
    if (!info) return null;
    return {
      model: info.model,
      version: info.release,
      sdk: info.sdkInt,
      manufacturer: info.manufacturer,
      name: info.androidId,
      device: info.device,
    };
  } catch {
    console.log('Error:Failed to get platform version.');
    return null;
  }
}

/** The text of a sign-up record's user id; none when the record has none. */
export function idText(id: unknown): string | null {
  return id === undefined || id === null ? null : String(id);
}

/**
 * The body of "/login": from the sign-up record when given, else from the stored credentials. None when it
 * cannot be made (no device facts, or the signing code did not arrive): the sign-in has then failed, and
 * the next one fetches the code again.
 */
export async function getLoginParams(record: SignUpRecord | null): Promise<LoginParams | null> {
  const sp = await SpUtil.getInstance();
  const pwd = record ? (record.pwd as string | null | undefined) ?? null : sp.getString(SharedPreferencesKeys.pwd);
  const userId = record ? idText(record.id) : sp.getString(SharedPreferencesKeys.userId);
  const time = Date.now();
  const device = await getDeviceInfo();
  if (!device) return null;
  let sign: string;
  try {
    sign = await userSign(userId, pwd, time);
  } catch (error) {
    console.warn('[login] the signing code did not arrive', error);
    return null;
  }
  return {
    userid: userId,
    model: device.model,
    version: device.version,
    sdk: device.sdk,
    manufacturer: device.manufacturer,
    name: device.name,
    device: device.device,
    sign,
    time,
  };
}
