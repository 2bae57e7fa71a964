// The one-way import rules of the source tree (see CONTRIBUTING.md):
//   - core never imports a feature or the app layer;
//   - the app layer reaches a feature through its index.ts, or its routes.tsx for the route rows;
//   - a feature never imports the app layer, and reaches another feature only through that
//     feature's public face (its folder, i.e. its index.ts); tests and test helpers may also use
//     another feature's `testing/` folder;
//   - a feature's domain never imports its presentation;
//   - no two features import each other, directly or through others (product code only: tests and
//     test helpers may reach back).
import fs from 'node:fs';
import path from 'node:path';

const SOURCE_ROOT = path.resolve(import.meta.dirname, '..', 'src');

function layerOf(absolute) {
  const relative = path.relative(SOURCE_ROOT, absolute);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const parts = relative.split(path.sep);
  if (parts[0] === 'core') return { kind: 'core', parts };
  if (parts[0] === 'app') return { kind: 'app', parts };
  if (parts[0] === 'features' && parts.length > 1) return { kind: 'feature', feature: parts[1], parts };
  return { kind: 'other', parts };
}

const isTestFile = (parts) =>
  parts.includes('testing') || /\.test\.tsx?$/.test(parts[parts.length - 1] ?? '');

const isPublicFace = (parts) =>
  parts.length === 2 || (parts.length === 3 && /^index(\.tsx?)?$/.test(parts[2]));

const IMPORT_SPECIFIER =
  /(?:import|export)\s[^'";]*?from\s*['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)|import\s+['"](\.[^'"]+)['"]/g;

/** The relative specifiers a module's text imports or re-exports, on demand or not. */
export function relativeSpecifiers(text) {
  return [...text.matchAll(IMPORT_SPECIFIER)].map((m) => m[1] ?? m[2] ?? m[3]);
}

/**
 * Which features each feature's product code imports (tests and test helpers aside), read from
 * the files on disk: `Map<feature, Set<feature>>`.
 */
export function featureGraph(featuresRoot = path.join(SOURCE_ROOT, 'features')) {
  const graph = new Map();
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.tsx?$/.test(entry.name)) {
        const from = layerOf(file);
        if (from?.kind !== 'feature' || isTestFile(from.parts)) continue;
        for (const specifier of relativeSpecifiers(fs.readFileSync(file, 'utf8'))) {
          const to = layerOf(path.resolve(dir, specifier));
          if (to?.kind !== 'feature' || to.feature === from.feature || isTestFile(to.parts)) continue;
          if (!graph.has(from.feature)) graph.set(from.feature, new Set());
          graph.get(from.feature).add(to.feature);
        }
      }
    }
  };
  if (fs.existsSync(featuresRoot)) visit(featuresRoot);
  return graph;
}

/** The features from `start` to `goal` along `graph`'s imports (both ends included), if any. */
export function featurePath(graph, start, goal) {
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const feature = queue.shift();
    if (feature === goal) {
      const way = [];
      for (let at = goal; at !== undefined; at = cameFrom.get(at)) way.unshift(at);
      return way;
    }
    for (const next of graph.get(feature) ?? []) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, feature);
        queue.push(next);
      }
    }
  }
  return undefined;
}

// Read once per lint run: a feature's imports change far more rarely than the files linted.
let cachedGraph;
const currentFeatureGraph = () => (cachedGraph ??= featureGraph());

/**
 * The message for an import of `specifier` from `sourceFile`, or undefined when it is allowed;
 * `readGraph` gives the features' imports (by default those on disk).
 */
export function layerViolation(sourceFile, specifier, readGraph = currentFeatureGraph) {
  if (!specifier.startsWith('.')) return undefined;
  const from = layerOf(path.resolve(sourceFile));
  const to = layerOf(path.resolve(path.dirname(sourceFile), specifier));
  if (!from || !to) return undefined;
  if (from.kind === 'core' && (to.kind === 'feature' || to.kind === 'app')) {
    return 'core não importa features nem app: mova o registro para core ou o código para a feature';
  }
  if (from.kind === 'app' && to.kind === 'feature') {
    // The app layer also reads a feature's route rows from its own module, so that the entry
    // does not pull the feature's whole public face (and its screens) with them.
    if (isPublicFace(to.parts) || (to.parts.length === 3 && /^routes(\.tsx?)?$/.test(to.parts[2])))
      return undefined;
    return `a camada app usa a feature "${to.feature}" pelo seu index.ts ou routes.tsx`;
  }
  if (from.kind !== 'feature') return undefined;
  if (to.kind === 'app') return 'uma feature não importa a camada app';
  if (to.kind !== 'feature') return undefined;
  if (to.feature !== from.feature) {
    if (to.parts[2] === 'testing' && isTestFile(from.parts)) return undefined;
    if (!isPublicFace(to.parts)) return `importe a feature "${to.feature}" pelo seu index.ts, não por dentro`;
    if (isTestFile(from.parts)) return undefined;
    const back = featurePath(readGraph(), to.feature, from.feature);
    if (back) {
      return `as features não se importam em círculo: "${to.feature}" já chega a "${from.feature}" (${back.join(' → ')}); mova o que ambas usam para core`;
    }
    return undefined;
  }
  if (from.parts[2] === 'domain' && to.parts[2] === 'presentation') {
    return 'domain não importa presentation';
  }
  return undefined;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'One-way imports between core, app and features' },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const message = layerViolation(filename, source.value);
      if (message) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

export default { rules: { 'layer-imports': rule } };
