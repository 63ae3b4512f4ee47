/*
 * Drives the app in a browser through list answers with malformed records mixed in, a cart write
 * made to fail, two clicks in one go, and a sign-in with only the mobile number stored. The first
 * test rewrites the backend's answers with `changeList`, then walks the screens with `open`; the
 * cart test holds the stored lines from `cartQuantities` against the drawn quantity. Both `open`
 * and `cartQuantities` use the debug object on `window`, so they need a page with the app loaded.
 * Routes, stored keys and request listeners come before the app is opened, so that its first
 * requests already meet them.
 */
import type { Page, Route } from '@playwright/test';
import type {} from '../src/app/e2eHooksApi';
import {
  callSandbox,
  expect,
  expectDashboard,
  openApp,
  readKey,
  openDashboard,
  screenTitled,
  signedInCustomer,
  storeKeys,
  test,
} from './fixtures';

// Bad records among good ones, a cart write the device refuses, and a
// double tap on a request button.

const SHOTS = 'test-results-records/shots';
const CART_NOT_SAVED = 'Your cart could not be saved. Please try again.';
const BROKEN_SCREEN = 'Something went wrong.';
const DEMO = {
  id: '1001',
  mobileNo: '9876543210',
  firstName: 'Asha Kulkarni',
  email: 'asha@example.com',
};

/**
 * Looks a toast up in the live region by its text. The double-tap test reads the same role without
 * the filter, to see that it is empty.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Jumps to a screen by name, without the taps that lead there. Name and props travel as one array
 * because `page.evaluate` hands the browser function a single argument. The casts switch off type
 * checking, so a misspelt name shows only at run time.
 */
const open = (page: Page, name: string, props?: Record<string, unknown>) =>
  page.evaluate(([n, p]) => window.__tolvanoDebug!.openScreen(n as string, p as never), [
    name,
    props,
  ] as const);
/**
 * Reduces each cart line to a pair of title and quantity, so that `toEqual` compares just these,
 * in the order of the lines: one cola gives [['Cola 500 ml', 1]].
 */
const cartQuantities = async (page: Page) =>
  (await page.evaluate(() => window.__tolvanoDebug!.cartLines())).map((l) => [
    l.ProductTitle,
    l.ItemQuantity,
  ]);

/** Answers the endpoint with the backend's own answer, its list changed by `change`. */
function changeList(page: Page, glob: string, change: (list: unknown[]) => unknown[]) {
  // The route works only for requests made after it is registered, so call this before the screen
  // that loads the list.
  return page.route(glob, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { ResponsePacket: unknown };
    // A packet that is not an array counts as an empty list, so that `change` can always spread
    // it.
    const list = Array.isArray(body.ResponsePacket) ? body.ResponsePacket : [];
    // Status and headers stay those of the real answer, and so do the other fields of the body;
    // only `ResponsePacket` is replaced.
    await route.fulfill({ response, json: { ...body, ResponsePacket: change(list) } });
  });
}

/**
 * Has to start on the Home screen, where the category button is, and returns once the menu screen
 * is visible.
 */
async function openBeverages(page: Page) {
  await screenTitled(page, 'Home').getByRole('button', { name: 'Beverages', exact: true }).click();
  await expect(screenTitled(page, 'Explore Menu')).toBeVisible();
}

