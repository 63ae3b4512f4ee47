// Memory over many orders: one customer places 20 whole orders in one run
// (Beverages from the home grid, "ADD TO CART" on a drink, the cart,
// checkout, cash on delivery with its OTP, the confirmation, and back to a
// fresh dashboard), and the JS heap after a full garbage collection on the
// dashboard after the first order and after the last. The budget: no growth
// per order, what the app's JavaScript keeps after 20 within 1 MB of what it
// keeps after one. The whole heap is shown beside it: it also holds the code
// the engine compiles and optimises as the same steps repeat, which grows
// with warming up (and levels off), not with what the app keeps.
import {
  heapMb,
  newCustomer,
  openDashboard,
  phoneContext,
  placeCashOrder,
  retainedMb,
  signIn,
} from '../lib/app.mjs';

export const title = 'Memory: the JS heap after 1 and after 20 whole orders';

const ORDERS = Number(process.env.BENCH_ORDERS ?? 20);

export async function run({ browser, results, urls, sandboxUrl }) {
  const customer = await newCustomer(sandboxUrl);
  const context = await phoneContext(browser, urls.hooks);
  await signIn(context, customer);
  const page = await context.newPage();
  await openDashboard(page);
  const cdp = await context.newCDPSession(page);
  const home = page.getByRole('main', { name: 'Home', exact: true });
  const drinks = ['Cola 500 ml', 'Lemon Iced Tea'];
  const heaps = [];
  const kept = [];
  for (let i = 0; i < ORDERS; i += 1) {
    await home.getByRole('button', { name: 'Beverages', exact: true }).click();
    const menu = page.locator('.nav-route:not([inert])').last();
    const drink = menu.getByRole('article', { name: drinks[i % drinks.length] });
    await drink.getByRole('button', { name: 'ADD TO CART' }).click();
    await drink.getByRole('group', { name: 'Quantity' }).waitFor();
    await placeCashOrder(page, sandboxUrl, customer.mobileNo);
    // Leaving the confirmation ends the order: a fresh dashboard, cart and menu cache emptied.
    await page
      .locator('[data-route="OrderConfirmedPage"]')
      .getByRole('button', { name: 'Back' })
      .click();
    await home.getByRole('button', { name: 'Beverages', exact: true }).waitFor();
    await page.waitForFunction(
      () => !document.querySelector('.nav-route[data-route="OrderConfirmedPage"]'),
    );
    if (i === 0 || i === ORDERS - 1) {
      heaps.push(await heapMb(cdp));
      kept.push(await retainedMb(cdp));
    }
  }
  const [afterOne, afterAll] = heaps;
  const [keptAfterOne, keptAfterAll] = kept;
  results.record({
    id: 'memory.orders',
    group: 'Memory',
    label: `JS heap on the dashboard after ${ORDERS} whole orders (compiled code included)`,
    unit: 'MB',
    runs: [afterAll],
    baseline: { label: 'after the first order', value: afterOne, unit: 'MB' },
  });
  results.record({
    id: 'memory.kept',
    group: 'Memory',
    label: `What the app's JavaScript keeps on the dashboard after ${ORDERS} whole orders`,
    unit: 'MB',
    runs: [keptAfterAll],
    baseline: { label: 'after the first order', value: keptAfterOne, unit: 'MB' },
  });
  results.record({
    id: 'memory.growth',
    group: 'Memory',
    label: `Growth of what the app's JavaScript keeps, from the first order to order ${ORDERS}`,
    unit: 'MB',
    runs: [keptAfterAll - keptAfterOne],
    budget: { max: 1, text: '≤ 1 MB' },
  });
  await context.close();
}
