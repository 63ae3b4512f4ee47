/*
 * Runs the app on backend answers that are rewritten or refused on their way to the page, then
 * checks what the customer sees, what gets stored and what is requested. Routes and request
 * listeners have to be in place before the app is opened, because the outlet list and the profile
 * are asked for during start-up. All tests but the last then open the app with a stored customer
 * at a fixed place and time, close the pop-up banner and walk the screens. The last one alters
 * nothing: its position alone leads to an outlet without cash payment.
 */
import type { Page, Route } from '@playwright/test';
import {
  axeViolations,
  closePopUpBanner,
  expect,
  KOREGAON_PARK,
  MIDDAY,
  openAppAt,
  readKey,
  screenTitled,
  signedInCustomer,
  storeKeys,
  test,
} from './fixtures';

// Backend answers whose values come in another form than the app expects.

const SHOTS = 'test-results-backend-data/shots';
/**
 * Written to the app's storage before it opens, so the tests start signed in. The side bar test
 * expects the same name in the drawer once the profile has loaded.
 */
const DEMO = {
  id: '1001',
  firstName: 'Asha Kulkarni',
  email: 'asha@example.com',
  mobileNo: '9876543210',
};
/**
 * Shared by the test that expects this dialog and the one that expects none. A wrong name in the
 * second would let its count of 0 pass without proving anything.
 */
const NO_OUTLET = 'No outlet is available nearby';

/**
 * Values are unknown, so a change may put text where the backend sent a number without a type
 * error.
 */
type Json = Record<string, unknown>;

/** Answers the endpoint with the backend's own answer, each record of its list changed. */
function changeRecords(page: Page, glob: string, change: (record: Json, index: number) => Json) {
  return page.route(glob, async (route: Route) => {
    // The request really goes to the backend. Its response is handed on to fulfill, so status and
    // headers stay as they were and only the JSON body is replaced.
    const response = await route.fetch();
    const body = (await response.json()) as { ResponsePacket: unknown };
    // A ResponsePacket that is no list is answered as an empty list, so the handler does not throw
    // on it.
    const list = Array.isArray(body.ResponsePacket) ? (body.ResponsePacket as Json[]) : [];
    await route.fulfill({ response, json: { ...body, ResponsePacket: list.map(change) } });
  });
}

/**
 * Stored keys, permission and position are set before the app opens, since start-up already
 * depends on them. A test that changes an answer must register its route before calling this.
 */
async function openAtKoregaonPark(page: Page) {
  await storeKeys(page, DEMO);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(KOREGAON_PARK);
  await openAppAt(page, MIDDAY);
}

const header = (page: Page) => page.locator('.home-header');

