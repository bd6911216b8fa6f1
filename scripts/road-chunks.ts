// The returning start's road in few files, and the root app's code in one. The bundler splits the code the tab shell and the home draw
// into ~150 small shared chunks; each costs a request and its handling on the main thread. This builds the
// app once without writing (the bundler's own chunks), then names every module's chunk for the real build:
// the same chunks as the bundler's, except that the road's chunks become two, the tab shell's and the home's.
// Only chunks that nothing before the road loads are merged: not the first chunk's files, nor those of a
// chunk the first chunk or the root app's chunk (start-up loads it beside its steps) loads other than the
// road's pages and the features' rows.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { build, type Rolldown } from 'vite';

const PASS = 'CORVANE_ROAD_CHUNKS_PASS';

type Chunk = Rolldown.OutputChunk;

function closure(byFile: Map<string, Chunk>, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...(byFile.get(file)?.imports ?? []));
  }
  return seen;
}

/** Module id → chunk name for the real build, or null in the first pass itself. */
export async function roadChunkNames(configFile: string, mode: string): Promise<Map<string, string> | null> {
  if (process.env[PASS] === '1') return null;
  process.env[PASS] = '1';
  let output: Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  try {
    output = (await build({ configFile, mode, logLevel: 'silent', build: { write: false, sourcemap: false, minify: false } })) as typeof output;
  } finally {
    delete process.env[PASS];
  }
  const chunks = (Array.isArray(output) ? output.flatMap((o) => o.output) : output.output).filter((c): c is Chunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const of = (test: (c: Chunk) => boolean) => chunks.filter(test).map((c) => c.fileName);
  const road = byFile.get(of((c) => c.facadeModuleId?.endsWith('/src/app/home/home-road.ts') ?? false)[0] ?? '');
  const entry = of((c) => c.isEntry);
  const startApp = of((c) => c.facadeModuleId?.endsWith('/src/app/startup/start-app.ts') ?? false);
  const rootApp = of((c) => c.facadeModuleId?.endsWith('/src/app/startup/root-app-code.ts') ?? false);
  if (!road || entry.length === 0 || startApp.length === 0 || rootApp.length === 0) {
    throw new Error('road chunks: the home road, the entry, the start-up chunk or the root app is missing');
  }
  const first = closure(byFile, [...entry, ...startApp, ...rootApp]);
  // The root app's chunk with the chunks it imports (beside the first chunk's): one file, fetched beside start-up.
  const firstChunk = closure(byFile, [...entry, ...startApp]);
  const rootAppFiles = new Set([...closure(byFile, rootApp)].filter((f) => !firstChunk.has(f)));
  // The road asks for the home's features' rows too (for their lists of files); those stay chunks of their
  // own, as every feature's rows: the first chunk's loaders fetch them on other starts.
  const rows = (file: string) => byFile.get(file)?.moduleIds.some((id) => /[/-]registrations\.ts$/.test(id)) ?? false;
  const roadRoots = new Set(road.dynamicImports.filter((f) => !rows(f)));
  // The product tiles' slots come with the root app's first render, beside the road.
  const root = path.dirname(configFile);
  const slots = new Set([...readFileSync(path.join(root, 'src/app/startup/product-slots.tsx'), 'utf8').matchAll(/import\('#\/([^']+)'\)/g)].map((m) => m[1]!));
  const slotChunk = (id: string) => slots.has(path.relative(path.join(root, 'src'), id).replace(/\.tsx?$/, ''));
  const late = (file: string) => {
    const facade = byFile.get(file)?.facadeModuleId ?? '';
    return roadRoots.has(file) || rows(file) || slotChunk(facade);
  };
  const elsewhere = [...first].flatMap((f) => byFile.get(f)?.dynamicImports ?? []).filter((f) => !late(f));
  const before = new Set([...first, ...closure(byFile, elsewhere)]);
  const shellRoots = of((c) => c.facadeModuleId?.endsWith('/src/app/tabs/tab-shell-page.tsx') ?? false);
  const shell = [...closure(byFile, shellRoots)].filter((f) => !before.has(f) && !rows(f));
  const home = [...closure(byFile, roadRoots)].filter((f) => !before.has(f) && !rows(f) && !shell.includes(f));
  const names = new Map<string, string>();
  const used = new Map<string, number>();
  for (const c of chunks) {
    const name = rootAppFiles.has(c.fileName) ? 'root-app-code' : shell.includes(c.fileName) ? 'road-shell' : home.includes(c.fileName) ? 'road-home' : c.name;
    const n = name.startsWith('road-') || name === 'root-app-code' ? 0 : (used.get(name) ?? 0);
    used.set(name, n + 1);
    for (const id of c.moduleIds) names.set(id, n === 0 ? name : `${name}-${n}`);
  }
  return names;
}
