import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openDashboard,
  sandboxUrl,
  screenTitled,
  signedInCustomer,
  test,
} from './fixtures';
import { placeCashOrder, setOrderStatus } from './orderFixtures';

const SHOTS = 'test-results-orderstatus/shots';
const MEERA = { firstName: 'Meera Joshi', email: 'meera@example.com' };

/** The addresses the page asks for on one path, in order ("Api/Order/OrderDetail"). */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/${path}`) seen.push(r.url());
  });
  return seen;
}

/**
 * The app sent to the background and brought back, as the browser tells it
 * (`visibilitychange`); a test browser's page never leaves the front itself.
 */
async function setAppHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** A fault on one endpoint for this test's requests only (its query names them). */
async function failNext(path: string, query: string): Promise<void> {
  const res = await fetch(`${sandboxUrl}dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, query, status: 500, times: 1 }),
  });
  expect(res.ok).toBe(true);
}

/** A pull down from near the top of a scrolling area, far enough to reload it, and the release. */
async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 200, { steps: 10 });
  await page.mouse.up();
}

const statusRow = (page: Page) =>
  screenTitled(page, 'Order Details').locator('.order-details__status');
const announcer = (page: Page) => page.getByTestId('order-status-announcer');
const placeholders = (page: Page) => page.locator('.kit-skeleton');

async function openDetails(page: Page, orderId: string): Promise<void> {
  await page.evaluate(
    (id) => window.__tolvanoDebug!.openScreen('OrderHistoryDetailsPage', { orderId: id }),
    orderId,
  );
  await expect(statusRow(page)).toBeVisible();
}

/**
 * A customer with one cash order already in process (moved there by hand, so
 * the sandbox's kitchen clock leaves it alone), on the dashboard, with the
 * page's requests to `path` recorded from the start.
 */
async function inProcessOrder(
  page: Page,
  mobile: string,
  path: string,
  options: { delivery?: boolean } = {},
) {
  const id = await signedInCustomer(page, mobile, MEERA);
  const { orderId } = await placeCashOrder(id, mobile, options);
  await setOrderStatus(orderId, 1);
  const asked = requestsTo(page, path);
  await openDashboard(page);
  return { id, orderId, asked };
}

