// Start-up as a phone user sees it, on the production build: the first paint
// and the splash picture's paint (index.html paints both before any script),
// when the databases answer, and how soon the number screen can be used once
// the splash's four seconds are over. Beside the floor: a blank page served
// by the same server, at the same CPU slowdown.
import { ONE_FRAME_MS, phoneContext, SPLASH_MS, throttle } from '../lib/app.mjs';
import { repeat } from '../lib/stats.mjs';

export const title = 'Start-up: splash paints, databases, first screen after the splash';

/**
 * Names of performance marks looked up in the page. If one is absent its time is undefined,
 * `record` drops that run, and a budget with no runs left is missed.
 */
const READY_MARK = 'tolvano:databases-ready';
const SPLASH_MARK = 'tolvano:splash-start';

/**
 * A new context for each run starts with an empty cache and no stored data, and the slowdown is
 * set before `goto` so that it covers the whole load.
 */
async function blankPaint(browser, baseURL, rate) {
  const context = await phoneContext(browser, baseURL);
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto('/blank.html');
  // The paint entry reaches the probe through an observer, possibly after `goto` resolves, so it
  // is waited for before being read.
  await page.waitForFunction(() => window.__bench.paints['first-contentful-paint'] !== undefined);
  const fcp = await page.evaluate(() => window.__bench.paints['first-contentful-paint']);
  await context.close();
  return fcp;
}

async function startOnce(browser, baseURL, rate) {
  const context = await phoneContext(browser, baseURL);
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto('/');
  // Resolves to a time on the page's own clock, counted from navigation start like the paint
  // times. If the field does not become usable, `when` rejects after 30 seconds and the suite
  // stops.
  const interactive = await page.evaluate(() =>
    window.__bench.when(() =>
      [...document.querySelectorAll('input')].some(
        (i) =>
          !i.disabled &&
          [...(i.labels ?? [])].some((l) => l.textContent?.includes('Mobile Number')),
      ),
    ),
  );
  // The callback runs in the page and cannot see this module's constants, so the mark names go in
  // as an argument. The 3500 ms cut keeps paints of the screen after the splash out of the largest
  // paint.
  const figures = await page.evaluate(
    ({ ready, splash }) => ({
      fcp: window.__bench.paints['first-contentful-paint'],
      splash: window.__bench.paints.splash,
      lcpBeforeRouting: window.__bench.lcp.filter((e) => e.time < 3500).at(-1)?.time,
      ready: performance.getEntriesByName(ready)[0]?.startTime,
      splashStart: performance.getEntriesByName(splash)[0]?.startTime,
    }),
    { ready: READY_MARK, splash: SPLASH_MARK },
  );
  await context.close();
  return { ...figures, interactive };
}

export async function run({ browser, results, urls, runs }) {
  for (const [variant, baseURL] of [
    ['gzip', urls.prod],
    ['uncompressed', urls.prodPlain],
  ]) {
    for (const rate of [1, 4]) {
      // With 5 runs, each variant and rate makes 5 blank loads and then 5 starts, one after the
      // other: 40 loads in all.
      const blank = await repeat(runs, () => blankPaint(browser, baseURL, rate));
      const starts = await repeat(runs, () => startOnce(browser, baseURL, rate));
      const pick = (k) => starts.map((s) => s[k]);
      const baseline = { label: 'blank page first paint', runs: blank };
      const group = `Start-up (${variant})`;
      results.record({
        id: `startup.fcp.${variant}`,
        group,
        cpu: rate,
        label: `First paint (${variant})`,
        unit: 'ms',
        runs: pick('fcp'),
        baseline,
      });
      results.record({
        id: `startup.splash.${variant}`,
        group,
        cpu: rate,
        label: `Splash picture painted = largest paint (${variant})`,
        unit: 'ms',
        runs: pick('splash'),
        baseline,
        budget: { max: 1000, text: '≤ 1000 ms' },
      });
      // A missing splash time gives NaN, which fails the comparison and leads to the note; a
      // difference under 1 ms counts as the same paint.
      const lcpIsSplash = starts.every(
        (s) => s.lcpBeforeRouting !== undefined && Math.abs(s.lcpBeforeRouting - s.splash) < 1,
      );
      if (!lcpIsSplash)
        results.note(
          `${variant} ${rate}x: the largest paint before routing was not the splash picture in every run (${JSON.stringify(pick('lcpBeforeRouting'))})`,
        );
      results.record({
        id: `startup.databases.${variant}`,
        group,
        cpu: rate,
        label: `Databases answer, after navigation start (${variant})`,
        unit: 'ms',
        runs: pick('ready'),
        baseline,
        budget: { max: SPLASH_MS, text: `within the splash (≤ ${SPLASH_MS} ms)` },
      });
      // A splash starting at 300 ms and a field usable at 4310 ms give 10 ms, within one frame
      // (16.67 ms). A field usable before the four seconds are up gives a negative figure, which
      // also passes.
      results.record({
        id: `startup.firstScreen.${variant}`,
        group,
        cpu: rate,
        label: `Number screen usable, ms after the splash's four seconds end (${variant})`,
        unit: 'ms',
        runs: starts.map((s) => s.interactive - s.splashStart - SPLASH_MS),
        baseline: { label: 'one frame', value: ONE_FRAME_MS },
        // Ready when the splash ends: shown as fast as a tap's answer.
        budget:
          rate === 1 ? { max: ONE_FRAME_MS, text: '≤ one frame' } : { max: 100, text: '≤ 100 ms' },
      });
    }
  }
}
