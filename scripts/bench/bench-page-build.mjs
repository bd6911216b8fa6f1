// The Vite settings of the pages the benchmark builds beside the app (the empty app, the client case):
// each built from its own folder into its `dist/`, without the app's env files or public folder, for the
// app's own target.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/** The build of the page whose folder holds `configUrl` (its config's `import.meta.url`), with `more` (plugins, resolve…). */
export function benchPageBuild(configUrl, more) {
  const here = (path) => fileURLToPath(new URL(path, configUrl));
  return defineConfig({
    root: here('.'),
    envDir: false,
    publicDir: false,
    logLevel: 'warn',
    ...more,
    build: { outDir: here('./dist'), emptyOutDir: true, target: 'es2022' },
  });
}
