import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { applyBuildDefaults } from './build-env.ts';

applyBuildDefaults();
// Unit tests talk to servers they start themselves; the base is set per test through Application.
process.env.VITE_API_BASE ||= 'http://127.0.0.1:9';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    silent: 'passed-only',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
  },
});
