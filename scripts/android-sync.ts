// Builds the phone bundle, checks that it holds no sandbox-only address, copies it into the Android project
// and writes the build settings it depends on. Needs no Android SDK: building the APK from the synced
// project is Gradle's job on a machine that has one.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { applyBuildDefaults, parseEnvFile } from '../build-env.ts';
import { networkSecurityConfig } from './androidNetwork.ts';
import { phoneBundleProblems, phoneSettingProblems } from './phoneBuild.ts';

const root = join(import.meta.dirname, '..');
/** Capacitor's webDir: apart from dist, so the browser build and its tests keep theirs. */
const OUT_DIR = 'dist-android';

function refuse(problems: string[]): never {
  console.error(`android:sync: no phone build:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}

function builtFiles(dir: string): { name: string; text: string }[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html|css|json)$/.test(entry.name))
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { name: relative(root, path), text: readFileSync(path, 'utf8') };
    });
}

// A real API base drops the sandbox's own defaults (its pages host, its stand-ins).
applyBuildDefaults();
const settings = phoneSettingProblems(process.env, parseEnvFile(join(root, '.env.example')));
if (settings.length > 0) refuse(settings);

execFileSync('npx', ['tsc', '-b'], { cwd: root, stdio: 'inherit' });
execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
const bundle = phoneBundleProblems(builtFiles(join(root, OUT_DIR)), process.env);
if (bundle.length > 0) refuse(bundle);

const apiBase = process.env.VITE_API_BASE ?? '';
writeFileSync(join(root, 'android/app/src/main/res/xml/network_security_config.xml'), networkSecurityConfig(apiBase));
execFileSync('npx', ['cap', 'sync', 'android'], { cwd: root, stdio: 'inherit' });
