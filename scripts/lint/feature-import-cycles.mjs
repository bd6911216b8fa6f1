// Lint rule: features import one another in one direction only. A file of feature A that imports
// feature B fails when B reaches A again through imports of its own files. Every static import
// counts, type-only ones and those of tests and test helpers too: a type or a test that reaches back
// ties the two features together as much as a value does. Only dynamic import() (a chunk loaded
// later, which only app/ uses) is left out.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const FEATURE_IMPORT = /^#\/features\/([^/]+)/;
const SOURCE = /\.tsx?$/;

/** The features a source text imports statically, type-only imports included. */
export function featureImports(fileName, text) {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  for (const statement of file.statements) {
    let specifier = null;
    if (ts.isImportDeclaration(statement)) specifier = statement.moduleSpecifier;
    else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const match = FEATURE_IMPORT.exec(specifier.text);
    if (match) found.push({ feature: match[1], line: file.getLineAndCharacterOfPosition(specifier.getStart(file)).line + 1 });
  }
  return found;
}

function sourceFiles(folder, into) {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) sourceFiles(at, into);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) into.push(at);
  }
  return into;
}

/** Feature → the features its files import, each with one file that does (features in name order). */
export function featureGraph(featuresRoot) {
  const graph = new Map();
  if (!fs.existsSync(featuresRoot)) return graph;
  const features = fs.readdirSync(featuresRoot, { withFileTypes: true }).filter((entry) => entry.isDirectory());
  for (const feature of features.sort((a, b) => a.name.localeCompare(b.name))) {
    const edges = new Map();
    for (const file of sourceFiles(path.join(featuresRoot, feature.name), []).sort()) {
      for (const { feature: to } of featureImports(file, fs.readFileSync(file, 'utf8'))) {
        if (to !== feature.name && !edges.has(to)) edges.set(to, path.relative(featuresRoot, file));
      }
    }
    graph.set(feature.name, new Map([...edges].sort(([a], [b]) => a.localeCompare(b))));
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
    docs: { description: 'Features import one another in one direction only.' },
    schema: [{ type: 'object', properties: { featuresRoot: { type: 'string' } }, additionalProperties: false }],
    messages: {
      cycle:
        'Feature "{{ from }}" imports "{{ to }}", which imports it back: {{ path }}. Pass what is needed through a slot or context, move the piece down to a base feature or a layer below, or move a test that joins both up to app/.',
    },
  },
  create(context) {
    const root = path.resolve(context.cwd ?? process.cwd(), context.options[0]?.featuresRoot ?? 'src/features');
    const fileName = context.filename ?? context.getFilename();
    const relative = path.relative(root, fileName);
    if (relative.startsWith('..') || path.isAbsolute(relative)) return {};
    const parts = relative.split(path.sep);
    if (parts.length < 2) return {};
    const feature = parts[0];
    if (!graphs.has(root)) graphs.set(root, featureGraph(root));
    const graph = graphs.get(root);
    const check = (node) => {
      if (!node.source) return;
      const match = FEATURE_IMPORT.exec(String(node.source.value));
      if (!match || match[1] === feature) return;
      const back = featurePath(graph, match[1], feature);
      if (back) context.report({ node: node.source, messageId: 'cycle', data: { from: feature, to: match[1], path: back.join(' → ') } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default { rules: { 'feature-import-cycles': featureImportCycles } };
