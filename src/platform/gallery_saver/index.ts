import type { GallerySaverApi } from './types';
import { webGallerySaver } from './web';

export * from './types';

/** The saver in use; unit tests put a fake in its place through testing.ts. */
export let GallerySaver: GallerySaverApi = webGallerySaver;

export function setGallerySaverImplementation(next: GallerySaverApi | null): void {
  GallerySaver = next ?? webGallerySaver;
}
