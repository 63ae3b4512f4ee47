// React lives in screens: the `.tsx` files, the hooks they call (`useX.ts`),
// the kit and the navigator, and the app shell that mounts them. Every other
// `.ts` file is a plain module (holders, coordinators, flows, rules, records)
// and must run without React, so that it is tested without a DOM and a screen
// is never what keeps the app's data right. A holder or a coordinator is plain
// whatever its extension.
import path from 'node:path';
import { importsInTree, importsOf, resolveImport } from './imports.mjs';

const REACT_SIDE = /^src\/(kit|nav|app|test)\//;

/** Whether the file at `relPath` (from the project root) must stay free of React. */
export function isPlainModule(relPath) {
  const p = relPath.split(path.sep).join('/');
  if (!p.startsWith('src/') || REACT_SIDE.test(p)) return false;
  const name = path.posix.basename(p);
  if (/\.test\.tsx?$/.test(name) || name.endsWith('.d.ts')) return false;
  // A hook is React, whatever it is named after (`useCubit.ts`).
  if (/^use[A-Z]\w*\.ts$/.test(name)) return false;
  if (/(Cubit|Coordinator)\.tsx?$/.test(name)) return true;
  // A folder's index.ts only hands on what its files export.
  if (name === 'index.ts') return false;
  return name.endsWith('.ts');
}

/**
 * Whether a module of the app that a plain file imports brings React: a
 * `.tsx` file (a screen, a dialog, the navigator, the screen table) or a
 * folder's index that hands one on (the kit's, a feature's). The React
 * packages themselves are refused by `no-restricted-imports` in
 * eslint.config.js.
 */
export function bringsReact(fromFile, specifier) {
  const target = resolveImport(fromFile, specifier);
  if (!target) return false;
  if (target.endsWith('.tsx')) return true;
  if (path.basename(target) !== 'index.ts') return false;
  return importsOf(target).some((s) => (resolveImport(target, s) ?? '').endsWith('.tsx'));
}

export const noReactInPlainModules = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps React out of holders, coordinators and other plain modules' },
    schema: [],
    messages: {
      react:
        '{{file}} is a plain module and must not import React ({{source}}): pass what it ' +
        'needs of the screens in, or move the screen part into a .tsx file.',
    },
  },
  create(context) {
    const relPath = path.relative(context.cwd, context.filename);
    if (!isPlainModule(relPath)) return {};
    return {
      Program(program) {
        for (const { source, node, typeOnly } of importsInTree(program)) {
          // A type carries no React into the running module.
          if (typeOnly || !bringsReact(context.filename, source)) continue;
          context.report({ node, messageId: 'react', data: { file: relPath, source } });
        }
      },
    };
  },
};
