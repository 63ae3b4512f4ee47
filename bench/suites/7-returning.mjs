// A returning customer: the same browser profile a second time, signed in,
// with the service worker the first visit installed. The largest paint (the
// splash picture) and the dashboard usable after the splash's four seconds,
// beside a blank page opened the same way (the second visit of a profile of
// its own); and what the second visit took from the network for the app
// itself (its own server; the backend is another): every response the page
// got for the app must come from the worker's cache. The server's log is
// noted beside it: the browser itself asks for the worker script (its update
// check) and may race the worker's start-up with a network request for the
// page, whose answer the page does not use when the worker answers.
import { mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { CHROMIUM_ARGS } from '../../scripts/chromium.mjs';
import { newCustomer, phoneProfile, signIn, SPLASH_MS, throttle } from '../lib/app.mjs';
import { repeat } from '../lib/stats.mjs';

export const title = 'A returning customer: second visit, service worker warm, signed in';

const SPLASH_MARK = 'tolvano:splash-start';

/** The home tab can be used: its category grid is drawn and enabled. */
const HOME_USABLE = () =>
  [
    ...document.querySelectorAll(
      '.nav-route[data-route="Dashboard"] main[aria-label="Home"] button',
    ),
  ].some((b) => b.textContent?.trim() === 'Beverages' && !b.disabled);

const paintedWhen = (page, test) =>
  page.evaluate(
    (source) => window.__bench.when(new Function(`return (${source})()`)),
    test.toString(),
  );

/** Runs `visits(launch)` on a fresh profile; `launch()` opens it (again). */
async function withProfile(ctx, baseURL, keys, visits) {
  const dir = await mkdtemp(join(ctx.work, 'returning-'));
  const launch = async () => {
    const context = await phoneProfile(
      dir,
      { executablePath: ctx.executablePath, args: CHROMIUM_ARGS },
      baseURL,
    );
    if (keys) await signIn(context, keys);
    return [context, context.pages()[0] ?? (await context.newPage())];
  };
  try {
    return await visits(launch);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The first visit: the dashboard, then the service worker activated with the app cached. */
async function firstVisit(launch) {
  const [context, page] = await launch();
  await page.goto('/');
  await paintedWhen(page, HOME_USABLE);
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
    null,
    { timeout: 30_000 },
  );
  await context.close();
}

async function secondVisit(launch, rate, baseURL, served) {
  const [context, page] = await launch();
  await throttle(page, rate);
  const fromNetwork = [];
  context.on('response', (r) => {
    if (r.url().startsWith(baseURL) && !r.fromServiceWorker())
      fromNetwork.push(new URL(r.url()).pathname);
  });
  const from = served.length;
  await page.goto('/');
  const usable = await paintedWhen(page, HOME_USABLE);
  const figures = await page.evaluate(
    (mark) => ({
      lcp: window.__bench.lcp.filter((e) => e.time < 3500).at(-1)?.time,
      splashStart: performance.getEntriesByName(mark)[0]?.startTime,
      controlled: navigator.serviceWorker.controller !== null,
    }),
    SPLASH_MARK,
  );
  const reachedServer = served.slice(from);
  await context.close();
  return { ...figures, usable, fromNetwork, reachedServer };
}

async function blankSecondVisit(launch, rate) {
  const [first, page] = await launch();
  await page.goto('/blank.html');
  await first.close();
  const [context, again] = await launch();
  await throttle(again, rate);
  await again.goto('/blank.html');
  await again.waitForFunction(() => window.__bench.lcp.length > 0);
  const lcp = await again.evaluate(() => window.__bench.lcp.at(-1).time);
  await context.close();
  return lcp;
}

export async function run(ctx) {
  const { results, urls, served, sandboxUrl, runs } = ctx;
  const baseURL = urls.prod;
  const keys = await newCustomer(sandboxUrl);
  for (const rate of [1, 4]) {
    const blank = await repeat(runs, () =>
      withProfile(ctx, baseURL, null, (launch) => blankSecondVisit(launch, rate)),
    );
    const visits = await repeat(runs, () =>
      withProfile(ctx, baseURL, keys, async (launch) => {
        await firstVisit(launch);
        return secondVisit(launch, rate, baseURL, served[baseURL]);
      }),
    );
    const group = 'Returning customer';
    const baseline = { label: 'blank page largest paint, second visit', runs: blank };
    const blankLcp = results.record({
      id: 'returning.blank',
      group,
      cpu: rate,
      label: 'Blank page: largest paint on the second visit of its profile',
      unit: 'ms',
      runs: blank,
    }).value;
    results.record({
      id: 'returning.lcp',
      group,
      cpu: rate,
      label: 'Returning customer: largest paint (the splash picture)',
      unit: 'ms',
      runs: visits.map((v) => v.lcp),
      baseline,
      // A desktop paints the returning customer's splash within 100 ms of a blank page.
      budget:
        rate === 1
          ? {
              max: blankLcp + 100,
              text: `≤ blank page + 100 ms (${Math.round(blankLcp + 100)} ms)`,
            }
          : undefined,
    });
    results.record({
      id: 'returning.dashboard',
      group,
      cpu: rate,
      label: "Returning customer: dashboard usable, ms after the splash's four seconds end",
      unit: 'ms',
      runs: visits.map((v) => v.usable - v.splashStart - SPLASH_MS),
      baseline,
    });
    results.record({
      id: 'returning.network',
      group,
      cpu: rate,
      label: 'Returning customer: app files the page took from the network, not the worker',
      unit: 'files',
      runs: visits.map((v) => v.fromNetwork.length),
      value: Math.max(...visits.map((v) => v.fromNetwork.length)),
      budget: { max: 0, text: '0 in every run' },
    });
    const list = (paths) => (paths.length ? [...new Set(paths)].join(', ') : 'nothing');
    results.note(
      `returning customer ${rate}x: ${visits.every((v) => v.controlled) ? 'every' : 'NOT every'} second visit was controlled by the service worker; the page took ${list(visits.flatMap((v) => v.fromNetwork))} from the network; the app's server was asked for ${list(visits.flatMap((v) => v.reachedServer))}`,
    );
  }
}
