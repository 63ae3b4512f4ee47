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
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_SANDBOX_PORT: String(sandboxPort),
  E2E_APP_PORT: String(appPort),
  TOLVANO_BACKEND_URL: backend,
  TOLVANO_E2E_HOOKS: '1',
};

const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env,
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
