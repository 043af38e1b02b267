// Fills in every VITE_ setting that neither the environment nor a local .env gives, from the committed
// .env.example, so a fresh clone builds and runs against the sandbox without any setup.
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export function parseEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!existsSync(path)) return out;
  for (const raw of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 1) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

export function applyBuildDefaults(): Record<string, string> {
  const root = dirname(fileURLToPath(import.meta.url));
  const merged = { ...parseEnvFile(join(root, '.env.example')), ...parseEnvFile(join(root, '.env')) };
  for (const [k, v] of Object.entries(merged)) {
    if (process.env[k] === undefined) process.env[k] = v;
  }
  return merged;
}
