#!/usr/bin/env node
// The features and the imports between them, from the same scan as the lint rule that keeps them
// acyclic (scripts/lint/feature-import-cycles.mjs): a Mermaid diagram, the base tier and the
// longest chain. `node scripts/feature-graph.mjs` prints it; `--write` writes docs/feature-graph.md,
// which a unit test holds fresh.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { featureGraph } from './lint/feature-import-cycles.mjs';
import { BASE_FEATURES } from './lint/feature-tiers.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
export const GRAPH_FILE = path.join(root, 'docs/feature-graph.md');

/** The longest chain of imports, as the features along it (the graph has no cycle: lint sees to that). */
export function longestChain(graph) {
  const memo = new Map();
  const visiting = new Set();
  const from = (feature) => {
    if (memo.has(feature)) return memo.get(feature);
    if (visiting.has(feature)) throw new Error(`the features import one another in a cycle through "${feature}"`);
    visiting.add(feature);
    let best = [feature];
    for (const next of graph.get(feature)?.keys() ?? []) {
      const chain = from(next);
      if (chain.length + 1 > best.length) best = [feature, ...chain];
    }
    visiting.delete(feature);
    memo.set(feature, best);
    return best;
  };
  let longest = [];
  for (const feature of graph.keys()) {
    const chain = from(feature);
    if (chain.length > longest.length) longest = chain;
  }
  return longest;
}

/** The page docs/feature-graph.md holds. */
export function featureGraphPage(featuresRoot = path.join(root, 'src/features')) {
  const graph = featureGraph(featuresRoot);
  const chain = longestChain(graph);
  const edges = [...graph.values()].reduce((sum, to) => sum + to.size, 0);
  const base = [...graph.keys()].filter((feature) => BASE_FEATURES.includes(feature));
  const lines = [
    '# Feature graph',
    '',
    '<!-- Written by `node scripts/feature-graph.mjs --write` from the imports under src/features/ (type-only',
    'imports and tests counted, as the lint rule counts them); a unit test fails when it is not fresh. -->',
    '',
    `${graph.size} features, ${edges} imports between them. An arrow points from a feature to one it imports.`,
    '',
    `Base tier (${base.length}): ${base.join(', ')}. They import only the layers below and one another.`,
    '',
    `Longest chain (${chain.length}): ${chain.join(' → ')}.`,
    '',
    '```mermaid',
    'graph LR',
  ];
  for (const feature of graph.keys()) {
    const id = feature.replaceAll('-', '_');
    lines.push(BASE_FEATURES.includes(feature) ? `  ${id}[["${feature}"]]` : `  ${id}["${feature}"]`);
  }
  for (const [feature, to] of graph) {
    for (const next of to.keys()) lines.push(`  ${feature.replaceAll('-', '_')} --> ${next.replaceAll('-', '_')}`);
  }
  lines.push('```', '');
  return lines.join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const page = featureGraphPage();
  if (process.argv.includes('--write')) {
    fs.writeFileSync(GRAPH_FILE, page);
    process.stdout.write(`wrote ${path.relative(root, GRAPH_FILE)}\n`);
  } else {
    process.stdout.write(page);
  }
}
