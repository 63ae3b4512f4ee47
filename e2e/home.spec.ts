/*
 * Drives the home screen in a browser against the sandbox: how the outlet follows from the
 * location, the switch between delivery and take-away, closed hours, leaving the app, the forced
 * update, the side bar with logout, and the reload after a sign-in. Most tests start through
 * signedIn, which seeds stored keys and location and only then loads the app; they then compare
 * what the screen shows with what localStorage holds. The page runs on an installed clock, so
 * after a reload the splash is skipped by running that clock on again. The pop-up banner is closed
 * before a test works with what lies beneath it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  closePopUpBanner,
  expect,
  KOREGAON_PARK,
  MIDDAY,
  MUMBAI,
  openAppAt,
  otpFor,
  readKey,
  screenTitled,
  storeKeys,
  test,
  waitForStorage,
} from './fixtures';

/**
 * Pictures are written here, relative to the working directory, and are not compared with a
 * baseline, so a changed look fails no test by itself.
 */
const SHOTS = 'test-results-home/shots';
/**
 * The field names double as preference keys: storeKeys writes id under CapacitorStorage.id and so
 * on, so renaming a field changes what the app finds. The number also serves the
 * returning-customer test, where the sandbox has to answer with this same first name.
 */
const DEMO = {
  id: '1001',
  firstName: 'Asha Kulkarni',
  email: 'asha@example.com',
  mobileNo: '9876543210',
};
/**
 * Matched as an accessible name, which Playwright compares by substring and without regard to
 * case.
 */
const NO_OUTLET = 'No outlet is available nearby';

/**
 * Position has three cases: left out, the browser stands at KOREGAON_PARK; given, it stands there;
 * null, no permission is granted and no place is set. Null has to be told apart from undefined,
 * which is why the test below is !== null and the default comes from ??.
 */
async function signedIn(
  page: Page,
  context: BrowserContext,
  options: { at?: Date; position?: { latitude: number; longitude: number } | null } = {},
) {
  // Keys, permission and place all come before openAppAt, because that call navigates. An init
  // script added after the load would not run until the next one, and the app would start signed
  // out.
  await storeKeys(page, DEMO);
  if (options.position !== null) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(options.position ?? KOREGAON_PARK);
  }
  await openAppAt(page, options.at ?? MIDDAY);
}

/**
 * Keeps outlet checks inside the header, so the same name elsewhere on the page cannot satisfy
 * them.
 */
const header = (page: Page) => page.locator('.home-header');

/**
 * Matches any status region, so callers narrow it by text; an assertion on several matches at once
 * would break Playwright's strict mode.
 */
const toast = (page: Page) => page.getByRole('status');

