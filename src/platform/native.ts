// Inside the Android wrapper the platform's phone forms replace the browser ones before the app reads
// anything. The check needs no import: the wrapper's bridge is on the page before any script runs, and a
// browser never loads the phone code at all.
interface Bridge {
  isNativePlatform?: () => boolean;
}

export function isNativeApp(scope: { Capacitor?: Bridge } = globalThis as { Capacitor?: Bridge }): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}

/** Puts the phone forms in place; the app starts on the browser forms when this fails. */
export async function installNativePlatform(): Promise<boolean> {
  if (!isNativeApp()) return false;
  try {
    (await import('./nativeForms')).installNativeForms();
    return true;
  } catch (error) {
    console.error('[platform] phone forms unavailable', error);
    return false;
  }
}
