/*
 * Follows one order from placing to completion and checks that the app shows each status the
 * sandbox gives it. The order is placed straight through the backend, and its id then serves both
 * to move it on and to find its card. After each move the history is opened again before the new
 * status is looked for.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openDashboard,
  sandboxUrl,
  screenTitled,
  signedInCustomer,
  test,
} from './fixtures';
import { placeCashOrder } from './orderFixtures';

const SHOTS = 'test-results-orders/shots';
const MEERA = { firstName: 'Meera Joshi', email: 'meera@example.com' };

/** The sandbox's dev control that moves an order on as the kitchen would. */
async function moveStatus(orderId: string, body: { Status: number } | { advance: true }) {
  // The body either names a status outright or, with advance, leaves the choice of the next one to
  // the sandbox.
  const response = await fetch(`${sandboxUrl}dev/orders/${orderId}/status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { order: { OrderStatus: number } }).order;
}

/**
 * Goes through the dashboard on each call and opens the history by the debug object, not by
 * tapping through menus.
 */
const openHistory = async (page: Page) => {
  await openDashboard(page);
  await page.evaluate(() =>
    window.__tolvanoDebug!.openScreen('OrderHistoryPage', undefined as never),
  );
  return screenTitled(page, 'Order History');
};

test('an order moved on by the sandbox shows its new status in the history and the details', async ({
  page,
  mobile,
}) => {
  const id = await signedInCustomer(page, mobile, MEERA);
  // Placed as take-away, since delivery is not asked for. The step from status 1 to 3 below
  // depends on that.
  const { orderId } = await placeCashOrder(id, mobile);

  let card = (await openHistory(page)).getByRole('article', { name: `Order ${orderId}` });
  await expect(card.getByText('Pending')).toBeVisible();

  expect(await moveStatus(orderId, { advance: true })).toMatchObject({ OrderStatus: 1 });
  card = (await openHistory(page)).getByRole('article', { name: `Order ${orderId}` });
  await expect(card.getByText('Order is in process')).toBeVisible();
  await card.getByRole('button', { name: 'View Details' }).click();
  const details = screenTitled(page, 'Order Details');
  await expect(details.getByText('Order is in process')).toBeVisible();

  // A take-away order goes from In Process straight to its end.
  expect(await moveStatus(orderId, { advance: true })).toMatchObject({ OrderStatus: 3 });
  card = (await openHistory(page)).getByRole('article', { name: `Order ${orderId}` });
  await expect(card.getByText('Completed')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Write a Feedback' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/moved-status.png` });
});
