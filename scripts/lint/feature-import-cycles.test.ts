/*
 * Runs the rule through ESLint's Linter on small feature trees. The linted file's own imports come
 * from its syntax tree, while the way back comes from the rule's scan of the folder on disk, so
 * the whole tree must exist before linting. Most cases pair an import from a to b with some form
 * of import back.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { tempFileTrees } from '../testing/temp-file-trees';
import localRules from './feature-import-cycles.mjs';

/** A src/features tree made of the given files. */
const tree = tempFileTrees('feature-cycles-', 'src/features');

/**
 * Lints one file of the tree and returns its messages. The cwd matters: the rule resolves its
 * default src/features against it, and a file outside that folder gets no checks. The rule also
 * keeps one graph per root for the life of the process, so files added after a root's first lint
 * would not be seen.
 */
function lint(root: string, name: string): string[] {
  const linter = new Linter({ cwd: root });
  const file = path.join(root, 'src/features', name);
  return linter
    .verify(
      fs.readFileSync(file, 'utf8'),
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser: tseslint.parser },
          plugins: { local: localRules },
          rules: { 'local/feature-import-cycles': 'error' },
        },
      ],
      file,
    )
    .map((message) => message.message);
}

describe('the feature import cycle rule', () => {
  it('fails both ends of a run-time cycle through a third feature, naming the way back', () => {
    const root = tree({
      'a/ui/tile.tsx': "import { Card } from '#/features/b';\nexport const Tile = Card;\n",
      'b/index.ts': "export { Card } from './card';\n",
      'b/card.ts': "import { cartOf } from '#/features/c';\nexport const Card = cartOf;\n",
      'c/index.ts': "import { Tile } from '#/features/a';\nexport const cartOf = Tile;\n",
    });
    const [message] = lint(root, 'a/ui/tile.tsx');
    expect(message).toContain('Feature "a" imports "b"');
    // The path starts at the imported feature. Each bracket names a file of the feature before it:
    // b/card.ts imports c, and c/index.ts imports a.
    expect(message).toContain('b → c (b/card.ts) → a (c/index.ts)');
    // Seen from c, the import of a is the faulty one, since a leads to b and b back to c.
    expect(lint(root, 'c/index.ts')).toHaveLength(1);
  });

  it.each([
    ['a type-only import back', "import type { Tile } from '#/features/a';\nexport type X = Tile;\n"],
    ['a type-only re-export back', "export type { Tile } from '#/features/a';\n"],
  ])('fails on %s: a type ties the two features together too', (_name, back) => {
    const root = tree({ 'a/tile.ts': "import { Card } from '#/features/b';\nexport const Tile = Card;\n", 'b/index.ts': back + 'export const Card = 1;\n' });
    expect(lint(root, 'a/tile.ts')).toHaveLength(1);
  });

  it('lets a dynamic import back through: only app/ loads chunks so', () => {
    const root = tree({
      'a/tile.ts': "import { Card } from '#/features/b';\nexport const Tile = Card;\n",
      'b/index.ts': "export const load = () => import('#/features/a');\nexport const Card = 1;\n",
    });
    // The scan reads only top-level import and export statements, so the import() call adds no
    // edge from b to a.
    expect(lint(root, 'a/tile.ts')).toEqual([]);
  });

  it.each([
    ['a test', 'b/card.test.ts'],
    ['a test helper', 'b/testing/fake.ts'],
  ])('fails on %s that imports back, on both ends', (_name, helper) => {
    const root = tree({
      'a/tile.ts': "import { Card } from '#/features/b';\nexport const Tile = Card;\n",
      'b/index.ts': 'export const Card = 1;\n',
      [helper]: "import { Tile } from '#/features/a';\nexport const fake = Tile;\n",
    });
    // Here b/index.ts imports nothing; the edge back comes from the helper file, because the graph
    // joins the imports of a feature's whole folder.
    expect(lint(root, 'a/tile.ts')).toHaveLength(1);
    expect(lint(root, helper)).toHaveLength(1);
  });

  it('passes features that import one another in one direction, tests included', () => {
    const root = tree({
      'a/tile.ts': "import { Card } from '#/features/b';\nexport const Tile = Card;\n",
      'a/tile.test.ts': "import type { Card } from '#/features/b';\nexport type X = Card;\n",
      'b/index.ts': 'export const Card = 1;\n',
    });
    // With no edge out of b, the search from b ends without meeting a.
    expect(lint(root, 'a/tile.ts')).toEqual([]);
    expect(lint(root, 'a/tile.test.ts')).toEqual([]);
  });

  it('counts an import whose names are all inline types: it still loads the module', () => {
    const root = tree({
      'a/tile.ts': "import { Card } from '#/features/b';\nexport const Tile = Card;\n",
      'b/index.ts': "import { type Tile } from '#/features/a';\nexport const Card: Tile | 1 = 1;\n",
    });
    // The scan looks at the module specifier, not at the imported names, so an inline type still
    // makes an edge.
    expect(lint(root, 'a/tile.ts')).toHaveLength(1);
  });
});
