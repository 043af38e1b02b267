// Fills in every VITE_ setting that neither the environment nor a local .env gives, from the committed
// .env.example, so a fresh clone builds and runs against the sandbox without any setup.
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

/**
 * Defaults that only make sense against the bundled sandbox (its pages' own origin, its stand-in sheets).
 * A build for a real API server never takes them from .env.example; set them explicitly to have them.
 */
export const SANDBOX_ONLY_SETTINGS = ['VITE_PAGES_HOST', 'VITE_STAND_INS'] as const;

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

/** The defaults that apply to `env`: every one of .env.example's, less the sandbox's own for a real API base. */
export function buildDefaults(example: Record<string, string>, local: Record<string, string>, env: Record<string, string | undefined>): Record<string, string> {
  const merged = { ...example, ...local };
  const apiBase = env.VITE_API_BASE ?? merged.VITE_API_BASE ?? '';
  if (apiBase.trim() !== '') {
    for (const key of SANDBOX_ONLY_SETTINGS) if (!(key in local)) delete merged[key];
  }
  return merged;
}

export function applyBuildDefaults(env: Record<string, string | undefined> = process.env): Record<string, string> {
  const root = dirname(fileURLToPath(import.meta.url));
  const merged = buildDefaults(parseEnvFile(join(root, '.env.example')), parseEnvFile(join(root, '.env')), env);
  for (const [k, v] of Object.entries(merged)) {
    if (env[k] === undefined) env[k] = v;
  }
  return merged;
}
