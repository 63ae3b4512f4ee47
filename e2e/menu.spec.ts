/*
 * Drives the menu and the cart in a browser against the sandbox backend, from the home tab's
 * categories up to checkout. Each test reaches the home tab through one shared helper, which sets
 * the position and the fake clock before the page loads. From there a category opens the menu, the
 * cards and the toppings dialog fill the cart, and the cart screen leads on or empties it. The
 * screens are checked together with the state the app keeps, read through its debug object on the
 * window. The last test also sets a fault in the sandbox, limited to its own browser, and clears
 * it afterwards.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  axeViolations,
  signedInCustomer,
  screenTitled,
  test,
  sandboxUrl,
  waitForStorage,
} from './fixtures';

const SHOTS = 'test-results-menu/shots';

/** A signed-in customer made through the backend, with the keys the app keeps. */
const signedIn = (page: Page, mobile: string) =>
  signedInCustomer(page, mobile, { firstName: 'Kavya Iyer', email: 'kavya@example.com' });

/**
 * Latitude and longitude come last so that a coordinate pair can be spread into the call:
 * ...KOTHRUD gives Latitude 18.5074 and Longitude 73.8077.
 */
const address = (id: string, mobile: string, text: string, lat: number, lng: number) => ({
  Id: 0,
  UserId: id,
  FirstName: 'Kavya Iyer',
  MobileNo: mobile,
  Email: 'kavya@example.com',
  Address: text,
  PlotNo: '',
  Latitude: lat,
  Longitude: lng,
});

// Served by the Kothrud outlet only, not by Koregaon Park's.
const KOTHRUD = [18.5074, 73.8077] as const;
/** A time of the open hours (the ovens are on from 11:01). */
const LUNCH_TIME = new Date('2026-12-20T13:00:00');

/**
 * Signs in, opens the app at lunch time in Koregaon Park (outlet 11) and
 * waits for the home tab with its category grid.
 */
