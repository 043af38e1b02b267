// A browser cannot install, so the web form downloads for real and plays the rest (web.ts).
import type { InstallApi } from './types';
import { createWebInstaller } from './web';

export * from './types';

const web = createWebInstaller();

/** The installer in use; unit tests put a fake in its place through testing.ts. */
export let Installer: InstallApi = web;

export function setInstallerImplementation(next: InstallApi | null): void {
  Installer = next ?? web;
}
