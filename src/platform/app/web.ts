// A browser tab cannot be closed by its page, so the web form shows that the app has ended, as a phone
// shows its launcher.
import type { AppListener, AppPlatformApi } from './types';

const backListeners = new Set<AppListener>();
const exitListeners = new Set<AppListener>();
let exited = false;

export const webAppPlatform: AppPlatformApi = {
  exitApp() {
    exited = true;
    console.info('[app] exit');
    for (const l of exitListeners) l();
  },
  onBackButton(listener) {
    backListeners.add(listener);
    return () => backListeners.delete(listener);
  },
  onExit(listener) {
    exitListeners.add(listener);
    return () => exitListeners.delete(listener);
  },
  get exited() {
    return exited;
  },
};

/** What a device's back key would do; tests and the Android wrapper call it. */
export function dispatchBackButton(): void {
  for (const l of [...backListeners]) l();
}

export function resetAppPlatformForTests(): void {
  exited = false;
}
