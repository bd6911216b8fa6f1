// Demo data: JSON files under dev-api/fixtures/<feature>/, shaped as the app
// reads them. `fixture('catalog/categories.json')` returns a fresh deep copy
// each call, so a handler may change what it got without touching the file's
// cached contents.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = new URL('./fixtures/', import.meta.url);
// Under a browser-like test environment the module URL is not a file URL: fall back to the repo layout.
export const DEFAULT_FIXTURES_DIR = here.protocol === 'file:' ? fileURLToPath(here) : path.resolve(process.cwd(), 'dev-api/fixtures');

/** The path of a fixture file, for the few routes that serve raw bytes (icons, pictures). */
export function fixturePath(name: string): string {
  return path.join(DEFAULT_FIXTURES_DIR, name);
}

export type FixtureLoader = <T = unknown>(name: string) => T;

export function createFixtureLoader(dir: string = DEFAULT_FIXTURES_DIR): FixtureLoader {
  const root = path.resolve(dir);
  const cache = new Map<string, unknown>();
  return <T>(name: string): T => {
    const file = path.resolve(root, name);
    if (!file.startsWith(root + path.sep) || !name.endsWith('.json')) {
      throw new Error(`dev-api: fixture name must be "feature/name.json" inside ${root}: ${name}`);
    }
    if (!cache.has(file)) {
      let text: string;
      try {
        text = readFileSync(file, 'utf8');
      } catch (error) {
        throw new Error(`dev-api: no fixture ${name} (looked for ${file})`, { cause: error });
      }
      try {
        cache.set(file, JSON.parse(text));
      } catch (error) {
        throw new Error(`dev-api: fixture ${name} is not valid JSON: ${(error as Error).message}`, {
          cause: error,
        });
      }
    }
    return structuredClone(cache.get(file)) as T;
  };
}
