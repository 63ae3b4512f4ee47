import type { Page, Route } from '@playwright/test';
import {
  callSandbox,
  expect,
  markBrowser,
  openDashboard,
  otpFor,
  sandboxUrl,
  screenTitled,
  signedInCustomer,
  test,
} from './fixtures';

/*
 * One tap of SUBMIT (cash) or PROCEED (online) while the backend places the
 * order and the answer is lost on its way back. Each journey ends with
 * exactly one order in the sandbox and the customer on the confirmation or
 * told the order's number.
 *
 * With the key honoured the browser's own quiet re-send of a POST whose
 * reused connection closed (Chromium does that) carries the same key, so it
 * is answered from the stored answer. A backend that ignores the key places
 * an order for every such re-send, and nothing in a page can stop the
 * browser from making it; those journeys therefore send the order through
 * the test's own client (no re-send), which leaves the app's look-up in the
 * order list as the only guard.
 */

const SHOTS = 'test-results-lost/shots';
const PROFILE = { firstName: 'Meera Joshi', email: 'meera@example.com' };
const PLACE_ORDER = 'Api/Order/PlaceOrder';

const checkout = (page: Page) => screenTitled(page, 'Checkout');
const loader = (page: Page) => page.getByRole('dialog', { name: 'Please wait...' });

async function setFault(settings: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandboxUrl}dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: PLACE_ORDER, ...settings }),
  });
  expect(res.status).toBe(200);
}

async function clearFaults(mark: string): Promise<void> {
  await fetch(`${sandboxUrl}dev/faults?userAgent=${encodeURIComponent(mark)}`, {
    method: 'DELETE',
  });
}

/** The customer's orders as the sandbox lists them. */
async function ordersOf(customerId: string): Promise<{ OrderId: number }[]> {
  const list = await callSandbox<{ OrderId: number }[]>(
    `Api/Order/GetAll?customerId=${customerId}`,
  );
  return list.ResponsePacket;
}

/**
 * Sends the order through the test's own client instead of the browser's
 * network stack, so no re-send is made behind the app's back: a connection
 * closed without an answer reaches the page as no answer.
 */
async function withoutBrowserResend(page: Page): Promise<void> {
  await page.route(`**/${PLACE_ORDER}`, async (route: Route) => {
    if (route.request().method() !== 'POST') return route.continue();
    try {
      await route.fulfill({ response: await route.fetch() });
    } catch {
      await route.abort('connectionclosed');
    }
  });
}

async function toCheckout(page: Page): Promise<void> {
  await openDashboard(page);
  await screenTitled(page, 'Home').getByRole('button', { name: 'Beverages', exact: true }).click();
  const cola = screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' });
  await cola.getByRole('button', { name: 'ADD TO CART' }).click();
  await page.getByRole('button', { name: /VIEW CART/ }).click();
  await screenTitled(page, 'My Cart').getByRole('button', { name: 'CONTINUE' }).click();
  await expect(checkout(page).getByRole('button', { name: 'PROCEED' })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

interface Case {
  pay: 'cash' | 'online';
  lost: 'one answer' | 'every answer';
  key: 'honoured' | 'ignored';
}

const CASES: Case[] = [];
for (const key of ['honoured', 'ignored'] as const)
  for (const pay of ['cash', 'online'] as const)
    for (const lost of ['one answer', 'every answer'] as const) CASES.push({ pay, lost, key });

test.describe.configure({ mode: 'parallel' });

for (const c of CASES) {
  test(`${c.pay}, ${c.lost} lost, the key ${c.key}: one order`, async ({ page, mobile }) => {
    const mark = `lost-${mobile}`;
    await markBrowser(page, mark);
    const id = await signedInCustomer(page, mobile, PROFILE);
    await toCheckout(page);
    const placing: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === `/${PLACE_ORDER}` && r.method() === 'POST')
        placing.push(r.headers()['idempotency-key'] ?? '-');
    });
    // The look-up after a lost answer is held a moment, long enough to be seen.
    await page.route('**/Api/Order/GetAll?*', async (route: Route) => {
      if (placing.length > 0) await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    const ignore = c.key === 'ignored';
    if (ignore) await withoutBrowserResend(page);
    const times = c.lost === 'one answer' ? { times: 1 } : {};
    await setFault({
      userAgent: mark,
      dropAfterHandling: true,
      ...times,
      ...(ignore && { ignoreIdempotencyKey: true }),
    });
    // A second fault (a shorter mark, after the first) keeps the key ignored once one answer is lost.
    if (ignore && c.lost === 'one answer')
      await setFault({ userAgent: mobile, ignoreIdempotencyKey: true });

    try {
      if (c.pay === 'online') await checkout(page).getByText('Online').click();
      await checkout(page).getByRole('button', { name: 'PROCEED' }).click();
      if (c.pay === 'cash') {
        const dialog = page.getByRole('dialog', { name: 'Confirm OTP' });
        await expect(dialog).toBeVisible();
        await expect(loader(page)).toHaveCount(0);
        await dialog.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(mobile));
        await dialog.getByRole('button', { name: 'SUBMIT' }).click();
      }
      // The browser re-sends a lost one under the same key: its stored answer comes back.
      const answered = c.key === 'honoured' && c.lost === 'one answer';
      if (!answered) {
        await expect(
          loader(page).getByText('Checking whether your order went through...'),
        ).toBeVisible();
        if (c.pay === 'cash' && c.lost === 'every answer' && c.key === 'honoured') {
          await page.screenshot({ path: `${SHOTS}/checking.png` });
        }
      }
      if (c.pay === 'online' && answered) {
        const sheet = page.getByRole('dialog', { name: 'Payment' });
        await expect(sheet).toBeVisible();
        await sheet.getByRole('button', { name: 'Pay' }).click();
      }
      const orders = () => ordersOf(id);
      if (c.pay === 'cash' || answered) {
        await expect(page.locator('[data-route="OrderConfirmedPage"]')).toBeAttached();
        await expect(page.getByText('Order Confirmed!').first()).toBeVisible();
      } else {
        const [order] = await orders();
        // Told in a toast, which is read from the one status region.
        await expect(page.getByRole('status')).toHaveText(
          `Order #${order?.OrderId} was placed but not paid and will be cancelled. Tap PROCEED to pay for a new order.`,
        );
        await expect(checkout(page).getByRole('button', { name: 'PROCEED' })).toBeVisible();
      }
      await expect(loader(page)).toHaveCount(0);
      await page.screenshot({
        path: `${SHOTS}/${c.pay}-${c.lost.replace(' ', '-')}-key-${c.key}.png`,
      });
      expect(await orders()).toHaveLength(1);
      // One tap, one request from the page, under a key.
      expect(placing).toHaveLength(1);
      expect(placing[0]).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    } finally {
      await clearFaults(mark);
      await clearFaults(mobile);
    }
  });
}