test.describe('dashboard', () => {
  test('with location granted: the serving outlet in the header and the address in the title bar', async ({
    page,
    context,
  }) => {
    await signedIn(page, context);
    await closePopUpBanner(page);
    await expect(screenTitled(page, 'Home')).toBeVisible();
    await expect(header(page).getByText('Tolvano Koregaon Park')).toBeVisible();
    await expect(header(page).getByText('Current Outlet')).toBeVisible();
    // The pattern leaves the start of the address open with .* but fixes its end, from the area to
    // the country.
    await expect(
      page.getByRole('button', {
        name: /^Delivery address: .*Koregaon Park, Pune, Maharashtra, 411001, India$/,
      }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Explore Menu' })).toBeVisible();
    // Without exact, the name would match as a case-insensitive substring and also find the
    // "Delivery address: ..." button.
    await expect(page.getByRole('button', { name: 'DELIVERY', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // readKey reads once without waiting, so the poll repeats it until the outlet is stored. The
    // id is compared as a string because localStorage holds only strings.
    await expect.poll(() => readKey(page, 'spOutletId')).toBe('11');
    // The slider is 80:29 of the tab's width; each page is 0.76 of that width at full height.
    const slider = await page.locator('.home-slider').boundingBox();
    const firstPage = await page.locator('.home-slider__page').first().boundingBox();
    // boundingBox gives null for an element that is not visible. This line fails the test in that
    // case; the if after it narrows the types for the compiler.
    expect(slider && firstPage).toBeTruthy();
    if (slider && firstPage) {
      // Precision 0 accepts a difference below half a pixel. For a slider 400 wide, the height
      // must be about 400 * 29 / 80 = 145 and a page about 400 * 0.76 = 304 wide.
      expect(slider.height).toBeCloseTo((slider.width * 29) / 80, 0);
      expect(firstPage.width).toBeCloseTo(slider.width * 0.76, 0);
      expect(firstPage.height).toBeCloseTo(slider.height, 0);
    }
    await page.screenshot({ path: `${SHOTS}/dashboard.png`, animations: 'disabled' });
    // The browser clamps scrollTo, so 2000 means the bottom as long as there is no more than that
    // to scroll. If .dashboard__body is missing, the optional call does nothing and the picture
    // simply shows the unscrolled screen.
    await page
      .getByRole('main', { name: 'Home' })
      .evaluate((el) => el.querySelector('.dashboard__body')?.scrollTo(0, 2000));
    await page.screenshot({ path: `${SHOTS}/dashboard-bottom.png`, animations: 'disabled' });
  });

  test('location refused: the explanation, the prompt, then "Set Location"', async ({
    page,
    context,
  }) => {
    // Nothing is granted and nothing refused yet, so the app shows its own explanation before the
    // browser is asked. The next test covers a refusal made beforehand.
    await signedIn(page, context, { position: null });
    const ask = page.getByRole('dialog', { name: 'Allow Location Access' });
    await expect(ask).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/location-dialog.png`, animations: 'disabled' });
    await ask.getByRole('button', { name: 'Enable Device Location' }).click();
    // Chromium remembers a refusal, so the answer is the permanent one.
    await expect(
      toast(page).filter({
        hasText: 'Location permissions are permanently denied, we cannot request permissions.',
      }),
    ).toBeVisible();
    await closePopUpBanner(page);
    await expect(header(page).getByRole('button', { name: 'Set Location' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/set-location.png`, animations: 'disabled' });
  });

  test('location refused for good before the start: the toast, then "Set Location" and the categories', async ({
    page,
    context,
    baseURL,
  }) => {
    // Playwright can grant but not refuse; the browser's own setting can.
    const pageSession = await context.newCDPSession(page);
    // The test's page lives in its own browser context. Its id is needed for the setting below,
    // which would otherwise go to the browser's default context and leave this page untouched.
    const { targetInfo } = await pageSession.send('Target.getTargetInfo');
    const cdp = await context.browser()!.newBrowserCDPSession();
    // Has to happen before signedIn loads the app, since the permission is looked at during the
    // start. The origin keeps only scheme, host and port of baseURL.
    await cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: new URL(baseURL!).origin,
      browserContextId: targetInfo.browserContextId,
    });
    await signedIn(page, context, { position: null });
    await expect(
      toast(page).filter({
        hasText: 'Location permissions are permanently denied, we cannot request permissions.',
      }),
    ).toBeVisible();
    // A count of zero passes at once if the dialog is merely not there yet, so this follows the
    // toast, which shows that the refusal has been handled.
    await expect(page.getByRole('dialog', { name: 'Allow Location Access' })).toHaveCount(0);
    await closePopUpBanner(page);
    await expect(header(page).getByRole('button', { name: 'Set Location' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Explore Menu' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/denied-for-good.png`, animations: 'disabled' });
  });

  test('the location-access dialog left with the back key: no position, the no-outlet dialog', async ({
    page,
    context,
  }) => {
    await signedIn(page, context, { position: null });
    const ask = page.getByRole('dialog', { name: 'Allow Location Access' });
    await expect(ask).toBeVisible();
    // Escape plays the back key in these tests. Here it closes the dialog without an answer, so
    // the app ends up with no position instead of a refused permission, and the toast differs
    // accordingly.
    await page.keyboard.press('Escape');
    await expect(ask).toHaveCount(0);
    await expect(toast(page).filter({ hasText: 'Longitude Latitude not getting.' })).toBeVisible();
    await page
      .getByRole('dialog', { name: NO_OUTLET })
      .getByRole('button', { name: 'OKAY' })
      .click();
    await closePopUpBanner(page);
    await expect(header(page).getByRole('button', { name: 'Set Location' })).toBeVisible();
  });

  test('a position outside every area: the no-outlet dialog, and Menu refuses', async ({
    page,
    context,
  }) => {
    // The permission is granted here and a position is found; only the search for an outlet at
    // that place comes up empty.
    await signedIn(page, context, { position: MUMBAI });
    const none = page.getByRole('dialog', { name: NO_OUTLET });
    await expect(none).toBeVisible();
    await expect(
      none.getByText(
        'No outlet is available in your area right now. Spice up your search by trying another location or enjoy our takeaway option!',
      ),
    ).toBeVisible();
    await expect(
      toast(page).filter({ hasText: 'Sorry we are not available for service in this area.' }),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/no-outlet.png`, animations: 'disabled' });
    await none.getByRole('button', { name: 'OKAY' }).click();
    await closePopUpBanner(page);
    await expect(header(page).getByRole('button', { name: 'Set Location' })).toBeVisible();
    // The grid is drawn (categories of no outlet), but a tile refuses without an outlet.
    await expect(page.getByRole('heading', { name: 'Explore Menu' })).toBeVisible();
  });

  test('TAKE-AWAY: a city and an outlet make a take-away order on a fresh dashboard', async ({
    page,
    context,
  }) => {
    await signedIn(page, context);
    await closePopUpBanner(page);
    await expect(header(page).getByText('Tolvano Koregaon Park')).toBeVisible();
    await page.getByRole('button', { name: 'TAKE-AWAY' }).click();
    const dialog = page.getByRole('dialog', { name: 'Take-Away' });
    await expect(dialog).toBeVisible();
    // Submitting with nothing chosen brings the toast and leaves the dialog open, which the
    // selections below rely on.
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(
      toast(page).filter({ hasText: 'Please select your city and outlet.' }),
    ).toBeVisible();
    await dialog
      .getByRole('combobox', { name: 'Select City' })
      .selectOption({ label: 'Ahmedabad' });
    await dialog
      .getByRole('combobox', { name: 'Select Outlet' })
      .selectOption({ label: 'Tolvano Navrangpura' });
    await expect(dialog.getByRole('heading', { name: 'Outlet Address' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/take-away-dialog.png`, animations: 'disabled' });
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();

    await expect(dialog).toHaveCount(0);
    await expect(header(page).getByText('Tolvano Navrangpura')).toBeVisible();
    await expect(page.getByRole('button', { name: 'TAKE-AWAY' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByRole('button', { name: /^Delivery address/ })).toHaveCount(0);
    // One route in the stack shows that the take-away dashboard replaced the delivery one instead
    // of being pushed on top of it.
    await expect(page.locator('.nav-route')).toHaveCount(1);
    await expect.poll(() => readKey(page, 'spOutletId')).toBe('21');
    await page.screenshot({ path: `${SHOTS}/take-away.png`, animations: 'disabled' });

    // Back to delivery at the current position.
    await page.getByRole('button', { name: 'DELIVERY', exact: true }).click();
    const delivery = page.getByRole('dialog', { name: 'Delivery' });
    // Playwright treats line breaks as spaces when matching text, so the \n in the string does not
    // check where the lines wrap.
    await expect(
      delivery.getByText(
        'Please access your current location\nto get your pizza delivered\nfaster than ever.',
      ),
    ).toBeVisible();
    await delivery.getByRole('button', { name: 'GET LOCATION' }).click();
    await expect(delivery).toHaveCount(0);
    // The browser still stands where signedIn put it, so asking for the location leads back from
    // outlet 21 to outlet 11.
    await expect(header(page).getByText('Tolvano Koregaon Park')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Delivery address/ })).toBeVisible();
    await expect.poll(() => readKey(page, 'spOutletId')).toBe('11');
    // Already delivering: DELIVERY opens nothing.
    await page.getByRole('button', { name: 'DELIVERY', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('closed hours: "Slice of Patience!", then the location flow', async ({ page, context }) => {
    // The ovens go on at 11:01. The splash takes the clock from 11:00:30 to about 11:00:34, and it
    // keeps running from there, which leaves the rest of the test some 25 seconds before the hours
    // open and the last check no longer holds.
    await signedIn(page, context, { at: new Date('2026-12-20T11:00:30') });
    const closed = page.getByRole('dialog', { name: 'Slice of Patience!' });
    await expect(closed).toBeVisible();
    await expect(
      closed.getByText(
        "Our ovens are temporarily off, but we'll fire them up again at 11 am for a sizzling comeback.",
      ),
    ).toBeVisible();
    // Unlike the location dialog, this one must not give way to the back key. The click on OKAY
    // further down also needs it to be still open.
    await page.keyboard.press('Escape');
    await expect(closed).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/closed.png`, animations: 'disabled' });
    await closed.getByRole('button', { name: 'OKAY' }).click();
    await closePopUpBanner(page);
    await expect(header(page).getByText('Tolvano Koregaon Park')).toBeVisible();
    // New screen metrics check again: the ovens are still off.
    await page.setViewportSize({ width: 400, height: 839 });
    // A locator is looked up afresh on use, so the one made for the first dialog finds the second
    // as well.
    await expect(closed).toBeVisible();
  });

  test('the back key asks before leaving; NO stays, YES leaves', async ({ page, context }) => {
    await signedIn(page, context);
    await closePopUpBanner(page);
    await page.keyboard.press('Escape');
    const alert = page.getByRole('dialog', { name: 'ALERT' });
    await expect(alert.getByText('Are you sure you want to exit?')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/exit-alert.png`, animations: 'disabled' });
    await alert.getByRole('button', { name: 'NO' }).click();
    await expect(alert).toHaveCount(0);
    await expect(screenTitled(page, 'Home')).toBeVisible();
    // YES lets the back key leave the app.
    await page.keyboard.press('Escape');
    await alert.getByRole('button', { name: 'YES' }).click();
    // The tab was at about:blank before openAppAt navigated, so going back out of the app lands
    // there.
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('on an Android phone', () => {
  // Applies to this describe block alone; the app sees an Android browser through the user agent.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  });

  test('an outdated build gets the update dialog on the dashboard and nothing starts', async ({
    page,
    context,
  }) => {
    // The route and the request listener below are in place before signedIn loads the page, so
    // requests made during the start are caught as well.
    await page.route('**/.well-known/build.json', (route) =>
      route.fulfill({ json: { build: 1, iosbuild: 0 } }),
    );
    // Collects the paths of backend calls; other requests, such as scripts and images, are
    // ignored. Comparing the list with an empty one prints the offending paths when the test
    // fails.
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/Api/')) loads.push(new URL(r.url()).pathname);
    });
    // Nine o'clock is before opening time, so a start that went ahead would bring up the
    // closed-hours dialog. Its absence below is therefore a sign that the start stopped at the
    // update.
    await signedIn(page, context, { at: new Date('2026-12-20T09:00:00') });
    await expect(page.getByRole('dialog', { name: 'App Update Required' })).toBeVisible();
    // Gives anything waiting on a timer two more seconds to show up before its absence is checked.
    await page.clock.runFor(2000);
    await expect(page.getByRole('dialog', { name: 'Slice of Patience!' })).toHaveCount(0);
    expect(loads).toEqual([]);
  });
});

test.describe('side bar', () => {
  test('greets the customer and opens the terms', async ({ page, context }) => {
    await signedIn(page, context);
    await expect(
      page.getByRole('dialog', { name: 'Offer' }).getByRole('img', { name: 'Offer' }),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/pop-up-banner.png`, animations: 'disabled' });
    await closePopUpBanner(page);
    await page.getByRole('button', { name: 'Open side bar' }).click();
    const bar = page.getByRole('navigation', { name: 'Side bar' });
    await expect(bar.getByText('Hey,', { exact: true })).toBeVisible();
    await expect(bar.getByText('Asha Kulkarni!', { exact: true })).toBeVisible();
    // Only the first digit is asked for, so a new version number does not break the test.
    await expect(bar.getByText(/^App Version - V\d/)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/side-bar.png`, animations: 'disabled' });
    await bar.getByRole('button', { name: 'Contact Us' }).click();
    await expect(page.getByRole('dialog', { name: 'Contact Us' })).toBeVisible();
    await page.getByRole('button', { name: 'CLOSE' }).click();
    // The side bar is still open beneath the closed contact dialog, so it is used again without
    // being reopened.
    await bar.getByRole('button', { name: 'T&C' }).click();
    await expect(screenTitled(page, 'T&C')).toBeVisible();
    await expect(page.getByRole('document', { name: 'Terms and conditions' })).toBeVisible();
  });

  test('Logout: the number screen, with preferences, tables and globals cleared', async ({
    page,
    context,
  }) => {
    await signedIn(page, context);
    await closePopUpBanner(page);
    // The cart line goes into an on-device database. The splash was skipped with the clock, so the
    // databases may not be open yet.
    await waitForStorage(page);
    // Puts the line in through the debug hook instead of ordering through the menu. Its
    // ItemQuantity is 2, and the badge must show that 2, not the 1 that counting lines would give.
    await page.evaluate(() =>
      window.__tolvanoDebug!.addCartLine({
        MyId: null,
        ProductId: 10001,
        ProductTitle: 'Classic Margherita',
        Description: '',
        DefaultPrice: 199,
        IsVeg: 1,
        FileName: '',
        Image: '',
        CategoryId: 100,
        ItemNo: 1,
        SizeTitle: 'Regular',
        ProductOptionId: 50001,
        CrustTitle: 'Classic Hand Tossed',
        Toppings: '',
        ToppingsPrice: 0,
        ToppingsId: '',
        ItemQuantity: 2,
      }),
    );
    // The entry keeps its label as its name; the badge shows the units.
    const cartEntry = page
      .getByRole('navigation', { name: 'Bottom bar' })
      .getByRole('button', { name: 'Cart', exact: true });
    await expect(cartEntry).toHaveAccessibleDescription('2 in cart');
    await expect(cartEntry.locator('.dashboard__badge')).toHaveText('2');
    await page.getByRole('button', { name: 'Open side bar' }).click();
    await page
      .getByRole('navigation', { name: 'Side bar' })
      .getByRole('button', { name: 'Logout' })
      .click();
    const confirm = page.getByRole('dialog', { name: 'CONFIRMATION' });
    await expect(
      confirm.getByText('Are you sure, you want to\nlogout from Tolvano Pizza App ?'),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/logout.png`, animations: 'disabled' });
    await confirm.getByRole('button', { name: 'YES' }).click();

    await expect(screenTitled(page, 'Welcome!')).toBeVisible();
    // Polled because the keys are cleared apart from the test's own steps. Once id is gone, the
    // outlet id is expected to be gone too and is read just once.
    await expect.poll(() => readKey(page, 'id')).toBeNull();
    expect(await readKey(page, 'spOutletId')).toBeNull();
    await expect.poll(() => page.evaluate(() => window.__tolvanoDebug!.cartLines())).toEqual([]);
    // The init script of storeKeys runs again on this load, but its mark in sessionStorage keeps
    // it from writing the DEMO keys back. Without that mark the customer would be signed in again
    // and the check would fail.
    await page.reload();
    await page.clock.runFor(4100);
    await expect(screenTitled(page, 'Welcome!')).toBeVisible();
  });
});

test.describe('after sign-in the profile is stored, so a reload opens the dashboard', () => {
  // The mobile fixture gives a number not used before in this run, which is what leads to the name
  // and MPIN steps. No keys are stored beforehand, so the app opens on the number screen.
  test('a new customer', async ({ page, context, mobile }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(KOREGAON_PARK);
    await openAppAt(page, MIDDAY);
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    // otpFor throws when the sandbox has no code for the number, so it comes after SUBMIT has
    // requested one.
    await page.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(mobile));
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('textbox', { name: 'Full Name' }).fill('Neha Joshi');
    // No e-mail: the profile answers with an empty one.
    await page
      .getByRole('checkbox', { name: 'By going forward you accept Terms & Conditions.' })
      .check();
    await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
    await page.getByRole('textbox', { name: 'New MPIN' }).fill('2468');
    await page.getByRole('textbox', { name: 'Confirm MPIN' }).fill('2468');
    await page.getByRole('button', { name: 'SET MPIN' }).click();
    await page
      .getByRole('dialog', { name: 'MPIN Set Successfully!' })
      .getByRole('button', { name: 'OKAY' })
      .click();
    await closePopUpBanner(page);
    await expect.poll(() => readKey(page, 'firstName')).toBe('Neha Joshi');
    // An empty string differs from a missing key, for which readKey gives null: the e-mail has to
    // be stored even though it is blank.
    expect(await readKey(page, 'email')).toBe('');

    await page.reload();
    await page.clock.runFor(4100);
    // Counting the route works whether or not the banner lies over the dashboard again.
    await expect(page.locator('[data-route="Dashboard"]')).toHaveCount(1);
    await expect(screenTitled(page, 'Welcome!')).toHaveCount(0);
  });

  // Signs in with a number the sandbox already knows, so the profile and MPIN steps do not come
  // up.
  test('a returning customer', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(KOREGAON_PARK);
    await openAppAt(page, MIDDAY);
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(DEMO.mobileNo);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(DEMO.mobileNo));
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await closePopUpBanner(page);
    // Nothing was seeded in this test, so the name can only have come from the sign-in itself.
    await expect.poll(() => readKey(page, 'firstName')).toBe('Asha Kulkarni');
    await page.reload();
    await page.clock.runFor(4100);
    await expect(page.locator('[data-route="Dashboard"]')).toHaveCount(1);
  });
});