test.describe('outlet ids', () => {
  test('ids sent as text are the outlet the app orders from: stored, and its menu opens', async ({
    page,
  }) => {
    await changeRecords(page, '**/Api/Outlet/OutletList_1', (o) => ({ ...o, Id: String(o.Id) }));
    // The wait starts before the app opens and is awaited only at the end. A menu request sent
    // before the wait began would be missed.
    const menuAsked = page.waitForRequest((r) => r.url().includes('Api/Menu/MenuList?'));
    await openAtKoregaonPark(page);
    await closePopUpBanner(page);
    await expect(header(page).getByText('Tolvano Koregaon Park')).toBeVisible();
    // Polled because the key is written some time after the header is drawn. Text '11' from the
    // backend must end up as the same stored value as the number 11.
    await expect.poll(() => readKey(page, 'spOutletId')).toBe('11');
    await screenTitled(page, 'Home')
      .getByRole('button', { name: 'Veg Pizza', exact: true })
      .click();
    await expect(screenTitled(page, 'Explore Menu')).toBeVisible();
    expect((await menuAsked).url()).toContain('outletId=11');
    await expect(page.getByRole('dialog', { name: NO_OUTLET })).toHaveCount(0);
  });

  test('a first outlet without a usable id is no outlet: the no-outlet dialog, no outlet stored', async ({
    page,
  }) => {
    // Only the first record is spoiled and later ones keep their ids, so the app must not quietly
    // move on to the next outlet.
    await changeRecords(page, '**/Api/Outlet/OutletList_1', (o, i) =>
      i === 0 ? { ...o, Id: 'eleven' } : o,
    );
    await openAtKoregaonPark(page);
    const none = page.getByRole('dialog', { name: NO_OUTLET });
    await expect(none).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/outlet-without-id.png`, animations: 'disabled' });
    await none.getByRole('button', { name: 'OKAY' }).click();
    await closePopUpBanner(page);
    await expect(header(page).getByRole('button', { name: 'Set Location' })).toBeVisible();
    await expect(header(page).getByText('Tolvano Koregaon Park')).toHaveCount(0);
    // Nothing at all may be stored here, neither 'eleven' nor a failed number conversion.
    expect(await readKey(page, 'spOutletId')).toBeNull();
  });
});

test.describe('product pictures', () => {
  test('a picture name that is no plain file name asks the backend nothing; a missing picture shows the placeholder inside its frame, ADD TO CART stays free', async ({
    page,
  }) => {
    // Comes to 5 + 4 × 38 − 1 = 156 characters. The trim drops the last space, so the title equals
    // the card's label exactly.
    const LONG = `Cola ${'with a name far too long for the card '.repeat(4)}`.trim();
    // The first product gets a picture name that climbs out of the picture folder, the second a
    // plain name with no picture behind it. Both must end at the placeholder, but only the second
    // may be requested.
    await changeRecords(page, '**/Api/Menu/MenuList?*', (item, i) =>
      i === 0
        ? { ...item, Image: '../../Api/Customer/DeleteAddress?id=5003' }
        : i === 1
          ? { ...item, ProductTitle: LONG, Image: 'no-such-picture.png' }
          : item,
    );
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    await openAtKoregaonPark(page);
    await closePopUpBanner(page);
    await screenTitled(page, 'Home')
      .getByRole('button', { name: 'Beverages', exact: true })
      .click();
    const menu = screenTitled(page, 'Explore Menu');
    const cards = menu.getByRole('article');
    // Waiting for the long title proves that the changed list is on screen before the cards are
    // measured.
    await expect(cards.nth(1)).toHaveAttribute('aria-label', LONG);

    for (const card of [cards.nth(0), cards.nth(1)]) {
      const picture = card.locator('.kit-product__image');
      await expect(picture).toHaveAttribute('src', /product_placeholder/);
      // The natural width stays 0 while an image is loading or broken, so a value above 0 shows
      // that the placeholder itself has loaded.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      // The frame keeps its size and nothing of the picture reaches the button.
      const frame = await card.locator('.kit-product').boundingBox();
      expect(frame).toMatchObject({ width: 90, height: 100 });
      const add = card.getByRole('button', { name: 'ADD TO CART' });
      await expect(add).toBeVisible();
      const box = await add.boundingBox();
      // Looks up the topmost element at the middle of the button. A picture spilling out of its
      // frame would be found there instead, which the visibility check above would not notice.
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null,
        { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 },
      );
      expect(hit).toBe('ADD TO CART');
    }
    await page.screenshot({ path: `${SHOTS}/menu-placeholders.png`, animations: 'disabled' });
    // A browser resolves '..' before sending, so '/img/Product/../../Api/Customer/DeleteAddress'
    // would go out as '/Api/Customer/DeleteAddress'. The first half of the pattern catches that
    // form, the second an address sent with the dots kept.
    expect(
      asked.filter((u) => /Api\/Customer\/DeleteAddress|\/img\/Product\/\.\./.test(u)),
    ).toEqual([]);
    // Exactly one request: the missing picture is tried once and not asked for again after the
    // placeholder takes over.
    expect(asked.filter((u) => u.includes('no-such-picture.png'))).toHaveLength(1);
  });
});

test.describe('side bar', () => {
  test('a profile that failed at the start: a toast as the drawer opens, and its header asks again', async ({
    page,
  }) => {
    // Counts the one refused request. Once it is 1, later profile requests pass through, which is
    // what lets TRY AGAIN succeed.
    let refused = 0;
    await page.route('**/Api/Account/GetProfile?*', async (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.abort('connectionreset');
    });
    await openAtKoregaonPark(page);
    await closePopUpBanner(page);
    // The failure must have happened before the drawer opens, otherwise the toast could not be
    // tied to the opening.
    await expect.poll(() => refused).toBe(1);
    await page.getByRole('button', { name: 'Open side bar' }).click();
    const bar = page.getByRole('navigation', { name: 'Side bar' });
    await expect(page.getByRole('status').filter({ hasText: /^Unexpected error/ })).toBeVisible();
    await expect(bar.getByText('Your profile could not be loaded.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/side-bar-profile-failed.png`, animations: 'disabled' });
    expect(await axeViolations(page)).toEqual([]);
    await bar.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(bar.getByText('Asha Kulkarni!')).toBeVisible();
    await expect(bar.getByText('Your profile could not be loaded.')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/side-bar-profile-again.png`, animations: 'disabled' });
  });
});

const COD_NOT_AVAILABLE = 'Cash on delivery is not available at this outlet';
const DECCAN = { latitude: 18.5167, longitude: 73.8415 };

/** From the home tab: one cola in the cart, then the cart page and CONTINUE to checkout. */
async function colaToCheckout(page: Page) {
  await screenTitled(page, 'Home').getByRole('button', { name: 'Beverages', exact: true }).click();
  const cola = screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' });
  await cola.getByRole('button', { name: 'ADD TO CART' }).click();
  await page.getByRole('button', { name: /VIEW CART/ }).click();
  await screenTitled(page, 'My Cart').getByRole('button', { name: 'CONTINUE' }).click();
  await expect(
    screenTitled(page, 'Checkout').getByRole('button', { name: 'PROCEED' }),
  ).toBeVisible();
}

async function expectOnlineOnly(page: Page) {
  const checkout = screenTitled(page, 'Checkout');
  await expect(checkout.getByRole('radio', { name: 'COD' })).toBeDisabled();
  await expect(checkout.getByRole('radio', { name: 'COD' })).not.toBeChecked();
  await expect(checkout.getByRole('radio', { name: 'Online' })).toBeChecked();
  await expect(checkout.getByText(COD_NOT_AVAILABLE)).toBeVisible();
  // The radio is disabled, so force skips Playwright's checks and clicks its label anyway. The
  // choice must stay on Online.
  await checkout.getByText('COD', { exact: true }).click({ force: true });
  await expect(checkout.getByRole('radio', { name: 'Online' })).toBeChecked();
}

test.describe('outlet flags', () => {
  test('take-away offers only outlets that take take-away orders, a city without one says so; an outlet without cash pays Online', async ({
    page,
  }) => {
    await page.route('**/Api/Outlet/CityList', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { ResponsePacket: Json[] };
      // Outlets are nested inside their city, so the flag is cleared one level down, and for
      // Indore only. Pune and Ahmedabad keep the backend's own flags for the second half of the
      // test.
      const cities = body.ResponsePacket.map((c) =>
        c.City === 'Indore'
          ? { ...c, OutletList: (c.OutletList as Json[]).map((o) => ({ ...o, IsTakeAway: false })) }
          : c,
      );
      await route.fulfill({ response, json: { ...body, ResponsePacket: cities } });
    });
    await openAtKoregaonPark(page);
    await closePopUpBanner(page);
    await page.getByRole('button', { name: 'TAKE-AWAY' }).click();
    const dialog = page.getByRole('dialog', { name: 'Take-Away' });
    const outlets = dialog.getByRole('combobox', { name: 'Select Outlet' }).locator('option');
    await dialog.getByRole('combobox', { name: 'Select City' }).selectOption({ label: 'Indore' });
    await expect(dialog.getByText('No outlet in this city takes take-away orders.')).toBeVisible();
    // A list of texts must match in number and order, so only the prompt option may be left.
    await expect(outlets).toHaveText(['Select Outlet']);
    await page.screenshot({ path: `${SHOTS}/take-away-none.png`, animations: 'disabled' });
    expect(await axeViolations(page)).toEqual([]);
    await dialog
      .getByRole('combobox', { name: 'Select City' })
      .selectOption({ label: 'Ahmedabad' });
    await expect(outlets).toHaveText(['Select Outlet', 'Tolvano Navrangpura']);
    await expect(dialog.getByText('No outlet in this city takes take-away orders.')).toHaveCount(0);
    await dialog.getByRole('combobox', { name: 'Select City' }).selectOption({ label: 'Pune' });
    await dialog
      .getByRole('combobox', { name: 'Select Outlet' })
      .selectOption({ label: 'Tolvano Kothrud' });
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(header(page).getByText('Tolvano Kothrud')).toBeVisible();

    await colaToCheckout(page);
    await expectOnlineOnly(page);
    await page.screenshot({ path: `${SHOTS}/checkout-no-cod.png`, animations: 'disabled' });
    expect(await axeViolations(page)).toEqual([]);
  });

  test('delivery from an outlet without cash: COD cannot be chosen, and PROCEED pays Online', async ({
    page,
    mobile,
  }) => {
    await signedInCustomer(page, mobile, { firstName: 'Kiran Rao', email: 'kiran@example.com' });
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(DECCAN);
    await openAppAt(page, MIDDAY);
    await closePopUpBanner(page);
    await expect(header(page).getByText('Tolvano Kothrud')).toBeVisible();
    await colaToCheckout(page);
    await expectOnlineOnly(page);
    // Set up before the click, because the order request may leave at once.
    const placed = page.waitForRequest((r) => r.url().includes('Api/Order/PlaceOrder'));
    await screenTitled(page, 'Checkout').getByRole('button', { name: 'PROCEED' }).click();
    expect((await placed).postDataJSON()).toMatchObject({ IsCOD: false, OutletId: 12 });
    const sheet = page.getByRole('dialog', { name: 'Payment' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
  });
});