test.describe('records and writes that go wrong', () => {
  test('bad menu items, offers, orders, wallet transactions and addresses are left out or shown with what they have; the good ones show', async ({
    page,
  }) => {
    await storeKeys(page, DEMO);
    // The bad entries stand ahead of the real ones, so a loop that gave up at the first of them
    // would lose the good items too. They are null, a bare string, an item without a `ProductId`
    // and one without a price.
    await changeList(page, '**/Api/Menu/MenuList?*', (list) => [
      null,
      'Cola',
      { ProductTitle: 'Ghost Pizza', DefaultPrice: 10 },
      { ProductId: 99901, ProductTitle: 'Free Pizza', DefaultPrice: null },
      ...list,
    ]);
    // This offer has an id and a title; the null description alone is enough for it to be left
    // out.
    await changeList(page, '**/Api/Offer/GetAll', (list) => [
      { Id: 901, OfferTitle: 'Broken Offer', OfferDescription: null },
      7,
      ...list,
    ]);
    // Unlike the bad menu items, the object here is expected on the screen, as a card named 'Order
    // none', although its values are of the wrong kind.
    await changeList(page, '**/Api/Order/GetAll?*', (list) => [
      null,
      { OrderId: 'none', OrderStatus: 'late', TotalAmount: 'lots', OrderDate: 5 },
      ...list,
    ]);
    // `callSandbox` is not given the page, so its request does not pass the page's routes: this is
    // the list without the bad records.
    const realOrders = (
      await callSandbox<Array<{ OrderId: number }>>(`Api/Order/GetAll?customerId=${DEMO.id}`)
    ).ResponsePacket;
    // With an empty list the loop over the orders below would pass without checking anything.
    expect(realOrders.length).toBeGreaterThan(0);
    await changeList(page, '**/Api/Customer/TransactionHistory?*', (list) => [
      null,
      { TransactionId: 'x', Amount: 40, TransactionTypeStr: null, TransactionDate: 'yesterday' },
      ...list,
    ]);
    const realTransactions = (
      await callSandbox<Array<{ Amount: string }>>(
        `Api/Customer/TransactionHistory?customerId=${DEMO.id}`,
      )
    ).ResponsePacket;
    expect(realTransactions.length).toBeGreaterThan(0);
    await changeList(page, '**/Api/Customer/AddressList?*', (list) => [
      'Home',
      { Id: 'x', FirstName: null, Address: 42, Latitude: 'north' },
      ...list,
    ]);
    const realAddresses = (
      await callSandbox<Array<{ Address: string }>>(
        `Api/Customer/AddressList?customerId=${DEMO.id}`,
      )
    ).ResponsePacket;
    expect(realAddresses.length).toBeGreaterThan(0);
    await openDashboard(page);

    await openBeverages(page);
    const menu = screenTitled(page, 'Explore Menu');
    await expect(menu.getByRole('article', { name: 'Cola 500 ml' })).toBeVisible();
    // A count of zero also holds while the list is still loading. It means something here because
    // the cola, which comes after the bad items in the answer, is already visible.
    await expect(menu.getByRole('article', { name: 'Ghost Pizza' })).toHaveCount(0);
    await expect(menu.getByRole('article', { name: 'Free Pizza' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/menu-with-bad-items.png` });

    await open(page, 'CouponPage', { source: 'Home' });
    const offers = screenTitled(page, 'Coupon & Offers');
    await expect(offers.getByRole('article').filter({ hasText: 'WELCOME50' })).toBeVisible();
    await expect(offers.getByText('Broken Offer')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/offers-with-bad-offer.png` });

    await open(page, 'OrderHistoryPage');
    const history = screenTitled(page, 'Order History');
    for (const order of realOrders) {
      await expect(history.getByRole('article', { name: `Order ${order.OrderId}` })).toBeVisible();
    }
    // The odd summary is a card with what it has.
    await expect(history.getByRole('article', { name: 'Order none' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/orders-with-bad-order.png` });

    await open(page, 'WalletPage');
    const wallet = screenTitled(page, 'My Wallet').getByRole('region', { name: 'Wallet History' });
    for (const t of realTransactions) {
      // The leading sign is cut off before the search: '+40' and '-40' are both looked for as
      // '40'. `first()` is needed because equal amounts can match several rows, and a strict
      // locator would then throw.
      await expect(
        wallet.getByText(t.Amount.replace(/^[+-]/, ''), { exact: false }).first(),
      ).toBeVisible();
    }
    // One more than the real ones: the object with wrong values gets a row, the null gets none.
    // Five real transactions must give six rows.
    await expect(wallet.getByRole('listitem')).toHaveCount(realTransactions.length + 1);
    await page.screenshot({ path: `${SHOTS}/wallet-with-bad-transaction.png` });

    await open(page, 'SavedAddressesPage');
    const saved = screenTitled(page, 'Saved Addresses');
    for (const a of realAddresses) {
      await expect(saved.getByText(a.Address, { exact: true })).toBeVisible();
    }
    // The one without an id could be neither chosen nor deleted: it is left out.
    await expect(saved.getByRole('radio')).toHaveCount(realAddresses.length);
    await page.screenshot({ path: `${SHOTS}/addresses-with-bad-address.png` });
    await expect(page.getByText(BROKEN_SCREEN)).toHaveCount(0);
  });

  test('a cart write that fails leaves the cart as it was and says so; the next tap works', async ({
    page,
    mobile,
  }) => {
    await signedInCustomer(page, mobile, { firstName: 'Kavya Iyer', email: 'kavya@example.com' });
    await openDashboard(page);
    await openBeverages(page);
    const cola = screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' });
    await cola.getByRole('button', { name: 'ADD TO CART' }).click();
    const quantity = cola.getByRole('group', { name: 'Quantity' });
    await expect(quantity).toContainText('1');
    // Polled, because the drawn quantity alone does not prove that the stored cart has caught up.
    await expect.poll(() => cartQuantities(page)).toEqual([['Cola 500 ml', 1]]);

    // The argument limits the failure to one write: the next tap is refused, and the one after it
    // must be saved.
    await page.evaluate(() => window.__tolvanoDebug!.failCartWrites(1));
    await cola.getByRole('button', { name: /^Add one / }).click();
    await expect(toast(page, CART_NOT_SAVED)).toBeVisible();
    await expect(quantity).toContainText('1');
    // Read once, without polling: the toast has already reported the failure, so the stored line
    // must be at 1 by now.
    expect(await cartQuantities(page)).toEqual([['Cola 500 ml', 1]]);
    await expect(page.getByRole('button', { name: /VIEW CART/ })).toContainText('1');
    await page.screenshot({ path: `${SHOTS}/cart-write-failed.png` });

    await cola.getByRole('button', { name: /^Add one / }).click();
    await expect(quantity).toContainText('2');
    await expect.poll(() => cartQuantities(page)).toEqual([['Cola 500 ml', 2]]);
  });

  test('a double tap on SUBMIT of the number screen sends one OTP request', async ({
    page,
    mobile,
  }) => {
    const logins: string[] = [];
    // Collects the body of each login request from before the app opens, so that one comparison
    // checks both how many were sent and what they held.
    page.on('request', (r) => {
      if (r.url().endsWith('/Api/Account/Login')) logins.push(r.postData() ?? '');
    });
    await openApp(page);
    await expect(screenTitled(page, 'Welcome!')).toBeVisible();
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
    // Two taps in the same turn of the event loop: nothing (no loader, no
    // redraw) can come between them.
    await page.getByRole('button', { name: 'SUBMIT' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
    // The OTP screen shows that one request went through; the half second gives a second one time
    // to appear before the list is compared.
    await page.waitForTimeout(500);
    expect(logins).toEqual([JSON.stringify({ MobileNumber: mobile })]);
    // The sandbox allows one OTP per 30 s: a second request would have been refused.
    // No toast drawn, and nothing in the live region toasts are read from.
    await expect(page.locator('.kit-toast')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('');
  });

  test('an MPIN sign-in with only the number stored stores the customer id the dashboard asks with', async ({
    page,
    mobile,
  }) => {
    // Yields the id that the fresh page has to arrive at by itself. The MPIN must be the one typed
    // there later.
    const id = await signedInCustomer(page, mobile, {
      firstName: 'Kavya Iyer',
      email: 'kavya@example.com',
      mpin: '1357',
    });
    // A fresh page of the same context: only the number is left on the device.
    const device = await page.context().newPage();
    await storeKeys(device, { mobileNo: mobile });
    const profiles: string[] = [];
    device.on('request', (r) => {
      // Keeps only the query string, so the comparison below does not depend on the backend's
      // address.
      if (r.url().includes('/Api/Account/GetProfile')) profiles.push(new URL(r.url()).search);
    });
    await openApp(device);
    await device.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
    await device.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(screenTitled(device, 'Enter MPIN')).toBeVisible();
    await device.getByRole('textbox', { name: 'MPIN' }).fill('1357');
    await device.getByRole('button', { name: 'SUBMIT' }).click();
    await expectDashboard(device);
    expect(await readKey(device, 'id')).toBe(id);
    // Polled, since the profile request may come after the dashboard is drawn. The check that
    // follows rules out a request sent before the id was known, in which null would have become
    // the text 'null'.
    await expect.poll(() => profiles).toContain(`?userId=${id}`);
    expect(profiles).not.toContain('?userId=null');
  });
});
