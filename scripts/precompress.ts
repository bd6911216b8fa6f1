// Compressed copies of a build's text files, written at build time as a web host keeps them
// (brotli and gzip), for the stand-in to serve to a browser that takes them (dev-api/static-files.ts).
// They go into a folder beside the build's, not into it: `cap sync` copies the build's folder into
// the Android app, whose WebView reads the files from the phone and needs no compressed twins.

import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** The encodings kept, best first, with the suffix of their copies. */
export const COMPRESSED_ENCODINGS = Object.freeze([
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const);

/** Files of these kinds are compressed (pictures, fonts and videos are compressed already). */
const TEXT_FILE = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt|xml)$/i;
/** Below this a compressed copy saves too little to be worth a file (as a web host's least length). */
const SMALLEST_BYTES = 256;

/** The folder of the compressed copies of a build's folder `dir` (`dist` → `dist-compressed`). */
export function compressedCopiesDir(dir: string): string {
  return `${path.resolve(dir)}-compressed`;
}

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** Writes the compressed copies of the text files under `dir`, replacing the folder's earlier ones. */
export async function writeCompressedCopies(dir: string): Promise<{ files: number }> {
  const root = path.resolve(dir);
  const out = compressedCopiesDir(root);
  await rm(out, { recursive: true, force: true });
  let files = 0;
  await Promise.all(
    (await filesUnder(root)).map(async (file) => {
      if (!TEXT_FILE.test(file) || (await stat(file)).size < SMALLEST_BYTES) return;
      const text = await readFile(file);
      const relative = path.relative(root, file);
      await mkdir(path.dirname(path.join(out, relative)), { recursive: true });
      const copies = await Promise.all([
        compressBrotli(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: text.length } }),
        compressGzip(text, { level: 9 }),
      ]);
      await Promise.all(
        COMPRESSED_ENCODINGS.map(({ suffix }, i) => (copies[i]!.length < text.length ? writeFile(path.join(out, relative + suffix), copies[i]!) : undefined)),
      );
      files++;
    }),
  );
  return { files };
}

/** The build's plug-in: once the files are written, their compressed copies beside them. */
export function precompressBuild(): Plugin {
  let outDir: string | null = null;
  return {
    name: 'corvane-precompress',
    apply: 'build',
    configResolved(config) {
      // a pass that writes nothing (the road's chunk naming) leaves the folder alone
      outDir = config.build.write ? path.resolve(config.root, config.build.outDir) : null;
    },
    async closeBundle(error?: Error) {
      if (!error && outDir !== null) await writeCompressedCopies(outDir);
    },
  };
}
