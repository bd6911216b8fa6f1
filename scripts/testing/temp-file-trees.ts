import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach } from 'vitest';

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
    const root = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
    roots.push(root);
    for (const [name, text] of Object.entries(files)) {
      const at = path.join(root, under, name);
      fs.mkdirSync(path.dirname(at), { recursive: true });
      fs.writeFileSync(at, text);
    }
    return root;
  };
}
