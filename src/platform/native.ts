// Inside the Android wrapper the platform's phone forms replace the browser ones before the app reads
// anything. The check needs no import: the wrapper's bridge is on the page before any script runs, and a
// browser never loads the phone code at all.
import { loadCode } from './code/loadCode';

interface Bridge {
  isNativePlatform?: () => boolean;
}

export function isNativeApp(scope: { Capacitor?: Bridge } = globalThis as { Capacitor?: Bridge }): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}

let installed = false;

/**
 * Puts the phone forms in place: true once they are, false in a browser. Rejects when their code cannot be
 * had: the app must then not start, as the browser forms in its place would show a phone user stand-ins.
 */
export async function installNativePlatform(): Promise<boolean> {
  if (!isNativeApp()) return false;
  if (!installed) {
    (await loadCode(() => import('./nativeForms'))).installNativeForms();
    installed = true;
  }
  return true;
}
