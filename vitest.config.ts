/*
 * Splits the tests by the environment they need: those under src get a happy-dom page and inherit
 * the app's Vite config, including its defines, while sandbox and scripts tests run in Node
 * without it.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/vitest.json' },
    projects: [
      {
        extends: './vite.config.ts',
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        test: {
          name: 'sandbox',
          include: ['sandbox/**/*.test.ts'],
          environment: 'node',
          pool: 'forks',
        },
      },
      {
        test: { name: 'tooling', include: ['scripts/**/*.test.mjs'], environment: 'node' },
      },
    ],
  },
});
