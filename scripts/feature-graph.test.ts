/*
 * Holds the committed page to what the generator yields now, and tries the chain search on small
 * feature trees made for each case.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { featureGraphPage, GRAPH_FILE, longestChain } from './feature-graph.mjs';
import { featureGraph } from './lint/feature-import-cycles.mjs';
import { tempFileTrees } from './testing/temp-file-trees';

const features = tempFileTrees('feature-graph-');

describe('the feature graph', () => {
  it('is fresh in docs/feature-graph.md', () => {
    expect(fs.readFileSync(GRAPH_FILE, 'utf8'), 'run `node scripts/feature-graph.mjs --write`').toBe(featureGraphPage());
  });

  it('finds the longest chain, through type-only imports and tests too', () => {
    const root = features({
      'a/x.ts': "import { B } from '#/features/b';\n",
      'b/x.test.ts': "import type { C } from '#/features/c';\n",
      'c/x.ts': 'export const C = 1;\n',
      'd/x.ts': "import { C } from '#/features/c';\n",
    });
    // From a the chain is a, b, c; from d it is d, c. Three beats two, so d's chain is dropped.
    expect(longestChain(featureGraph(root))).toEqual(['a', 'b', 'c']);
    expect(featureGraphPage(root)).toContain('Longest chain (3): a → b → c.');
  });

  it('refuses a graph with a cycle', () => {
    const root = features({ 'a/x.ts': "import '#/features/b';\n", 'b/x.ts': "import '#/features/a';\n" });
    // The scan records both edges without complaint; the throw comes from longestChain, which
    // meets a again while still visiting it.
    expect(() => longestChain(featureGraph(root))).toThrow(/cycle/);
  });
});
