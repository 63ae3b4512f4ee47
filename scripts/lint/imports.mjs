// What the structure rules know of a file without linting it: the paths it
// imports, read by the compiler's own pre-processor (imports, re-exports,
// dynamic imports, type imports alike), and where a relative one lands.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file a relative import names, or null for a package or a path that is not there. */
export function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

// Read again only when the file changed, so an editor's long-running lint
// sees edits to files it is not linting.
const cache = new Map();

/** Every path the file at `file` imports, as written. */
export function importsOf(file) {
  const { mtimeMs } = fs.statSync(file);
  const hit = cache.get(file);
  if (hit && hit.mtimeMs === mtimeMs) return hit.specifiers;
  const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  const specifiers = info.importedFiles.map((f) => f.fileName);
  cache.set(file, { mtimeMs, specifiers });
  return specifiers;
}

/** The source files under `dir` that ship: tests and type declarations are left out. */
export function sourceFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (isShippedSource(entry.name)) found.push(full);
  }
  return found;
}

export function isShippedSource(name) {
  return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');
}

/** The import paths of a linted file, from its syntax tree: `{ source, node, typeOnly }`. */
export function importsInTree(program) {
  const found = [];
  const add = (sourceNode, typeOnly) => {
    if (sourceNode && sourceNode.type === 'Literal' && typeof sourceNode.value === 'string')
      found.push({ source: sourceNode.value, node: sourceNode, typeOnly });
  };
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    switch (node.type) {
      case 'ImportDeclaration':
        add(
          node.source,
          node.importKind === 'type' ||
            (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type')),
        );
        return;
      case 'ExportNamedDeclaration':
      case 'ExportAllDeclaration':
        if (node.source) add(node.source, node.exportKind === 'type');
        break;
      case 'ImportExpression':
        add(node.source, false);
        break;
      default:
        break;
    }
    for (const key of Object.keys(node)) {
      if (key === 'parent') continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child === 'object') visit(child);
    }
  };
  visit(program);
  return found;
}
