/*
 * Drives the app in a browser through the life of a customer's saved addresses: adding by search
 * and map drag, editing, choosing, deleting, using the device's position, and what happens when a
 * look-up or the connection fails. Each test makes its own customer by direct backend calls, then
 * signs in by planting stored keys instead of walking through the login screens. From there it
 * works the page as a customer would. Where something is saved, refused or deleted, the result is
 * also read back from the backend, outside the browser, so that a correct-looking page is not
 * enough. Position, stored keys and clock have to be in place before the page opens.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  expect,
  axeViolations,
  otpFor,
  sandboxUrl,
  screenTitled,
  storeKeys,
  test,
  waitForStorage,
} from './fixtures';

/**
 * Relative to the directory the run is started in, and apart from the folder that the sign-in
 * tests write to.
 */
const SHOTS = 'test-results-addresses/shots';
/** Koregaon Park: served by outlet 11 only. */
const KOREGAON = { latitude: 18.5389, longitude: 73.8921 };

/**
 * Runs in the test process, so the page's routes and the offline switch of the browser context do
 * not touch it. A body makes it a POST with JSON, no body a GET. The outcome is read from
 * StatusCode inside the answer, not from the HTTP status. ResponsePacket is typed never, so a
 * field cannot be read from it until the caller casts it to the shape which that path returns.
 */
