// Leaving the app and the system back key. A browser tab cannot be closed by its page, so the web form
// shows that the app has ended, as a phone shows its launcher.
type Listener = () => void;

export interface AppPlatformApi {
  exitApp(): void;
  /** Listens to the system back key; the browser's back button is handled by the navigator. */
  onBackButton(listener: Listener): () => void;
  onExit(listener: Listener): () => void;
  readonly exited: boolean;
}

const backListeners = new Set<Listener>();
const exitListeners = new Set<Listener>();
let exited = false;

export const AppPlatform: AppPlatformApi = {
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
