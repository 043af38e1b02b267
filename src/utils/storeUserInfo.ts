import { jsonObjectOf, type JsonRow } from '../models/json';
import { UserInfo } from '../models/UserInfo';
import { SharedPreferencesKeys } from '../resources/SharedPreferencesKeys';
import { SpUtil } from './SpUtil';

/**
 * Stores the signed-in user's record as its JSON text. A reply without a record (or with something else in
 * its place) leaves the stored one as it was: the readers of "user_info" expect an object.
 * Resolves once the write has been started, not finished.
 */
export async function storeUserInfo(data: unknown): Promise<boolean> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  const sp = await SpUtil.getInstance();
  void sp.putString(SharedPreferencesKeys.userInfo, JSON.stringify(data));
  return true;
}

/** The stored user record as it was stored; one that is absent or unreadable is an empty object. */
export async function storedUser(): Promise<JsonRow> {
  const sp = await SpUtil.getInstance();
  return jsonObjectOf(sp.getString(SharedPreferencesKeys.userInfo));
}

/** The stored user record read as the user's model; one that is absent or unreadable leaves every field null. */
export async function storedUserInfo(): Promise<UserInfo> {
  return UserInfo.fromJson(await storedUser()) ?? new UserInfo();
}
