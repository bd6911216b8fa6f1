// Builds the benchmark's empty app into scripts/bench/empty-app/dist/ with the app's own Vite and
// React plugin (the same installed versions), the same target and no source maps.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = (path) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('.'),
  envDir: false,
  publicDir: false,
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: here('./dist'), emptyOutDir: true, target: 'es2022' },
});
