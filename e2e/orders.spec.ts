/*
 * Follows an order from its confirmation to the history, its details and the feedback on it.
 * Orders come from `placeCashOrder`, from the demo customer's seeded history or, in the last test,
 * from a full walk through cart and checkout. The customer is set up first, then the dashboard is
 * opened, and `open` usually jumps straight to the page under test through the app's debug hook.
 * `pageStack` and `cartLines` read what the screen does not show: which pages lie beneath the
 * current one, and whether the cart was emptied.
 */
import type { Page } from '@playwright/test';
import {
  dashboardOnTop,
  expect,
  openDashboard,
  otpFor,
  screenTitled,
  signedInCustomer,
  storeKeys,
  test,
} from './fixtures';
import { placeCashOrder } from './orderFixtures';

/**
 * The pictures are only saved here; no test compares them with earlier ones.
 */
const SHOTS = 'test-results-orders/shots';
/**
 * This customer is written straight into the app's stored keys by `storeKeys`, whereas the other
 * tests go through `signedInCustomer` with a mobile number.
 */
const DEMO = {
  id: '1001',
  mobileNo: '9876543210',
  firstName: 'Asha Kulkarni',
  email: 'asha@example.com',
};
const MEERA = { firstName: 'Meera Joshi', email: 'meera@example.com' };
/**
 * One cart line holding two pieces. `cartLines` counts lines and not pieces, so adding this gives
 * 1.
 */
const CART_LINE = {
  MyId: null,
  ProductId: 11,
  ProductTitle: 'Farm Fresh',
  Description: 'Onion, capsicum, tomato',
  DefaultPrice: 199,
  IsVeg: 1,
  FileName: '',
  Image: 'farm.jpg',
  CategoryId: 100,
  ItemNo: 3,
  SizeTitle: 'Medium',
  ProductOptionId: 41,
  CrustTitle: 'Hand Tossed',
  Toppings: '',
  ToppingsPrice: 0,
  ToppingsId: '',
  ItemQuantity: 2,
};

/** The code names of the pages on the stack, bottom first (dialogs left out). */
const pageStack = (page: Page) =>
  page
    .locator('.nav-route:has(> main)')
    .evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route')));

/**
 * `evaluate` hands over a single argument, so name and props travel as one array and are taken
 * apart again inside the page. Pages that need no props leave them undefined.
 */
const open = (page: Page, name: string, props?: Record<string, unknown>) =>
  page.evaluate(([n, p]) => window.__tolvanoDebug!.openScreen(n as string, p as never), [
    name,
    props,
  ] as const);

/**
 * The lines are awaited and counted inside the page, so only a number comes back to the test.
 */
const cartLines = (page: Page) =>
  page.evaluate(async () => (await window.__tolvanoDebug!.cartLines()).length);

test.describe('order dates', () => {
  // The zone has to differ from UTC for the test to prove anything: on a machine running in UTC
  // both readings of the date would print the same time. Kolkata is 5 h 30 min ahead, so 19:45
  // read as UTC would become 01:15 on the next day.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('an order date is read as a local time: the card shows the time it was sent', async ({
    page,
    mobile,
  }) => {
    const id = await signedInCustomer(page, mobile, MEERA);
    const { orderId } = await placeCashOrder(id, mobile);
    // The real answer is fetched and only `OrderDate` is replaced in each order, so the card is
    // still drawn from a genuine order. The route is in place before the dashboard opens, so no
    // earlier request can slip past with the true date.
    await page.route('**/Api/Order/GetAll?*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { ResponsePacket: Array<Record<string, unknown>> };
      const orders = body.ResponsePacket.map((o) => ({ ...o, OrderDate: '2023-03-05T19:45:00Z' }));
      // Passing `response` keeps the original status and headers, while `json` replaces the body.
      await route.fulfill({ response, json: { ...body, ResponsePacket: orders } });
    });
    await openDashboard(page);
    await open(page, 'OrderHistoryPage');
    const card = screenTitled(page, 'Order History').getByRole('article', {
      name: `Order ${orderId}`,
    });
    // Not 6 Mar 2023, 01:15 AM, which reading it as UTC would give here.
    await expect(card.getByText('5 Mar 2023, 07:45 PM')).toBeVisible();
  });
});

