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
 * A request whose answer does not come keeps its loader up to the app's time
 * limit and not a moment longer: then the customer is told and the next tap
 * works. The page clock jumps to the limit, so no test waits it out.
 */

const SHOTS = 'test-results-limits/shots';
const PROFILE = { firstName: 'Meera Joshi', email: 'meera@example.com' };
const NO_ANSWER = 'Unexpected error 😢 no answer from the server';

const loader = (page: Page) => page.getByRole('dialog', { name: 'Please wait...' });
/** The blocking loader, or a screen's placeholders while it waits. */
const busy = (page: Page) =>
  loader(page).or(page.getByRole('progressbar')).or(page.locator('[aria-busy="true"]')).first();
const checkout = (page: Page) => screenTitled(page, 'Checkout');
const wallet = (page: Page) => checkout(page).getByRole('checkbox', { name: 'Wallet Balance' });

/** The next request to the path (from this browser) is held for a minute, then answered. */
async function holdNext(path: string, mark: string): Promise<void> {
  const res = await fetch(`${sandboxUrl}dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, userAgent: mark, delayMs: 60_000, times: 1 }),
  });
  expect(res.status).toBe(200);
}

/** Sends the request with the action, then moves the page clock to just before and to the limit. */
async function heldToTheLimit(page: Page, path: string, limitMs: number, act: () => Promise<void>) {
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === `/${path}`);
  await act();
  await sent;
  await expect(busy(page)).toBeVisible();
  await page.clock.runFor(limitMs - 1000);
  await expect(busy(page)).toBeVisible();
  await page.clock.runFor(1000);
  await expect(busy(page)).toHaveCount(0);
  await expect(page.getByText(NO_ANSWER).first()).toBeVisible();
}

test.describe.configure({ mode: 'parallel' });

test('a read held past 20 s: the menu loader closes at 20 s with the message, and the next tap opens the category', async ({
  page,
  mobile,
}) => {
  const mark = `limits-${mobile}`;
  await markBrowser(page, mark);
  await signedInCustomer(page, mobile, PROFILE);
  await openDashboard(page);
  await holdNext('Api/Menu/MenuList', mark);
  const home = screenTitled(page, 'Home');
  await heldToTheLimit(page, 'Api/Menu/MenuList', 20_000, () =>
    home.getByRole('button', { name: 'Beverages', exact: true }).click(),
  );
  await page.screenshot({ path: `${SHOTS}/read-at-limit.png` });
  const menu = screenTitled(page, 'Explore Menu');
  await menu.getByRole('tab', { name: 'VEG PIZZA', exact: true }).click();
  await expect(menu.getByRole('article', { name: 'Classic Margherita' })).toBeVisible();
  // Nothing was kept for the category that got no answer: it is asked again.
  await menu.getByRole('tab', { name: 'BEVERAGES', exact: true }).click();
  await expect(menu.getByRole('article', { name: 'Cola 500 ml' })).toBeVisible();
});

test('a command held past 30 s: the wallet loader closes at 30 s with the message, the box is off again, and the next tap applies the points', async ({
  page,
  mobile,
}) => {
  const mark = `limits-${mobile}`;
  await markBrowser(page, mark);
  await signedInCustomer(page, mobile, PROFILE);
  await openDashboard(page);
  await screenTitled(page, 'Home').getByRole('button', { name: 'Beverages', exact: true }).click();
  const cola = screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' });
  await cola.getByRole('button', { name: 'ADD TO CART' }).click();
  await page.getByRole('button', { name: /VIEW CART/ }).click();
  await screenTitled(page, 'My Cart').getByRole('button', { name: 'CONTINUE' }).click();
  await expect(checkout(page).getByText('Available Balance  : ₹40.00')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);

  await holdNext('Api/Order/ApplyWallet', mark);
  await heldToTheLimit(page, 'Api/Order/ApplyWallet', 30_000, () => wallet(page).click());
  await expect(wallet(page)).not.toBeChecked();
  await page.screenshot({ path: `${SHOTS}/command-at-limit.png` });

  await wallet(page).click();
  await expect(
    checkout(page).locator('.checkout-price-row').filter({ hasText: 'Wallet' }),
  ).toContainText('- ₹40.00');
  await expect(wallet(page)).toBeChecked();
});
