import type { Page } from '@playwright/test';
import {
  closeOfferIfShown,
  dashboardOnTop,
  expect,
  openDashboard,
  readKey,
  screenTitled,
  signedInCustomer,
  test,
  waitForStorage,
} from './fixtures';

const SHOTS = 'test-results-cart-outlet/shots';
// Served by the Kothrud outlet only, not by Koregaon Park's (outlet 11).
const KOTHRUD = { latitude: 18.5074, longitude: 73.8077 };

const cartLines = (page: Page) =>
  page.evaluate(async () =>
    (await window.__tolvanoDebug!.cartLines()).map((l) => [l.ProductTitle, l.ItemQuantity]),
  );

async function colaInTheCart(page: Page) {
  await screenTitled(page, 'Home').getByRole('button', { name: 'Beverages', exact: true }).click();
  const cola = screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' });
  await cola.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect.poll(() => cartLines(page)).toEqual([['Cola 500 ml', 1]]);
}

/** Starts the app again on the same browser profile, past the splash, on the dashboard. */
async function restart(page: Page) {
  await page.reload();
  await page.clock.runFor(4100);
  await expect(dashboardOnTop(page)).toBeVisible();
  await closeOfferIfShown(page);
  await waitForStorage(page);
}

test.describe('the outlet the cart belongs to', () => {
  test('kept in the cart file: a lost "spOutletId" (web storage written late, then a crash) keeps the cart', async ({
    page,
    mobile,
  }) => {
    await signedInCustomer(page, mobile, { firstName: 'Kavya Iyer', email: 'kavya@example.com' });
    await openDashboard(page);
    await expect.poll(() => readKey(page, 'spOutletId')).toBe('11');
    await colaInTheCart(page);

    // What a crash a moment after the first sign-in leaves: the cart file
    // written, the preference not.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.spOutletId'));
    await restart(page);
    // The outlet rule has run once the preference is written again.
    await expect.poll(() => readKey(page, 'spOutletId')).toBe('11');
    expect(await cartLines(page)).toEqual([['Cola 500 ml', 1]]);
    await expect(
      page
        .getByRole('navigation', { name: 'Bottom bar' })
        .getByRole('button', { name: 'Cart', exact: true }),
    ).toHaveAccessibleDescription('1 in cart');
    await page.screenshot({ path: `${SHOTS}/cart-kept-after-lost-preference.png` });
  });

  test('another outlet still empties the cart, and the new outlet is the cart’s from then on', async ({
    page,
    mobile,
  }) => {
    await signedInCustomer(page, mobile, { firstName: 'Kavya Iyer', email: 'kavya@example.com' });
    await openDashboard(page);
    await colaInTheCart(page);

    await page.context().setGeolocation(KOTHRUD);
    await restart(page);
    await expect.poll(() => readKey(page, 'spOutletId')).not.toBe('11');
    await expect.poll(() => cartLines(page)).toEqual([]);
    const kothrud = await readKey(page, 'spOutletId');

    // The Kothrud cart survives a lost preference as well.
    await colaInTheCart(page);
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.spOutletId'));
    await restart(page);
    await expect.poll(() => readKey(page, 'spOutletId')).toBe(kothrud);
    expect(await cartLines(page)).toEqual([['Cola 500 ml', 1]]);
  });
});
