import { mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import { workerWithoutBarcodeFonts } from './scripts/barcode-fonts';
import { contentSecurityPolicyMeta, flavourOf } from './scripts/content-security-policy';
import { precompressBuild } from './scripts/precompress';
import { releaseSettingProblems, releaseSettingsMessage } from './scripts/release-settings';
import { roadChunkNames } from './scripts/road-chunks';
import { srcAlias } from './src-alias';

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

/** The files under a folder, as paths relative to it. */
function filesUnder(dir: string, relative = ''): string[] {
  return readdirSync(path.join(dir, relative), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(dir, path.join(relative, entry.name)) : [path.join(relative, entry.name)],
  );
}

/** A step on the written output (none for a pass that writes nothing): gets the output folder and the build's settings. */
function onWrittenOutput(name: string, mode: string, run: (outDir: string, settings: Record<string, string>) => void): Plugin {
  let outDir: string | null = null;
  let settings: Record<string, string> = {};
  return {
    name,
    apply: 'build',
    configResolved(config) {
      outDir = config.build.write ? path.resolve(config.root, config.build.outDir) : null;
      settings = loadEnv(mode, config.envDir ?? config.root, 'VITE_');
    },
    closeBundle() {
      if (outDir !== null) run(outDir, settings);
    },
  };
}

/**
 * Source maps carry the whole source. Only the dev build (VITE_APP_FLAVOUR=dev) keeps them in its
 * output; every other build writes them without a link from the chunks and moves them beside the
 * output (dist/ → dist-maps/), so neither the server nor `cap sync` hands them out. The bundle checks
 * (e2e/production-bundle.spec.ts) read them there.
 */
function mapsBesideOutput(mode: string, keepMaps: boolean): Plugin {
  return onWrittenOutput('corvane-maps-beside-output', mode, (outDir) => {
    if (keepMaps) return;
    const target = `${outDir}-maps`;
    rmSync(target, { recursive: true, force: true });
    for (const file of filesUnder(outDir).filter((f) => f.endsWith('.map'))) {
      mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
      renameSync(path.join(outDir, file), path.join(target, file));
    }
  });
}

/** The build's record for `npm run cap` (scripts/cap.ts), which refuses a phone build whose API address cannot work there. */
export const BUILD_RECORD = 'corvane-build.json';

function buildRecord(mode: string): Plugin {
  return onWrittenOutput('corvane-build-record', mode, (outDir, settings) => {
    const flavour = settings.VITE_APP_FLAVOUR === 'dev' || settings.VITE_APP_FLAVOUR === 'test' ? settings.VITE_APP_FLAVOUR : 'prod';
    const apiBaseUrl = settings[`VITE_${flavour.toUpperCase()}_API_BASE_URL`] ?? '';
    writeFileSync(path.join(outDir, BUILD_RECORD), `${JSON.stringify({ flavour, apiBaseUrl })}\n`);
  });
}

export default defineConfig(async ({ mode, command }): Promise<UserConfig> => {
  // The real build's chunk names, read from a first pass without writing (scripts/road-chunks.ts).
  const chunkNames = command === 'build' ? await roadChunkNames(fileURLToPath(import.meta.url), mode) : null;
  const keepMaps = loadEnv(mode, process.cwd(), 'VITE_').VITE_APP_FLAVOUR === 'dev';
  return {
    // The maps move out before the compressed copies are made, so none is made of a map.
    plugins: [
      react(),
      releaseSettingsCheck(mode),
      contentSecurityPolicyMeta(flavourOf(loadEnv(mode, process.cwd(), 'VITE_')['VITE_APP_FLAVOUR'])),
      mapsBesideOutput(mode, keepMaps),
      buildRecord(mode),
      precompressBuild(),
    ],
    // The card codes' drawing worker: Data Matrix symbols carry no text, so no fonts (scripts/barcode-fonts.ts).
    worker: { plugins: () => [workerWithoutBarcodeFonts()] },
    resolve: {
      alias: srcAlias,
      // The secure-storage plugin brings its own copy of Capacitor's core; the app uses one.
      dedupe: ['@capacitor/core'],
    },
    build: {
      target: 'es2022',
      sourcemap: keepMaps ? true : 'hidden',
      // No list of every lazy chunk's imports in the first chunk (≈7 KiB gzipped of file names and
      // indexes): a chunk's own imports are fetched when it arrives, from the app's own files on the
      // phone. The style sheets of lazy chunks are still loaded with them.
      // Only the returning start's road (app/home/home-road.ts, a chunk of its own) keeps such lists:
      // its chunks are fetched at once instead of one level of imports after another; so do the
      // templates' rows for the engine's pieces they load with the first template (the home's blocks
      // wait for them). And the entry's import of the start-up chunk: what that chunk imports (the
      // bundler's runtime helpers) comes beside it; and the start's read of the template cache's files;
      // and the splash card's code: the splash shows the card once all of it has come.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (file, deps, { hostId }) =>
          /(^|\/)(home-road|template-registrations)-[\w-]+\.js$/.test(hostId) ||
          /(^|\/)(start-app|root-app-code|template-files|splash-code-card)-[\w-]+\.js$/.test(file)
            ? deps
            : [],
      },
      // The bundler's own chunks, but the road's merged into two (scripts/road-chunks.ts).
      ...(chunkNames && {
        rolldownOptions: {
          output: { codeSplitting: { groups: [{ name: (id: string) => chunkNames.get(id) ?? null, includeDependenciesRecursively: false }] } },
        },
      }),
    },
    server: {
      host: '127.0.0.1',
      // `npm run dev` talks to the stand-in API (`npm run dev-api`): on its usual port, or at DEV_API_URL.
      proxy: Object.fromEntries(['/api', '/content', '/content-admin', '/map-tiles'].map((p) => [p, process.env.DEV_API_URL ?? 'http://127.0.0.1:8787'])),
    },
  };
});
