import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Test-only pages, built beside the module into dist/e2e-harness/ by the browser tests that use
// them; the module's own build never includes them.
export default defineConfig({
  root: resolve(import.meta.dirname, 'pages'),
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: resolve(import.meta.dirname, '..', 'dist', 'e2e-harness'),
    emptyOutDir: true,
    target: 'es2020',
    rollupOptions: {
      input: {
        http: resolve(import.meta.dirname, 'pages', 'http-harness.html'),
        shared: resolve(import.meta.dirname, 'pages', 'shared-harness.html'),
      },
    },
  },
});
