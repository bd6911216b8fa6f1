import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { releaseSettingProblems, releaseSettingsMessage } from './scripts/release-settings';
import { srcAlias } from './src-alias';
import { roadChunkNames } from './scripts/road-chunks';
import { contentSecurityPolicyMeta, flavourOf } from './scripts/content-security-policy';

/** A release build (mode "release") stops with a clear message when a production setting is missing or malformed. */
function releaseSettingsCheck(mode: string): Plugin {
  return {
    name: 'corvane-release-settings',
    apply: 'build',
    configResolved(config) {
      if (mode !== 'release') return;
      const problems = releaseSettingProblems(loadEnv(mode, config.envDir ?? config.root, 'VITE_'));
      if (problems.length > 0) throw new Error(releaseSettingsMessage(problems));
    },
  };
}

export default defineConfig(async ({ mode, command }): Promise<UserConfig> => {
  // The real build's chunk names, read from a first pass without writing (scripts/road-chunks.ts).
  const chunkNames = command === 'build' ? await roadChunkNames(fileURLToPath(import.meta.url), mode) : null;
  return {
    plugins: [react(), releaseSettingsCheck(mode), contentSecurityPolicyMeta(flavourOf(loadEnv(mode, process.cwd(), 'VITE_')['VITE_APP_FLAVOUR']))],
    resolve: {
      alias: srcAlias,
      // The secure-storage plugin brings its own copy of Capacitor's core; the app uses one.
      dedupe: ['@capacitor/core'],
    },
    build: {
      target: 'es2022',
      sourcemap: true,
      // No list of every lazy chunk's imports in the first chunk (≈7 KiB gzipped of file names and
      // indexes): a chunk's own imports are fetched when it arrives, from the app's own files on the
      // phone. The style sheets of lazy chunks are still loaded with them.
      // Only the returning start's road (app/home/home-road.ts, a chunk of its own) keeps such lists:
      // its chunks are fetched at once instead of one level of imports after another. And the entry's
      // import of the start-up chunk: what that chunk imports (the bundler's runtime helpers) comes beside it.
      modulePreload: { polyfill: false, resolveDependencies: (file, deps, { hostId }) => (/(^|\/)home-road-[\w-]+\.js$/.test(hostId) || /(^|\/)start-app-[\w-]+\.js$/.test(file) ? deps : []) },
      // The bundler's own chunks, but the road's merged into two (scripts/road-chunks.ts).
      ...(chunkNames && { rolldownOptions: { output: { codeSplitting: { groups: [{ name: (id: string) => chunkNames.get(id) ?? null, includeDependenciesRecursively: false }] } } } }),
    },
    server: {
      host: '127.0.0.1',
      // `npm run dev` talks to the stand-in API (`npm run dev-api`) on its usual port.
      proxy: Object.fromEntries(['/api', '/content', '/content-admin'].map((p) => [p, 'http://127.0.0.1:8787'])),
    },
  };
});