async function call(
  path: string,
  body?: object,
): Promise<{ StatusCode: number; ResponsePacket: never }> {
  const res = await fetch(sandboxUrl + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as { StatusCode: number; ResponsePacket: never };
}

/**
 * What the tests need to know of their customer: the id for backend queries and for the stored
 * session, the mobile for what the form is expected to fill in.
 */
interface Customer {
  id: number;
  mobile: string;
}

/** A customer with a profile and the given saved addresses, made through the backend itself. */
async function customerWithAddresses(
  mobile: string,
  addresses: Array<{ name: string; address: string; lat: number; lng: number }>,
): Promise<Customer> {
  // Login comes first so that there is a code for otpFor to hand over to VerifyOTP.
  await call('Api/Account/Login', { MobileNumber: mobile });
  const verified = await call('Api/Account/VerifyOTP', {
    MobileNumber: mobile,
    Otp: await otpFor(mobile),
  });
  // Verification is where the customer's id comes from; the profile, the addresses and the stored
  // session all need it.
  const id = (verified.ResponsePacket as { Id: number }).Id;
  // The same name and email are stored by openSignedIn, so the planted session agrees with the
  // backend's profile.
  await call('Api/Account/UpdateProfile', {
    Id: String(id),
    FirstName: 'Meera Joshi',
    MobileNo: mobile,
    Email: 'meera@example.com',
  });
  // Saved one after another, not in parallel, so the records are made in the order of the array.
  // With an empty array the customer simply has no addresses.
  for (const a of addresses) {
    const saved = await call('Api/Customer/InsertUpdateAddress', {
      id: 0,
      UserId: String(id),
      FirstName: a.name,
      MobileNo: mobile,
      Email: 'meera@example.com',
      Address: a.address,
      PlotNo: '',
      Latitude: a.lat,
      Longitude: a.lng,
    });
    // A refused address stops the test here, where the cause is plain, instead of later as a card
    // that never shows up.
    expect(saved.StatusCode).toBe(200);
  }
  return { id, mobile };
}

/** A time of the open hours, so no closed-hours dialog stands in the way. */
const MIDDAY = new Date('2026-12-20T13:00:00');

/**
 * Signs the customer in as a stored session, lets the splash pass and closes
 * the pop-up banner that the first outlet of a run brings up.
 */
async function openSignedIn(
  page: Page,
  context: BrowserContext,
  customer: Customer,
  device: { latitude: number; longitude: number } = KOREGAON,
) {
  // Permission and position are set before the page opens. The app's first look for the device
  // then gets an answer instead of a refusal, and the first outlet is the one for that position.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(device);
  // Planted before the page loads, so the app starts up with a session and goes to the dashboard.
  // The id is given as text, like the other values.
  await storeKeys(page, {
    id: String(customer.id),
    mobileNo: customer.mobile,
    firstName: 'Meera Joshi',
    email: 'meera@example.com',
  });
  // Installed before goto, so that the page's Date and timers run on this clock from their first
  // use. Installed later, timers already started would stay on the real one and runFor could not
  // bring them forward.
  await page.clock.install({ time: MIDDAY });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Tolvano Pizza' })).toBeVisible();
  // Moves the installed clock 4.1 seconds on and fires the timers that fall due on the way, so the
  // splash ends without a real wait.
  await page.clock.runFor(4100);
  await waitForStorage(page);
  // The banner is awaited, not merely closed if present: a check made too early would miss it, and
  // it would then come up over a later step and take its clicks.
  const offer = page.getByRole('dialog', { name: 'Offer' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Close' }).click();
  await expect(offer).toHaveCount(0);
}

/**
 * Filtering by text tells one message from another when several are up. The result may still match
 * more than one element, which a strict check such as toBeVisible refuses.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The chosen address is part of the button's accessible name, so the tests read it by checking
 * that name. The search is limited to the Home screen, so other screens cannot supply the button.
 */
const deliveryAddress = (page: Page) =>
  screenTitled(page, 'Home').getByRole('button', { name: /^Delivery address: / });

/**
 * Asks the backend anew on each call, so it tells what was really stored at that moment, whatever
 * the page shows.
 */
async function savedAddresses(customerId: number): Promise<Array<Record<string, unknown>>> {
  const list = await call(`Api/Customer/AddressList?customerId=${customerId}`);
  return list.ResponsePacket as Array<Record<string, unknown>>;
}

/** From the dashboard's title bar, as the customer opens it. */
async function openSavedAddresses(page: Page) {
  // The dashboard has to be the screen in front when this is called: the click waits for its
  // address button but does not go back to it from another screen.
  await deliveryAddress(page).click();
  await expect(screenTitled(page, 'Saved Addresses')).toBeVisible();
  return screenTitled(page, 'Saved Addresses');
}

/**
 * The name is matched as a part of the card's whole text, without regard to case. 'Office' would
 * also find a card named 'Office 2', and a word in the street would count too, so the names within
 * one test must not occur on each other's cards.
 */
const card = (page: Page, name: string) =>
  screenTitled(page, 'Saved Addresses').locator('.address-card').filter({ hasText: name });

/** A customer without saved addresses, signed in in Koregaon Park, on the new address page. */
async function newAddressPage(page: Page, context: BrowserContext, mobile: string) {
  const customer = await customerWithAddresses(mobile, []);
  await openSignedIn(page, context, customer);
  // Waits until the device's position has become an address on the dashboard. The new address page
  // starts from that address, and opened earlier it would have none to keep.
  await expect(deliveryAddress(page)).toContainText('Koregaon Park');
  await openSavedAddresses(page);
  await page.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
  return { customer, screen: screenTitled(page, 'Add New Address') };
}

/** Drags the new address page's map by (dx, dy) from a point above the form. */
async function dragMap(page: Page, screen: Locator, dx: number, dy: number) {
  // The box is measured in the coordinates that the mouse calls use. boundingBox gives null for an
  // element that is not visible, so the page has to be open already.
  const box = (await screen.locator('.new-address__map-area').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 150;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Split into 8 moves, so the map sees a drag under way and not one jump: for (-40, -30) each
  // move is 5 px to the left and 3.75 px up. The map follows the pointer, so its centre travels
  // the opposite way, here to the right and down.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

test.describe('saved addresses', () => {
  test('add an address found by search, drag the map, save: the dashboard delivers there', async ({
    page,
    context,
    mobile,
  }) => {
    const { customer, screen } = await newAddressPage(page, context, mobile);
    await expect(screen).toBeVisible();
    const text = screen.getByTestId('address-text');
    // The first stop keeps the address of the device's position and fills the number.
    await expect(text).toContainText('Koregaon Park');
    // The form's number comes from the signed-in customer without being typed.
    await expect(screen.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue(mobile);

    await screen.getByRole('button', { name: 'Search location' }).click();
    const sheet = page.getByRole('dialog', { name: 'Search Location' });
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/add-1-sheet.png` });
    // An empty list means that the accessibility check found nothing on the page as it stands now,
    // so it is repeated for each new state worth checking.
    expect(await axeViolations(page)).toEqual([]);
    await sheet.getByRole('textbox', { name: 'Search for your location...' }).click();
    // The field in the sheet opens a whole screen with the same title. The sheet is found by its
    // dialog role and the screen by screenTitled, which keeps the two apart.
    const search = screenTitled(page, 'Search Location');
    await search.getByRole('textbox', { name: 'Search for your location...' }).fill('deccan');
    // Anchored at the start and closed by the comma, so only a suggestion whose own name is Deccan
    // Gymkhana matches, not one that mentions it further on.
    const found = search.getByRole('button', { name: /^Deccan Gymkhana, / });
    await expect(found).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/add-2-search.png` });
    expect(await axeViolations(page)).toEqual([]);
    await found.click();
    await expect(sheet).toBeVisible();
    // The place found moves the map (an animated pan) while the sheet holds
    // the tracking off; closing it before the map has come to rest would let
    // that stop name the address instead. The page under the sheet is read
    // directly, then the pan is given time to end.
    await expect(page.getByTestId('address-text')).toHaveText(
      'Deccan Gymkhana, Fergusson College Road, Pune, Maharashtra, India',
    );
    await page.waitForTimeout(1500);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(text).toHaveText(
      'Deccan Gymkhana, Fergusson College Road, Pune, Maharashtra, India',
    );

    // Dragging the map makes its new centre the address.
    const map = screen.getByTestId('address-map');
    await dragMap(page, screen, -40, -30);
    // The house number and the postcode 411004 are missing from the text that the search gave, so
    // this cannot pass on the old text: the geocoder must have answered for the new centre.
    await expect(text).toHaveText(
      /^\d+, Fergusson College Road, Deccan Gymkhana, Pune, Maharashtra, 411004, India$/,
    );
    await expect(map).toBeVisible();
    // Let the fling after the drag come to rest: its last stop names the address.
    await page.waitForTimeout(1500);
    // The house number depends on where the map stopped, so it cannot be written down beforehand.
    // The text is read once here, and the dashboard and the stored record are both compared with
    // it.
    const chosenText = (await text.textContent()) ?? '';
    // The blanks around the name are deliberate: the record is expected further down as 'Gym'.
    await screen.getByRole('textbox', { name: 'Name' }).fill('  Gym  ');
    await page.screenshot({ path: `${SHOTS}/add-3-form.png` });
    await screen.getByRole('button', { name: 'CONFIRM ADDRESS' }).click();

    await expect(deliveryAddress(page)).toHaveAccessibleName(`Delivery address: ${chosenText}`);
    // The outlet moves along with the address: a delivery to Koregaon Park is served by a
    // different one, so this name shows that the outlet was looked up for the new place.
    await expect(screenTitled(page, 'Home').getByText('Tolvano Kothrud')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/add-4-dashboard.png` });
    const saved = await savedAddresses(customer.id);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ FirstName: 'Gym', MobileNo: mobile, Address: chosenText });
    // The drag makes the exact latitude unpredictable, so 0.01 degree, a little over one
    // kilometre, is allowed. The device's own 18.5389 is 0.0222 away and would fail, which rules
    // out that the starting position was saved with the new text. A missing latitude gives NaN and
    // fails too.
    expect(Math.abs((saved[0]?.Latitude as number) - 18.5167)).toBeLessThan(0.01);

    // The saved address is the chosen one.
    await openSavedAddresses(page);
    await expect(card(page, 'Gym').getByRole('radio')).toBeChecked();
  });

  test('edit an address: the record stays at the first stop; a new name and a CHANGE search are saved', async ({
    page,
    context,
    mobile,
  }) => {
    // Two records, so that the end of the test can show that the edit changed one and left the
    // other alone.
    const customer = await customerWithAddresses(mobile, [
      { name: 'Home', address: 'Lane 6, Koregaon Park, Pune', lat: 18.5362, lng: 73.894 },
      {
        name: 'Office',
        address: 'Central Avenue, Kalyani Nagar, Pune',
        lat: 18.5463,
        lng: 73.9033,
      },
    ]);
    await openSignedIn(page, context, customer);
    await expect(deliveryAddress(page)).toBeVisible();
    const list = await openSavedAddresses(page);
    await expect(list.getByRole('radio')).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/edit-1-list.png` });
    expect(await axeViolations(page)).toEqual([]);
    // Editing opens the same screen as adding, title included, but filled from the record.
    await card(page, 'Office').getByRole('button', { name: 'Edit address' }).click();

    const screen = screenTitled(page, 'Add New Address');
    // The stored text has neither a house number nor a postcode. Had the map's first stop looked
    // up its own address and put it here, the exact comparison would fail.
    await expect(screen.getByTestId('address-text')).toHaveText(
      'Central Avenue, Kalyani Nagar, Pune',
    );
    await expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Office');
    expect(await axeViolations(page)).toEqual([]);
    await expect(screen.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue(mobile);
    // The name is changed before the place is, so the later checks also show that the trip to the
    // search screen and back does not lose what was typed.
    await screen.getByRole('textbox', { name: 'Name' }).fill('Office 2');
    // CHANGE: another place from the search, which the map then moves to.
    await screen.getByRole('button', { name: 'CHANGE' }).click();
    const search = screenTitled(page, 'Search Location');
    await search.getByRole('textbox', { name: 'Search for your location...' }).fill('shivaji');
    await search.getByRole('button', { name: /^Shivajinagar, / }).click();
    await expect(screen.getByTestId('address-text')).toHaveText(
      'Shivajinagar, Jangli Maharaj Road, Pune, Maharashtra, India',
    );
    await page.screenshot({ path: `${SHOTS}/edit-2-form.png` });
    await screen.getByRole('button', { name: 'CONFIRM ADDRESS' }).click();

    await expect(deliveryAddress(page)).toHaveAccessibleName(
      'Delivery address: Shivajinagar, Jangli Maharaj Road, Pune, Maharashtra, India',
    );
    // The names are sorted, so the check does not depend on the order of the list. Had the edit
    // been stored as a new record, there would be three names, with 'Office' still among them.
    const saved = await savedAddresses(customer.id);
    expect(saved.map((a) => a.FirstName).sort()).toEqual(['Home', 'Office 2']);
    // The exact position can be expected here because the place came from the search and the map
    // was not dragged afterwards.
    expect(saved.find((a) => a.FirstName === 'Office 2')).toMatchObject({
      Latitude: 18.5308,
      Longitude: 73.8475,
    });
  });

  test('delete the chosen address: the first one becomes the delivery address', async ({
    page,
    context,
    mobile,
  }) => {
    // The two places belong to different outlets, so the outlet's name on the dashboard tells
    // which address is in force.
    const customer = await customerWithAddresses(mobile, [
      { name: 'Aunt', address: 'Lane 6, Koregaon Park, Pune', lat: 18.5362, lng: 73.894 },
      { name: 'Home', address: 'Fergusson College Road, Deccan, Pune', lat: 18.5167, lng: 73.8415 },
    ]);
    await openSignedIn(page, context, customer);
    await expect(deliveryAddress(page)).toBeVisible();
    await openSavedAddresses(page);
    // A tap on the card itself chooses the address and leads back to the dashboard, which is why
    // the next checks look there.
    await card(page, 'Home').click();
    await expect(toast(page, 'Address changed.')).toBeVisible();
    await expect(deliveryAddress(page)).toHaveAccessibleName(
      'Delivery address: Fergusson College Road, Deccan, Pune',
    );
    await expect(screenTitled(page, 'Home').getByText('Tolvano Kothrud')).toBeVisible();

    await openSavedAddresses(page);
    // The choice has to be visible in the list before the delete, or the test would not show what
    // happens when the chosen address goes.
    await expect(card(page, 'Home').getByRole('radio')).toBeChecked();
    await card(page, 'Home').getByRole('button', { name: 'Delete address' }).click();
    const dialog = page.getByRole('dialog', { name: 'CONFIRMATION' });
    await expect(dialog).toContainText('Are you sure you want to');
    await page.screenshot({ path: `${SHOTS}/delete-1-confirm.png` });
    await dialog.getByRole('button', { name: 'YES' }).click();

    // The list stays open after a delete, unlike after a choice. Nobody taps the remaining card:
    // its radio becomes checked by itself.
    await expect(card(page, 'Home')).toHaveCount(0);
    await expect(card(page, 'Aunt').getByRole('radio')).toBeChecked();
    await expect(toast(page, 'Address changed.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/delete-2-list.png` });
    // Read from the backend, so that a card removed from the page alone would not pass.
    expect((await savedAddresses(customer.id)).map((a) => a.FirstName)).toEqual(['Aunt']);
    await screenTitled(page, 'Saved Addresses').getByRole('button', { name: 'Back' }).click();
    await expect(deliveryAddress(page)).toHaveAccessibleName(
      'Delivery address: Lane 6, Koregaon Park, Pune',
    );
    // The outlet follows the address that took over, not the deleted one, which was served by
    // Kothrud.
    await expect(screenTitled(page, 'Home').getByText('Tolvano Koregaon Park')).toBeVisible();
  });

  test('current position from the search sheet; the checks before saving', async ({
    page,
    context,
    mobile,
  }) => {
    const customer = await customerWithAddresses(mobile, []);
    await openSignedIn(page, context, customer);
    await expect(deliveryAddress(page)).toBeVisible();
    await openSavedAddresses(page);
    await page.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
    const screen = screenTitled(page, 'Add New Address');
    const text = screen.getByTestId('address-text');
    await expect(text).toContainText('Koregaon Park');

    await screen.getByRole('button', { name: 'Search location' }).click();
    const sheet = page.getByRole('dialog', { name: 'Search Location' });
    await sheet.getByRole('textbox', { name: 'Search for your location...' }).click();
    const search = screenTitled(page, 'Search Location');
    await search.getByRole('textbox', { name: 'Search for your location...' }).fill('kalyani');
    await search.getByRole('button', { name: /^Kalyani Nagar, / }).click();
    // The page under the sheet is hidden from the accessibility tree; read it directly.
    const underSheet = page.getByTestId('address-text');
    await expect(underSheet).toHaveText(/^Kalyani Nagar, Central Avenue Road, Pune/);

    await sheet.getByRole('button', { name: 'Use current location' }).click();
    // Opens with a house number and ends with postcode 411001, so it is the looked-up address of
    // the device's position and not a rest of the Kalyani Nagar text.
    await expect(underSheet).toHaveText(
      /^\d+, North Main Road, Koregaon Park, Pune, Maharashtra, 411001, India$/,
    );
    // The loader has to be gone first, as the tap that follows is made at a fixed point and would
    // land on whatever covers it.
    await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
    await expect(sheet).toBeVisible();
    // A tap below the panel closes it.
    await page.mouse.click(200, 700);
    await expect(sheet).toHaveCount(0);
    await expect(text).toContainText('Koregaon Park');

    // The number without its last digit: the form must not accept an incomplete one.
    await screen.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile.slice(0, 9));
    await screen.getByRole('button', { name: 'CONFIRM ADDRESS' }).click();
    await expect(toast(page, 'Please enter your phone number.')).toBeVisible();
    // The number is put right before the name is spoilt, so that the name is the only thing left
    // to object to.
    await screen.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
    // A name of blanks alone has to count as no name.
    await screen.getByRole('textbox', { name: 'Name' }).fill('   ');
    await screen.getByRole('button', { name: 'CONFIRM ADDRESS' }).click();
    await expect(toast(page, 'Please enter your name.')).toBeVisible();
    // Neither refused attempt may have left a record behind.
    expect(await savedAddresses(customer.id)).toEqual([]);
  });

  test('"Use current location" and back: the header names the outlet of the new place', async ({
    page,
    context,
    mobile,
  }) => {
    // The device is in Koregaon Park (outlet 11); the saved address is in Ahmedabad (outlet 21).
    const customer = await customerWithAddresses(mobile, [
      { name: 'Office', address: 'CG Road, Navrangpura, Ahmedabad', lat: 23.0365, lng: 72.5611 },
    ]);
    await openSignedIn(page, context, customer);
    const home = screenTitled(page, 'Home');
    await expect(home.getByText('Tolvano Koregaon Park')).toBeVisible();

    await openSavedAddresses(page);
    // Moves the delivery to Ahmedabad first, so that the device's position, taken later, makes a
    // real change of outlet.
    await card(page, 'Office').click();
    await expect(deliveryAddress(page)).toHaveAccessibleName(
      'Delivery address: CG Road, Navrangpura, Ahmedabad',
    );
    await expect(home.getByText('Tolvano Navrangpura')).toBeVisible();

    await openSavedAddresses(page);
    await page.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
    const screen = screenTitled(page, 'Add New Address');
    await screen.getByRole('button', { name: 'Search location' }).click();
    const sheet = page.getByRole('dialog', { name: 'Search Location' });
    await sheet.getByRole('button', { name: 'Use current location' }).click();
    // Matches anywhere in the text, as the house number and the postcode do not matter here. The
    // page is read directly because the sheet still lies over it.
    await expect(page.getByTestId('address-text')).toHaveText(/Koregaon Park, Pune/);
    await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
    await page.mouse.click(200, 700);
    await expect(sheet).toHaveCount(0);
    // Back without saving, and back again to the dashboard.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(screenTitled(page, 'Saved Addresses')).toBeVisible();
    await screenTitled(page, 'Saved Addresses').getByRole('button', { name: 'Back' }).click();

    // Nothing was saved, yet the position taken on the new address page is now the delivery
    // address, and the outlet in the header has to match it.
    await expect(deliveryAddress(page)).toHaveAccessibleName(/Koregaon Park, Pune/);
    await expect(home.getByText('Tolvano Koregaon Park')).toBeVisible();
    // The old outlet's name must be gone as well; the new one appearing next to it would not do.
    await expect(home.getByText('Tolvano Navrangpura')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/current-location-and-back.png` });
  });

  test('a new address after choosing a saved one keeps the text of that address with its position', async ({
    page,
    context,
    mobile,
  }) => {
    // The device is in Ahmedabad (outlet 21); the saved flat is in Koregaon Park (outlet 11).
    const customer = await customerWithAddresses(mobile, [
      {
        name: 'Pune Flat',
        address: 'Pune Flat street',
        lat: KOREGAON.latitude,
        lng: KOREGAON.longitude,
      },
    ]);
    // Overrides the default device position, so that device and saved address lie in different
    // cities and each check can tell which one the app used.
    await openSignedIn(page, context, customer, { latitude: 23.0365, longitude: 72.5611 });
    const home = screenTitled(page, 'Home');
    await expect(home.getByText('Tolvano Navrangpura')).toBeVisible();
    await expect(deliveryAddress(page)).toHaveAccessibleName(/Ahmedabad/);

    await openSavedAddresses(page);
    await card(page, 'Pune Flat').click();
    await expect(deliveryAddress(page)).toHaveAccessibleName('Delivery address: Pune Flat street');
    await expect(home.getByText('Tolvano Koregaon Park')).toBeVisible();
    await expect(toast(page, 'Address changed.')).toHaveCount(0);

    // Recording starts only now, with the flat's outlet already on the dashboard. The look-ups
    // made at start-up for the device in Ahmedabad are therefore not in the list.
    const lookups: number[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/Api/Outlet/OutletList_1')) {
        // One latitude is enough to tell the places apart: about 23.04 for the device and 18.54
        // for the flat.
        lookups.push((request.postDataJSON() as { Latitude: number }).Latitude);
      }
    });
    await openSavedAddresses(page);
    await page.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
    const screen = screenTitled(page, 'Add New Address');
    // The first stop of the map fills the number and keeps the flat's text.
    await expect(screen.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue(mobile);
    await expect(screen.getByTestId('address-text')).toHaveText('Pune Flat street');
    await screen.getByRole('textbox', { name: 'Name' }).fill('Flat again');
    await page.screenshot({ path: `${SHOTS}/new-after-chosen-1-form.png` });
    await screen.getByRole('button', { name: 'CONFIRM ADDRESS' }).click();

    await expect(deliveryAddress(page)).toHaveAccessibleName('Delivery address: Pune Flat street');
    await expect(home.getByText('Tolvano Koregaon Park')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/new-after-chosen-2-dashboard.png` });
    // Found by name, because both records now carry the same address text and position.
    const added = (await savedAddresses(customer.id)).find((a) => a.FirstName === 'Flat again');
    // Text and position have to belong together: the flat's text with the device's coordinates
    // would send the order to another city.
    expect(added).toMatchObject({
      Address: 'Pune Flat street',
      Latitude: KOREGAON.latitude,
      Longitude: KOREGAON.longitude,
    });
    // The outlets were asked for at the flat, not where the device is.
    expect(lookups.length).toBeGreaterThan(0);
    // every is true of an empty list, so it needs the length check before it. The limit of 0.001
    // degree is roughly 110 metres, while the device's latitude is about 4.5 degrees away.
    expect(lookups.every((lat) => Math.abs(lat - KOREGAON.latitude) < 0.001)).toBe(true);
  });

  test('a failed address look-up after a drag leaves no text of another place to save', async ({
    page,
    context,
    mobile,
  }) => {
    const { customer, screen } = await newAddressPage(page, context, mobile);
    const text = screen.getByTestId('address-text');
    await expect(text).toContainText('Koregaon Park');
    // The filled number shows that the map's first stop is over. Were the geocoder cut off before
    // that, the failure would hit the first look-up and not the one after the drag.
    await expect(screen.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue(mobile);
    await screen.getByRole('textbox', { name: 'Name' }).fill('Friend');

    // The geocoder cannot be reached for the next stop of the map.
    await page.route('**/geocode/json**', (route) => route.abort());
    await dragMap(page, screen, -80, 60);
    // More than one toast may match, and toBeVisible fails on several matches, hence first().
    await expect(toast(page, 'Something went wrong.').first()).toBeVisible();
    // The map has left Koregaon Park, so its text must not stay beside the new position.
    await expect(text).toHaveText('Searching...');
    await page.screenshot({ path: `${SHOTS}/lookup-failed-1-form.png` });
    await screen.getByRole('button', { name: 'CONFIRM ADDRESS' }).click();
    // The placeholder in the address line does not count as an address.
    await expect(toast(page, 'Please enter your address')).toBeVisible();
    expect(await savedAddresses(customer.id)).toEqual([]);

    // Reachable again: the next stop names the centre, and that is what is saved.
    await page.unroute('**/geocode/json**');
    // A second drag is needed because the look-up is made when the map stops; lifting the block
    // alone would not fetch the missing text.
    await dragMap(page, screen, 60, 60);
    await expect(text).toHaveText(/, India$/);
    // Lets the fling end, as its last stop may still change the address. A text read too soon
    // would not be the one that gets saved.
    await page.waitForTimeout(1500);
    const found = (await text.textContent()) ?? '';
    await screen.getByRole('button', { name: 'CONFIRM ADDRESS' }).click();
    await expect(deliveryAddress(page)).toHaveAccessibleName(`Delivery address: ${found}`);
    const [saved] = await savedAddresses(customer.id);
    expect(saved).toMatchObject({ FirstName: 'Friend', Address: found });
    // The text was made for the saved position: the house number and road
    // the geocoder gives for that very position open it.
    const at = await fetch(
      `${sandboxUrl}geocode/json?latlng=${String(saved?.Latitude)},${String(saved?.Longitude)}&key=sandbox-places-key`,
    );
    // Takes the first result only. Without any, street is undefined, part gives undefined, and the
    // last check fails instead of passing by accident.
    const [street] = (
      (await at.json()) as {
        results: Array<{ address_components: Array<{ long_name: string; types: string[] }> }>;
      }
    ).results;
    // Looks a part up by its type, so the order of the components does not matter.
    const part = (type: string) =>
      street?.address_components.find((c) => c.types.includes(type))?.long_name;
    // With street_number 12 and route North Main Road, the text has to open with '12, North Main
    // Road, '. The closing comma keeps a road whose name merely begins the same way from passing.
    expect(found.startsWith(`${part('street_number')}, ${part('route')}, `)).toBe(true);
  });

  test('offline, edit, delete and add show the red bar', async ({ page, context, mobile }) => {
    const customer = await customerWithAddresses(mobile, [
      { name: 'Home', address: 'Lane 6, Koregaon Park, Pune', lat: 18.5362, lng: 73.894 },
    ]);
    await openSignedIn(page, context, customer);
    await expect(deliveryAddress(page)).toBeVisible();
    await openSavedAddresses(page);
    // The connection goes only after the list is on screen, so the three actions are tried on
    // cards that are already loaded.
    await context.setOffline(true);
    const bar = page.getByRole('alert').filter({ hasText: 'Internet is not Connected!' });

    await card(page, 'Home').getByRole('button', { name: 'Edit address' }).click();
    await expect(bar).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/offline.png` });
    await page.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
    await expect(bar).toBeVisible();
    // The question still comes up without a connection; it is YES that meets the red bar.
    await card(page, 'Home').getByRole('button', { name: 'Delete address' }).click();
    await page
      .getByRole('dialog', { name: 'CONFIRMATION' })
      .getByRole('button', { name: 'YES' })
      .click();
    await expect(bar).toBeVisible();
    // None of the three actions may have led away from the list.
    await expect(screenTitled(page, 'Saved Addresses')).toBeVisible();
    await context.setOffline(false);
    // The delete that was confirmed offline must not have reached the backend, neither then nor
    // after the connection came back.
    expect(await savedAddresses(customer.id)).toHaveLength(1);
  });
});
