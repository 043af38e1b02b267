import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { applyBuildDefaults } from './build-env.ts';

applyBuildDefaults();

// The browser tests' harness page, built apart from the app into dist-harness/.
export default defineConfig({
  root: 'e2e/harness',
  base: './',
  publicDir: '../../public',
  plugins: [react()],
  build: { outDir: '../../dist-harness', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  logLevel: 'warn',
});
