// Lighthouse's mobile preset (simulated throttling) on the production build:
// the number screen (served gzip and uncompressed), the signed-in dashboard,
// and a blank page from the same server as the floor. Lighthouse needs a
// newer Node than the project's, so it runs through npx on Node 24; the
// project does not depend on it.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { afternoonTimeZone, newCustomer } from '../lib/app.mjs';
import { repeat } from '../lib/stats.mjs';

export const title = 'Lighthouse, mobile preset (simulated throttling)';

const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE ?? 'lighthouse@13.8.0';
const NODE = process.env.BENCH_LIGHTHOUSE_NODE ?? 'node@24';

// Lighthouse ends a load once the network and the CPU are quiet, which the
// splash is after a second or two. The budgets hold for that load; the runs
// "past the splash" wait on beyond its four seconds, so the screen it routes
// to is in the figures too (and the four seconds weigh on the speed index).
const PAST_SPLASH = { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: 5500 } };

async function lighthouse(url, { executablePath, work, userDataDir, shot, pastSplash }) {
  const configPath = join(work, 'lighthouse-past-splash.json');
  if (pastSplash) await writeFile(configPath, JSON.stringify(PAST_SPLASH));
  return new Promise((resolve, reject) => {
    const out = join(work, `lh-${Date.now()}-${Math.random().toString(36).slice(2)}.json`);
    const flags = [
      '--headless=new',
      '--no-sandbox',
      '--disable-background-networking',
      '--no-first-run',
    ];
    if (userDataDir) flags.push(`--user-data-dir=${userDataDir}`);
    const args = [
      '-y',
      '-p',
      NODE,
      '-p',
      LIGHTHOUSE,
      'lighthouse',
      url,
      '--quiet',
      '--output=json',
      `--output-path=${out}`,
      ...(pastSplash ? [`--config-path=${configPath}`] : []),
      '--only-categories=performance,accessibility,best-practices',
      `--chrome-flags=${flags.join(' ')}`,
      ...(userDataDir ? ['--disable-storage-reset'] : []),
    ];
    const child = spawn('npx', args, {
      cwd: work,
      // The dashboard's opening hours follow the browser's clock: an afternoon time zone.
      env: { ...process.env, CHROME_PATH: executablePath, TZ: afternoonTimeZone() },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (d) => {
      err += d;
    });
    child.on('exit', async (code) => {
      try {
        const report = JSON.parse(await readFile(out, 'utf8'));
        await rm(out, { force: true });
        if (report.runtimeError) throw new Error(report.runtimeError.message);
        const a = report.audits;
        const last = a['final-screenshot']?.details?.data;
        if (shot && last) {
          await mkdir(join(shot, '..'), { recursive: true });
          await writeFile(
            shot,
            Buffer.from(last.replace(/^data:image\/\w+;base64,/, ''), 'base64'),
          );
        }
        resolve({
          performance: report.categories.performance.score * 100,
          accessibility: report.categories.accessibility.score * 100,
          bestPractices: report.categories['best-practices'].score * 100,
          fcp: a['first-contentful-paint'].numericValue,
          lcp: a['largest-contentful-paint'].numericValue,
          tbt: a['total-blocking-time'].numericValue,
          speedIndex: a['speed-index'].numericValue,
          cls: a['cumulative-layout-shift']?.numericValue,
          unsized: a['unsized-images']?.details?.items?.length ?? 0,
          failing: Object.values(a)
            .filter(
              (x) =>
                x.score !== null &&
                x.score < 0.9 &&
                x.scoreDisplayMode !== 'informative' &&
                x.scoreDisplayMode !== 'notApplicable',
            )
            .map((x) => x.id),
        });
      } catch (error) {
        reject(
          new Error(
            `lighthouse ${url} (exit ${code}): ${error.message}\n${err
              .split('\n')
              .filter((l) => !/npm warn|EBADENGINE|^\s*(package|required|current):|^\s*}$/.test(l))
              .slice(-5)
              .join('\n')}`,
          ),
        );
      }
    });
  });
}

/**
 * A browser profile whose storage holds a signed-in customer, so the app
 * starts on the dashboard; Lighthouse runs in it without resetting storage.
 */
async function signedInProfile({ executablePath, work, sandboxUrl }, baseURL) {
  const dir = await mkdtemp(join(work, 'profile-'));
  const keys = await newCustomer(sandboxUrl);
  const context = await chromium.launchPersistentContext(dir, { executablePath, headless: true });
  const page = await context.newPage();
  await page.goto(`${baseURL}blank.html`);
  await page.evaluate((entries) => {
    for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, Object.entries(keys));
  await context.close();
  return dir;
}

export async function run(ctx) {
  const { results, urls } = ctx;
  const runs = Number(process.env.BENCH_LH_RUNS ?? 3);
  const measure = (url, extra = {}) => repeat(runs, () => lighthouse(url, { ...ctx, ...extra }));
  // A first visit of a signed-in customer: a new profile (empty cache, no
  // databases yet) holding only the keys, for every run.
  const signedIn = (extra = {}) =>
    repeat(runs, async () =>
      lighthouse(urls.prod, {
        ...ctx,
        ...extra,
        userDataDir: await signedInProfile(ctx, urls.prod),
      }),
    );
  const shot = (name) => join(ctx.root, `test-results-perf/shots/lighthouse-${name}.jpg`);
  const blank = await measure(`${urls.prod}blank.html`);
  const pages = [
    ['number screen, gzip', await measure(urls.prod), true],
    ['number screen, uncompressed', await measure(urls.prodPlain), true],
    ['signed-in dashboard, gzip', await signedIn(), true],
    [
      'number screen past the splash, gzip',
      await measure(urls.prod, { pastSplash: true, shot: shot('number-screen') }),
      false,
    ],
    [
      'signed-in dashboard past the splash, gzip',
      await signedIn({ pastSplash: true, shot: shot('dashboard') }),
      false,
    ],
  ];
  for (const [name, reports, budgeted] of pages) {
    const pick = (k) => reports.map((r) => r[k]);
    const base = (k) => ({ label: 'blank page', runs: blank.map((r) => r[k]) });
    results.record({
      id: `lighthouse.${name}.performance`,
      group: 'Lighthouse',
      label: `Lighthouse performance, ${name}`,
      unit: 'score',
      runs: pick('performance'),
      baseline: { ...base('performance'), unit: 'score' },
      budget: budgeted ? { min: 98, text: '≥ 98' } : undefined,
    });
    results.record({
      id: `lighthouse.${name}.lcp`,
      group: 'Lighthouse',
      label: `Lighthouse largest paint, ${name}`,
      unit: 'ms',
      runs: pick('lcp'),
      baseline: base('lcp'),
      budget: budgeted ? { max: 1000, text: '≤ 1000 ms' } : undefined,
    });
    results.record({
      id: `lighthouse.${name}.speedIndex`,
      group: 'Lighthouse',
      label: `Lighthouse speed index, ${name}`,
      unit: 'ms',
      runs: pick('speedIndex'),
      baseline: base('speedIndex'),
    });
    results.record({
      id: `lighthouse.${name}.fcp`,
      group: 'Lighthouse',
      label: `Lighthouse first paint, ${name}`,
      unit: 'ms',
      runs: pick('fcp'),
      baseline: base('fcp'),
    });
    results.record({
      id: `lighthouse.${name}.tbt`,
      group: 'Lighthouse',
      label: `Lighthouse total blocking time, ${name}`,
      unit: 'ms',
      runs: pick('tbt'),
      baseline: base('tbt'),
    });
    results.record({
      id: `lighthouse.${name}.accessibility`,
      group: 'Lighthouse',
      label: `Lighthouse accessibility, ${name}`,
      unit: 'score',
      runs: pick('accessibility'),
      baseline: { ...base('accessibility'), unit: 'score' },
    });
    results.record({
      id: `lighthouse.${name}.bestPractices`,
      group: 'Lighthouse',
      label: `Lighthouse best practices, ${name}`,
      unit: 'score',
      runs: pick('bestPractices'),
      baseline: { ...base('bestPractices'), unit: 'score' },
    });
    if (!budgeted) {
      // Past the splash the dashboard's backend pictures are in the report.
      results.record({
        id: `lighthouse.${name}.unsizedImages`,
        group: 'Lighthouse',
        label: `Lighthouse unsized pictures, ${name}`,
        unit: 'pictures',
        runs: pick('unsized'),
        value: Math.max(...pick('unsized')),
        budget: { max: 0, text: '0 in every run' },
      });
      results.record({
        id: `lighthouse.${name}.cls`,
        group: 'Lighthouse',
        label: `Lighthouse layout shift, ${name}`,
        unit: '',
        runs: pick('cls'),
      });
    }
    const failing = [...new Set(reports.flatMap((r) => r.failing))];
    if (failing.length)
      results.note(`Lighthouse ${name}: audits below 0.9 in some run: ${failing.join(', ')}`);
  }
}
