/*
 * Fires bursts of clicks at the quantity buttons and checks that none is lost, first on the menu
 * card and then on the cart page. After each burst the stored cart is polled first and the drawn
 * count compared after it, so both must agree. The quantity runs 1, 41, 3, 43, 3 and finally to an
 * empty cart, each step building on the one before.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signedInCustomer, screenTitled, test, waitForStorage } from './fixtures';

const SHOTS = 'test-results-cart-taps/shots';
const LUNCH_TIME = new Date('2026-12-20T13:00:00');

/**
 * Reads the cart through the app's debug hook, not from the screen, as pairs of title and
 * quantity.
 */
const cartLines = (page: Page) =>
  page.evaluate(async () =>
    (await window.__tolvanoDebug!.cartLines()).map((l) => [l.ProductTitle, l.ItemQuantity]),
  );

/** Taps a button `times` times in one go: no gap, no redraw in between. */
const tapAtOnce = (button: Locator, times: number) =>
  button.evaluate((b, n) => {
    // The whole loop runs inside one call in the page. Separate Playwright clicks would each make
    // a round trip and give the app time to redraw in between.
    for (let i = 0; i < n; i += 1) (b as HTMLButtonElement).click();
  }, times);

test('40 taps at 0 ms gaps each count, on the menu card and on the cart page', async ({
  page,
  context,
  mobile,
}) => {
  await signedInCustomer(page, mobile, { firstName: 'Kavya Iyer', email: 'kavya@example.com' });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 18.5389, longitude: 73.8921 });
  // The clock is installed before the page loads, so the app's start-up timers run on it and can
  // be moved past the splash by 4100 ms.
  await page.clock.install({ time: LUNCH_TIME });
  await page.goto('/');
  await page.clock.runFor(4100);
  const offer = page.getByRole('dialog', { name: 'Offer' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Close' }).click();
  await waitForStorage(page);
  await screenTitled(page, 'Home').getByRole('button', { name: 'Beverages', exact: true }).click();

  const cola = screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' });
  await cola.getByRole('button', { name: 'ADD TO CART' }).click();
  const colaCount = cola.getByRole('group', { name: 'Quantity' });
  await expect(colaCount).toContainText('1');
  await tapAtOnce(cola.getByRole('button', { name: /^Add one / }), 40);
  await expect.poll(() => cartLines(page)).toEqual([['Cola 500 ml', 41]]);
  await expect(colaCount).toContainText('41');
  await expect(page.getByRole('button', { name: /VIEW CART/ })).toContainText('CART : 41 ITEMS');
  await tapAtOnce(cola.getByRole('button', { name: /^Remove one / }), 38);
  await expect.poll(() => cartLines(page)).toEqual([['Cola 500 ml', 3]]);
  await expect(colaCount).toContainText('3');

  await page.getByRole('button', { name: /VIEW CART/ }).click();
  const cart = screenTitled(page, 'My Cart');
  const line = cart.getByRole('article', { name: 'Cola 500 ml' });
  const lineCount = line.getByRole('group', { name: 'Quantity' });
  await expect(lineCount).toContainText('3');
  await tapAtOnce(line.getByRole('button', { name: /^Add one / }), 40);
  await expect.poll(() => cartLines(page)).toEqual([['Cola 500 ml', 43]]);
  await expect(lineCount).toContainText('43');
  // The total follows the last tap as well: 43 × 60 = 2580, and 3 × 60 = 180 after the removals.
  await expect(cart.getByText('₹2580.00')).toBeVisible();
  await tapAtOnce(line.getByRole('button', { name: /^Remove one / }), 40);
  await expect.poll(() => cartLines(page)).toEqual([['Cola 500 ml', 3]]);
  await expect(lineCount).toContainText('3');
  await expect(cart.getByText('₹180.00')).toBeVisible();
  // This locator must match a single element, so forty quick removals may leave one toast and not
  // a pile.
  await expect(page.getByRole('status')).toHaveText('Item removed.');
  await page.screenshot({ path: `${SHOTS}/cart-after-taps.png` });

  // Three more "-" at once: the last unit removes the line, the extra tap finds none.
  await tapAtOnce(line.getByRole('button', { name: /^Remove one / }), 4);
  await expect.poll(() => cartLines(page)).toEqual([]);
  await expect(cart.getByText('Your cart is empty')).toBeVisible();
});
