// The entry's first import: in a browser the start-up request leaves before the rest of the app is
// evaluated. The phone sends it once its own stores are in place, as it carries the stored token.
import { isNativeApp } from './platform/native';
import { SharedPreferencesKeys } from './resources/SharedPreferencesKeys';
import { sendStartupHomeRows, sendStartupUserInfo } from './startupRequest';
import { SpUtil } from './utils/SpUtil';

if (!isNativeApp()) {
  sendStartupUserInfo();
  if (SpUtil.instanceNow()?.getString(SharedPreferencesKeys.token)) sendStartupHomeRows();
}
