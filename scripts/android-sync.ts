// Copies the built app into the Android project and writes the build settings it depends on. Needs no
// Android SDK: building the APK from the synced project is Gradle's job on a machine that has one.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { applyBuildDefaults } from '../build-env.ts';
import { networkSecurityConfig } from './androidNetwork.ts';

applyBuildDefaults();
const apiBase = process.env.VITE_API_BASE ?? '';
const root = join(import.meta.dirname, '..');

writeFileSync(join(root, 'android/app/src/main/res/xml/network_security_config.xml'), networkSecurityConfig(apiBase));
if (apiBase === '') {
  console.warn('android:sync: VITE_API_BASE is empty, so the app on a phone calls its own origin; set it to the API server for a real build.');
}
execFileSync('npx', ['cap', 'sync', 'android'], { cwd: root, stdio: 'inherit' });
