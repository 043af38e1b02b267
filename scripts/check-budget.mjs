// Fails when the JavaScript that the browser loads before the home shell exceeds the start-up budget: every
// script the built page names, its first script, the start-up it preloads and the home shell's code it
// preloads when a token is stored. Read from the build itself, so the figure is the build's, not a timing.
// Screens loaded on demand are not named by the page and do not count.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const dist = process.argv[2] ?? 'dist';

let html;
try {
  html = readFileSync(join(dist, 'index.html'), 'utf8');
} catch (e) {
  console.error(`start-up budget: no built page in ${dist} (${e.message}); build first`);
  process.exit(2);
}

// The shell's list is the inline script's; everything else the page names comes before the login screen.
const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
const named = (text) => [...new Set([...text.matchAll(/["(]\.?\/?(assets\/[^"')]+\.js)["')]/g)].map((m) => m[1]))];
const shell = named(inline);
const all = named(html);
const login = all.filter((f) => !shell.includes(f));
if (login.length === 0) {
  console.error('start-up budget: the built page names no script');
  process.exit(2);
}

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const part = (files) => files.map((f) => [f, gz(f)]);
const sum = (rows) => rows.reduce((s, [, n]) => s + n, 0);
const loginRows = part(login);
const shellRows = part(shell);
const total = sum(loginRows) + sum(shellRows);
const kb = (n) => (n / 1000).toFixed(2);
const lines = (rows) => rows.map(([f, n]) => `  ${f}  ${kb(n)} kB`).join('\n');

console.log(`start-up JavaScript before the home shell: ${kb(total)} kB gzipped of ${BUDGET_KB} kB`);
console.log(`before the login screen: ${kb(sum(loginRows))} kB\n${lines(loginRows)}`);
console.log(`the home shell, preloaded with a stored token: ${kb(sum(shellRows))} kB\n${lines(shellRows)}`);
if (total > BUDGET_KB * 1000) {
  console.error(`start-up budget exceeded: ${kb(total)} kB gzipped, more than ${BUDGET_KB} kB`);
  process.exit(1);
}
