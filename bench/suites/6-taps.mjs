// Taps as a customer makes them, from the tap to the next frame that shows
// its answer: "+" on a card (the card's count, then the cart bar once the
// line is written and the cart reloaded), "VEG ONLY", opening the cart,
// opening checkout and the coupon button. The sandbox answers at once, so the
// network is out of the figures. Beside one frame (16.7 ms) and the floor of
// this browser: a tap on a blank page that changes one text. Then the JS heap
// after a whole order journey (through cash on delivery to the
// confirmation) beside the heap after the first screen.
import {
  heapMb,
  newCustomer,
  ONE_FRAME_MS,
  openDashboard,
  phoneContext,
  placeCashOrder,
  signIn,
  throttle,
  TOP_TITLE,
} from '../lib/app.mjs';
import { writeFile } from 'node:fs/promises';
import { repeat } from '../lib/stats.mjs';

export const title = 'Taps: from the tap to its answer painted';

/**
 * Clicks `locator` and resolves to the time from the click to the first
 * frame painted after `test(arg)` (run in the page) became true.
 */
async function tapToPaint(page, locator, test, arg) {
  await page.evaluate(
    ({ source, arg }) => {
      window.__tapAt = null;
      document.addEventListener(
        'click',
        (e) => {
          window.__tapAt = e.timeStamp;
        },
        { capture: true, once: true },
      );
      const check = new Function('arg', `return (${source})(arg);`);
      window.__painted = window.__bench.when(() => window.__tapAt !== null && check(arg));
    },
    { source: test.toString(), arg },
  );
  await locator.click();
  return page.evaluate(async () => (await window.__painted) - window.__tapAt);
}

/**
 * The floor of this browser: a tap on a blank page that changes one text.
 * With `fromWorker`, a worker echoes the tap and its answer changes the
 * text: the floor of a tap whose answer comes from another thread (a worker,
 * the network). After a tap Chromium runs no task (timers, messages, network
 * answers alike; only microtasks) until the next frame is out, so such an
 * answer is painted a frame after the tap's own frame at best, however quick
 * the other side.
 */
async function floor(browser, baseURL, rate, runs, { fromWorker = false } = {}) {
  const context = await phoneContext(browser, baseURL);
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto('/blank.html');
  await page.evaluate((viaWorker) => {
    const p = document.querySelector('p');
    p.style.padding = '40px';
    const show = (n) => {
      p.textContent = `Blank page ${n}`;
    };
    let answer = show;
    if (viaWorker) {
      const echo = new Worker(
        URL.createObjectURL(
          new Blob(['onmessage = (e) => postMessage(e.data);'], { type: 'text/javascript' }),
        ),
      );
      echo.onmessage = (e) => show(e.data);
      answer = (n) => echo.postMessage(n);
    }
    let n = 0;
    p.addEventListener('click', () => {
      n += 1;
      answer(n);
    });
  }, fromWorker);
  const times = await repeat(runs, (i) =>
    tapToPaint(
      page,
      page.locator('p'),
      (n) => document.querySelector('p').textContent === `Blank page ${n}`,
      i + 1,
    ),
  );
  await context.close();
  return times;
}

const TOP = TOP_TITLE.toString();

/** BENCH_TRACE=prefix: where the DevTools trace of a tap's runs goes (prefix-taps-ID-RATEx.json). */
const traced = (id, rate) =>
  process.env.BENCH_TRACE ? `${process.env.BENCH_TRACE}-taps-${id}-${rate}x.json` : null;

/** A DevTools trace and, beside it, a CPU profile (….cpuprofile) of what runs meanwhile. */
async function startTrace(browser, page, cdp, path) {
  await browser.startTracing(page, { path, screenshots: false });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
}

