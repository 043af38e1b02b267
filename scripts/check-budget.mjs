// Fails when the JavaScript that the browser loads before the home shell, the entry chunk and every chunk
// it imports statically, exceeds the start-up budget. Read from the build's own manifest, so the figure is
// the build's, not a timing. Screens loaded on demand are dynamic imports and do not count.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const dist = process.argv[2] ?? 'dist';

let manifest;
try {
  manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
} catch (e) {
  console.error(`start-up budget: no build manifest in ${dist}/.vite (${e.message}); build first`);
  process.exit(2);
}

const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
if (entries.length === 0) {
  console.error('start-up budget: the manifest names no entry chunk');
  process.exit(2);
}

const startUp = new Set();
const visit = (key) => {
  if (startUp.has(key)) return;
  startUp.add(key);
  for (const next of manifest[key].imports ?? []) visit(next);
};
entries.forEach(visit);

let total = 0;
const lines = [];
for (const key of startUp) {
  const file = manifest[key].file;
  if (!file.endsWith('.js')) continue;
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  total += size;
  lines.push(`  ${file}  ${(size / 1000).toFixed(2)} kB`);
}

const kb = (total / 1000).toFixed(2);
console.log(`start-up JavaScript before the home shell: ${kb} kB gzipped of ${BUDGET_KB} kB`);
console.log(lines.join('\n'));
if (total > BUDGET_KB * 1000) {
  console.error(`start-up budget exceeded: ${kb} kB gzipped, more than ${BUDGET_KB} kB`);
  process.exit(1);
}