test.describe('live order status', () => {
  test('the details page asks every 30 s while shown, quietly, draws a new status in place and says it, and stops once final', async ({
    page,
    mobile,
  }) => {
    const { orderId, asked } = await inProcessOrder(page, mobile, 'Api/Order/OrderDetail', {
      delivery: true,
    });
    await openDetails(page, orderId);
    await expect(statusRow(page)).toContainText('Order is in process');
    expect(asked).toHaveLength(1);

    // 30 s on: asked again, without a loader or placeholders, the new status drawn in place.
    await setOrderStatus(orderId, 2);
    await page.route('**/Api/Order/OrderDetail?*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await page.clock.runFor(29_000);
    expect(asked).toHaveLength(1);
    await page.clock.runFor(1_000);
    await expect.poll(() => asked.length).toBe(2);
    await expect(placeholders(page)).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
    await expect(statusRow(page)).toContainText('Dispatched');
    await expect(announcer(page)).toHaveText('Order status: Dispatched');
    await expect(statusRow(page).locator('.order-dot')).toHaveAttribute(
      'data-color',
      'var(--color-green)',
    );
    await page.unroute('**/Api/Order/OrderDetail?*');
    await page.screenshot({ path: `${SHOTS}/details-dispatched.png` });

    // A refresh that fails leaves the page as it was, and says nothing.
    await failNext('Api/Order/OrderDetail', `orderId=${orderId}`);
    await page.clock.runFor(30_000);
    await expect.poll(() => asked.length).toBe(3);
    await page.waitForTimeout(300);
    await expect(statusRow(page)).toContainText('Dispatched');
    await expect(screenTitled(page, 'Order Details').getByText('Type of order')).toBeVisible();
    // No toast: none drawn, nothing in the live region toasts are read from.
    await expect(page.locator('.kit-toast')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('');

    // Hidden: nothing is asked however long it stays so.
    await setAppHidden(page, true);
    await setOrderStatus(orderId, 3);
    await page.clock.runFor(120_000);
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(3);
    // Back in front: asked at once.
    await setAppHidden(page, false);
    await expect.poll(() => asked.length).toBe(4);
    await expect(statusRow(page)).toContainText('Completed');
    await expect(announcer(page)).toHaveText('Order status: Completed');

    // Completed is final: no more requests.
    await page.clock.runFor(120_000);
    await setAppHidden(page, true);
    await setAppHidden(page, false);
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(4);
  });

  test('the details opened by "TRACK ORDER" keep themselves current too', async ({
    page,
    mobile,
  }) => {
    const { orderId, asked } = await inProcessOrder(page, mobile, 'Api/Order/OrderDetail');
    await page.evaluate(
      (id) => window.__tolvanoDebug!.openScreen('OrderConfirmedPage', { orderId: id }),
      orderId,
    );
    await screenTitled(page, 'Order Confirmed!')
      .getByRole('button', { name: 'TRACK ORDER' })
      .click();
    await expect(statusRow(page)).toContainText('Order is in process');
    await setOrderStatus(orderId, 3);
    await page.clock.runFor(30_000);
    await expect(statusRow(page)).toContainText('Completed');
    await expect(announcer(page)).toHaveText('Order status: Completed');
    expect(asked).toHaveLength(2);
  });

  test('nothing is asked while the details page is covered; uncovered after 30 s it asks at once; a pull down reloads it', async ({
    page,
    mobile,
  }) => {
    const { orderId, asked } = await inProcessOrder(page, mobile, 'Api/Order/OrderDetail');
    await openDetails(page, orderId);
    expect(asked).toHaveLength(1);

    await page.evaluate(() => window.__tolvanoDebug!.openScreen('WalletPage'));
    await expect(screenTitled(page, 'My Wallet')).toBeVisible();
    await page.clock.runFor(90_000);
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(1);
    await screenTitled(page, 'My Wallet').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => asked.length).toBe(2);

    // The details reload on a pull down too.
    await setOrderStatus(orderId, 3);
    await pullDown(page, screenTitled(page, 'Order Details').locator('.kit-pull'));
    await expect(statusRow(page)).toContainText('Completed');
    expect(asked).toHaveLength(3);
    await page.screenshot({ path: `${SHOTS}/details-pulled.png` });
    // Final: nothing more on the timer.
    await page.clock.runFor(60_000);
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(3);
  });

  test('the history asks again when shown again; pull down or "Refresh" reloads it, quietly on failure', async ({
    page,
    mobile,
  }) => {
    const { id, orderId, asked } = await inProcessOrder(page, mobile, 'Api/Order/GetAll');
    await page.getByRole('button', { name: 'Orders', exact: true }).click();
    const history = screenTitled(page, 'Order History');
    const card = history.getByRole('article', { name: `Order ${orderId}` });
    await expect(card.getByText('Order is in process')).toBeVisible();
    expect(asked).toHaveLength(1);

    // Back from the details: asked again, the card drawn with the new status.
    await card.getByRole('button', { name: 'View Details' }).click();
    await expect(statusRow(page)).toBeVisible();
    await setOrderStatus(orderId, 3);
    await screenTitled(page, 'Order Details').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => asked.length).toBe(2);
    await expect(card.getByText('Completed')).toBeVisible();
    // Nothing on a timer while shown; back in front, asked again.
    await page.clock.runFor(120_000);
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(2);
    await setAppHidden(page, true);
    await setAppHidden(page, false);
    await expect.poll(() => asked.length).toBe(3);

    // Pull down at the top with the pointer: the spinner shows, the release reloads.
    const second = await placeCashOrder(id, mobile);
    const list = history.locator('.kit-pull');
    const box = (await list.boundingBox())!;
    await page.route('**/Api/Order/GetAll?*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 6 });
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 6 });
    await expect(history.locator('.kit-pull__spinner')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/history-pulled.png` });
    await page.mouse.up();
    await expect(history.locator('.kit-pull__indicator[data-state="busy"]')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/history-refreshing.png` });
    await expect(history.getByRole('article', { name: `Order ${second.orderId}` })).toBeVisible();
    await expect(history.locator('.kit-pull__spinner')).toHaveCount(0);
    expect(asked).toHaveLength(4);
    await page.unroute('**/Api/Order/GetAll?*');

    // A short pull does nothing.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 4 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(4);

    // The keyboard: "Refresh" is reached by Tab; a failure keeps the list and says nothing.
    await failNext('Api/Order/GetAll', `customerId=${id}`);
    const refresh = history.getByRole('button', { name: 'Refresh' });
    await history.getByRole('button', { name: 'Back', exact: true }).focus();
    await page.keyboard.press('Tab');
    await expect(refresh).toBeFocused();
    await page.screenshot({ path: `${SHOTS}/history-refresh-button.png` });
    await page.keyboard.press('Enter');
    await expect.poll(() => asked.length).toBe(5);
    await page.waitForTimeout(300);
    await expect(history.getByRole('article')).toHaveCount(2);
    // No toast: none drawn, nothing in the live region toasts are read from.
    await expect(page.locator('.kit-toast')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('');
    await setOrderStatus(second.orderId, 4);
    await page.keyboard.press('Enter');
    await expect.poll(() => asked.length).toBe(6);
    await expect(
      history.getByRole('article', { name: `Order ${second.orderId}` }).getByText('Cancelled'),
    ).toBeVisible();
  });
});
