// Performance harness: builds the app with the browser-test hooks, serves the
// build, and runs every suite of bench/suites in Debian's Chromium. It reports
// figures against the budgets; it is not a pass/fail test.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/ports.mjs';

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const only = process.argv.slice(2);
const suiteDir = new URL('./suites/', import.meta.url);
const suiteFiles = (await readdir(suiteDir))
  .filter((f) => f.endsWith('.mjs'))
  .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
  .sort();

const outDir = await mkdtemp(join(tmpdir(), 'tolvano-bench-'));
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
  { stdio: 'inherit', env: { ...process.env, TOLVANO_E2E_HOOKS: '1' } },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const port = await freePort();
const server = await preview({
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port, strictPort: true },
});
const baseURL = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

console.log(`Bench in ${executablePath} ${browser.version()}, headless\n`);
let failed = false;
try {
  for (const file of suiteFiles) {
    const suite = await import(new URL(file, suiteDir).href);
    console.log(`${suite.title}`);
    try {
      for (const line of await suite.run({ browser, baseURL })) console.log(`  ${line}`);
    } catch (error) {
      failed = true;
      console.error(`  could not run: ${error instanceof Error ? error.stack : error}`);
    }
    console.log('');
  }
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  await rm(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
