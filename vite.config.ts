import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { applyBuildDefaults } from './build-env.ts';
import { resolve } from 'node:path';
import { libraryPartImports, startupChunks, startupPreload } from './scripts/startupPreload.ts';

const START = '/src/start.tsx';
const SHELL = '/src/views/home/AppPage.tsx';

applyBuildDefaults();

export default defineConfig({
  plugins: [react(), libraryPartImports('antd-mobile', resolve(import.meta.dirname, 'node_modules/antd-mobile/es/index.js')), startupPreload({ start: START, shell: SHELL })],
  base: './',
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: startupChunks({ entry: resolve(import.meta.dirname, 'src/main.tsx'), start: resolve(import.meta.dirname, `.${START}`), shell: resolve(import.meta.dirname, `.${SHELL}`) }),
      },
    },
  },
});
