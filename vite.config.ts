import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { CONFIG_KEYS, ConfigError, parseConfig } from './src/core/configSchema.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ command, mode }) => {
  // TOLVANO_ values from the environment or from .env files; validated once
  // here so that a wrong value stops the build with its name.
  const fileEnv = loadEnv(mode, process.cwd(), 'TOLVANO_');
  const env: Record<string, string> = {};
  for (const key of CONFIG_KEYS) {
    const value = process.env[key] ?? fileEnv[key];
    if (value !== undefined) env[key] = value;
  }
  env.TOLVANO_APP_VERSION ??= pkg.version;
  if (command === 'build' && env.TOLVANO_BACKEND_URL === undefined) {
    console.warn('TOLVANO_BACKEND_URL is not set: this build talks to the local sandbox.');
  }
  try {
    parseConfig(env, pkg.version);
  } catch (error) {
    if (error instanceof ConfigError) {
      throw new Error(`Configuration error: ${error.message}`);
    }
    throw error;
  }
  return {
    plugins: [react()],
    define: {
      __TOLVANO_ENV__: JSON.stringify(env),
      // Browser tests and the bench build with TOLVANO_E2E_HOOKS=1 to get
      // window.__tolvanoDebug (src/app/e2eHooks.ts); other builds drop it.
      __TOLVANO_E2E_HOOKS__: JSON.stringify(process.env.TOLVANO_E2E_HOOKS === '1'),
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    // Pictures stay files of their own: inlined, every icon would ride in the
    // first screen's script.
    build: { target: 'es2022', sourcemap: false, assetsInlineLimit: 0 },
  };
});
