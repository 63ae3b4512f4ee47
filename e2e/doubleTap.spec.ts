import type { Locator, Page } from '@playwright/test';
import { expect, openDashboard, screenTitled, signedInCustomer, test } from './fixtures';

const SHOTS = 'test-results-doubletap/shots';
const MEERA = { firstName: 'Meera Joshi', email: 'meera@example.com', mpin: '2468' };

/**
 * Two taps on a control before the app has drawn what the first one opened:
 * both clicks are dispatched in one task, the way a quick double tap lands on
 * a busy phone before the next frame.
 */
async function doubleTap(control: Locator): Promise<void> {
  await expect(control).toBeEnabled();
  await control.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** How many routes of a screen are on the stack. */
const routesOf = (page: Page, name: string) => page.locator(`.nav-route[data-route="${name}"]`);

test('a double tap on a control that opens a screen opens it once', async ({ page, mobile }) => {
  await signedInCustomer(page, mobile, MEERA);
  await openDashboard(page);

  // Bottom bar and side bar entries.
  await doubleTap(page.getByRole('button', { name: 'Orders', exact: true }));
  await expect(screenTitled(page, 'Order History')).toBeVisible();
  await expect(routesOf(page, 'OrderHistoryPage')).toHaveCount(1);
  await screenTitled(page, 'Order History').getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Open side bar' }).click();
  await doubleTap(page.getByRole('button', { name: 'My Wallet' }));
  await expect(screenTitled(page, 'My Wallet')).toBeVisible();
  await expect(routesOf(page, 'WalletPage')).toHaveCount(1);
  await screenTitled(page, 'My Wallet').getByRole('button', { name: 'Back' }).click();
  await expect(routesOf(page, 'WalletPage')).toHaveCount(0);

  // VIEW CART, CONTINUE and VIEW COUPONS on the way to checkout.
  await screenTitled(page, 'Home').getByRole('button', { name: 'Beverages', exact: true }).click();
  const cola = screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' });
  await cola.getByRole('button', { name: 'ADD TO CART' }).click();
  await doubleTap(page.getByRole('button', { name: /VIEW CART/ }));
  const cart = screenTitled(page, 'My Cart');
  await expect(cart.getByRole('article', { name: 'Cola 500 ml' })).toBeVisible();
  await expect(routesOf(page, 'MyCartPage')).toHaveCount(1);

  await doubleTap(cart.getByRole('button', { name: 'CONTINUE' }));
  const checkout = screenTitled(page, 'Checkout');
  await expect(checkout.getByRole('button', { name: 'PROCEED' })).toBeVisible();
  await expect(routesOf(page, 'CheckoutPage')).toHaveCount(1);

  await doubleTap(checkout.getByRole('button', { name: 'VIEW COUPONS' }));
  await expect(screenTitled(page, 'Coupon & Offers')).toBeVisible();
  await expect(routesOf(page, 'CouponPage')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/coupons-once.png` });

  // One back key leaves the offers: there is no second copy beneath.
  await screenTitled(page, 'Coupon & Offers').getByRole('button', { name: 'Back' }).click();
  await expect(checkout.getByRole('button', { name: 'PROCEED' })).toBeVisible();
  await expect(routesOf(page, 'CouponPage')).toHaveCount(0);
  await expect(routesOf(page, 'CheckoutPage')).toHaveCount(1);
});
