import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The browser tests' page for the shared screen elements, built apart from the module into dist-e2e/.
export default defineConfig({
  root: resolve(import.meta.dirname, 'pages'),
  base: '/',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: resolve(import.meta.dirname, '..', 'dist-e2e'),
    emptyOutDir: true,
    target: 'es2020',
    rollupOptions: { input: { harness: resolve(import.meta.dirname, 'pages', 'shared-harness.html') } },
  },
});
