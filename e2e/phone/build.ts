// Builds the phone bundle the way a phone build is made, for a real API server and game-offer page, and
// with none of the sandbox's own settings, whatever the shell running the tests has set.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export const PHONE_API_BASE = 'https://api.example.com';
export const PHONE_XW_GAME_URL = 'https://game.example.com/try/try_list_plus';
// A real server's secrets are its own: the sandbox's defaults are refused for a phone build.
const PHONE_SECRETS = { VITE_MD5_SIGN: 'fedcba9876543210fedcba9876543210', VITE_XW_APP_SECRET: 'phonetestsecret1' };

export default function buildPhoneBundle(): void {
  const env: NodeJS.ProcessEnv = { ...process.env, ...PHONE_SECRETS, VITE_API_BASE: PHONE_API_BASE, VITE_XW_GAME_URL: PHONE_XW_GAME_URL };
  for (const key of ['VITE_PAGES_HOST', 'VITE_STAND_INS', 'VITE_PROMOTE_URL', 'VITE_NEWCOMER_RED_PACKET_URL']) delete env[key];
  execFileSync('npm', ['run', 'android:sync'], { cwd: join(import.meta.dirname, '../..'), env, stdio: 'inherit' });
}
