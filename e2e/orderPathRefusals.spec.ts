/*
 * Checks how checkout behaves when the OTP, coupon or wallet request is refused or answered with
 * something unreadable. Each test reaches checkout through `onCheckout`, which marks the browser
 * and returns that mark. `faultNext` then plants a one-time fault in the sandbox for the given
 * path and mark, so it has to run before the click that sends the request. Once the failure has
 * been shown and nothing was applied, the same control is used again without a fault and must
 * succeed.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  markBrowser,
  openDashboard,
  sandboxUrl,
  screenTitled,
  signedInCustomer,
  test,
} from './fixtures';

/*
 * Answers on the order path that used to show nothing, or to show a coupon
 * or wallet points as applied that the order would then carry unseen.
 */

const SHOTS = 'test-results-refusals/shots';
const PROFILE = { firstName: 'Meera Joshi', email: 'meera@example.com' };

const checkout = (page: Page) => screenTitled(page, 'Checkout');
const loader = (page: Page) => page.getByRole('dialog', { name: 'Please wait...' });
/**
 * Matches on contained text within a status region, so `text` may be just a part of what the
 * region says.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const priceRow = (page: Page, label: string) =>
  checkout(page).locator('.checkout-price-row').filter({ hasText: label });

/** The next request to the path from this page gets the fault. */
async function faultNext(path: string, mark: string, settings: Record<string, unknown>) {
  // The fault is matched on path and user agent together, so only the browser carrying `mark`
  // meets it. `times: 1` uses it up on one request, which lets the retry through. `settings` is
  // spread last and says what kind of fault it is.
  const res = await fetch(`${sandboxUrl}dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, userAgent: mark, times: 1, ...settings }),
  });
  // A fault that was not accepted stops the test here, instead of surfacing later as a missing
  // toast.
  expect(res.status).toBe(200);
}

/** Signed in, `count` colas (₹60 each) in the cart, on checkout. */
async function onCheckout(page: Page, mobile: string, count: number): Promise<string> {
  // The mobile number is part of the mark, so tests running side by side with different numbers do
  // not consume each other's faults.
  const mark = `refusals-${mobile}`;
  await markBrowser(page, mark);
  await signedInCustomer(page, mobile, PROFILE);
  await openDashboard(page);
  await screenTitled(page, 'Home').getByRole('button', { name: 'Beverages', exact: true }).click();
  const cola = screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' });
  await cola.getByRole('button', { name: 'ADD TO CART' }).click();
  // "ADD TO CART" already put the first cola in, so counting starts at 2: a `count` of 5 means
  // four more clicks, and 1 skips the loop. Waiting for the new quantity keeps each click from
  // overtaking the one before.
  for (let n = 2; n <= count; n++) {
    await cola.getByRole('button', { name: /^Add one / }).click();
    await expect(cola.getByRole('group', { name: 'Quantity' })).toContainText(String(n));
  }
  await page.getByRole('button', { name: /VIEW CART/ }).click();
  await screenTitled(page, 'My Cart').getByRole('button', { name: 'CONTINUE' }).click();
  await expect(checkout(page).getByText('Available Balance  : ₹40.00')).toBeVisible();
  // Checkout must have finished its own loading before a test plants a fault or clicks.
  await expect(loader(page)).toHaveCount(0);
  return mark;
}

test.describe.configure({ mode: 'parallel' });

test('a refused checkout OTP request shows the backend’s message, and PROCEED works again', async ({
  page,
  mobile,
}) => {
  const mark = await onCheckout(page, mobile, 1);
  const words = 'Please wait 30 seconds before asking for another OTP.';
  await faultNext('Api/Account/Login', mark, { envelopeStatus: 400, message: words });
  await checkout(page).getByRole('button', { name: 'PROCEED' }).click();
  await expect(toast(page, words)).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  // An absent dialog passes at once, so this only means something after the toast has appeared and
  // the loader has gone.
  await expect(page.getByRole('dialog', { name: 'Confirm OTP' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/otp-refused.png` });

  await checkout(page).getByRole('button', { name: 'PROCEED' }).click();
  await expect(page.getByRole('dialog', { name: 'Confirm OTP' })).toBeVisible();
});

test('a coupon answered 200 with a breakdown that cannot be read is not applied: "Something went wrong.", the total as it was', async ({
  page,
  mobile,
}) => {
  const mark = await onCheckout(page, mobile, 5);
  // Five colas come to 5 × 60 = 300, and the total stands 15 above that, at 315.
  await expect(priceRow(page, 'Grand Total')).toContainText('₹315.00');
  const field = checkout(page).getByRole('textbox', { name: 'Apply Coupon' });
  await field.fill('WELCOME50');
  // The breakdown object arrives as a one-element list.
  await faultNext('Api/Order/ApplyCoupon', mark, { wrongType: true });
  await checkout(page).getByRole('button', { name: 'APPLY' }).click();
  await expect(toast(page, 'Something went wrong.')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await expect(checkout(page).getByRole('button', { name: 'REMOVE' })).toHaveCount(0);
  await expect(field).toBeEnabled();
  // The typed code is cleared as well, which is why the retry below fills it in again.
  await expect(field).toHaveValue('');
  await expect(priceRow(page, 'Grand Total')).toContainText('₹315.00');
  await expect(priceRow(page, 'Discount')).toContainText('- ₹0.00');
  await page.screenshot({ path: `${SHOTS}/coupon-garbled.png` });

  await field.fill('WELCOME50');
  await checkout(page).getByRole('button', { name: 'APPLY' }).click();
  await expect(checkout(page).getByRole('button', { name: 'REMOVE' })).toBeVisible();
  // The amount of the discount is left open; a row still reading "- ₹0.00" would mean the coupon
  // took no effect.
  await expect(priceRow(page, 'Discount')).not.toContainText('- ₹0.00');
});

test('wallet points answered 200 with a breakdown that cannot be read switch back off: "Something went wrong.", the total as it was', async ({
  page,
  mobile,
}) => {
  const mark = await onCheckout(page, mobile, 1);
  const box = checkout(page).getByRole('checkbox', { name: 'Wallet Balance' });
  await faultNext('Api/Order/ApplyWallet', mark, { wrongType: true });
  await box.click();
  await expect(toast(page, 'Something went wrong.')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  // The click is undone once the answer proves unreadable, so the next click switches the box on
  // rather than off.
  await expect(box).not.toBeChecked();
  await expect(priceRow(page, 'Wallet')).toContainText('- ₹0.00');
  await expect(priceRow(page, 'Grand Total')).toContainText('₹63.00');
  await page.screenshot({ path: `${SHOTS}/wallet-garbled.png` });

  await box.click();
  await expect(box).toBeChecked();
  // The whole balance of 40 is used, since it is less than the total of 63.
  await expect(priceRow(page, 'Wallet')).toContainText('- ₹40.00');
});
