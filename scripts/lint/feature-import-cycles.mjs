// Lint rule: features import one another in one direction only. A file of feature A that imports
// feature B at run time fails when B reaches A again through run-time imports of its own files.
// Type-only imports, dynamic import() (a chunk loaded later) and tests and their helpers do not count.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const FEATURE_IMPORT = /^#\/features\/([^/]+)/;
const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

/** The features a source text imports at run time ("import type" and "export type" left out). */
export function runtimeFeatureImports(fileName, text) {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  for (const statement of file.statements) {
    let specifier = null;
    if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) specifier = statement.moduleSpecifier;
    else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier) specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const match = FEATURE_IMPORT.exec(specifier.text);
    if (match) found.push({ feature: match[1], line: file.getLineAndCharacterOfPosition(specifier.getStart(file)).line + 1 });
  }
  return found;
}

function sourceFiles(folder, into) {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') sourceFiles(at, into);
    } else if (SOURCE.test(entry.name) && !TEST.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      into.push(at);
    }
  }
  return into;
}

/** Feature → the features its files import at run time, each with one file that does. */
export function featureGraph(featuresRoot) {
  const graph = new Map();
  if (!fs.existsSync(featuresRoot)) return graph;
  for (const feature of fs.readdirSync(featuresRoot, { withFileTypes: true })) {
    if (!feature.isDirectory()) continue;
    const edges = new Map();
    for (const file of sourceFiles(path.join(featuresRoot, feature.name), [])) {
      for (const { feature: to } of runtimeFeatureImports(file, fs.readFileSync(file, 'utf8'))) {
        if (to !== feature.name && !edges.has(to)) edges.set(to, path.relative(featuresRoot, file));
      }
    }
    graph.set(feature.name, edges);
  }
  return graph;
}

/** The shortest way from one feature to another as [from, …, to] with the file of each step; null when there is none. */
export function featurePath(graph, from, to) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const at = queue.shift();
    if (at === to) {
      const steps = [];
      for (let step = at; step !== null; step = previous.get(step)) steps.unshift(step);
      return steps.map((feature, i) => (i === 0 ? feature : `${feature} (${graph.get(steps[i - 1]).get(feature)})`));
    }
    for (const next of graph.get(at)?.keys() ?? []) {
      if (!previous.has(next)) {
        previous.set(next, at);
        queue.push(next);
      }
    }
  }
  return null;
}

const graphs = new Map();

export const featureImportCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'Features import one another at run time in one direction only.' },
    schema: [{ type: 'object', properties: { featuresRoot: { type: 'string' } }, additionalProperties: false }],
    messages: {
      cycle: 'Feature "{{ from }}" imports "{{ to }}", which imports it back at run time: {{ path }}. Pass what is needed through a slot or context, or move the piece up to app/.',
    },
  },
  create(context) {
    const root = path.resolve(context.cwd ?? process.cwd(), context.options[0]?.featuresRoot ?? 'src/features');
    const fileName = context.filename ?? context.getFilename();
    const relative = path.relative(root, fileName);
    if (relative.startsWith('..') || path.isAbsolute(relative)) return {};
    const parts = relative.split(path.sep);
    if (parts.length < 2 || parts.includes('testing') || TEST.test(fileName)) return {};
    const feature = parts[0];
    if (!graphs.has(root)) graphs.set(root, featureGraph(root));
    const graph = graphs.get(root);
    const check = (node) => {
      if (node.importKind === 'type' || node.exportKind === 'type' || !node.source) return;
      const match = FEATURE_IMPORT.exec(String(node.source.value));
      if (!match || match[1] === feature) return;
      const back = featurePath(graph, match[1], feature);
      if (back) context.report({ node: node.source, messageId: 'cycle', data: { from: feature, to: match[1], path: back.join(' → ') } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default { rules: { 'feature-import-cycles': featureImportCycles } };
