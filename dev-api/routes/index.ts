// The feature modules of the stand-in API: every file of this folder (but this one and the tests)
// is one app feature's module, its default export registering its routes. A feature that adds a
// request adds its file here; nothing else needs to name it.

import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DevFeature } from '../server';

// A text, not a URL object: a test's DOM environment replaces the global URL class.
const folder = dirname(fileURLToPath(import.meta.url));

/** The feature modules, in the alphabetical order of their files. */
export async function loadFeatures(): Promise<readonly DevFeature[]> {
  const files = readdirSync(folder)
    .filter((name) => /\.ts$/.test(name) && !name.endsWith('.test.ts') && !name.endsWith('.d.ts') && name !== 'index.ts')
    .sort();
  const modules = await Promise.all(files.map((name) => import(`./${name}`) as Promise<{ default?: unknown }>));
  return modules.map((m) => m.default).filter((f): f is DevFeature => typeof f === 'function');
}