async function atHome(page: Page, context: BrowserContext, mobile: string): Promise<string> {
  // The customer, the location permission, the position and the clock all have to be in place
  // before goto, because the app may read them on its first load.
  const id = await signedIn(page, mobile);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 18.5389, longitude: 73.8921 });
  // Has to run before the page loads, so that the app's timers are set on the fake clock.
  // LUNCH_TIME names no zone, so it is 13:00 in the zone of the test process.
  await page.clock.install({ time: LUNCH_TIME });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Tolvano Pizza' })).toBeVisible();
  // Moves the page's clock on 4.1 seconds at once, firing the timers due in that span, instead of
  // waiting for them in real time.
  await page.clock.runFor(4100);
  const offer = page.getByRole('dialog', { name: 'Offer' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Close' }).click();
  await expect(screenTitled(page, 'Home')).toBeVisible();
  await waitForStorage(page);
  // Needed by a test that builds an address for this customer; the others ignore it.
  return id;
}

/** Opens a category from the home grid. */
async function openCategory(page: Page, tile: string) {
  // Without exact, a name matches as a case-insensitive substring, so "Veg Pizza" would also find
  // a longer tile name containing it.
  await screenTitled(page, 'Home').getByRole('button', { name: tile, exact: true }).click();
  await expect(screenTitled(page, 'Explore Menu')).toBeVisible();
}

/**
 * Searches the whole page, not one screen. Steps on the cart look for the article inside the cart
 * screen instead, since the menu can have a card of the same title.
 */
const card = (page: Page, title: string) => page.getByRole('article', { name: title });
const toast = (page: Page) => page.getByRole('status');
/**
 * Reads the cart from the app rather than from the screen. It is a single reading, so a check made
 * right after a click wraps it in expect.poll.
 */
const cartLines = (page: Page) => page.evaluate(() => window.__tolvanoDebug!.cartLines());

/**
 * An empty list is valid: the dialog is then submitted with nothing ticked, which is how a plain
 * pizza is added.
 */
async function tickToppings(page: Page, titles: string[]) {
  const dialog = page.getByRole('dialog', { name: 'Toppings' });
  await expect(dialog).toBeVisible();
  // Only the start of the label has to match, so more text may follow the title. The title goes
  // into the pattern as it is and must hold no regex special characters.
  for (const t of titles) await dialog.getByRole('checkbox', { name: new RegExp(`^${t}`) }).check();
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  // Waits until the dialog is gone, so that the caller's next click reaches the card behind it.
  await expect(dialog).toBeHidden();
}

test('browse, customise, merge, and go from the cart to checkout with the remark', async ({
  page,
  context,
  mobile,
}) => {
  await atHome(page, context, mobile);
  await openCategory(page, 'Side Orders');

  const menu = screenTitled(page, 'Explore Menu');
  await expect(menu).toBeVisible();
  const sideOrders = menu.getByRole('tab', { name: 'SIDE ORDERS', exact: true });
  await expect(sideOrders).toHaveAttribute('aria-selected', 'true');
  // The tab the menu opens on is scrolled into the bar, not left cut off at its edge.
  await expect(sideOrders).toBeInViewport({ ratio: 1 });
  await expect(card(page, 'Chicken Wings')).toBeVisible();
  await menu.getByRole('checkbox', { name: 'VEG ONLY', exact: true }).check();
  // The menu is rebuilt on the same category, filtered.
  await expect(
    screenTitled(page, 'Explore Menu').getByRole('checkbox', { name: 'VEG ONLY', exact: true }),
  ).toBeChecked();
  // Waiting for a veg item first shows that the filtered list is there. Otherwise the count of 0
  // below could pass on a list that is still empty.
  await expect(card(page, 'Garlic Breadsticks')).toBeVisible();
  await expect(card(page, 'Chicken Wings')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/side-orders-veg-only.png` });

  await screenTitled(page, 'Explore Menu')
    .getByRole('tab', { name: 'VEG PIZZA', exact: true })
    .click();
  const pizza = card(page, 'Classic Margherita');
  await expect(pizza).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'VEG ONLY', exact: true })).toHaveCount(0);
  // Medium (the second size) with its first crust and price.
  await expect(pizza.getByText('₹349.0')).toBeVisible();
  await expect(pizza.getByRole('button', { name: /^Size/ })).toContainText('Medium');
  await page.screenshot({ path: `${SHOTS}/veg-pizza.png` });
  expect(await axeViolations(page)).toEqual([]);

  await pizza.getByRole('button', { name: 'ADD TO CART' }).click();
  await page.screenshot({ path: `${SHOTS}/toppings.png` });
  // Checked again with the dialog open, because the accessibility check only covers what is on the
  // page at that moment.
  expect(await axeViolations(page)).toEqual([]);
  await tickToppings(page, ['Onion', 'Capsicum']);
  await expect(pizza.getByRole('group', { name: 'Quantity' })).toContainText('1');
  // The same toppings ticked in the other order: the same line, now of 2.
  await pizza.getByRole('button', { name: /^Add one / }).click();
  await tickToppings(page, ['Capsicum', 'Onion']);
  await expect(pizza.getByRole('group', { name: 'Quantity' })).toContainText('2');
  // Capsicum was ticked first the second time, yet the ids still read "201,202". The single pair
  // in the array proves that the second add raised the quantity instead of making a second line.
  await expect
    .poll(async () => (await cartLines(page)).map((l) => [l.ToppingsId, l.ItemQuantity]))
    .toEqual([['201,202', 2]]);
  const cartBar = page.getByRole('button', { name: /VIEW CART/ });
  // The bar counts pieces, not lines: the cart holds one line with a quantity of 2.
  await expect(cartBar).toContainText('CART : 2 ITEMS');
  await page.screenshot({ path: `${SHOTS}/menu-with-cart-bar.png` });

  await cartBar.click();
  const cart = screenTitled(page, 'My Cart');
  await expect(cart).toBeVisible();
  const line = cart.getByRole('article', { name: 'Classic Margherita' });
  await expect(line).toContainText('Toppings: Onion, Capsicum');
  // The price of one pizza, not of the line: 349 plus 120 for the two toppings together.
  await expect(line).toContainText('₹469.0');
  await line.getByRole('button', { name: /^Add one / }).click();
  await expect(line.getByRole('group', { name: 'Quantity' })).toContainText('3');
  await line.getByRole('button', { name: /^Remove one / }).click();
  // The message comes for each piece taken off, even though the line itself stays, going from 3 to
  // 2.
  await expect(toast(page)).toHaveText('Item removed.');
  await expect(line.getByRole('group', { name: 'Quantity' })).toContainText('2');

  const cola = cart.getByRole('article', { name: 'Cola 500 ml' });
  await expect(cola).toBeVisible();
  await cola.getByRole('button', { name: 'ADD', exact: true }).click();
  // Now a line of the cart, so no longer offered as an add-on.
  await expect(cart.getByRole('article', { name: 'Cola 500 ml' })).toHaveCount(1);
  // Two pizzas at 469 make 938, and the cola at 60 brings the total to 998.
  await expect(cart.getByText('₹998.00')).toBeVisible();
  await cart.getByRole('textbox', { name: 'Add Remark' }).fill('Less spicy, please');
  await expect(cart.getByText('Delivery Address')).toBeVisible();
  await expect(cart.getByText(/Koregaon Park, Pune/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cart.png`, fullPage: true });
  expect(await axeViolations(page)).toEqual([]);

  await cart.getByRole('button', { name: 'CONTINUE' }).click();
  // Waits for the checkout page to be in the document, so the remark below is read after the move
  // from the cart and not before it.
  await expect(page.locator('[data-route="CheckoutPage"]')).toBeAttached();
  expect(await page.evaluate(() => window.__tolvanoDebug!.sessionGlobal('orderRemark'))).toBe(
    'Less spicy, please',
  );
});

