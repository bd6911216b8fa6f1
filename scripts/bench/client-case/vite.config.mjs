// Builds the client case's page into scripts/bench/client-case/dist/ (the app's own modules through
// the '#/' alias). Built and served only by `npm run bench`.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { srcAlias } from '../../../src-alias.ts';

const here = (path) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('.'),
  envDir: false,
  publicDir: false,
  logLevel: 'warn',
  resolve: { alias: srcAlias },
  build: { outDir: here('./dist'), emptyOutDir: true, target: 'es2022' },
});
