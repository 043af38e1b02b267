// A browser tab cannot be closed by its page, so the web form shows that the app has ended, as a phone
// shows its launcher.
import { backKeyListeners, listenerSet } from './listeners';
import type { AppPlatformApi } from './types';

const back = backKeyListeners();
const exit = listenerSet();
let exited = false;

export const webAppPlatform: AppPlatformApi = {
  exitApp() {
    exited = true;
    console.info('[app] exit');
    exit.fire();
  },
  onBackButton: back.add,
  takeBackButton: back.take,
  backToTaker: back.toTaker,
  onExit: exit.add,
  get exited() {
    return exited;
  },
};

/** What a device's back key would do; tests and the Android wrapper call it. */
export function dispatchBackButton(): void {
  back.fire();
}

export function resetAppPlatformForTests(): void {
  exited = false;
}