test('an outlet that no longer serves the address: "Outlet is not available", OKAY empties the cart', async ({
  page,
  context,
  mobile,
}) => {
  const id = await atHome(page, context, mobile);
  await openCategory(page, 'Beverages');
  const cola = card(page, 'Cola 500 ml');
  await cola.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(cola.getByRole('group', { name: 'Quantity' })).toContainText('1');
  await page.getByRole('button', { name: /VIEW CART/ }).click();
  const cart = screenTitled(page, 'My Cart');
  await expect(cart.getByRole('article', { name: 'Cola 500 ml' })).toBeVisible();
  // One cola at 60. Up to here the cart is valid for outlet 11; only the address changes next.
  await expect(cart.getByText('₹60.00')).toBeVisible();

  // The customer is now somewhere outlet 11 does not deliver to.
  await page.evaluate(
    (a) => window.__tolvanoDebug!.showDeliveryAddress(a),
    address(id, mobile, 'Paud Road, Kothrud, Pune', ...KOTHRUD),
  );
  await cart.getByRole('button', { name: 'CONTINUE' }).click();
  const dialog = page.getByRole('dialog', { name: 'Outlet is not available' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    'Outlet is not available right now. Spice up your search by trying another location or enjoy our takeaway option!',
  );
  await page.screenshot({ path: `${SHOTS}/outlet-unavailable.png` });
  await dialog.getByRole('button', { name: 'OKAY' }).click();
  await expect(screenTitled(page, 'Home')).toBeVisible();
  // The cart may be emptied shortly after the home tab shows, so it is polled.
  await expect.poll(() => cartLines(page)).toEqual([]);
  expect(await page.evaluate(() => window.__tolvanoDebug!.sessionGlobal('orderType'))).toBe(1);
});

test('"-" on a card: one line of 1 goes, two customisations ask to open the cart', async ({
  page,
  context,
  mobile,
}) => {
  await atHome(page, context, mobile);
  await openCategory(page, 'Veg Pizza');
  const pizza = card(page, 'Classic Margherita');
  await pizza.getByRole('button', { name: 'ADD TO CART' }).click();
  await tickToppings(page, []);
  await pizza.getByRole('button', { name: /^Remove one / }).click();
  await expect(pizza.getByRole('button', { name: 'ADD TO CART' })).toBeVisible();
  // Taking off the last piece must delete the line, not leave one with a quantity of 0.
  await expect.poll(() => cartLines(page)).toEqual([]);

  // Two crusts of the same pizza are two lines.
  await pizza.getByRole('button', { name: 'ADD TO CART' }).click();
  await tickToppings(page, []);
  await pizza.getByRole('button', { name: /^Crust/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Crust Type' });
  // Classic Hand Tossed is listed twice for Medium on this menu, and shown once.
  await expect(sheet.getByRole('radio')).toHaveText([
    'Classic Hand Tossed',
    'Thin Crust',
    'Cheese Burst',
    'Pan Crust',
  ]);
  await sheet.getByRole('radio', { name: 'Thin Crust' }).click();
  // Adds with the crust now chosen on the card. The line with the first crust keeps its quantity
  // of 1, so the cart ends up with two lines.
  await pizza.getByRole('button', { name: /^Add one / }).click();
  await tickToppings(page, []);
  await expect.poll(async () => (await cartLines(page)).length).toBe(2);
  // With two lines behind one card, "-" cannot tell which of them is meant, so a question comes up
  // instead of a removal.
  await pizza.getByRole('button', { name: /^Remove one / }).click();
  const ask = page.getByRole('dialog', { name: 'Remove item from cart' });
  await expect(ask).toContainText(
    'Multiple customizations of this item are added to cart. Proceed to cart to remove item?',
  );
  await ask.getByRole('button', { name: 'YES' }).click();
  await expect(screenTitled(page, 'My Cart')).toBeVisible();
  // YES only opens the cart: both lines are still there, and the customer picks the one to remove.
  expect((await cartLines(page)).length).toBe(2);
  // Back from the cart rebuilds the menu on the category it came from.
  await screenTitled(page, 'My Cart').getByRole('button', { name: 'Back' }).click();
  await expect(
    screenTitled(page, 'Explore Menu').getByRole('tab', { name: 'VEG PIZZA', exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  await expect(
    card(page, 'Classic Margherita').getByRole('group', { name: 'Quantity' }),
  ).toContainText('2');
});

test('"CHANGE" on the delivery address asks first, then empties the cart for the saved addresses', async ({
  page,
  context,
  mobile,
}) => {
  await atHome(page, context, mobile);
  await openCategory(page, 'Beverages');
  const cola = card(page, 'Cola 500 ml');
  await cola.getByRole('button', { name: 'ADD TO CART' }).click();
  await page.getByRole('button', { name: /VIEW CART/ }).click();
  const cart = screenTitled(page, 'My Cart');
  await cart.getByRole('button', { name: 'CHANGE' }).click();
  const confirm = page.getByRole('dialog', { name: 'CONFIRMATION' });
  await expect(confirm).toContainText('If you want to change address then');
  await expect(confirm).toContainText('Your cart will be clear.');
  await confirm.getByRole('button', { name: 'NO' }).click();
  await expect(confirm).toHaveCount(0);
  // NO must leave the cart as it was, with the cola still its only line.
  expect(await cartLines(page)).toHaveLength(1);
  await cart.getByRole('button', { name: 'CHANGE' }).click();
  await page
    .getByRole('dialog', { name: 'CONFIRMATION' })
    .getByRole('button', { name: 'YES' })
    .click();
  await expect(screenTitled(page, 'Saved Addresses')).toBeVisible();
  await expect.poll(() => cartLines(page)).toEqual([]);
});

test.describe('a menu whose items are all unreadable', () => {
  // Faults of this test are scoped to its browser by the User-Agent.
  const MARK = 'tolvano-unreadable-menu';
  // The sandbox picks out the requests to spoil by this mark, so it must be part of the User-Agent
  // of each page in this group.
  test.use({
    userAgent: `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0 Safari/537.36 ${MARK}`,
  });
  // Used both to set the fault and to clear it, so the two calls name the same scope.
  const SCOPE = { query: 'categoryId=108', userAgent: MARK };
  // With a body, the scope travels in the JSON. Without one it goes into the query string, as in
  // "?query=categoryId%3D108&userAgent=tolvano-unreadable-menu".
  const faults = (method: 'POST' | 'DELETE', body?: object) =>
    fetch(`${sandboxUrl}dev/faults${body ? '' : `?${new URLSearchParams(SCOPE)}`}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
  // Runs even if the test stops halfway, so the fault does not outlive it.
  test.afterEach(async () => {
    await faults('DELETE');
  });

  test('shows "No records found!", keeps nothing, and the next visit asks again', async ({
    page,
    context,
    mobile,
  }) => {
    // Every product id comes as a text: no element is an item the menu can show.
    const set = await faults('POST', {
      path: 'Api/Menu/MenuList',
      ...SCOPE,
      wrongType: 'ProductId',
    });
    expect(set.status).toBe(200);
    const asked: string[] = [];
    // Attached before the app opens, so that no menu request is missed. A request that fails
    // without a complete response is not counted.
    page.on('requestfinished', (r) => {
      if (r.url().includes('/Api/Menu/MenuList?categoryId=108')) asked.push(r.url());
    });
    await atHome(page, context, mobile);
    await openCategory(page, 'Desserts');
    const menu = screenTitled(page, 'Explore Menu');
    await expect(menu.getByText('No records found!')).toBeVisible();
    await expect(menu.getByRole('article')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/unreadable-menu.png` });
    // Asks the app's local database whether a menu is stored for category 108; the screen alone
    // could not tell.
    const kept = () =>
      page.evaluate(() =>
        window.__tolvanoDebug!.sqlSelect(
          'myMenu.db',
          'SELECT MyMenuId FROM myMenu WHERE menuCategoryId = 108',
        ),
      );
    expect(await kept()).toBe(0);
    expect(asked).toHaveLength(1);

    // The backend mends: the next visit asks again and shows the desserts.
    await faults('DELETE');
    await menu.getByRole('button', { name: 'Back' }).click();
    await openCategory(page, 'Desserts');
    await expect(screenTitled(page, 'Explore Menu').getByRole('article').first()).toBeVisible();
    await expect(screenTitled(page, 'Explore Menu').getByText('No records found!')).toHaveCount(0);
    // Had the unreadable menu been kept, this visit could have been served from the database and
    // the count would have stayed at 1.
    expect(asked).toHaveLength(2);
    expect(await kept()).toBe(1);
  });
});
