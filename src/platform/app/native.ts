// The system back key reaches the app through the App plugin; leaving closes the activity.
import { App } from '@capacitor/app';
import { backKeyListeners, listenerSet } from './listeners';
import type { AppPlatformApi } from './types';

type AppPlugin = Pick<typeof App, 'exitApp' | 'addListener'>;

export function createNativeAppPlatform(plugin: AppPlugin = App): AppPlatformApi {
  const back = backKeyListeners();
  const exit = listenerSet();
  let exited = false;
  // A listener on the back key takes the key from the web view's own history handling, so the
  // navigator alone decides what back does.
  void plugin.addListener('backButton', back.fire);
  return {
    exitApp() {
      exited = true;
      exit.fire();
      void plugin.exitApp();
    },
    onBackButton: back.add,
    takeBackButton: back.take,
    backToTaker: back.toTaker,
    onExit: exit.add,
    get exited() {
      return exited;
    },
  };
}
