import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The app's source folder. */
export const SRC_ROOT = join(process.cwd(), 'src');
const TEST_SUPPORT = join(SRC_ROOT, 'test');

/** The app's own files under `dir` whose names match `names`; tests and their support (this folder) are left out. */
export function appSourceFiles(names: RegExp = /\.tsx?$/, dir: string = SRC_ROOT): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === TEST_SUPPORT ? [] : appSourceFiles(names, path);
    return names.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}
