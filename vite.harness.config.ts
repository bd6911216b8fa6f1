// Builds the design-system harness (e2e/harness/) into dist-harness/: a page that renders the
// shared components for the screenshot tests. Served only by the e2e web server, never shipped.
//   npx vite build -c vite.harness.config.ts

import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { srcAlias } from './src-alias';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('./e2e/harness'),
  envDir: here('.'),
  publicDir: false,
  plugins: [react()],
  resolve: { alias: srcAlias },
  build: {
    outDir: here('./dist-harness'),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
    rollupOptions: { input: { main: here('./e2e/harness/index.html'), loyalty: here('./e2e/harness/loyalty.html') } },
  },
  server: { host: '127.0.0.1' },
});
