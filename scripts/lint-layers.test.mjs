// The layer rules of eslint.config.js beside the import zones: Capacitor only
// behind the platform ports, React never in holders, coordinators or the
// shared layers. Each is shown on small files placed where the rule looks.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is the parent of scripts/, so the relative probe paths below resolve from
 * there.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Lints the text as if it were saved at filePath; no file is written, and the path serves to
 * choose the rules that apply. Messages of other rules are dropped, and the result is an empty
 * string when none remain.
 */
async function restricted(filePath, source) {
  const [result] = await eslint.lintText(`${source}\nexport const probe = 1;\n`, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message)
    .join('\n');
}

const capacitor = "import { Preferences } from '@capacitor/preferences';";
const react = "import { useState } from 'react';";

describe('layer rules', () => {
  it.each([
    ['src/features/home/probe.ts', capacitor, 'only in platform/'],
    ['src/features/home/Probe.tsx', capacitor, 'only in platform/'],
    ['src/core/probe.ts', capacitor, 'only in platform/'],
    ['src/db/probe.ts', "import { Capacitor } from '@capacitor/core';", 'only in platform/'],
    ['src/kit/probe.tsx', capacitor, 'only in platform/'],
    ['src/features/home/ProbeCubit.ts', react, 'plain TypeScript'],
    [
      'src/features/home/ProbeCoordinator.ts',
      "import { createRoot } from 'react-dom/client';",
      'plain TypeScript',
    ],
    ['src/core/probe.ts', react, 'plain TypeScript'],
    ['src/api/probe.ts', react, 'plain TypeScript'],
    ['src/platform/probe.ts', react, 'plain TypeScript'],
  ])('refuses %s: %s', async (file, source, message) => {
    // A fragment of the message shows which restriction answered: src/core/probe.ts appears once
    // with each import and expects a different text.
    expect(await restricted(file, source)).toContain(message);
  });

  // File names count as well as folders: the React import refused in src/core/probe.ts passes in
  // src/core/useCubit.ts.
  it.each([
    ['src/platform/probe.ts', capacitor],
    ['src/app/probe.ts', capacitor],
    ['src/features/home/Probe.tsx', react],
    ['src/features/home/useProbe.ts', react],
    ['src/core/useCubit.ts', react],
    ['src/kit/probe.ts', react],
    ['src/nav/probe.ts', react],
    ['src/features/home/probe.test.ts', react],
  ])('allows %s: %s', async (file, source) => {
    // Comparing with the empty string makes a restricted-import message of any wording fail the
    // case.
    expect(await restricted(file, source)).toBe('');
  });
});
