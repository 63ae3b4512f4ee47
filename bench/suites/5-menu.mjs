// A long category: how long the explore-menu screen takes from being opened
// to its first cards painted, with the list in the menu cache (network
// excluded), for 50, 200, 500 and 1,000 items, and the JS heap while it is
// open. Beside the same SELECT of the menu cache run on the same SQLite
// connection in the same worker. The categories come from the bench seed
// (191 to 194); they are opened through the screen table as a tab would open
// them, for a signed-in customer on the dashboard.
import { heapMb, newCustomer, openDashboard, phoneContext, signIn } from '../lib/app.mjs';
import { writeFile } from 'node:fs/promises';
import { repeat } from '../lib/stats.mjs';

export const title = 'Menu: a category of 50, 200, 500 and 1,000 items, from the cache';

const CATEGORIES = [
  [50, 191],
  [200, 192],
  [500, 193],
  [1000, 194],
];

/** A category of 1,000 items opens in 50 ms on a desktop and 100 ms at 4x; 500 in 100 ms. */
function renderBudget(size, rate) {
  if (size === 1000)
    return rate === 1 ? { max: 50, text: '≤ 50 ms' } : { max: 100, text: '≤ 100 ms' };
  if (size === 500 && rate === 1) return { max: 100, text: '< 100 ms' };
  return undefined;
}

async function openCategory(page, id, size) {
  return page.evaluate(
    async ({ id, size }) => {
      const t0 = performance.now();
      window.__tolvanoDebug.openScreen('ExploreMenuTabPage', {
        categoryId: id,
        categories: [{ Id: id, CategoryTitle: `Bench Menu ${size}` }],
      });
      const painted = await window.__bench.when(
        () => document.querySelectorAll('.nav-route:not([inert]) .veg-pizza__row').length > 0,
      );
      return painted - t0;
    },
    { id, size },
  );
}

async function closeTop(page, title) {
  await page.keyboard.press('Escape');
  await page.waitForFunction(
    (t) =>
      ![...document.querySelectorAll('.nav-route main')].some(
        (m) => m.getAttribute('aria-label') === t,
      ),
    title,
  );
}

export async function run({ browser, results, urls, sandboxUrl, runs }) {
  const context = await phoneContext(browser, urls.hooks);
  await signIn(context, await newCustomer(sandboxUrl));
  const page = await context.newPage();
  await openDashboard(page);
  const cdp = await context.newCDPSession(page);
  // The screen's code once, so every figure is of a screen opened before.
  await openCategory(page, 191, 50);
  await closeTop(page, 'Explore Menu');
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (const [size, id] of CATEGORIES) {
      await page.evaluate(() => window.__tolvanoDebug.deleteMenuCache());
      // First opening: fetched from the sandbox and cached.
      await openCategory(page, id, size);
      await closeTop(page, 'Explore Menu');
      const heapBefore = await heapMb(cdp);
      const heaps = [];
      // BENCH_TRACE=prefix records a DevTools trace of the openings from the cache.
      const trace = process.env.BENCH_TRACE
        ? `${process.env.BENCH_TRACE}-menu-${size}-${rate}x.json`
        : null;
      if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
      if (trace) await cdp.send('Profiler.enable');
      if (trace) await cdp.send('Profiler.start');
      const times = await repeat(runs, async () => {
        const t = await openCategory(page, id, size);
        heaps.push(await heapMb(cdp));
        await closeTop(page, 'Explore Menu');
        return t;
      });
      if (trace) {
        const { profile } = await cdp.send('Profiler.stop');
        await writeFile(trace.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
        await browser.stopTracing();
      }
      const selects = await page.evaluate(async (n) => {
        const out = [];
        for (let i = 0; i < n; i += 1) {
          const t0 = performance.now();
          await window.__tolvanoDebug.sqlSelect('myMenu.db', 'SELECT * FROM myMenu');
          out.push(performance.now() - t0);
        }
        return out;
      }, runs * 2);
      results.record({
        id: `menu.render.${size}`,
        group: 'Menu',
        cpu: rate,
        label: `Category of ${size} items: opened to first cards painted`,
        unit: 'ms',
        runs: times,
        baseline: { label: 'same SELECT on SQLite', runs: selects },
        budget: renderBudget(size, rate),
        series: 'category render',
        size,
      });
      results.record({
        id: `menu.heap.${size}`,
        group: 'Menu',
        cpu: rate,
        label: `Category of ${size} items: JS heap while open`,
        unit: 'MB',
        runs: heaps,
        baseline: { label: 'heap before opening', value: heapBefore, unit: 'MB' },
        series: 'category heap',
        size,
      });
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
}
