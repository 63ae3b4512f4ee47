/*
 * Takes orders through checkout in a real browser against the sandbox backend: cash confirmed by
 * OTP, online payment, coupons, wallet points, take-away and the ways each can fail. A test
 * usually signs a customer in, fills the cart with colas at ₹60 each and stops at the PROCEED
 * button. From there it records the order and login requests, so that it can compare what the
 * customer sees with what was sent. Recording begins after the setup steps, which keeps requests
 * made during sign-in out of the counts.
 */
import type { Page, Request } from '@playwright/test';
import {
  closePopUpBanner,
  expect,
  expectDashboard,
  KOREGAON_PARK,
  MIDDAY,
  openDashboard,
  otpFor,
  sandboxUrl,
  screenTitled,
  signedInCustomer,
  test,
  waitForStorage,
} from './fixtures';

const SHOTS = 'test-results-checkout/shots';

/** The customer every checkout test orders as, made through the backend with an MPIN. */
const MEERA = { firstName: 'Meera Joshi', email: 'meera@example.com', mpin: '2468' };

/** Opens the app at lunch time in Koregaon Park (outlet 11), the customer already signed in. */
async function atHome(page: Page, mobile: string): Promise<string> {
  // The customer must exist before the app opens, so that it starts on the dashboard. The id is
  // returned for tests that build an address belonging to this customer.
  const id = await signedInCustomer(page, mobile, MEERA);
  await openDashboard(page);
  return id;
}

/** From the home tab: `count` colas in the cart, then the cart page and CONTINUE to checkout. */
async function colasToCheckout(page: Page, count: number): Promise<void> {
  await screenTitled(page, 'Home').getByRole('button', { name: 'Beverages', exact: true }).click();
  const cola = screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' });
  await cola.getByRole('button', { name: 'ADD TO CART' }).click();
  // ADD TO CART has already put in the first cola, so counting starts at 2: a count of 5 makes
  // four more taps, a count of 1 none. Waiting for each new number keeps the taps apart.
  for (let n = 2; n <= count; n++) {
    await cola.getByRole('button', { name: /^Add one / }).click();
    await expect(cola.getByRole('group', { name: 'Quantity' })).toContainText(String(n));
  }
  await page.getByRole('button', { name: /VIEW CART/ }).click();
  const cart = screenTitled(page, 'My Cart');
  await expect(cart.getByRole('article', { name: 'Cola 500 ml' })).toBeVisible();
  await cart.getByRole('button', { name: 'CONTINUE' }).click();
  // Ends only when checkout is ready, so callers can start recording or tap PROCEED straight away.
  await expect(checkout(page).getByRole('button', { name: 'PROCEED' })).toBeVisible();
}

const checkout = (page: Page) => screenTitled(page, 'Checkout');
const toast = (page: Page) => page.getByRole('status');
const loader = (page: Page) => page.getByRole('dialog', { name: 'Please wait...' });
/**
 * The label is matched as part of the row's text, so it has to be one that no other price row
 * contains.
 */
const priceRow = (page: Page, label: string) =>
  checkout(page).locator('.checkout-price-row').filter({ hasText: label });

/** The checkout requests the page sends, as "path body". */
function recordRequests(page: Page): string[] {
  // The array is returned at once and keeps growing while the test runs, so read it only after the
  // screen shows that the step in question is done.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    // Only order requests and the login request behind the OTP are kept. An empty list therefore
    // means that none of these was sent, not that the page was silent; outlet checks, for example,
    // never appear in it.
    if (!/Api\/(Order|Account\/Login)/.test(path)) return;
    // Dropping the leading slash gives entries such as 'Api/Order/PaymentStatus {"Status":4,…}',
    // the form the startsWith filters rely on. A request without a body ends in a single space.
    seen.push(`${path.slice(1)} ${r.postData() ?? ''}`);
  });
  return seen;
}

const placed = (requests: string[]) => requests.filter((r) => r.startsWith('Api/Order/PlaceOrder'));

