import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The app's source folder. */
export const SRC_ROOT = join(process.cwd(), 'src');

/** The app's own files under `dir` whose names match `names`; tests are left out. */
export function appSourceFiles(names: RegExp = /\.tsx?$/, dir: string = SRC_ROOT): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSourceFiles(names, path);
    return names.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}
