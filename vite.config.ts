/*
 * Builds into dist and lets the dev server pass backend paths to port 8080.
 */
import { defineConfig } from 'vite';

/**
 * Proxy keys match as prefixes, so /case also catches /cases.
 */
export default defineConfig({
  root: '.',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
  },
  server: {
    port: 5173,
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/version.json': 'http://127.0.0.1:8080',
      '/docs': 'http://127.0.0.1:8080',
      '/case': 'http://127.0.0.1:8080',
    },
  },
});
