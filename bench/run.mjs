// Performance harness. Builds the app twice into folders of its own (the
// production build, and the same build with the browser-test hooks), starts
// a sandbox seeded for the bench (SANDBOX_SEED=bench) and static servers
// (gzip as a deployment serves it, and uncompressed), then runs each suite of
// bench/suites in Debian's Chromium through Playwright and the DevTools
// protocol. Every figure is a median of several runs beside a baseline
// measured in the same run; the results go to bench/results/ (latest.json,
// latest.md, growth.svg). `npm run bench:check` holds them to the budgets.
//
//   npm run bench                   every suite
//   npm run bench -- menu taps      the suites whose file names start so
//   BENCH_RUNS=7 npm run bench      runs per figure (default 5)
//   BENCH_LH_RUNS=5                 Lighthouse runs per page (default 3)
//   BENCH_TRACE=/tmp/trace          DevTools traces (/tmp/trace-taps-plus.json, …-menu-200-4x.json)
import { spawn, spawnSync } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/ports.mjs';
import { serveStatic } from './lib/staticServer.mjs';
import { Results } from './lib/results.mjs';

const root = new URL('..', import.meta.url).pathname;
const executablePath = findChromium();
if (!executablePath) {
  console.error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const only = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const suiteDir = new URL('./suites/', import.meta.url);
const suiteFiles = (await readdir(suiteDir))
  .filter((f) => f.endsWith('.mjs'))
  .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
  .sort();

const runs = Number(process.env.BENCH_RUNS ?? 5);
const work = await mkdtemp(join(tmpdir(), 'tolvano-bench-'));
const sandboxPort = await freePort();
const sandboxUrl = `http://127.0.0.1:${sandboxPort}/`;

function build(outDir, extraEnv) {
  const started = Date.now();
  const result = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
      // Traced runs keep the code's own names, so the profiles read.
      ...(process.env.BENCH_TRACE ? ['--minify', 'false'] : []),
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        TOLVANO_BACKEND_URL: sandboxUrl,
        TOLVANO_IDEMPOTENCY_HEADER: 'Idempotency-Key',
        ...extraEnv,
      },
    },
  );
  if (result.status !== 0) throw new Error(`the build into ${outDir} failed`);
  console.log(`built ${outDir} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

async function startSandbox() {
  const child = spawn('npx', ['tsx', 'sandbox/src/server.ts', '--reset'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      SANDBOX_PORT: String(sandboxPort),
      SANDBOX_DEV: '1',
      SANDBOX_SEED: 'bench',
      SANDBOX_DATA: join(work, 'sandbox.db'),
      SANDBOX_OTP_INTERVAL: '0',
      SANDBOX_OTP_HOURLY_LIMIT: '10000',
      SANDBOX_ORDER_SPEED: '10',
    },
    detached: true,
  });
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });
  for (let i = 0; i < 120 && !exited; i += 1) {
    try {
      const res = await fetch(`${sandboxUrl}.well-known/build.json`);
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  if (!exited) process.kill(-child.pid);
  throw new Error('the sandbox did not start');
}

// The floor of this browser and machine: a page with one line of text and no script.
const BLANK =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Blank</title></head><body><p>Blank page</p></body></html>';

const results = new Results({
  startedAt: new Date().toISOString(),
  cpus: `${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}`,
  runs,
});

let sandbox;
const servers = [];
let browser;
let failed = false;
try {
  const prodDir = join(work, 'prod');
  const hooksDir = join(work, 'hooks');
  build(prodDir, { TOLVANO_E2E_HOOKS: '0' });
  build(hooksDir, { TOLVANO_E2E_HOOKS: '1' });
  sandbox = await startSandbox();
  const pages = { '/blank.html': BLANK };
  // What each server was asked for, by its address (see serveStatic's `served`).
  const served = {};
  const serve = async (dir, compress) => {
    const s = await serveStatic({ root: dir, port: await freePort(), compress, pages });
    servers.push(s);
    served[s.url] = s.served;
    return s.url;
  };
  const urls = {
    prod: await serve(prodDir, true),
    prodPlain: await serve(prodDir, false),
    hooks: await serve(hooksDir, true),
  };
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  results.meta.browser = `Chromium ${browser.version()} (${executablePath}), headless`;
  console.log(`Bench in ${results.meta.browser}; ${runs} runs per figure\n`);
  const ctx = {
    browser,
    results,
    urls,
    served,
    sandboxUrl,
    runs,
    executablePath,
    work,
    prodDir,
    hooksDir,
    root,
  };
  for (const file of suiteFiles) {
    const suite = await import(new URL(file, suiteDir).href);
    results.suite = file;
    console.log(suite.title);
    const started = Date.now();
    try {
      await suite.run(ctx);
    } catch (error) {
      failed = true;
      results.note(
        `${suite.title}: could not finish: ${error instanceof Error ? error.message : error}`,
      );
      console.error(error);
    }
    console.log(`  (${((Date.now() - started) / 1000).toFixed(0)} s)\n`);
  }
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  await browser?.close();
  for (const s of servers) await s.close();
  if (sandbox) {
    try {
      process.kill(-sandbox.pid);
    } catch {
      // already gone
    }
  }
  const out = join(root, 'bench/results');
  // A run of some suites keeps the others' latest figures.
  results.write(out, { ran: suiteFiles, keepOthers: only.length > 0 });
  console.log(`Results in ${out}/latest.json, latest.md and growth.svg`);
  await rm(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
