// Features may use each other's holders and records, but never in a loop: a
// loop of folders means neither can be understood, moved or tested without
// the other. The file-level cycle rule cannot see such a loop when it runs
// through the features' index.ts files (home's dashboard importing the cart
// holder while the cart page imports home's outlet holders), so this rule
// builds the feature -> feature graph from every import and refuses the
// import that closes a loop, naming the way back.
import fs from 'node:fs';
import path from 'node:path';
import {
  importsInTree,
  importsOf,
  isShippedSource,
  resolveImport,
  sourceFiles,
} from './imports.mjs';

/** The feature a file belongs to: the first folder under `root`, or null (the files beside them wire the app). */
export function featureOf(root, file) {
  const parts = path.relative(root, file).split(path.sep);
  if (parts.length < 2 || parts[0] === '..' || parts[0] === '') return null;
  return parts[0];
}

const edgesByFile = new Map();
let listed = '';

function filesOf(root) {
  const files = sourceFiles(root);
  const names = files.join('\n');
  // A file added, removed or renamed can change where any import lands; an
  // edit changes only the edited file's own imports, read again by its time.
  if (names !== listed) edgesByFile.clear();
  listed = names;
  return files;
}

/** The other features the file at `file` imports, each with the import that names it. */
function featureImportsOf(root, file, specifiers) {
  const from = featureOf(root, file);
  const targets = new Map();
  for (const specifier of specifiers) {
    const target = resolveImport(file, specifier);
    const to = target && featureOf(root, target);
    if (to && to !== from && !targets.has(to)) targets.set(to, specifier);
  }
  return targets;
}

/**
 * The feature graph of the tree under `root` (src/features): for each feature,
 * the features it imports and the first file that does. The file `skip` is
 * left out, so a file being linted counts with its text as it stands in the
 * editor, not as last saved.
 */
export function featureGraph(root, skip = null) {
  const graph = new Map();
  for (const file of filesOf(root)) {
    if (file === skip) continue;
    const from = featureOf(root, file);
    if (!from) continue;
    const mtimeMs = fs.statSync(file).mtimeMs;
    let hit = edgesByFile.get(file);
    if (!hit || hit.mtimeMs !== mtimeMs) {
      hit = { mtimeMs, targets: featureImportsOf(root, file, importsOf(file)) };
      edgesByFile.set(file, hit);
    }
    if (!graph.has(from)) graph.set(from, new Map());
    for (const to of hit.targets.keys()) {
      const edges = graph.get(from);
      if (!edges.has(to)) edges.set(to, path.relative(root, file));
    }
  }
  return graph;
}

/** The shortest way from feature `start` to feature `goal`, as [{ from, to, file }], or null. */
export function wayBetween(graph, start, goal) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift();
    if (at === goal) break;
    for (const [next, file] of graph.get(at) ?? []) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, { from: at, to: next, file });
      queue.push(next);
    }
  }
  if (!cameFrom.has(goal)) return null;
  const steps = [];
  for (let step = cameFrom.get(goal); step; step = cameFrom.get(step.from)) steps.unshift(step);
  return steps;
}

/** Every loop of the graph, one per feature pair that closes it, as readable lines. */
export function featureCycles(graph) {
  const lines = [];
  for (const [from, edges] of graph) {
    for (const [to, file] of edges) {
      const back = wayBetween(graph, to, from);
      if (back) lines.push(`${from} -> ${to} (${file}), back: ${describe(back)}`);
    }
  }
  return lines;
}

function describe(steps) {
  return steps.map((s) => `${s.from} -> ${s.to} (${s.file})`).join(', ');
}

const FEATURES = `${path.sep}src${path.sep}features${path.sep}`;

export const noFeatureCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'refuses an import that closes a loop between feature folders' },
    schema: [],
    messages: {
      cycle:
        'features/{{from}} imports features/{{to}}, which leads back to {{from}}: {{way}}. ' +
        'Move what both use down to core/, api/ or db/, or pass it in through a constructor.',
    },
  },
  create(context) {
    const file = context.filename;
    const at = file.lastIndexOf(FEATURES);
    if (at < 0) return {};
    const root = file.slice(0, at + FEATURES.length - 1);
    const from = featureOf(root, file);
    // Tests put the pieces together and are no part of the graph.
    if (!from || !isShippedSource(path.basename(file))) return {};
    return {
      Program(program) {
        const imports = importsInTree(program);
        const targets = featureImportsOf(
          root,
          file,
          imports.map((i) => i.source),
        );
        if (targets.size === 0) return;
        const graph = featureGraph(root, file);
        for (const { source, node } of imports) {
          const target = resolveImport(file, source);
          const to = target && featureOf(root, target);
          if (!to || to === from) continue;
          const back = wayBetween(graph, to, from);
          if (back)
            context.report({ node, messageId: 'cycle', data: { from, to, way: describe(back) } });
        }
      },
    };
  },
};
