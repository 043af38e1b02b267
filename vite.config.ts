import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { applyBuildDefaults } from './build-env.ts';

applyBuildDefaults();

export default defineConfig({
  plugins: [react()],
  base: './',
  build: { outDir: 'dist', chunkSizeWarningLimit: 600 },
});
