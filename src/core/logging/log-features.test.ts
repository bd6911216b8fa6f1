/*
 * Keeps LOG_FEATURES and the source code in step by scanning the app's files for feature literals.
 * A new feature name therefore needs an entry in the list and a new count here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { LOG_FEATURES } from './log-tags';

/** Every source file of the app, tests and test helpers left out. */
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Folders named "testing" are skipped at any depth.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('log feature names', () => {
  it('are the closed list of 36', () => {
    expect(LOG_FEATURES).toHaveLength(36);
    expect(new Set(LOG_FEATURES).size).toBe(36);
  });

  it('every feature a class of the app logs under is one of them', () => {
    // Two levels up from this folder is src.
    const src = path.resolve(__dirname, '../..');
    const used = new Map<string, string>();
    for (const file of appSources(src)) {
      // Only single-quoted literals written as feature: '…' are found; a name passed through a
      // variable goes unseen. The map keeps one file per name, to show in a failure.
      for (const match of readFileSync(file, 'utf8').matchAll(/\bfeature: '([^']+)'/g)) used.set(match[1]!, path.relative(src, file));
    }
    // Guards against a scan that finds nothing, for which the next check would pass.
    expect(used.size).toBeGreaterThan(5);
    const strays = [...used].filter(([name]) => !(LOG_FEATURES as readonly string[]).includes(name));
    expect(strays).toEqual([]);
  });
});
