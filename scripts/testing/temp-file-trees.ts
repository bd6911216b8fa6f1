import fs from 'node:fs';
import path from 'node:path';
import { afterEach } from 'vitest';

/** A fresh folder for one test's files, under e2e/.output like every file a test writes. */
export function scratchFolder(prefix: string): string {
  const parent = path.resolve('e2e', '.output', 'scratch');
  fs.mkdirSync(parent, { recursive: true });
  return fs.mkdtempSync(path.join(parent, prefix));
}

/**
 * A maker of throwaway folder trees for a test file: each call writes the given files (paths relative
 * to the tree's `under` folder) into a fresh folder named after `prefix` and answers its root; the
 * trees are removed after each test.
 */
export function tempFileTrees(prefix: string, under = '.'): (files: Record<string, string>) => string {
  const roots: string[] = [];
  afterEach(() => {
    for (const root of roots.splice(0)) fs.rmSync(root, { recursive: true, force: true });
  });
  return (files) => {
    const root = scratchFolder(prefix);
    roots.push(root);
    for (const [name, text] of Object.entries(files)) {
      const at = path.join(root, under, name);
      fs.mkdirSync(path.dirname(at), { recursive: true });
      fs.writeFileSync(at, text);
    }
    return root;
  };
}
