// The floor pages, built by the same Vite and React plugin as the app.
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: resolve(import.meta.dirname, '../.out/floor'),
    emptyOutDir: true,
    rollupOptions: { input: { blank: resolve(import.meta.dirname, 'blank.html'), list: resolve(import.meta.dirname, 'list.html') } },
  },
});
