// The entry's first import: in a browser the start-up request leaves before the rest of the app is
// evaluated. The phone sends it once its own stores are in place, as it carries the stored token.
import { isNativeApp } from './platform/native';
import { sendStartupUserInfo } from './startupRequest';

if (!isNativeApp()) {
  sendStartupUserInfo();
}
