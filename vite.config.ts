import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { applyBuildDefaults } from './build-env.ts';

applyBuildDefaults();

export default defineConfig({
  plugins: [react()],
  base: './',
  // The manifest lets the start-up budget check read the entry chunk and its static imports.
  build: { outDir: 'dist', chunkSizeWarningLimit: 600, manifest: true },
});