async function confirmOtp(page: Page, mobile: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Confirm OTP' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(`OTP has been sent to ${mobile}`)).toBeVisible();
  // The loader goes away once the OTP request has been answered. Only then is there a fresh code
  // for this number to read.
  await expect(loader(page)).toHaveCount(0);
  await dialog.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(mobile));
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
}

async function expectOrderConfirmed(page: Page): Promise<void> {
  // Checks the route as well as the text, so the words alone appearing on another page would not
  // pass. The text may occur more than once, hence first() below.
  await expect(page.locator('[data-route="OrderConfirmedPage"]')).toBeAttached();
  await expect(page.getByText('Order Confirmed!').first()).toBeVisible();
}

test.describe('checkout', () => {
  test('cash on delivery from sign-in to "Order Confirmed!", the order confirmed by OTP', async ({
    page,
    context,
    mobile,
  }) => {
    // Position, permission and clock are all set before the first page load, because start-up uses
    // them. This test signs up by hand, so it cannot use the shared opening helper.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(KOREGAON_PARK);
    await page.clock.install({ time: MIDDAY });
    await page.goto('/');
    await page.clock.runFor(4100);
    await expect(screenTitled(page, 'Welcome!')).toBeVisible();
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await page.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(mobile));
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(screenTitled(page, 'Create Profile')).toBeVisible();
    await page.getByRole('textbox', { name: 'Full Name' }).fill('Meera Joshi');
    await page.getByRole('textbox', { name: 'Email Address' }).fill('meera@example.com');
    await page
      .getByRole('checkbox', { name: 'By going forward you accept Terms & Conditions.' })
      .check();
    await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
    await expect(screenTitled(page, 'Set MPIN')).toBeVisible();
    await page.getByRole('textbox', { name: 'New MPIN' }).fill('1357');
    await page.getByRole('textbox', { name: 'Confirm MPIN' }).fill('1357');
    await page.getByRole('button', { name: 'SET MPIN' }).click();
    await page
      .getByRole('dialog', { name: 'MPIN Set Successfully!' })
      .getByRole('button', { name: 'OKAY' })
      .click();
    await closePopUpBanner(page);
    await expectDashboard(page);
    await waitForStorage(page);

    await colasToCheckout(page, 2);
    // Recording starts here, after the sign-up, so the login request of the sign-up is not
    // mistaken for the one that confirms the order.
    const requests = recordRequests(page);
    const page1 = checkout(page);
    await expect(page1.getByRole('button', { name: 'VIEW COUPONS' })).toBeVisible();
    await expect(page1.getByText('Available Balance  : ₹40.00')).toBeVisible();
    // The balance is shown but not used until this box is ticked, which is why the Wallet row
    // below still reads 0.
    await expect(page1.getByRole('checkbox', { name: 'Wallet Balance' })).not.toBeChecked();
    await expect(page1.getByRole('textbox', { name: 'Apply Coupon' })).toHaveValue('');
    await expect(page1.getByRole('button', { name: 'APPLY' })).toBeVisible();
    await expect(page1.getByText('Type of order')).toBeVisible();
    await expect(page1.getByText('Delivery', { exact: true })).toBeVisible();
    const line = page1.getByRole('article', { name: 'Cola 500 ml' });
    await expect(line).toContainText('₹120.00');
    await expect(line).toContainText('60.0 X 2');
    await expect(page1.getByRole('radio', { name: 'COD' })).toBeChecked();
    await expect(page1.getByRole('radio', { name: 'Online' })).not.toBeChecked();
    // Two colas make 2 × 60 = 120, 5% GST adds 6, and the total is 126, repeated on the PROCEED
    // button.
    await expect(priceRow(page, 'Sub Total')).toContainText('₹120.00');
    await expect(priceRow(page, 'Discount')).toContainText('- ₹0.00');
    await expect(priceRow(page, 'Wallet')).toContainText('- ₹0.00');
    await expect(priceRow(page, 'GST (5%)')).toContainText('₹6.00');
    await expect(priceRow(page, 'Grand Total')).toContainText('₹126.00');
    await expect(page1.getByRole('button', { name: 'PROCEED' })).toContainText('₹126.00');
    await page.screenshot({ path: `${SHOTS}/checkout.png` });

    await page1.getByRole('button', { name: 'PROCEED' }).click();
    const otpDialog = page.getByRole('dialog', { name: 'Confirm OTP' });
    await expect(otpDialog).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/cod-otp.png` });
    // A wrong code keeps the dialog open with empty boxes; nothing is placed.
    await otpDialog.getByRole('textbox', { name: 'OTP' }).fill('000000');
    await otpDialog.getByRole('button', { name: 'SUBMIT' }).click();
    // Several toasts can be on the page at once; the last one is the newest.
    await expect(toast(page).last()).toHaveText('Wrong OTP');
    await expect(otpDialog.getByRole('textbox', { name: 'OTP' })).toHaveValue('');
    // A wrong code must stop before the order is sent, so the list of placed orders is still empty
    // here.
    expect(placed(requests)).toEqual([]);
    await confirmOtp(page, mobile);
    await expectOrderConfirmed(page);
    await expect(toast(page).last()).toHaveText('Your order has been done successfully');
    await page.screenshot({ path: `${SHOTS}/order-confirmed.png` });

    const order = placed(requests);
    expect(order).toHaveLength(1);
    // Cutting off the path and the space after it leaves the plain JSON body.
    const body = JSON.parse(order[0]!.slice('Api/Order/PlaceOrder '.length)) as Record<
      string,
      unknown
    >;
    // Key order survives JSON parsing and the array comparison is strict, so a field that is
    // added, dropped or moved fails here.
    expect(Object.keys(body)).toEqual([
      'FirstName',
      'Mobile',
      'Email',
      'IsTakeAway',
      'Address',
      'PlotNo',
      'Remark',
      'GuestId',
      'OutletId',
      'IsCOD',
      'AddressId',
      'UserId',
      'Coupon',
      'CartItems',
      'Latitude',
      'Longitude',
      'IsWalletUsed',
    ]);
    // OutletId must be the number 11; the text '11' would not match.
    expect(body).toMatchObject({ IsCOD: true, IsTakeAway: false, OutletId: 11, AddressId: '' });
    expect(body.Remark).toMatch(/^V\d+\.\d+\.\d+ - B\d+\.$/);
    // The status report is the very last request and marks a cash order with 4. The online tests
    // below expect 1 for a paid order and 5 for one that was not paid.
    expect(requests.at(-1)).toMatch(/^Api\/Order\/PaymentStatus \{"Status":4,"OrderId":"\d+"\}$/);
  });

  test('online: the order paid in the gateway sheet reaches the confirmation', async ({
    page,
    mobile,
  }) => {
    await atHome(page, mobile);
    await colasToCheckout(page, 1);
    const requests = recordRequests(page);
    await checkout(page).getByText('Online').click();
    await expect(checkout(page).getByRole('radio', { name: 'Online' })).toBeChecked();
    await checkout(page).getByRole('button', { name: 'PROCEED' }).click();

    const sheet = page.getByRole('dialog', { name: 'Payment' });
    await expect(sheet).toBeVisible();
    // One cola at 60 plus 5% GST of 3 gives 63, the same amount the gateway is asked for.
    await expect(sheet).toContainText('₹63.00');
    await page.screenshot({ path: `${SHOTS}/online-sheet.png` });
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await expectOrderConfirmed(page);
    await expect(toast(page).last()).toHaveText('Your order has been done successfully');

    const order = placed(requests);
    expect(order).toHaveLength(1);
    expect(order[0]).toContain('"IsCOD":false');
    // Paying online needs no OTP, so no login request may be sent.
    expect(requests.some((r) => r.startsWith('Api/Account/Login'))).toBe(false);
    const status = requests.find((r) => r.startsWith('Api/Order/PaymentStatus'));
    expect(status).toMatch(/\{"Status":1,"OrderId":"\d+"\}$/);
    const orderId = /"OrderId":"(\d+)"/.exec(status!)![1];
    // This request comes from the test process and not from the page. It asks the sandbox for its
    // own record of the payment, so success is not judged by the screen alone.
    const tx = await (await fetch(`${sandboxUrl}dev/transactions?orderId=${orderId}`)).json();
    expect(JSON.stringify(tx)).toContain('SUCCESS');
  });

  test('online: a failed payment leaves checkout and the cart as they were; the next PROCEED places a new order', async ({
    page,
    mobile,
  }) => {
    await atHome(page, mobile);
    await colasToCheckout(page, 3);
    const requests = recordRequests(page);
    await checkout(page).getByText('Online').click();
    await checkout(page).getByRole('button', { name: 'PROCEED' }).click();
    const sheet = page.getByRole('dialog', { name: 'Payment' });
    await sheet.getByRole('button', { name: 'Fail' }).click();
    await expect(toast(page).last()).toHaveText('Your payment has failed, please try again.');
    await expect(checkout(page)).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(checkout(page).getByRole('article', { name: 'Cola 500 ml' })).toContainText(
      '60.0 X 3',
    );
    // Reads the stored cart as well as the screen: the three colas must survive a failed payment
    // so that the customer can try again.
    expect(
      (await page.evaluate(() => window.__tolvanoDebug!.cartLines())).map((l) => l.ItemQuantity),
    ).toEqual([3]);
    await page.screenshot({ path: `${SHOTS}/online-failed.png` });
    const firstStatus = requests.find((r) => r.startsWith('Api/Order/PaymentStatus'));
    expect(firstStatus).toMatch(/\{"Status":5,"OrderId":"\d+"\}$/);

    // A second attempt is a new order; closing its sheet also counts as not paid.
    await checkout(page).getByRole('button', { name: 'PROCEED' }).click();
    // A locator is looked up anew on each use, so the one made for the first sheet also finds the
    // second.
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(toast(page).last()).toHaveText('Your payment has failed, please try again.');
    const orders = placed(requests);
    expect(orders).toHaveLength(2);
    const statuses = requests.filter((r) => r.startsWith('Api/Order/PaymentStatus'));
    expect(statuses).toHaveLength(2);
    expect(statuses[1]).toContain('"Status":5');
    // Both reports carry Status 5, so they can differ only in the order id. This proves that the
    // second attempt did not reuse the first order.
    expect(statuses[0]).not.toBe(statuses[1]);
  });

  test('a zero total with "Online" takes the OTP path once and places a cash order', async ({
    page,
    mobile,
  }) => {
    await atHome(page, mobile);
    await colasToCheckout(page, 1);
    const requests = recordRequests(page);
    // Wallet points that cover the whole order.
    await page.route('**/Api/Order/ApplyWallet', (route) =>
      route.fulfill({
        json: {
          StatusCode: 200,
          Message: 'Wallet points applied.',
          ResponsePacket: {
            SubTotal: 60,
            Discount: 0,
            SGST: 1.5,
            CGST: 1.5,
            TotalAmount: 0,
            WalletAmount: 63,
          },
        },
      }),
    );
    await checkout(page).getByRole('checkbox', { name: 'Wallet Balance' }).check();
    await expect(priceRow(page, 'Grand Total')).toContainText('₹0.00');
    await expect(priceRow(page, 'Wallet')).toContainText('- ₹63.00');
    await checkout(page).getByText('Online').click();
    await checkout(page).getByRole('button', { name: 'PROCEED' }).click();
    await confirmOtp(page, mobile);
    await expectOrderConfirmed(page);
    // Online was chosen, but with nothing to charge the gateway sheet must not appear, and the
    // order below goes out with IsCOD true.
    await expect(page.getByRole('dialog', { name: 'Payment' })).toHaveCount(0);
    expect(requests.filter((r) => r.startsWith('Api/Account/Login'))).toHaveLength(1);
    const order = placed(requests);
    expect(order).toHaveLength(1);
    expect(order[0]).toContain('"IsCOD":true');
    expect(order[0]).toContain('"IsWalletUsed":true');
  });

  test('a coupon applied and removed with wallet points on', async ({ page, mobile }) => {
    await atHome(page, mobile);
    await colasToCheckout(page, 5);
    const requests = recordRequests(page);
    const page1 = checkout(page);
    // Five colas make 300 and GST adds 15, so the total is 315. Taking off 40 wallet points below
    // gives 275.
    await expect(priceRow(page, 'Grand Total')).toContainText('₹315.00');

    await page1.getByRole('checkbox', { name: 'Wallet Balance' }).check();
    await expect(priceRow(page, 'Wallet')).toContainText('- ₹40.00');
    await expect(priceRow(page, 'Grand Total')).toContainText('₹275.00');
    await expect(page1.getByRole('checkbox', { name: 'Wallet Balance' })).toBeChecked();
    // The balance fetched again after the points were used.
    await expect(page1.getByText(/Available Balance {2}: ₹/)).toBeVisible();

    await page1.getByRole('textbox', { name: 'Apply Coupon' }).fill('welcome50');
    await expect(page1.getByRole('textbox', { name: 'Apply Coupon' })).toHaveValue('WELCOME50');
    // A double tap applies once: the second tap must not remove it again.
    await page1.getByRole('button', { name: 'APPLY' }).dblclick();
    // The coupon takes half of the 300 sub total.
    await expect(priceRow(page, 'Discount')).toContainText('- ₹150.00');
    await expect(page1.getByRole('textbox', { name: 'Apply Coupon' })).toBeDisabled();
    await expect(page1.getByRole('textbox', { name: 'Apply Coupon' })).toHaveValue('WELCOME50');
    await page.screenshot({ path: `${SHOTS}/coupon-and-wallet.png` });

    await page1.getByRole('button', { name: 'REMOVE' }).click();
    await expect(priceRow(page, 'Discount')).toContainText('- ₹0.00');
    // Removing the coupon must not switch the wallet off; the points stay applied and only the
    // discount goes.
    await expect(priceRow(page, 'Wallet')).toContainText('- ₹40.00');
    await expect(page1.getByRole('textbox', { name: 'Apply Coupon' })).toBeEnabled();
    await expect(page1.getByRole('textbox', { name: 'Apply Coupon' })).toHaveValue('');

    // Shortens each request to path, coupon code and wallet flag. Two spaces in a row in the
    // expected lines mean that the code was sent empty; a missing field would print 'undefined'.
    const sent = requests
      .filter((r) => /ApplyCoupon|ApplyWallet/.test(r))
      .map((r) => {
        const body = JSON.parse(r.slice(r.indexOf(' ') + 1)) as Record<string, unknown>;
        return `${r.split(' ')[0]} ${String(body.CouponCode)} ${String(body.IsWalletUsed)}`;
      });
    // One ApplyCoupon proves that the double tap counted once. The second ApplyWallet comes from
    // REMOVE, which has the price worked out again without the coupon.
    expect(sent).toEqual([
      'Api/Order/ApplyWallet  true',
      'Api/Order/ApplyCoupon WELCOME50 true',
      'Api/Order/ApplyWallet  true',
    ]);

    // An expired coupon: the not-applicable dialog, and the cart breakdown stays.
    await page1.getByRole('textbox', { name: 'Apply Coupon' }).fill('MONSOON30');
    await page1.getByRole('button', { name: 'APPLY' }).click();
    const dialog = page.getByRole('dialog', {
      name: 'This offer is not applicable on your purchase. Please select another offer.',
    });
    await expect(dialog).toBeVisible();
    await expect(toast(page).last()).toHaveText('Coupon expired!');
    await page.screenshot({ path: `${SHOTS}/coupon-expired.png` });
    await dialog.getByRole('button', { name: 'OKAY' }).click();
    // APPLY and not REMOVE: the refused code does not count as applied, and the wallet amount from
    // before is kept.
    await expect(page1.getByRole('button', { name: 'APPLY' })).toBeVisible();
    await expect(priceRow(page, 'Wallet')).toContainText('- ₹40.00');
  });

  test('an offer applied on the offers screen comes back to checkout', async ({
    page,
    context,
    mobile,
  }) => {
    await atHome(page, mobile);
    // The clipboard permission is needed for the Copy code button, whose toast is checked below.
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
    await colasToCheckout(page, 5);
    await checkout(page).getByRole('button', { name: 'VIEW COUPONS' }).click();
    const offers = screenTitled(page, 'Coupon & Offers');
    const card = offers.getByRole('article').filter({ hasText: 'WELCOME50' });
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: 'View Details' }).click();
    await expect(card.getByText(/^T&C - /)).toBeVisible();
    await card.getByRole('button', { name: 'Copy code' }).click();
    await expect(toast(page).last()).toHaveText('The text has been copied to clipboard');
    await page.screenshot({ path: `${SHOTS}/offers.png` });
    await card.getByRole('button', { name: 'View Details' }).click();
    // The same button folds the terms away again.
    await expect(card.getByText(/^T&C - /)).toHaveCount(0);

    // One tap both applies the code and returns to checkout, where the field, the discount and the
    // REMOVE button must all show it.
    await card.getByRole('button', { name: 'TAP TO APPLY' }).click();
    await expect(checkout(page)).toBeVisible();
    await expect(priceRow(page, 'Discount')).toContainText('- ₹150.00');
    await expect(checkout(page).getByRole('textbox', { name: 'Apply Coupon' })).toHaveValue(
      'WELCOME50',
    );
    await expect(checkout(page).getByRole('button', { name: 'REMOVE' })).toBeVisible();
  });

  test('a double tap on PROCEED places one order', async ({ page, mobile }) => {
    await atHome(page, mobile);
    await colasToCheckout(page, 1);
    const requests = recordRequests(page);
    await checkout(page).getByText('Online').click();
    // The second click arrives before the payment sheet is up, so checkout itself has to ignore
    // it.
    await checkout(page).getByRole('button', { name: 'PROCEED' }).dblclick();
    await expect(page.getByRole('dialog', { name: 'Payment' })).toBeVisible();
    await page
      .getByRole('dialog', { name: 'Payment' })
      .getByRole('button', { name: 'Pay' })
      .click();
    await expectOrderConfirmed(page);
    expect(placed(requests)).toHaveLength(1);
    expect(requests.filter((r) => r.startsWith('Api/Order/PaymentStatus'))).toHaveLength(1);
  });

  test('the back key leaves the outlet re-check and the OTP request under their loaders', async ({
    page,
    mobile,
  }) => {
    await atHome(page, mobile);
    await colasToCheckout(page, 1);
    // Each answer is held back until the back key has been pressed under its loader.
    const held: { requested: Promise<unknown>; release: () => void }[] = [];
    // The paths are listed in the order in which PROCEED asks for them, first the outlet check and
    // then the OTP. The loop further down depends on that order.
    for (const path of ['Api/Outlet/OutletList_1', 'Api/Account/Login']) {
      let release!: () => void;
      // The promise runs its callback at once, so release is set before anything can call it. Once
      // released it stays resolved, and later requests to the same path pass without a wait.
      const answered = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**/${path}`, async (route) => {
        await answered;
        await route.continue();
      });
      // The request wait is created before PROCEED is tapped, so the first outlet check cannot
      // slip past it.
      held.push({ requested: page.waitForRequest((r) => r.url().endsWith(path)), release });
    }
    await checkout(page).getByRole('button', { name: 'PROCEED' }).click();
    for (const { requested, release } of held) {
      // Escape, which stands for the back key, is pressed only when the request is known to be
      // pending. Releasing the answer at the end of the round lets the app go on to the next
      // request.
      await requested;
      await expect(loader(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(loader(page)).toBeVisible();
      // Checkout must still be in the page stack exactly once, neither closed nor opened a second
      // time.
      await expect(page.locator('.nav-route[data-route="CheckoutPage"]')).toHaveCount(1);
      release();
    }
    await confirmOtp(page, mobile);
    await expectOrderConfirmed(page);
  });

  test('the back key leaves a coupon request under its loader and the checkout in place', async ({
    page,
    mobile,
  }) => {
    await atHome(page, mobile);
    await colasToCheckout(page, 5);
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/Api/Order/ApplyCoupon', async (route) => {
      await answered;
      await route.continue();
    });
    const requested = page.waitForRequest((r) => r.url().endsWith('Api/Order/ApplyCoupon'));
    await checkout(page).getByRole('textbox', { name: 'Apply Coupon' }).fill('WELCOME50');
    await checkout(page).getByRole('button', { name: 'APPLY' }).click();
    // Without this wait Escape could be pressed before the request is out, and the test would no
    // longer cover the moment under the loader.
    await requested;
    await expect(loader(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(loader(page)).toBeVisible();
    release();
    // After the release the coupon must still take effect: 5 × 60 = 300, and half of that is the
    // 150 discount.
    await expect(loader(page)).toHaveCount(0);
    await expect(priceRow(page, 'Discount')).toContainText('- ₹150.00');
    await expect(page.locator('.nav-route[data-route="CheckoutPage"]')).toHaveCount(1);
  });

  test('take-away: the outlet re-checked in the city list, the order goes to the outlet', async ({
    page,
    mobile,
  }) => {
    await atHome(page, mobile);
    await page.getByRole('button', { name: 'TAKE-AWAY' }).click();
    const dialog = page.getByRole('dialog', { name: 'Take-Away' });
    await dialog.getByRole('combobox', { name: 'Select City' }).selectOption({ label: 'Pune' });
    await dialog
      .getByRole('combobox', { name: 'Select Outlet' })
      .selectOption({ label: 'Tolvano Koregaon Park' });
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(dialog).toHaveCount(0);
    await colasToCheckout(page, 2);
    await expect(checkout(page).getByText('Take-Away', { exact: true })).toBeVisible();
    const requests = recordRequests(page);
    // The take-away dialog has already loaded the city list by now, so a request seen from here on
    // is the new check made by PROCEED.
    const cities = page.waitForRequest(/Api\/Outlet\/CityList/);
    await checkout(page).getByRole('button', { name: 'PROCEED' }).click();
    await cities;
    await confirmOtp(page, mobile);
    await expectOrderConfirmed(page);
    const body = JSON.parse(placed(requests)[0]!.slice('Api/Order/PlaceOrder '.length)) as Record<
      string,
      unknown
    >;
    // The customer collects the order, so no delivery address id or position is sent, while the
    // outlet is still named.
    expect(body).toMatchObject({
      IsTakeAway: true,
      IsCOD: true,
      OutletId: 11,
      AddressId: '',
      Latitude: '',
      Longitude: '',
    });
    // Guards against a missing address being turned into the text 'null' in the order.
    expect(body.Address).not.toBe('null');
  });

  test('an outlet that no longer serves the address: "Outlet is not available", OKAY starts over', async ({
    page,
    mobile,
  }) => {
    const id = await atHome(page, mobile);
    await colasToCheckout(page, 1);
    // The customer has moved to where outlet 11 does not deliver.
    await page.evaluate((a) => window.__tolvanoDebug!.showDeliveryAddress(a), {
      Id: 0,
      UserId: Number(id),
      FirstName: 'Meera Joshi',
      MobileNo: mobile,
      Email: 'meera@example.com',
      Address: 'Paud Road, Kothrud, Pune',
      PlotNo: '',
      Latitude: 18.5074,
      Longitude: 73.8077,
    });
    const requests = recordRequests(page);
    await checkout(page).getByRole('button', { name: 'PROCEED' }).click();
    const dialog = page.getByRole('dialog', { name: 'Outlet is not available' });
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText(
        'Outlet is not available right now. Spice up your search by trying another location or enjoy our takeaway option!',
      ),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/outlet-unavailable.png` });
    // The check fails before the OTP step, so neither a login nor an order request may have gone
    // out.
    expect(requests).toEqual([]);
    await dialog.getByRole('button', { name: 'OKAY' }).click();
    await expectDashboard(page);
    // Starting over also empties the cart. This is polled because it can finish after the
    // dashboard is shown.
    await expect.poll(() => page.evaluate(() => window.__tolvanoDebug!.cartLines())).toEqual([]);
  });

  test('offers from the side bar: an empty cart is refused; with a cart the offer opens checkout', async ({
    page,
    mobile,
  }) => {
    await atHome(page, mobile);
    const requests = recordRequests(page);
    // Opens the offers from the home tab and is used twice, so the test has to go back to the home
    // tab before the second call.
    const openOffers = async () => {
      await page.getByRole('button', { name: 'Open side bar' }).click();
      await page.getByRole('button', { name: 'Coupons & Offers' }).click();
      await expect(screenTitled(page, 'Coupon & Offers')).toBeVisible();
    };
    await openOffers();
    const card = (code: string) =>
      screenTitled(page, 'Coupon & Offers').getByRole('article').filter({ hasText: code });
    await card('WELCOME50').getByRole('button', { name: 'TAP TO APPLY' }).click();
    const empty = page.getByRole('dialog', {
      name: 'Your cart is empty Please add some items from the menu.',
    });
    await expect(empty).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/offers-empty-cart.png` });
    await empty.getByRole('button', { name: 'OKAY' }).click();
    await expect(empty).toHaveCount(0);
    // An empty cart is refused inside the app, without asking the backend to price a coupon.
    expect(requests).toEqual([]);
    await screenTitled(page, 'Coupon & Offers').getByRole('button', { name: 'Back' }).click();

    await screenTitled(page, 'Home')
      .getByRole('button', { name: 'Beverages', exact: true })
      .click();
    const cola = screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' });
    await cola.getByRole('button', { name: 'ADD TO CART' }).click();
    for (let n = 2; n <= 5; n++) {
      await cola.getByRole('button', { name: /^Add one / }).click();
      await expect(cola.getByRole('group', { name: 'Quantity' })).toContainText(String(n));
    }
    await screenTitled(page, 'Explore Menu').getByRole('button', { name: 'Back' }).click();
    await openOffers();
    await card('WELCOME50').getByRole('button', { name: 'TAP TO APPLY' }).click();
    await expect(checkout(page)).toBeVisible();
    await expect(priceRow(page, 'Discount')).toContainText('- ₹150.00');
    // Half of 300 is taken off first and GST comes on what remains: 150 + 7.50 = 157.50.
    await expect(priceRow(page, 'Grand Total')).toContainText('₹157.50');
    await expect(checkout(page).getByRole('textbox', { name: 'Apply Coupon' })).toHaveValue(
      'WELCOME50',
    );
    // The tap before the cart was filled must not be remembered and sent later, so there is one
    // coupon request in all.
    expect(requests.filter((r) => r.startsWith('Api/Order/ApplyCoupon'))).toHaveLength(1);
  });

  test('a confirmed cash order reaches the confirmation even when its status report is refused', async ({
    page,
    mobile,
  }) => {
    await atHome(page, mobile);
    await colasToCheckout(page, 1);
    const requests = recordRequests(page);
    // The refusal sits in the body's StatusCode while the HTTP status stays 200, so the app has to
    // look inside the answer to notice it.
    await page.route('**/Api/Order/PaymentStatus', (route) =>
      route.fulfill({
        json: { StatusCode: 400, Message: 'Try again later.', ResponsePacket: null },
      }),
    );
    await checkout(page).getByRole('button', { name: 'PROCEED' }).click();
    await confirmOtp(page, mobile);
    // Staying on checkout with the full cart would invite a second order.
    await expectOrderConfirmed(page);
    expect(placed(requests)).toHaveLength(1);
  });
});
