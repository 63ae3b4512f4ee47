// The on-device databases: how soon they are open after the page starts, and
// how long the cart holder takes to reload 100 lines and to add one line.
// Drives the root CartCubit through window.__tolvanoDebug (the hooks build).

export const title = 'Storage (SQLite WASM worker on OPFS)';

/**
 * Budget for the moment the databases are open, counted from navigation start. The slowest of the
 * five samples is held to it, for new profiles and for reloads alike.
 */
const SPLASH_MS = 4000;
const RELOAD_BUDGET_MS = 10;
// At 4x CPU slowdown the budget is the tap's: the new cart state within 100 ms.
const SLOW_TAP_BUDGET_MS = 100;
/**
 * Name of the performance mark that readyAt polls for. It must match the mark the page records, or
 * the wait ends in a timeout after 15 seconds.
 */
const READY_MARK = 'tolvano:databases-ready';

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the two middle
 * values: with 60 rounds these are s[29] and s[30].
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
/**
 * For 60 samples the index is floor(60 * 0.95) = 57, the 58th smallest. The Math.min keeps the
 * index inside a short array.
 */
const p95 = (xs) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];
/**
 * Two decimals below 10, none from 10 up: 4.237 prints as "4.24 ms" and 12.3 as "12 ms".
 */
const ms = (x) => `${x.toFixed(x < 10 ? 2 : 0)} ms`;
const verdict = (value, budget) => (value <= budget ? 'within budget' : 'OVER BUDGET');

/**
 * Builds the same line for the same i, so runs are comparable. For i = 4 the price is 199 + 4 * 50
 * = 399, there are no toppings because 4 % 3 is 1, and the quantity is 2. ProductId is unique per
 * i, which the delete in timeInPage relies on.
 */
function line(i) {
  return {
    MyId: null,
    ProductId: 1000 + i,
    ProductTitle: `Pizza ${i}`,
    Description: 'Tomato, mozzarella, basil',
    DefaultPrice: 199 + (i % 5) * 50,
    IsVeg: i % 2,
    FileName: '',
    Image: `pizza${i}.jpg`,
    CategoryId: 105,
    ItemNo: i,
    SizeTitle: 'Medium',
    ProductOptionId: 40 + i,
    CrustTitle: 'Hand Tossed',
    Toppings: i % 3 ? '' : 'Olive,Corn',
    ToppingsPrice: i % 3 ? 0 : 60,
    ToppingsId: i % 3 ? '' : '3,7',
    ItemQuantity: 1 + (i % 3),
  };
}

/**
 * A mark's startTime counts from the start of the current navigation, so the value after
 * page.reload() measures that reload alone.
 */
async function readyAt(page) {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK, {
    timeout: 15_000,
  });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, READY_MARK);
}

async function timeInPage(page, { lines, rounds, insert }) {
  // The whole loop runs inside the page, so the round trip between the test process and the
  // browser is not part of any sample.
  return page.evaluate(
    async ({ lines, rounds, insert }) => {
      const hooks = window.__tolvanoDebug;
      // The second measurement reuses the page, so the cart is emptied before the lines go in;
      // otherwise they would be added to those left from before.
      await hooks.clearCart();
      for (const l of lines) await hooks.addCartLine(l);
      const times = [];
      for (let r = 0; r < rounds; r += 1) {
        const t0 = performance.now();
        if (insert) await hooks.addCartLine(insert);
        else await hooks.reloadCart();
        times.push(performance.now() - t0);
        // Back to the same hundred lines for the next round, outside the timing.
        if (insert) await hooks.deleteCartProduct(insert.ProductId);
      }
      return { times, state: hooks.cartState() };
    },
    { lines, rounds, insert },
  );
}

export async function run({ browser, baseURL }) {
  const out = [];

  // Ready time on a fresh profile (the files are created) and on reloads (opened).
  const fresh = [];
  const reopened = [];
  for (let i = 0; i < 5; i += 1) {
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    await page.goto('/');
    fresh.push(await readyAt(page));
    await page.reload();
    reopened.push(await readyAt(page));
    await context.close();
  }
  out.push(
    `databases open after navigation start, new profile: median ${ms(median(fresh))}, worst ${ms(Math.max(...fresh))} (splash ${SPLASH_MS} ms: ${verdict(Math.max(...fresh), SPLASH_MS)})`,
  );
  out.push(
    `databases open after navigation start, reload: median ${ms(median(reopened))}, worst ${ms(Math.max(...reopened))} (${verdict(Math.max(...reopened), SPLASH_MS)})`,
  );

  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.goto('/');
  await readyAt(page);
  await page.waitForFunction(() => window.__tolvanoDebug?.storageStatus() === 'StorageReadyState');
  const hundred = Array.from({ length: 100 }, (_, i) => line(i));
  // ProductId 1500 lies outside the 1000 to 1099 of the hundred lines, so deleting it after a
  // round leaves them alone.
  const extra = line(500);

  const measure = async (label, budget) => {
    const reload = await timeInPage(page, { lines: hundred, rounds: 60, insert: null });
    // Guards the timing: a reload of fewer or more lines would give a figure that does not answer
    // the question.
    if (reload.state.lines !== 100)
      throw new Error(`expected 100 lines, got ${reload.state.lines}`);
    out.push(
      `${label}addCartItem with 100 lines: median ${ms(median(reload.times))}, p95 ${ms(p95(reload.times))} (${budget} ms: ${verdict(median(reload.times), budget)})`,
    );
    const add = await timeInPage(page, { lines: hundred, rounds: 60, insert: extra });
    out.push(
      `${label}insert of a 101st line + addCartItem: median ${ms(median(add.times))}, p95 ${ms(p95(add.times))} (${budget} ms: ${verdict(median(add.times), budget)})`,
    );
  };

  await measure('', RELOAD_BUDGET_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The throttling applies to this page from here on, so the unthrottled measurement has to come
  // first.
  await measure('4x CPU slowdown, ', SLOW_TAP_BUDGET_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return out;
}
