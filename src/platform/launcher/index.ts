import type { UrlLauncherApi } from './types';
import { createWebUrlLauncher } from './web';

export * from './types';

const web = createWebUrlLauncher();

/** The launcher in use; unit tests put a fake in its place through testing.ts. */
export let UrlLauncher: UrlLauncherApi = web;

export function setUrlLauncherImplementation(next: UrlLauncherApi | null): void {
  UrlLauncher = next ?? web;
}