test.describe('order history', () => {
  test('a placed order is listed with its date, amount and status, and its details open', async ({
    page,
    mobile,
  }) => {
    const id = await signedInCustomer(page, mobile, MEERA);
    // The order is placed without using the page, and what comes back supplies the expected
    // titles, topping and amounts, so none of them are fixed in the test.
    const { orderId, first, second, topping, order } = await placeCashOrder(id, mobile);
    await openDashboard(page);
    await open(page, 'OrderHistoryPage');

    const history = screenTitled(page, 'Order History');
    const card = history.getByRole('article', { name: `Order ${orderId}` });
    await expect(card).toBeVisible();
    await expect(card.getByText(`Order Id: ${orderId}`)).toBeVisible();
    await expect(card.getByText('Tolvano Koregaon Park')).toBeVisible();
    await expect(card.getByText('Take-Away')).toBeVisible();
    // Amounts are compared with two decimals, so a total of 210 has to read "210.00".
    await expect(card.getByText(`Payment: ${order.TotalAmount.toFixed(2)}`)).toBeVisible();
    await expect(card.getByText('Pending')).toBeVisible();
    // "5 Mar 2023, 07:45 PM": the moment of placing, in the browser's local time
    await expect(
      card.getByText(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} (AM|PM)$/),
    ).toBeVisible();
    // not delivered yet: no feedback
    await expect(card.getByRole('button', { name: 'Write a Feedback' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/history.png` });

    await card.getByRole('button', { name: 'View Details' }).click();
    const details = screenTitled(page, 'Order Details');
    await expect(details.getByText('Tolvano Koregaon Park')).toBeVisible();
    // An exact match is needed so that a longer text which merely contains the title does not
    // count.
    await expect(details.getByText(first.ProductTitle, { exact: true })).toBeVisible();
    await expect(details.getByText(second.ProductTitle, { exact: true })).toBeVisible();
    await expect(details.getByText(`Toppings -  ${topping}`)).toBeVisible();
    // as drawn, both blanks after the dash (getByText alone folds them into one)
    expect(await details.getByText(/^Toppings - /).innerText()).toBe(`Toppings -  ${topping}`);
    await expect(details.getByText('Qty: 2')).toBeVisible();
    await expect(details.getByText('COD')).toBeVisible();
    // The tax is not returned on its own, so it is worked out as the total less the net amount: a
    // total of 210 on an amount of 200 would have to show as ₹10.00.
    const gst = order.TotalAmount - order.Amount;
    await expect(details.getByText(`₹${gst.toFixed(2)}`)).toBeVisible();
    await expect(details.getByText(`₹${order.TotalAmount.toFixed(2)}`)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/details.png` });

    await details.getByRole('button', { name: 'Back' }).click();
    await expect(history).toBeVisible();
  });

  test('three stars then "CANCEL" keep the rating: delivered orders show it instead of the button', async ({
    page,
  }) => {
    // The demo customer's seeded history holds two delivered orders and a cancelled one.
    await storeKeys(page, DEMO);
    await openDashboard(page);
    await open(page, 'OrderHistoryPage');
    const history = screenTitled(page, 'Order History');
    // Orders 10001 and 10003 stand for the two cases: a completed order offers feedback, a
    // cancelled one does not.
    const delivered = history.getByRole('article', { name: 'Order 10001' });
    const cancelled = history.getByRole('article', { name: 'Order 10003' });
    await expect(delivered.getByText('Completed')).toBeVisible();
    await expect(cancelled.getByText('Cancelled')).toBeVisible();
    await expect(cancelled.getByRole('button', { name: 'Write a Feedback' })).toHaveCount(0);

    await delivered.getByRole('button', { name: 'Write a Feedback' }).click();
    const dialog = page.getByRole('dialog', { name: 'Leave a Feedback' });
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText(
        'Rate our service with stars and let us know how was your experience with it.',
      ),
    ).toBeVisible();
    await dialog.getByRole('radio', { name: '3 stars' }).check();
    // Six lines of review in view at once; a longer one scrolls inside the box.
    const review = dialog.getByRole('textbox', { name: 'Review' });
    // Nine lines are more than the box shows, so the same text tests both the visible height and
    // the scrolling.
    await review.fill(Array.from({ length: 9 }, (_, i) => `Line ${i + 1}`).join('\n'));
    // `clientHeight` includes the padding but not the border, so the padding is taken off before
    // dividing by the line height. With a height of 164, padding of 10 above and below and lines
    // of 24, that is 144 / 24 = 6.
    const box = await review.evaluate((el) => {
      const style = getComputedStyle(el);
      const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
      return {
        lines: (el.clientHeight - padding) / parseFloat(style.lineHeight),
        scrolls: el.scrollHeight > el.clientHeight,
      };
    });
    // Rounding absorbs fractions of a pixel, because `clientHeight` is a whole number while the
    // line height need not be.
    expect(Math.round(box.lines)).toBe(6);
    expect(box.scrolls).toBe(true);
    // `fill` replaces the nine lines instead of adding to them.
    await review.fill('Hot and on time.');
    await page.screenshot({ path: `${SHOTS}/feedback.png` });
    await dialog.getByRole('button', { name: 'CANCEL' }).click();

    await expect(dialog).toHaveCount(0);
    // The button must be gone from the whole history, not just from the card that was rated.
    await expect(history.getByRole('button', { name: 'Write a Feedback' })).toHaveCount(0);
    await expect(delivered.getByRole('img', { name: 'Rated 3 out of 5 stars' })).toBeVisible();
    // Only order 10001 was rated, yet two cards show the stars: the rating stands on both
    // delivered orders, and the cancelled one gets none.
    await expect(history.getByRole('img', { name: 'Rated 3 out of 5 stars' })).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/history-rated.png` });
  });

  test('"SUBMIT" closes the feedback and confirms it, the stars then stand on the cards', async ({
    page,
  }) => {
    // The keys are stored before the app is opened, so it already finds the customer when it
    // starts.
    await storeKeys(page, DEMO);
    await openDashboard(page);
    await open(page, 'OrderHistoryPage');
    const delivered = screenTitled(page, 'Order History').getByRole('article', {
      name: 'Order 10002',
    });
    await delivered.getByRole('button', { name: 'Write a Feedback' }).click();
    const dialog = page.getByRole('dialog', { name: 'Leave a Feedback' });
    // not closed by a tap outside
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('radio', { name: '5 stars' }).check();
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    // The confirmation is a dialog of its own that follows the feedback dialog, and it has to be
    // closed with "OKAY" before the cards are checked.
    const done = page.getByRole('dialog', { name: 'Feedback has been submitted successfully!' });
    await expect(done).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/feedback-submitted.png` });
    await done.getByRole('button', { name: 'OKAY' }).click();
    await expect(done).toHaveCount(0);
    await expect(delivered.getByRole('img', { name: 'Rated 5 out of 5 stars' })).toBeVisible();
  });

  test('a refusal of the list is shown on the page and in a toast; an unreadable order as an error', async ({
    page,
  }) => {
    await storeKeys(page, DEMO);
    await openDashboard(page);
    // The refusal sits in the body: `fulfill` answers with HTTP 200 unless told otherwise, and
    // only `StatusCode` says 400. `times: 1` limits it to the first request for the list, so the
    // route must be set before the history is opened.
    await page.route(
      '**/Api/Order/GetAll?*',
      (route) =>
        route.fulfill({
          json: { StatusCode: 400, Message: 'Orders are resting.', ResponsePacket: null },
        }),
      { times: 1 },
    );
    await open(page, 'OrderHistoryPage');
    const history = screenTitled(page, 'Order History');
    await expect(history.getByText('Orders are resting.')).toBeVisible();
    // More than one status region may be on the page, and a strict locator would fail on several
    // matches, so the last one is taken.
    await expect(page.getByRole('status').last()).toHaveText('Orders are resting.');
    await history.getByRole('button', { name: 'Back' }).click();

    // A success that carries no order, opened the way "TRACK ORDER" opens it.
    await page.route('**/Api/Order/OrderDetail?*', (route) =>
      route.fulfill({ json: { StatusCode: 200, Message: 'Success', ResponsePacket: [] } }),
    );
    await open(page, 'OrderConfirmedPage', { orderId: '10002' });
    await screenTitled(page, 'Order Confirmed!')
      .getByRole('button', { name: 'TRACK ORDER' })
      .click();
    const details = screenTitled(page, 'Order Details');
    await expect(
      details.getByText('The details of this order could not be read. Please try again.'),
    ).toBeVisible();
    // The price section must be missing altogether, so that an empty order is not drawn with blank
    // or zero amounts beside the error.
    await expect(details.getByText('Price Details')).toHaveCount(0);
    await details.getByRole('button', { name: 'Back' }).click();
    // Back leads to the dashboard and not to "Order Confirmed!", because "TRACK ORDER" took that
    // page off the stack.
    await expect(dashboardOnTop(page)).toBeVisible();
  });
});

