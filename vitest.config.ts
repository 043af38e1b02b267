import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { applyBuildDefaults } from './build-env.ts';

applyBuildDefaults();
// Unit tests talk to servers they start themselves; the base is set per test through ApiBase.
process.env.VITE_API_BASE ||= 'http://127.0.0.1:9';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: { name: 'app', environment: 'jsdom', setupFiles: ['./src/test/setup.ts'], include: ['src/**/*.test.{ts,tsx}'] },
      },
      { extends: true, test: { name: 'sandbox', environment: 'node', include: ['sandbox/**/*.test.ts'] } },
      { extends: true, test: { name: 'scripts', environment: 'node', include: ['scripts/**/*.test.ts'] } },
    ],
  },
});