async function stopTrace(browser, cdp, path) {
  const { profile } = await cdp.send('Profiler.stop');
  await writeFile(path.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
  await browser.stopTracing();
}

export async function run({ browser, results, urls, sandboxUrl, runs }) {
  const customer = await newCustomer(sandboxUrl);
  const context = await phoneContext(browser, urls.hooks);
  await signIn(context, customer);
  const page = await context.newPage();
  await openDashboard(page);
  const cdp = await context.newCDPSession(page);
  const heapFirstScreen = await heapMb(cdp);

  const screen = (title) => page.getByRole('main', { name: title, exact: true });
  await screen('Home').getByRole('button', { name: 'Beverages', exact: true }).click();
  const explore = () => page.locator('.nav-route:not([inert])').last();
  const cola = explore().getByRole('article', { name: 'Cola 500 ml' });
  await cola.getByRole('button', { name: 'ADD TO CART' }).click();
  await cola.getByRole('group', { name: 'Quantity' }).waitFor();

  const record = (id, label, rate, times, extra = {}) =>
    results.record({
      id: `taps.${id}`,
      group: 'Taps',
      cpu: rate,
      label,
      unit: 'ms',
      runs: times,
      baseline: extra.baseline,
      budget: extra.budget,
    });
  // Every tap shows its answer within a frame on a desktop and within 50 ms
  // at 4x (the first opening of a screen, which loads its code, aside).
  const tapBudget = (rate) =>
    rate === 1 ? { max: ONE_FRAME_MS, text: '≤ one frame' } : { max: 50, text: '≤ 50 ms' };

  for (const rate of [1, 4]) {
    const blank = await floor(browser, urls.hooks, rate, runs);
    const base = { label: 'blank-page tap', runs: blank };
    const frame = { label: 'one frame', value: ONE_FRAME_MS };
    record('floor', 'Floor: a tap on a blank page that changes one text', rate, blank, {
      baseline: { label: 'one frame', value: ONE_FRAME_MS },
    });
    const echoed = await floor(browser, urls.hooks, rate, runs, { fromWorker: true });
    const thread = { label: 'blank-page tap answered by a worker', runs: echoed };
    record(
      'floor.thread',
      "Floor: a tap on a blank page whose text a worker's answer changes",
      rate,
      echoed,
      { baseline: { label: 'one frame', value: ONE_FRAME_MS } },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    // "+" on the card: its count at once, the cart bar once the line is written.
    // BENCH_TRACE=prefix records a DevTools trace of these taps at 1x (the
    // profile behind a figure that misses its budget).
    const trace =
      process.env.BENCH_TRACE && rate === 1 ? `${process.env.BENCH_TRACE}-taps-plus.json` : null;
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    const cardTimes = [];
    const barTimes = [];
    for (let i = 0; i < runs; i += 1) {
      const now = Number(
        await cola.getByRole('group', { name: 'Quantity' }).locator('span').textContent(),
      );
      await page.evaluate((n) => {
        window.__bar = window.__bench.when(() =>
          [...document.querySelectorAll('.cart-bar')].some((b) =>
            b.textContent.includes(`CART : ${n} ITEMS`),
          ),
        );
      }, now + 1);
      cardTimes.push(
        await tapToPaint(
          page,
          cola.getByRole('button', { name: 'Add one Cola 500 ml' }),
          (n) =>
            [...document.querySelectorAll('article')].some(
              (a) =>
                a.getAttribute('aria-label') === 'Cola 500 ml' &&
                a.querySelector('.quantity-control__count')?.textContent === String(n),
            ),
          now + 1,
        ),
      );
      barTimes.push(await page.evaluate(async () => (await window.__bar) - window.__tapAt));
    }
    if (trace) await browser.stopTracing();
    record(
      'plus.card',
      '"+" on a menu card (Cola 500 ml, no toppings to choose) → its new count painted',
      rate,
      cardTimes,
      { baseline: base, budget: tapBudget(rate) },
    );
    record(
      'plus.cartBar',
      '"+" on a menu card → the cart bar\'s new count painted (line written, cart reloaded)',
      rate,
      barTimes,
      { baseline: thread, budget: tapBudget(rate) },
    );

    // "VEG ONLY" on a filtered category: the menu rebuilt on it, filtered.
    await page.evaluate(() =>
      window.__tolvanoDebug.openScreen('ExploreMenuTabPage', { categoryId: 105 }),
    );
    await screen('Explore Menu')
      .getByRole('checkbox', { name: 'VEG ONLY', exact: true })
      .last()
      .waitFor();
    const vegTrace = traced('vegOnly', rate);
    if (vegTrace) await startTrace(browser, page, cdp, vegTrace);
    const vegTimes = [];
    // An even count, so the filter ends off.
    for (let i = 0; i < runs + (runs % 2); i += 1) {
      const box = page
        .locator('.nav-route:not([inert])')
        .last()
        .getByRole('checkbox', { name: 'VEG ONLY', exact: true });
      const was = await box.isChecked();
      vegTimes.push(
        await tapToPaint(
          page,
          box,
          (want) => {
            const routes = [...document.querySelectorAll('.nav-route:not([inert])')];
            const topRoute = routes.at(-1);
            const input = topRoute?.querySelector('.veg-filter__box--veg');
            return (
              !!input &&
              input.checked === want &&
              topRoute.querySelectorAll('.veg-pizza__row').length > 0
            );
          },
          !was,
        ),
      );
    }
    if (vegTrace) await stopTrace(browser, cdp, vegTrace);
    record('vegOnly', '"VEG ONLY" → the filtered menu painted', rate, vegTimes, {
      baseline: frame,
      budget: tapBudget(rate),
    });

    // Opening the cart, checkout and the offers, each closed again with the back key.
    // Checkout and the offers wait for a backend answer, the cart for none.
    const opens = async (id, label, button, title, ready, answered = false) => {
      const openTrace = traced(id, rate);
      if (openTrace) await startTrace(browser, page, cdp, openTrace);
      const times = [];
      for (let i = 0; i < runs + 1; i += 1) {
        times.push(
          await tapToPaint(
            page,
            button(),
            new Function(
              'arg',
              `const top = (${TOP})(); return top === arg.title && (${ready})();`,
            ),
            { title },
          ),
        );
        await page.keyboard.press('Escape');
        await page.waitForFunction(({ src, t }) => new Function(`return (${src})()`)() !== t, {
          src: TOP,
          t: title,
        });
      }
      if (openTrace) await stopTrace(browser, cdp, openTrace);
      // The first opening loads the screen's code; the rest open a screen opened before.
      if (rate === 1)
        record(`${id}.first`, `${label}, first opening`, rate, [times[0]], { baseline: frame });
      record(id, label, rate, rate === 1 ? times.slice(1) : times, {
        baseline: answered ? thread : frame,
        budget: tapBudget(rate),
      });
    };
    await opens(
      'openCart',
      '"VIEW CART" → the cart page painted with its lines',
      () => explore().getByRole('button', { name: /VIEW CART/ }),
      'My Cart',
      () => document.querySelectorAll('.nav-route:not([inert]) main article').length > 0,
    );
    await explore()
      .getByRole('button', { name: /VIEW CART/ })
      .click();
    await screen('My Cart').waitFor();
    await opens(
      'openCheckout',
      '"CONTINUE" → checkout painted (outlet checks answered at once)',
      () => screen('My Cart').getByRole('button', { name: 'CONTINUE' }),
      'Checkout',
      () =>
        [...document.querySelectorAll('.nav-route:not([inert]) main button')].some((b) =>
          b.textContent.includes('PROCEED'),
        ),
      true,
    );
    await screen('My Cart').getByRole('button', { name: 'CONTINUE' }).click();
    await screen('Checkout')
      .getByRole('button', { name: /PROCEED/ })
      .waitFor();
    await opens(
      'coupons',
      '"VIEW COUPONS" → the offers painted',
      () => screen('Checkout').getByRole('button', { name: 'VIEW COUPONS' }),
      'Coupon & Offers',
      () => document.querySelectorAll('.nav-route:not([inert]) main article').length > 0,
      true,
    );
    // Back to the drinks for the next CPU rate.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.keyboard.press('Escape');
    await screen('My Cart').waitFor();
    await page.evaluate(() =>
      window.__tolvanoDebug.openScreen('ExploreMenuTabPage', { categoryId: 110 }),
    );
    await cola.getByRole('group', { name: 'Quantity' }).waitFor();
  }

  // The rest of the order: cash on delivery, its OTP, the confirmation.
  await placeCashOrder(page, sandboxUrl, customer.mobileNo);
  await page.screenshot({ path: 'test-results-perf/shots/journey-confirmed.png' });
  const heapAfterJourney = await heapMb(cdp);
  results.record({
    id: 'heap.journey',
    group: 'Memory',
    label:
      'JS heap after a whole order journey (menu, cart, checkout, offers, cash on delivery, confirmation)',
    unit: 'MB',
    runs: [heapAfterJourney],
    baseline: { label: 'after the first screen (dashboard)', value: heapFirstScreen, unit: 'MB' },
  });
  await context.close();
}
