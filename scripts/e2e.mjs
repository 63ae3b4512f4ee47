// Browser tests: builds the app against a sandbox on a free port, then runs
// Playwright, which starts the sandbox and a static server for the build.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { freePort } from './ports.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const sandboxPort = await freePort();
const appPort = await freePort();
const backend = `http://127.0.0.1:${sandboxPort}/`;
// Several runs may share a checkout (one per developer task): E2E_RUN names a
// run's own build and results folders.
const run = process.env.E2E_RUN ? `-${process.env.E2E_RUN.replace(/[^\w-]/g, '')}` : '';
const outDir = `dist-e2e${run}`;
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_SANDBOX_PORT: String(sandboxPort),
  E2E_APP_PORT: String(appPort),
  TOLVANO_BACKEND_URL: backend,
  // The sandbox honours order keys (a backend URL of its own turns them off).
  TOLVANO_IDEMPOTENCY_HEADER: 'Idempotency-Key',
  TOLVANO_E2E_HOOKS: '1',
  E2E_OUT_DIR: outDir,
  E2E_RESULTS_DIR: `test-results${run}`,
};

const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
  {
    stdio: 'inherit',
    env,
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const tests = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(tests.status ?? 1);
