// The structure rules of eslint.config.js, shown on small files placed in the
// tree (what must be refused is refused, the allowed imports pass), and the
// feature graph shown on a small tree of its own.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { featureCycles, featureGraph, wayBetween } from './lint/featureCycles.mjs';
import { isPlainModule } from './lint/plainModules.mjs';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function errorsOf(rule, filePath, source) {
  const [result] = await eslint.lintText(`${source}\nexport const probe = 1;\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

describe('feature folders import each other without a loop', () => {
  const rule = 'structure/no-feature-cycle';

  it.each([
    // home's dashboard uses the update check of auth.
    ['src/features/auth/probe.ts', "import { OutletCubit } from '../home';", 'home -> auth'],
    // addresses use home's location holders, and home lists the menu's categories.
    [
      'src/features/menu/probe.ts',
      "import { AddressCubit } from '../addresses';",
      'addresses -> home (addresses/',
    ],
    [
      'src/features/menu/probe.ts',
      "import type { WalletState } from '../checkout';",
      'checkout -> menu',
    ],
    [
      'src/features/profile/probe.ts',
      "export const load = () => import('../home');",
      'home -> profile',
    ],
  ])('refuses %s: %s', async (file, source, way) => {
    const errors = (await errorsOf(rule, file, source)).join('\n');
    expect(errors).toContain('which leads back to');
    expect(errors).toContain(way);
  });

  it.each([
    ['src/features/home/probe.ts', "import { AuthCubit } from '../auth';"],
    ['src/features/checkout/probe.ts', "import { OutletCubit } from '../home';"],
    ['src/features/addresses/probe.ts', "import { MenuCatCubit } from '../menu';"],
    // Tests put the pieces together and are no part of the graph.
    ['src/features/auth/probe.test.ts', "import { OutletCubit } from '../home';"],
  ])('allows %s: %s', async (file, source) => {
    expect(await errorsOf(rule, file, source)).toEqual([]);
  });

  it('finds no loop in the features as they stand', () => {
    const root = new URL('../src/features', import.meta.url).pathname;
    expect(featureCycles(featureGraph(root))).toEqual([]);
  });

  describe('on a tree of its own', () => {
    let root;
    const write = (file, text) => {
      const full = path.join(root, file);
      fs.mkdirSync(path.dirname(full), { recursive: true });
      fs.writeFileSync(full, text);
      return full;
    };

    beforeAll(() => {
      root = fs.mkdtempSync(path.join(os.tmpdir(), 'features-'));
      // a uses b through b's index.ts, which hands on a holder of b.
      write('a/Page.tsx', "import { BCubit } from '../b';\nexport const page = BCubit;\n");
      write('b/index.ts', "export { BCubit } from './BCubit';\n");
      write('b/BCubit.ts', "import type { CRecord } from '../c';\nexport class BCubit {}\n");
      write('c/index.ts', 'export type CRecord = { id: number };\n');
      // A test of c may use a; that is no loop of the app.
      write('c/c.test.ts', "import { page } from '../a/Page';\n");
      // The wiring beside the features uses them all and belongs to none.
      write('wiring.ts', "import { page } from './a/Page';\n");
    });
    afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

    it('follows type imports and index files, and leaves tests and the wiring out', () => {
      const graph = featureGraph(root);
      expect(wayBetween(graph, 'a', 'c')).toEqual([
        { from: 'a', to: 'b', file: 'a/Page.tsx' },
        { from: 'b', to: 'c', file: 'b/BCubit.ts' },
      ]);
      expect(featureCycles(graph)).toEqual([]);
    });

    it('sees a loop closed by a dynamic import made since the last look', () => {
      const file = write('c/later.ts', "export const later = () => import('../a/Page');\n");
      // A later time, as an editor's save gives, even on a coarse clock.
      const later = new Date(Date.now() + 5000);
      fs.utimesSync(file, later, later);
      expect(featureCycles(featureGraph(root))).toEqual([
        'a -> b (a/Page.tsx), back: b -> c (b/BCubit.ts), c -> a (c/later.ts)',
        'b -> c (b/BCubit.ts), back: c -> a (c/later.ts), a -> b (a/Page.tsx)',
        'c -> a (c/later.ts), back: a -> b (a/Page.tsx), b -> c (b/BCubit.ts)',
      ]);
      fs.rmSync(file);
      expect(featureCycles(featureGraph(root))).toEqual([]);
    });
  });
});

describe('Capacitor plugins only behind the platform ports and the database adapter', () => {
  const rule = 'no-restricted-imports';
  const sqlite = "import { CapacitorSQLite } from '@capacitor-community/sqlite';";

  it.each([
    ['src/db/probe.ts', sqlite, 'only in platform/'],
    ['src/features/home/Probe.tsx', sqlite, 'only in platform/'],
    // The adapter is no exception for Capacitor itself, nor for React.
    [
      'src/db/adapters/probe.ts',
      "import { Capacitor } from '@capacitor/core';",
      'only in platform/',
    ],
    ['src/db/adapters/probe.ts', "import { useState } from 'react';", 'plain TypeScript'],
    // A holder stays plain whatever its extension.
    ['src/features/home/ProbeCubit.tsx', "import { useState } from 'react';", 'plain TypeScript'],
  ])('refuses %s: %s', async (file, source, message) => {
    expect((await errorsOf(rule, file, source)).join('\n')).toContain(message);
  });

  it.each([
    ['src/platform/probe.ts', sqlite],
    ['src/app/probe.ts', sqlite],
    ['src/db/adapters/probe.ts', sqlite],
  ])('allows %s: %s', async (file, source) => {
    expect(await errorsOf(rule, file, source)).toEqual([]);
  });
});

describe("a plain module imports none of the app's React modules", () => {
  const rule = 'structure/no-react-in-plain-modules';

  it.each([
    [
      'src/features/cart/ProbeCubit.ts',
      "import { showDialogBox } from '../home/outletUnavailableDialog';",
    ],
    [
      'src/features/home/ProbeCoordinator.ts',
      "import { rootNavigator } from '../../nav/navigator';",
    ],
    // A holder stays plain whatever its extension.
    ['src/features/home/ProbeCubit.tsx', "import { rootNavigator } from '../../nav/navigator';"],
    ['src/db/probe.ts', "import { openScreen } from '../nav/screenTable';"],
    ['src/platform/probe.ts', "import { AppImage } from '../kit/AppImage';"],
    // The kit's index hands on its components, and auth's its dialogs.
    ['src/features/checkout/probe.ts', "import { showToastWithBlackColor } from '../../kit';"],
    ['src/features/checkout/probe.ts', "import { confirmOrderWithOtp } from '../auth';"],
    ['src/features/home/probe.ts', "import { SideBar } from './SideBar';"],
  ])('refuses %s: %s', async (file, source) => {
    expect((await errorsOf(rule, file, source)).join('\n')).toContain('is a plain module');
  });

  it.each([
    ['src/features/home/Probe.tsx', "import { SideBar } from './SideBar';"],
    ['src/features/orders/useProbe.ts', "import { rootNavigator } from '../../nav/navigator';"],
    ['src/kit/probe.ts', "import { AppImage } from './AppImage';"],
    ['src/nav/probe.ts', "import { rootNavigator } from './navigator';"],
    ['src/app/probe.ts', "import { openScreen } from '../nav/screenTable';"],
    // A type brings no React into the running module.
    ['src/features/home/probe.ts', "import type { SideBarProps } from './SideBar';"],
    ['src/features/cart/probe.ts', "import type { AuthState } from '../auth';"],
    ['src/features/home/probe.ts', "import { session } from '../../core/session';"],
    ['src/features/home/probe.ts', "import { AddressCubit } from '../addresses';"],
  ])('allows %s: %s', async (file, source) => {
    expect(await errorsOf(rule, file, source)).toEqual([]);
  });

  it.each([
    ['src/db/CartCubit.ts', true],
    ['src/features/home/OutletCoordinator.ts', true],
    ['src/features/home/OutletCubit.tsx', true],
    ['src/features/checkout/payment.ts', true],
    ['src/core/session.ts', true],
    ['src/features/home/Dashboard.tsx', false],
    ['src/core/useCubit.ts', false],
    ['src/features/home/index.ts', false],
    ['src/kit/connectivityGate.ts', false],
    ['src/nav/holderRegistry.ts', false],
    ['src/app/customerHolders.ts', false],
    ['src/features/home/holders.test.ts', false],
  ])('%s is a plain module: %s', (file, plain) => {
    expect(isPlainModule(file)).toBe(plain);
  });
});