test.describe('order confirmation', () => {
  test('"TRACK ORDER" shows the details over a fresh dashboard; back returns to it with an empty cart', async ({
    page,
    mobile,
  }) => {
    const id = await signedInCustomer(page, mobile, MEERA);
    const { orderId, first } = await placeCashOrder(id, mobile);
    await openDashboard(page);
    await page.evaluate((line) => window.__tolvanoDebug!.addCartLine(line), CART_LINE);
    // Makes sure there is something to empty; without a line in the cart, the later check for 0
    // would pass even if nothing had been cleared.
    expect(await cartLines(page)).toBe(1);
    await open(page, 'OrderConfirmedPage', { orderId });

    const confirmed = screenTitled(page, 'Order Confirmed!');
    await expect(confirmed.getByRole('heading', { name: 'Order Confirmed!' })).toBeVisible();
    await expect(
      confirmed.getByText(
        'Hurray! Your order is getting ready & will be delivered within 25 mins. Enjoy your meal & order again.',
      ),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/confirmed.png` });
    await confirmed.getByRole('button', { name: 'TRACK ORDER' }).click();

    const details = screenTitled(page, 'Order Details');
    await expect(details.getByText(first.ProductTitle, { exact: true })).toBeVisible();
    // The confirmation itself is no longer on the stack, so a single step back from the details
    // reaches the dashboard.
    expect(await pageStack(page)).toEqual(['Dashboard', 'OrderHistoryDetailsPage']);
    // The cart may still be emptying when the details appear, so the count is polled rather than
    // read once.
    await expect.poll(() => cartLines(page)).toBe(0);
    // Besides the lines, the cart's state object must settle on zero too. The whole object is
    // compared, so a leftover total or another state type fails the test.
    await expect
      .poll(() => page.evaluate(() => window.__tolvanoDebug!.cartState()))
      .toEqual({ type: 'CartCodeSentState', lines: 0, total: 0 });

    await details.getByRole('button', { name: 'Back' }).click();
    await expect(dashboardOnTop(page)).toBeVisible();
    expect(await pageStack(page)).toEqual(['Dashboard']);
    await page.screenshot({ path: `${SHOTS}/after-track-order.png` });
  });

  test('the system back key ends the order too and lands on the dashboard, not behind it', async ({
    page,
    mobile,
  }) => {
    await signedInCustomer(page, mobile, MEERA);
    await openDashboard(page);
    // Filled beforehand so that leaving by the back key can be seen to empty the cart, just as
    // "TRACK ORDER" does.
    await page.evaluate((line) => window.__tolvanoDebug!.addCartLine(line), CART_LINE);
    // What the checkout leaves beneath the confirmation: pages the customer must not return to.
    await open(page, 'AssetsTNCage');
    // Waiting for this page first fixes the order on the stack: it lies beneath the confirmation
    // when back is pressed.
    await expect(screenTitled(page, 'T&C')).toBeVisible();
    await open(page, 'OrderConfirmedPage', { orderId: '10001' });
    // The page's landmark is there at once; its content once its code has arrived.
    await expect(
      screenTitled(page, 'Order Confirmed!').getByRole('button', { name: 'TRACK ORDER' }),
    ).toBeVisible();

    // The browser's own back step stands in for the system key. Handled as a plain step back, it
    // would uncover the T&C page instead of the dashboard.
    await page.goBack();
    await expect(dashboardOnTop(page)).toBeVisible();
    // A visible dashboard is not enough; the T&C page must have left the stack as well, or it
    // could be reached again.
    expect(await pageStack(page)).toEqual(['Dashboard']);
    await expect.poll(() => cartLines(page)).toBe(0);
    await page.screenshot({ path: `${SHOTS}/after-back-key.png` });
  });

  test("the real road: cart, checkout, cash on delivery, TRACK ORDER; then the side bar's history lists the order", async ({
    page,
    mobile,
  }) => {
    // Nothing is ordered in advance here, which is why the history at the end must hold exactly
    // one card.
    await signedInCustomer(page, mobile, MEERA);
    await openDashboard(page);
    const home = screenTitled(page, 'Home');
    await home.getByRole('button', { name: 'Beverages', exact: true }).click();
    const cola = screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' });
    await cola.getByRole('button', { name: 'ADD TO CART' }).click();
    await page.getByRole('button', { name: /VIEW CART/ }).click();
    const cart = screenTitled(page, 'My Cart');
    await cart.getByRole('button', { name: 'CONTINUE' }).click();
    await screenTitled(page, 'Checkout').getByRole('button', { name: 'PROCEED' }).click();
    const otp = page.getByRole('dialog', { name: 'Confirm OTP' });
    await expect(otp.getByText(`OTP has been sent to ${mobile}`)).toBeVisible();
    // The loader has to be gone before the code is typed, since it is a dialog as well and could
    // still lie over the page.
    await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
    // The code is looked up only after the dialog says it was sent to this number, so the request
    // that creates it has already been answered.
    await otp.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(mobile));
    await otp.getByRole('button', { name: 'SUBMIT' }).click();

    const confirmed = screenTitled(page, 'Order Confirmed!');
    await confirmed.getByRole('button', { name: 'TRACK ORDER' }).click();
    const details = screenTitled(page, 'Order Details');
    await expect(details.getByText('Cola 500 ml', { exact: true })).toBeVisible();
    await expect(details.getByText('COD')).toBeVisible();
    expect(await pageStack(page)).toEqual(['Dashboard', 'OrderHistoryDetailsPage']);
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(dashboardOnTop(page)).toBeVisible();
    // This cart was filled through the menu and not by the debug hook, and finishing the order
    // must empty it all the same.
    await expect.poll(() => cartLines(page)).toBe(0);

    await page.getByRole('button', { name: 'Open side bar' }).click();
    await page
      .getByRole('navigation', { name: 'Side bar' })
      .getByRole('button', { name: 'Order History' })
      .click();
    const history = screenTitled(page, 'Order History');
    const cards = history.getByRole('article');
    await expect(cards).toHaveCount(1);
    // Checkout was left at its preset type of order, which gives "Delivery" here, while the order
    // placed by `placeCashOrder` in the history test shows "Take-Away".
    await expect(cards.first().getByText('Delivery')).toBeVisible();
    await expect(cards.first().getByText('Pending')).toBeVisible();
    // The same order is opened a second time, now from its card, to show that the details can be
    // reached from the history as well as from the confirmation.
    await cards.first().getByRole('button', { name: 'View Details' }).click();
    await expect(
      screenTitled(page, 'Order Details').getByText('Cola 500 ml', { exact: true }),
    ).toBeVisible();
  });
});
