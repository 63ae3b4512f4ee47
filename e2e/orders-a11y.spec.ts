/*
 * Runs the axe accessibility checks over the order history, feedback dialog, order details,
 * profile and order confirmation, one after another in a single signed-in session. Each scan waits
 * for an element of the screen's loaded content, because a scan of a half-drawn screen could pass
 * with little to look at.
 */
import type { Page } from '@playwright/test';
import { expect, axeViolations, openDashboard, screenTitled, storeKeys, test } from './fixtures';

/**
 * page.evaluate hands a single argument to the page, so name and props travel as one tuple and are
 * taken apart there.
 */
const open = (page: Page, name: string, props?: Record<string, unknown>) =>
  page.evaluate(([n, p]) => window.__tolvanoDebug!.openScreen(n as string, p as never), [
    name,
    props,
  ] as const);

test('the order, confirmation, feedback and profile screens have no axe violations', async ({
  page,
}) => {
  // Stored before the dashboard opens, so that the app starts as this customer.
  await storeKeys(page, {
    id: '1001',
    mobileNo: '9876543210',
    firstName: 'Asha Kulkarni',
    email: 'asha@example.com',
  });
  await openDashboard(page);

  await open(page, 'OrderHistoryPage');
  const history = screenTitled(page, 'Order History');
  await expect(history.getByRole('article', { name: 'Order 10001' })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  await history
    .getByRole('article', { name: 'Order 10001' })
    .getByRole('button', { name: 'Write a Feedback' })
    .click();
  await expect(page.getByRole('dialog', { name: 'Leave a Feedback' })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  // Closes the dialog so that the next click reaches the order card beneath it.
  await page.getByRole('button', { name: 'CANCEL' }).click();

  await history
    .getByRole('article', { name: 'Order 10001' })
    .getByRole('button', { name: 'View Details' })
    .click();
  await expect(screenTitled(page, 'Order Details').getByText('Price Details')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  await open(page, 'ProfilePage', {
    id: '1001',
    mobileNo: '9876543210',
    firstName: 'Asha Kulkarni',
    email: 'asha@example.com',
    refferalCode: 'TOLASHA',
  });
  await expect(
    screenTitled(page, 'My Profile').getByRole('button', { name: 'TOLASHA' }),
  ).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  await open(page, 'OrderConfirmedPage', { orderId: '10001' });
  await expect(
    screenTitled(page, 'Order Confirmed!').getByRole('button', { name: 'TRACK ORDER' }),
  ).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});
