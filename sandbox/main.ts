// `npm run sandbox`: the built app and the API on http://127.0.0.1:PORT/ (8787 unless PORT says otherwise).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { applyBuildDefaults } from '../build-env.ts';
import { startSandbox } from './server.ts';

applyBuildDefaults();
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(root, 'dist');
// The browser tests ask for their harness page; a plain start serves only the app.
const harnessDir = process.env.SANDBOX_HARNESS === '1' ? join(root, 'dist-harness') : undefined;

const { url } = await startSandbox({ port: Number(process.env.PORT ?? 8787), distDir, harnessDir });
console.log(`青禾众帮 sandbox: ${url}`);
