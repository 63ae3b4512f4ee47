// The cart holder on the device database: `addCartItem` (reload of every
// line into the cart state) with 10, 100 and 500 lines, and one line written
// then reloaded, as a tap on "+" does. Beside the same SELECT run on the same
// SQLite connection in the same worker, so the ratio is our own overhead.
// Drives the root CartCubit through window.__tolvanoDebug (the hooks build).
import { ONE_FRAME_MS, phoneContext, throttle } from '../lib/app.mjs';

export const title = 'Cart: addCartItem with 10, 100 and 500 lines (SQLite WASM worker on OPFS)';

const SIZES = [10, 100, 500];
const ROUNDS = 40;

/**
 * Builds a repeatable cart line whose fields cycle with `i`, while ProductId stays distinct. For
 * example, line(4) has ProductId 1004, DefaultPrice 199 + 4 * 50 = 399, no toppings (4 % 3 is 1)
 * and quantity 2.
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
 * Seeds and times inside a single `evaluate`, so the figures use the page's own clock and leave
 * out Playwright's round trips. A null `insert` times the reload alone.
 */
async function timeInPage(page, { lines, rounds, insert }) {
  return page.evaluate(
    async ({ lines, rounds, insert }) => {
      const hooks = window.__tolvanoDebug;
      // Each call starts from an empty cart; otherwise the lines of the previous size would add to
      // this one and fail the row check.
      await hooks.clearCart();
      for (const l of lines) await hooks.addCartLine(l);
      const times = [];
      const raw = [];
      for (let r = 0; r < rounds; r += 1) {
        const t0 = performance.now();
        if (insert) await hooks.addCartLine(insert);
        else await hooks.reloadCart();
        times.push(performance.now() - t0);
        // Undoes the write outside the timed span, so every round starts from the same cart size.
        if (insert) await hooks.deleteCartProduct(insert.ProductId);
        const t1 = performance.now();
        const rows = await hooks.sqlSelect('myCart.db', 'SELECT * FROM myCart');
        raw.push(performance.now() - t1);
        // `rows` is a count, not the rows themselves. A mismatch rejects the `evaluate` and ends
        // the suite.
        if (rows !== lines.length) throw new Error(`expected ${lines.length} rows, got ${rows}`);
      }
      return { times, raw, state: hooks.cartState() };
    },
    { lines, rounds, insert },
  );
}

export async function run({ browser, results, urls }) {
  const context = await phoneContext(browser, urls.hooks);
  const page = await context.newPage();
  await page.goto('/');
  // The hooks may not exist yet, so `?.` keeps the poll going until storage is ready or 20 seconds
  // pass.
  await page.waitForFunction(
    () => window.__tolvanoDebug?.storageStatus() === 'StorageReadyState',
    null,
    {
      timeout: 20_000,
    },
  );
  for (const rate of [1, 4]) {
    const cdp = await throttle(page, rate);
    for (const size of SIZES) {
      const lines = Array.from({ length: size }, (_, i) => line(i));
      const reload = await timeInPage(page, { lines, rounds: ROUNDS, insert: null });
      // Checks the cart state held in the page, where `timeInPage` checks the table.
      if (reload.state.lines !== size)
        throw new Error(`expected ${size} lines, got ${reload.state.lines}`);
      // Only the 100-line reload has a budget; 10 and 500 lines are recorded without one.
      const budget =
        size === 100
          ? rate === 1
            ? { max: 10, text: '≤ 10 ms' }
            : { max: 100, text: '≤ 100 ms' }
          : undefined;
      results.record({
        id: `cart.reload.${size}`,
        group: 'Cart',
        cpu: rate,
        label: `addCartItem, cart of ${size} lines`,
        unit: 'ms',
        runs: reload.times,
        baseline: { label: 'same SELECT on SQLite', runs: reload.raw },
        budget,
        series: 'cart reload (addCartItem)',
        size,
      });
      // line(5000) has ProductId 6000, clear of the seeded ids, which end at 1499, so deleting by
      // it spares them.
      const add = await timeInPage(page, { lines, rounds: ROUNDS, insert: line(5000) });
      results.record({
        id: `cart.insert.${size}`,
        group: 'Cart',
        cpu: rate,
        label: `one line written + addCartItem, cart of ${size} lines`,
        unit: 'ms',
        runs: add.times,
        baseline: { label: 'one frame', value: ONE_FRAME_MS },
        budget:
          size <= 100
            ? rate === 1
              ? { max: ONE_FRAME_MS, text: '≤ one frame' }
              : { max: 100, text: '≤ 100 ms' }
            : undefined,
      });
    }
    // Lifts the throttle, so the closing `clearCart` runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await page.evaluate(() => window.__tolvanoDebug.clearCart());
  await context.close();
}
