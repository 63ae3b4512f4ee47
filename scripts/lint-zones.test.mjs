// The import boundaries of eslint.config.js, shown on small files placed in
// each layer: what must be refused is refused, and the allowed imports pass.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Returns the zone rule's messages as an array, empty when it reports nothing. The rule judges
 * where an import lands, so filePath also fixes what a relative specifier means: '../app/holders'
 * in src/kit/probe.ts is src/app/holders. The imported module must exist, since the rule passes
 * over an import it cannot resolve; renaming one means updating its case here.
 */
async function zoneErrors(filePath, source) {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'import-x/no-restricted-paths')
    .map((m) => m.message);
}

describe('import boundaries', () => {
  it.each([
    ['src/kit/probe.ts', "import { registerRootHolders } from '../app/holders';", 'only main.tsx'],
    [
      'src/features/menu/probe.ts',
      "import { installE2eHooks } from '../../app/e2eHooks';",
      'only main.tsx',
    ],
    ['src/nav/probe.ts', "import { ApiManager } from '../api/ApiManager';", 'nav/ builds only'],
    ['src/nav/probe.ts', "import { AppColors } from '../kit/colors';", 'nav/ builds only'],
    ['src/core/probe.ts', "import { rootNavigator } from '../nav/navigator';", 'shared layer'],
    ['src/platform/probe.ts', "import { AuthCubit } from '../features/auth/AuthCubit';", 'shared'],
    [
      'src/kit/probe.ts',
      "import { MenuCatCubit } from '../features/menu/MenuCatCubit';",
      'the kit',
    ],
    [
      'src/features/home/probe.ts',
      "import { MenuCatCubit } from '../menu/MenuCatCubit';",
      'through its index.ts',
    ],
  ])('refuses %s: %s', async (file, source, message) => {
    // The probe itself need not exist on disk, unlike the module it imports.
    const errors = await zoneErrors(file, `${source}\nexport const probe = 1;\n`);
    expect(errors.join('\n')).toContain(message);
  });

  // Some cases mirror the refused ones. Home may import '../menu' but not '../menu/MenuCatCubit',
  // and kit/ may use nav/ while nav/ may not use kit/.
  it.each([
    ['src/main.tsx', "import { MyApp } from './app/MyApp';"],
    ['src/kit/probe.ts', "import { rootNavigator } from '../nav/navigator';"],
    ['src/nav/probe.ts', "import { session } from '../core/session';"],
    ['src/features/home/probe.ts', "import { MenuCatCubit } from '../menu';"],
    ['src/features/home/probe.ts', "import { openScreen } from '../../nav/screenTable';"],
  ])('allows %s: %s', async (file, source) => {
    // Only zone messages count here, so an unused import in a probe does not matter.
    expect(await zoneErrors(file, `${source}\nexport const probe = 1;\n`)).toEqual([]);
  });
});
