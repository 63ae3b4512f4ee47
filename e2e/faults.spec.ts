import type { Locator, Page } from '@playwright/test';
import {
  callSandbox,
  closeOfferIfShown,
  dashboardOnTop,
  expect,
  markBrowser,
  expectDashboard,
  KOREGAON_PARK,
  MIDDAY,
  otpFor,
  sandboxUrl,
  screenTitled,
  signedInCustomer,
  storeKeys,
  test,
  waitForStorage,
} from './fixtures';

/*
 * Every endpoint of the main journeys under every kind of backend fault.
 * A cell reaches the step just before the request, sets the fault (scoped to
 * this test's browser by a mark in its User-Agent, so tests running beside it
 * are never hit), sends the request and checks that no loader stays up, a
 * message is shown, nothing crashed and the cart is as it was; then it clears
 * the fault and checks that the next action works. A 5-second delay is
 * checked as: the loader shows, and the step completes when the answer comes.
 */

const SHOTS = 'test-results-faults/shots';
const PROFILE = { firstName: 'Meera Joshi', email: 'meera@example.com', mpin: '2468' };

interface Cell {
  mobile: string;
  id: string;
  /** The User-Agent mark every fault of this test is scoped to. */
  mark: string;
}

interface Endpoint {
  /** The endpoint path the fault is set for. */
  path: string;
  /** Who the test signs in as: nobody yet, a stored number with an MPIN, or a signed-in customer. */
  who: 'new' | 'returning' | 'signedIn';
  /** Gets to the step just before the request (the app is not open yet). */
  reach(page: Page, cell: Cell): Promise<void>;
  /** The customer's action that sends the request. */
  act(page: Page, cell: Cell): Promise<void>;
  /** What the action leads to when the backend answers. */
  done(page: Page, cell: Cell): Promise<void>;
  /** The next action once the fault is cleared, and what it leads to (default: act, done). */
  next?(page: Page, cell: Cell): Promise<void>;
  /** The field whose type the wrong-type fault changes (default: the whole packet). */
  wrongType?: string;
  /** The request opens the blocking loader (checked under the delay). */
  loader?: boolean;
  /** A failure of this request is silent by design: no message is looked for. */
  silent?: boolean;
  /**
   * What a refusal with a StatusCode of "200" (text) shows: the backend's Message where
   * any refusal shows it (the default), or the plain words where the holder tells only 400
   * apart and the Message was never meant for the customer.
   */
  unknownCodeShows?: string;
  /** What else stays on the screen after that refusal (a placeholder it leaves up). */
  refusalLeaves?(page: Page): Promise<void>;
  /** A request of the order path: its time-limit class, for the no-answer column. */
  limit?: 'read' | 'command';
  /** What the step shows when its request gets no answer in time (default: the failure text). */
  timedOut?(page: Page, cell: Cell): Promise<void>;
  /** What the step shows when a record arrives with a field of the wrong type (default: done). */
  partial?(page: Page, cell: Cell): Promise<void>;
  /** Where the screen shows a refusal other than in a toast (a dialog). */
  refusal?(page: Page): Locator;
}

const loader = (page: Page) => page.getByRole('dialog', { name: 'Please wait...' });
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /./ });
/** The Message of the refusals the faults send. */
const REFUSAL = 'Refused by the server';
/** What a holder that tells only 400 apart shows for any other refusal code. */
const SOMETHING = 'Something went wrong.';
/** The failure text of a request that got no answer, or none in time. */
const NO_ANSWER = 'Unexpected error 😢 no answer from the server';
/** The app's time limits (TOLVANO_READ_TIME_LIMIT_S, TOLVANO_COMMAND_TIME_LIMIT_S defaults). */
const LIMIT_MS = { read: 20_000, command: 30_000 };
/** A toast, a snack bar, or a failure or refusal text on the page. */
const message = (page: Page) =>
  toast(page)
    .or(page.getByRole('alert').filter({ hasText: /./ }))
    .or(page.getByText(/^Unexpected error/))
    .or(page.getByText(REFUSAL))
    .first();
/** The blocking loader, or a screen's skeletons while it waits. */
const busy = (page: Page) =>
  loader(page).or(page.getByRole('progressbar')).or(page.locator('[aria-busy="true"]')).first();
const crashNotice = (page: Page) => page.locator('.kit-screen-error');

/** Opens the app at lunch time in Koregaon Park (outlet 11) and lets the splash pass. */
async function launch(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(KOREGAON_PARK);
  await page.clock.install({ time: MIDDAY });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Tolvano Pizza' })).toBeVisible();
  await page.clock.runFor(4100);
}

/** The dashboard, ready, with the banner closed and the databases open. */
async function dashboard(page: Page): Promise<void> {
  await launch(page);
  await expect(dashboardOnTop(page)).toBeVisible();
  await closeOfferIfShown(page);
  await waitForStorage(page);
  await expect(screenTitled(page, 'Home').getByText('Tolvano Koregaon Park')).toBeVisible();
}

/** Opens the app again from the start (the next launch of a customer). */
async function relaunch(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole('img', { name: 'Tolvano Pizza' })).toBeVisible();
  await page.clock.runFor(4100);
}

/** The next launch once the fault is cleared: the banner closed, then what shows it worked. */
const relaunchThen = (check: (page: Page) => Promise<void>) => async (page: Page) => {
  await relaunch(page);
  await expect(dashboardOnTop(page)).toBeVisible();
  await closeOfferIfShown(page);
  await check(page);
};

async function numberTyped(page: Page, cell: Cell): Promise<void> {
  await launch(page);
  await expect(screenTitled(page, 'Welcome!')).toBeVisible();
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(cell.mobile);
}

const submit = (page: Page) => page.getByRole('button', { name: 'SUBMIT' }).click();

async function otpTyped(page: Page, cell: Cell): Promise<void> {
  await numberTyped(page, cell);
  await submit(page);
  await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await page.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(cell.mobile));
}

async function profileTyped(page: Page, cell: Cell): Promise<void> {
  await otpTyped(page, cell);
  await submit(page);
  await expect(screenTitled(page, 'Create Profile')).toBeVisible();
  await page.getByRole('textbox', { name: 'Full Name' }).fill(PROFILE.firstName);
  await page.getByRole('textbox', { name: 'Email Address' }).fill(PROFILE.email);
  await page
    .getByRole('checkbox', { name: 'By going forward you accept Terms & Conditions.' })
    .check();
}

async function mpinTyped(page: Page, cell: Cell): Promise<void> {
  await profileTyped(page, cell);
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await expect(screenTitled(page, 'Set MPIN')).toBeVisible();
  await page.getByRole('textbox', { name: 'New MPIN' }).fill('1357');
  await page.getByRole('textbox', { name: 'Confirm MPIN' }).fill('1357');
}

/** A cola in the cart, from the home grid; ends on the menu. */
async function colaInCart(page: Page): Promise<void> {
  await dashboard(page);
  await screenTitled(page, 'Home').getByRole('button', { name: 'Beverages', exact: true }).click();
  const cola = screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' });
  await cola.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(page.getByRole('button', { name: /VIEW CART/ })).toBeVisible();
}

async function onCart(page: Page): Promise<void> {
  await colaInCart(page);
  await page.getByRole('button', { name: /VIEW CART/ }).click();
  await expect(
    screenTitled(page, 'My Cart').getByRole('article', { name: 'Cola 500 ml' }),
  ).toBeVisible();
}

const checkout = (page: Page) => screenTitled(page, 'Checkout');

async function onCheckout(page: Page): Promise<void> {
  await onCart(page);
  await screenTitled(page, 'My Cart').getByRole('button', { name: 'CONTINUE' }).click();
  await expect(checkout(page).getByRole('button', { name: 'PROCEED' })).toBeVisible();
  await expect(checkout(page).getByText('Available Balance  : ₹40.00')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

/** On checkout with the confirming OTP typed (a cash order). */
async function orderOtpTyped(page: Page, cell: Cell): Promise<void> {
  await onCheckout(page);
  await checkout(page).getByRole('button', { name: 'PROCEED' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm OTP' });
  await expect(dialog).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await dialog.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(cell.mobile));
}

/** The next try of a cash order: PROCEED again where needed, a fresh code, SUBMIT. */
async function orderAgain(page: Page, cell: Cell): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Confirm OTP' });
  if (!(await dialog.isVisible())) {
    await checkout(page).getByRole('button', { name: 'PROCEED' }).click();
    await expect(dialog).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
  }
  await dialog.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(cell.mobile));
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  await orderConfirmed(page);
}

async function orderConfirmed(page: Page): Promise<void> {
  await expect(page.locator('[data-route="OrderConfirmedPage"]')).toBeAttached();
  await expect(page.getByText('Order Confirmed!').first()).toBeVisible();
}

/** A customer with a profile and an MPIN, made through the backend; resolves to the id. */
async function registered(mobile: string): Promise<string> {
  await callSandbox('Api/Account/Login', { MobileNumber: mobile });
  const verified = await callSandbox<{ Id: number }>('Api/Account/VerifyOTP', {
    MobileNumber: mobile,
    Otp: await otpFor(mobile),
  });
  const id = String(verified.ResponsePacket.Id);
  await callSandbox('Api/Account/UpdateProfile', {
    Id: id,
    FirstName: PROFILE.firstName,
    MobileNo: mobile,
    Email: PROFILE.email,
  });
  await callSandbox('Api/Account/ChangePassword', {
    Id: id,
    MobileNumber: mobile,
    Password: PROFILE.mpin,
  });
  return id;
}

const sideBar = async (page: Page) => {
  await page.getByRole('button', { name: 'Open side bar' }).click();
  return page.getByRole('navigation', { name: 'Side bar' });
};

/** A cash take-away order of one cola placed through the backend. */
async function pastOrder(cell: Cell): Promise<void> {
  await callSandbox('Api/Account/Login', { MobileNumber: cell.mobile });
  await callSandbox('Api/Account/VerifyOTP', {
    MobileNumber: cell.mobile,
    Otp: await otpFor(cell.mobile),
  });
  const menu = await callSandbox<Array<{ ProductId: number; ProductTitle: string }>>(
    'Api/Menu/MenuList?categoryId=110&outletId=11',
  );
  const cola = menu.ResponsePacket.find((i) => i.ProductTitle === 'Cola 500 ml')!;
  const placed = await callSandbox('Api/Order/PlaceOrder', {
    FirstName: PROFILE.firstName,
    Mobile: cell.mobile,
    Email: PROFILE.email,
    IsTakeAway: true,
    Address: '',
    Remark: '',
    OutletId: 11,
    IsCOD: true,
    AddressId: 0,
    UserId: cell.id,
    Coupon: '',
    CartItems: [
      {
        CategoryId: 110,
        ProductId: cola.ProductId,
        ProductOptionId: 0,
        Toppings: '()',
        Quantity: 1,
        OutletId: 11,
      },
    ],
    Latitude: '',
    Longitude: '',
    IsWalletUsed: false,
  });
  expect(placed.StatusCode, placed.Message).toBe(200);
}

async function savedAddress(cell: Cell): Promise<void> {
  const saved = await callSandbox('Api/Customer/InsertUpdateAddress', {
    id: 0,
    UserId: cell.id,
    FirstName: 'Office',
    MobileNo: cell.mobile,
    Email: PROFILE.email,
    Address: 'North Main Road, Koregaon Park, Pune, Maharashtra, India',
    PlotNo: '',
    Latitude: KOREGAON_PARK.latitude,
    Longitude: KOREGAON_PARK.longitude,
  });
  expect(saved.StatusCode, saved.Message).toBe(200);
}

const savedAddresses = (page: Page) => screenTitled(page, 'Saved Addresses');
const addressCard = (page: Page) =>
  savedAddresses(page).locator('.address-card').filter({ hasText: 'Office' });

async function onSavedAddresses(page: Page, cell: Cell): Promise<void> {
  await savedAddress(cell);
  await dashboard(page);
  await screenTitled(page, 'Home')
    .getByRole('button', { name: /^Delivery address: / })
    .click();
  await expect(addressCard(page)).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

const outletShown = (page: Page) =>
  expect(screenTitled(page, 'Home').getByText('Tolvano Koregaon Park')).toBeVisible();

/** The outlet found for the position; the pop-up banner it brings closed. */
async function outletFound(page: Page): Promise<void> {
  const offer = page.getByRole('dialog', { name: 'Offer' });
  await expect(
    offer.or(screenTitled(page, 'Home').getByText('Tolvano Koregaon Park')).first(),
  ).toBeVisible();
  await closeOfferIfShown(page);
  await outletShown(page);
}

const categoriesShown = (page: Page) =>
  expect(
    screenTitled(page, 'Home').getByRole('button', { name: 'Beverages', exact: true }),
  ).toBeVisible();

/** The opening-hours check ran: the outlet of the position is found. */
const openingHoursPassed = outletShown;

async function takeAwayCities(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'TAKE-AWAY' }).click();
  const dialog = page.getByRole('dialog', { name: 'Take-Away' });
  await dialog.getByRole('combobox', { name: 'Select City' }).selectOption({ label: 'Pune' });
  await dialog
    .getByRole('combobox', { name: 'Select Outlet' })
    .selectOption({ label: 'Tolvano Kothrud' });
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
}

/** Leaves a screen that the action opened, once it is up. */
async function backFrom(page: Page, title: string): Promise<void> {
  const screen = screenTitled(page, title);
  await expect(screen).toBeVisible();
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
}

async function addressListed(page: Page): Promise<void> {
  const back = savedAddresses(page).getByRole('button', { name: 'Back' });
  if (await back.isVisible()) await back.click();
  await screenTitled(page, 'Home')
    .getByRole('button', { name: /^Delivery address: / })
    .click();
  await expect(addressCard(page)).toBeVisible();
}

const ENDPOINTS: Record<string, Endpoint> = {
  'Account/Login': {
    path: 'Api/Account/Login',
    who: 'new',
    limit: 'command',
    loader: true,
    reach: numberTyped,
    act: submit,
    done: (page) => expect(screenTitled(page, 'Verify OTP')).toBeVisible(),
  },
  'Account/VerifyOTP': {
    path: 'Api/Account/VerifyOTP',
    who: 'new',
    // The OTP screen answers any refusal with its own words.
    unknownCodeShows: 'Please enter correct OTP.',
    loader: true,
    reach: otpTyped,
    act: submit,
    done: (page) => expect(screenTitled(page, 'Create Profile')).toBeVisible(),
    async next(page, cell) {
      await page.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(cell.mobile));
      await submit(page);
      await expect(screenTitled(page, 'Create Profile')).toBeVisible();
    },
    wrongType: 'IsPinSet',
  },
  'Account/GetProfile': {
    path: 'Api/Account/GetProfile',
    who: 'new',
    unknownCodeShows: SOMETHING,
    loader: true,
    reach: otpTyped,
    act: submit,
    done: (page) => expect(screenTitled(page, 'Create Profile')).toBeVisible(),
    async next(page, cell) {
      const otp = page.getByRole('textbox', { name: 'OTP' });
      if ((await otp.inputValue()) === '') await otp.fill(await otpFor(cell.mobile));
      await submit(page);
      await expect(screenTitled(page, 'Create Profile')).toBeVisible();
    },
    wrongType: 'FirstName',
  },
  'Account/LoginWithPassword': {
    path: 'Api/Account/LoginWithPassword',
    who: 'returning',
    loader: true,
    async reach(page, cell) {
      await numberTyped(page, cell);
      await submit(page);
      await expect(screenTitled(page, 'Enter MPIN')).toBeVisible();
      await page.getByRole('textbox', { name: 'MPIN' }).fill(PROFILE.mpin);
    },
    act: submit,
    done: expectDashboard,
    async next(page) {
      await page.getByRole('textbox', { name: 'MPIN' }).fill(PROFILE.mpin);
      await submit(page);
      await expectDashboard(page);
    },
    wrongType: 'Id',
  },
  'Account/UpdateProfile (create profile)': {
    path: 'Api/Account/UpdateProfile',
    who: 'new',
    loader: true,
    reach: profileTyped,
    act: (page) => page.getByRole('button', { name: 'CREATE ACCOUNT' }).click(),
    done: (page) => expect(screenTitled(page, 'Set MPIN')).toBeVisible(),
    wrongType: 'Id',
  },
  'Account/ChangePassword': {
    path: 'Api/Account/ChangePassword',
    who: 'new',
    loader: true,
    reach: mpinTyped,
    act: (page) => page.getByRole('button', { name: 'SET MPIN' }).click(),
    done: (page) =>
      expect(page.getByRole('dialog', { name: 'MPIN Set Successfully!' })).toBeVisible(),
  },
  'build document': {
    path: '.well-known/build.json',
    who: 'signedIn',
    // A failed update check ends without a dialog and without a word.
    silent: true,
    reach: dashboard,
    act: relaunch,
    done: (page) => expect(dashboardOnTop(page)).toBeVisible(),
    next: relaunchThen(openingHoursPassed),
  },
  'Account/GetBanners': {
    path: 'Api/Account/GetBanners',
    who: 'signedIn',
    reach: dashboard,
    act: relaunch,
    done: (page) => expect(page.getByRole('dialog', { name: 'Offer' })).toBeVisible(),
    async next(page) {
      await relaunch(page);
      await expect(page.getByRole('dialog', { name: 'Offer' })).toBeVisible();
    },
    wrongType: 'PopUpBanner',
  },
  'Outlet/CityList': {
    path: 'Api/Outlet/CityList',
    who: 'signedIn',
    unknownCodeShows: SOMETHING,
    limit: 'read',
    // Told, and without the cities: no order-type switch, and no placeholder waiting for it.
    async refusalLeaves(page) {
      await expect(dashboardOnTop(page)).toBeVisible();
      await closeOfferIfShown(page);
      await expect(page.getByRole('group', { name: 'Order type' })).toHaveCount(0);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    },
    reach: dashboard,
    act: relaunch,
    done: (page) => closeOfferIfShown(page).then(() => takeAwayCities(page)),
    // The outlets arrive as something other than a list: the cities still show.
    async partial(page) {
      await closeOfferIfShown(page);
      await page.getByRole('button', { name: 'TAKE-AWAY' }).click();
      const dialog = page.getByRole('dialog', { name: 'Take-Away' });
      await dialog.getByRole('combobox', { name: 'Select City' }).selectOption({ label: 'Pune' });
      await dialog.getByRole('button', { name: 'CANCEL' }).click();
    },
    next: relaunchThen(takeAwayCities),
    wrongType: 'OutletList',
  },
  'Outlet/OutletList_1 (dashboard)': {
    path: 'Api/Outlet/OutletList_1',
    who: 'signedIn',
    unknownCodeShows: SOMETHING,
    limit: 'read',
    reach: dashboard,
    act: relaunch,
    done: outletFound,
    next: relaunchThen(outletShown),
    wrongType: 'Latitude',
  },
  'Customer/AddressList': {
    path: 'Api/Customer/AddressList',
    who: 'signedIn',
    async reach(page, cell) {
      await savedAddress(cell);
      await dashboard(page);
    },
    // The list is loaded at the start of the session and shown by the saved addresses.
    async act(page) {
      await relaunch(page);
      await expect(dashboardOnTop(page)).toBeVisible();
      await closeOfferIfShown(page);
      await screenTitled(page, 'Home')
        .getByRole('button', { name: /^Delivery address: / })
        .click();
    },
    done: (page) => expect(addressCard(page)).toBeVisible(),
    next: relaunchThen(addressListed),
    wrongType: 'Latitude',
  },
  'Customer/WalletBalance': {
    path: 'Api/Customer/WalletBalance',
    who: 'signedIn',
    unknownCodeShows: SOMETHING,
    limit: 'read',
    loader: true,
    reach: dashboard,
    async act(page) {
      await (await sideBar(page)).getByRole('button', { name: 'My Wallet' }).click();
    },
    done: (page) =>
      expect(
        screenTitled(page, 'My Wallet').getByRole('region', { name: 'Wallet Balance' }),
      ).toContainText('100'),
    async next(page) {
      await backFrom(page, 'My Wallet');
      await (await sideBar(page)).getByRole('button', { name: 'My Wallet' }).click();
      await expect(
        screenTitled(page, 'My Wallet').getByRole('region', { name: 'Wallet Balance' }),
      ).toContainText('100');
    },
    wrongType: 'WalletBalance',
  },
  'Menu/CategoryList': {
    path: 'Api/Menu/CategoryList',
    who: 'signedIn',
    limit: 'read',
    reach: dashboard,
    act: relaunch,
    done: (page) => closeOfferIfShown(page).then(() => categoriesShown(page)),
    next: relaunchThen(categoriesShown),
    wrongType: 'CategoryId',
  },
  'Menu/MenuList': {
    path: 'Api/Menu/MenuList',
    who: 'signedIn',
    limit: 'read',
    loader: true,
    reach: dashboard,
    act: (page) =>
      screenTitled(page, 'Home').getByRole('button', { name: 'Beverages', exact: true }).click(),
    done: (page) =>
      expect(
        screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' }),
      ).toBeVisible(),
    async next(page) {
      await screenTitled(page, 'Explore Menu')
        .getByRole('tab', { name: 'VEG PIZZA', exact: true })
        .click();
      await expect(
        screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Classic Margherita' }),
      ).toBeVisible();
    },
    wrongType: 'Sizes',
  },
  'Outlet/OutletList_1 (cart CONTINUE)': {
    path: 'Api/Outlet/OutletList_1',
    who: 'signedIn',
    limit: 'read',
    loader: true,
    reach: onCart,
    act: (page) => screenTitled(page, 'My Cart').getByRole('button', { name: 'CONTINUE' }).click(),
    done: (page) => expect(checkout(page).getByRole('button', { name: 'PROCEED' })).toBeVisible(),
    wrongType: 'OutletId',
  },
  'Offer/GetAll': {
    path: 'Api/Offer/GetAll',
    who: 'signedIn',
    unknownCodeShows: SOMETHING,
    limit: 'read',
    loader: true,
    reach: onCheckout,
    act: (page) => checkout(page).getByRole('button', { name: 'VIEW COUPONS' }).click(),
    done: (page) =>
      expect(
        screenTitled(page, 'Coupon & Offers').getByRole('article').filter({ hasText: 'WELCOME50' }),
      ).toBeVisible(),
    async next(page) {
      await backFrom(page, 'Coupon & Offers');
      await checkout(page).getByRole('button', { name: 'VIEW COUPONS' }).click();
      await expect(
        screenTitled(page, 'Coupon & Offers').getByRole('article').filter({ hasText: 'WELCOME50' }),
      ).toBeVisible();
    },
    wrongType: 'CouponCode',
  },
  'Order/ApplyCoupon': {
    path: 'Api/Order/ApplyCoupon',
    who: 'signedIn',
    limit: 'command',
    loader: true,
    refusal: (page) => page.getByRole('dialog').filter({ hasText: 'OKAY' }),
    async reach(page) {
      await onCheckout(page);
      await checkout(page).getByRole('textbox', { name: 'Apply Coupon' }).fill('CHEESY75');
    },
    act: (page) => checkout(page).getByRole('button', { name: 'APPLY' }).click(),
    // ₹60 of cola is below the coupon's minimum: the backend's refusal is its answer.
    done: (page) =>
      expect(page.getByText(/Add items worth ₹[\d.]+ more to use CHEESY75/).first()).toBeVisible(),
    async next(page) {
      const refused = page.getByRole('dialog').getByRole('button', { name: 'OKAY' });
      if (await refused.isVisible()) await refused.click();
      const field = checkout(page).getByRole('textbox', { name: 'Apply Coupon' });
      if ((await field.inputValue()) === '') await field.fill('CHEESY75');
      await checkout(page).getByRole('button', { name: 'APPLY' }).click();
      await expect(
        page.getByText(/Add items worth ₹[\d.]+ more to use CHEESY75/).first(),
      ).toBeVisible();
    },
    wrongType: 'TotalAmount',
  },
  'Order/ApplyWallet': {
    path: 'Api/Order/ApplyWallet',
    who: 'signedIn',
    limit: 'command',
    loader: true,
    reach: onCheckout,
    act: (page) => checkout(page).getByRole('checkbox', { name: 'Wallet Balance' }).click(),
    done: (page) =>
      expect(
        checkout(page).locator('.checkout-price-row').filter({ hasText: 'Wallet' }),
      ).toContainText('- ₹40.00'),
    async next(page) {
      const box = checkout(page).getByRole('checkbox', { name: 'Wallet Balance' });
      if (await box.isChecked()) await box.click();
      await expect(loader(page)).toHaveCount(0);
      await box.click();
      await expect(
        checkout(page).locator('.checkout-price-row').filter({ hasText: 'Wallet' }),
      ).toContainText('- ₹40.00');
    },
    wrongType: 'WalletAmount',
  },
  'Order/PlaceOrder': {
    path: 'Api/Order/PlaceOrder',
    who: 'signedIn',
    limit: 'command',
    loader: true,
    reach: orderOtpTyped,
    act: (page) =>
      page
        .getByRole('dialog', { name: 'Confirm OTP' })
        .getByRole('button', { name: 'SUBMIT' })
        .click(),
    done: orderConfirmed,
    next: orderAgain,
    wrongType: 'OrderId',
  },
  'Order/PaymentStatus': {
    path: 'Api/Order/PaymentStatus',
    who: 'signedIn',
    // The placed cash order stands whatever the report's answer.
    unknownCodeShows: 'Your order has been done successfully',
    limit: 'command',
    loader: true,
    reach: orderOtpTyped,
    act: (page) =>
      page
        .getByRole('dialog', { name: 'Confirm OTP' })
        .getByRole('button', { name: 'SUBMIT' })
        .click(),
    done: orderConfirmed,
    // A cash order the backend has placed stands even when its status report fails.
    timedOut: orderConfirmed,
    next: orderConfirmed,
  },
  'Order/GetAll': {
    path: 'Api/Order/GetAll',
    who: 'signedIn',
    unknownCodeShows: SOMETHING,
    loader: true,
    async reach(page, cell) {
      await pastOrder(cell);
      await dashboard(page);
    },
    async act(page) {
      await (await sideBar(page)).getByRole('button', { name: 'Order History' }).click();
    },
    done: (page) =>
      expect(screenTitled(page, 'Order History').getByRole('article').first()).toBeVisible(),
    async next(page) {
      await backFrom(page, 'Order History');
      await (await sideBar(page)).getByRole('button', { name: 'Order History' }).click();
      await expect(screenTitled(page, 'Order History').getByRole('article').first()).toBeVisible();
    },
    wrongType: 'OrderId',
  },
  'Order/OrderDetail': {
    path: 'Api/Order/OrderDetail',
    who: 'signedIn',
    unknownCodeShows: SOMETHING,
    loader: true,
    async reach(page, cell) {
      await pastOrder(cell);
      await dashboard(page);
      await (await sideBar(page)).getByRole('button', { name: 'Order History' }).click();
      await expect(screenTitled(page, 'Order History').getByRole('article').first()).toBeVisible();
      await expect(loader(page)).toHaveCount(0);
    },
    act: (page) =>
      screenTitled(page, 'Order History')
        .getByRole('article')
        .first()
        .getByRole('button', { name: 'View Details' })
        .click(),
    done: (page) =>
      expect(
        screenTitled(page, 'Order Details').getByText('Cola 500 ml', { exact: true }),
      ).toBeVisible(),
    // The items arrive as something other than a list: the order shows without them.
    partial: (page) =>
      expect(screenTitled(page, 'Order Details').getByText('Tolvano Koregaon Park')).toBeVisible(),
    async next(page) {
      await backFrom(page, 'Order Details');
      await screenTitled(page, 'Order History')
        .getByRole('article')
        .first()
        .getByRole('button', { name: 'View Details' })
        .click();
      await expect(
        screenTitled(page, 'Order Details').getByText('Cola 500 ml', { exact: true }),
      ).toBeVisible();
    },
    wrongType: 'OrderItems',
  },
  'Customer/InsertUpdateAddress': {
    path: 'Api/Customer/InsertUpdateAddress',
    who: 'signedIn',
    loader: true,
    async reach(page, cell) {
      await onSavedAddresses(page, cell);
      await addressCard(page).getByRole('button', { name: 'Edit address' }).click();
      await expect(
        screenTitled(page, 'Add New Address').getByRole('button', { name: 'CONFIRM ADDRESS' }),
      ).toBeVisible();
    },
    act: (page) =>
      screenTitled(page, 'Add New Address')
        .getByRole('button', { name: 'CONFIRM ADDRESS' })
        .click(),
    done: (page) =>
      expect(
        screenTitled(page, 'Home').getByRole('button', { name: /^Delivery address: North Main/ }),
      ).toBeVisible(),
    wrongType: 'Id',
  },
  'Customer/DeleteAddress': {
    path: 'Api/Customer/DeleteAddress',
    who: 'signedIn',
    loader: true,
    reach: onSavedAddresses,
    async act(page) {
      await addressCard(page).getByRole('button', { name: 'Delete address' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
    },
    done: (page) => expect(addressCard(page)).toHaveCount(0),
  },
};

interface FaultKind {
  settings(endpoint: Endpoint): Record<string, unknown>;
  delayed?: boolean;
  /** A record the app may read defensively: a message, or the step goes on with what it has. */
  readable?: boolean;
  /** A refusal rather than a transport failure. */
  refused?: boolean;
  /** The request is held past the app's time limit (only for the requests of the order path). */
  noAnswer?: boolean;
}

const FAULTS: Record<string, FaultKind> = {
  'HTTP 500': { settings: () => ({ status: 500, message: 'Server fault' }) },
  'not JSON': { settings: () => ({ malformed: true }) },
  'dropped connection': { settings: () => ({ drop: true }) },
  'StatusCode "200"': {
    refused: true,
    settings: () => ({ envelopeStatus: '200', message: REFUSAL }),
  },
  'wrong type': { settings: (e) => ({ wrongType: e.wrongType ?? true }), readable: true },
  '5 s delay': { settings: () => ({ delayMs: 5000, times: 1 }), delayed: true },
  // The page clock jumps to the time limit, so the cell does not wait out the 60 s.
  'no answer for 60 s': { settings: () => ({ delayMs: 60_000, times: 1 }), noAnswer: true },
};

async function setFault(cell: Cell, path: string, settings: Record<string, unknown>) {
  const res = await fetch(`${sandboxUrl}dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, userAgent: cell.mark, ...settings }),
  });
  expect(res.status).toBe(200);
}

async function clearFaults(cell: Cell) {
  await fetch(`${sandboxUrl}dev/faults?userAgent=${encodeURIComponent(cell.mark)}`, {
    method: 'DELETE',
  });
}

/** Notes how the cell held, for the run's report. */
const outcome = (description: string) =>
  test.info().annotations.push({ type: 'held', description });

/** Resolves when the request to a path has had its answer, or has failed. */
function answered(page: Page, path: string): Promise<unknown> {
  const mine = (r: { url(): string }) => new URL(r.url()).pathname.slice(1) === path;
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: mine, timeout: 15_000 }),
    page.waitForEvent('requestfailed', { predicate: mine, timeout: 15_000 }),
  ]).catch(() => undefined);
}

const cartLines = (page: Page) =>
  page.evaluate(async () => (await window.__tolvanoDebug?.cartLines()) ?? null);

test.describe.configure({ mode: 'parallel' });
test.use({ actionTimeout: 10_000 });

for (const [name, endpoint] of Object.entries(ENDPOINTS)) {
  test.describe(name, () => {
    for (const [faultName, fault] of Object.entries(FAULTS)) {
      if (fault.noAnswer && !endpoint.limit) continue;
      test(faultName, async ({ page, mobile }) => {
        const cell: Cell = { mobile, id: '', mark: `faults-${mobile}` };
        await markBrowser(page, cell.mark);
        if (endpoint.who === 'signedIn') {
          cell.id = await signedInCustomer(page, mobile, PROFILE);
        } else if (endpoint.who === 'returning') {
          cell.id = await registered(mobile);
          // Only the number is kept: the customer signs in with the MPIN.
          await storeKeys(page, { mobileNo: mobile });
        }
        try {
          await endpoint.reach(page, cell);
          const before = await cartLines(page);
          await setFault(cell, endpoint.path, fault.settings(endpoint));
          const settled = answered(page, endpoint.path);
          const mine = (r: { url(): string }) =>
            new URL(r.url()).pathname.slice(1) === endpoint.path;
          const sent = fault.noAnswer ? page.waitForRequest(mine) : null;
          await endpoint.act(page, cell);
          if (sent && endpoint.limit) {
            await sent;
            if (endpoint.loader) await expect(busy(page)).toBeVisible();
            await page.clock.runFor(LIMIT_MS[endpoint.limit]);
            await (
              endpoint.timedOut ??
              ((p: Page) => expect(p.getByText(NO_ANSWER).first()).toBeVisible())
            )(page, cell);
            outcome(
              `at the ${LIMIT_MS[endpoint.limit] / 1000} s limit: the loader closed and the failure showed`,
            );
          }
          const shown = endpoint.refusal
            ? message(page).or(endpoint.refusal(page)).first()
            : message(page);
          if (fault.delayed) {
            if (endpoint.loader) await expect(busy(page)).toBeVisible();
            await endpoint.done(page, cell);
            await expect(busy(page)).toHaveCount(0);
            expect(await cartLines(page)).toEqual(before);
            outcome(
              endpoint.loader
                ? 'the loader showed, then the answer was used'
                : 'the late answer was used',
            );
            return;
          }
          if (fault.readable) {
            await settled;
            // Read with what it has, the step goes on (and that was the next action);
            // otherwise the customer is told.
            const wentOn = await (endpoint.partial ?? endpoint.done)(page, cell).then(
              () => true,
              () => false,
            );
            if (wentOn) {
              await expect(busy(page)).toHaveCount(0);
              await expect(crashNotice(page)).toHaveCount(0);
              await clearFaults(cell);
              expect(await cartLines(page)).toEqual(before);
              outcome('read with what it has; the step went on');
              return;
            }
          }
          const quiet = endpoint.silent;
          if (quiet) {
            // Nothing is shown to wait for, so wait for the answer itself.
            await settled;
            await expect(message(page)).toHaveCount(0);
          } else if (fault.refused) {
            const words = endpoint.unknownCodeShows ?? REFUSAL;
            await expect(page.getByText(words).first()).toBeVisible();
            outcome(`shows "${words}"`);
          } else if (!fault.noAnswer) {
            await expect(shown).toBeVisible();
          }
          if (!fault.refused) outcome(quiet ? 'no message, as designed' : 'message shown');
          if (fault.refused && endpoint.refusalLeaves) {
            await endpoint.refusalLeaves(page);
          } else {
            await expect(busy(page)).toHaveCount(0);
          }
          await expect(crashNotice(page)).toHaveCount(0);
          await clearFaults(cell);
          expect(await cartLines(page)).toEqual(before);
          await page.screenshot({
            path: `${SHOTS}/${name.replace(/\W+/g, '-')}-${faultName.replace(/\W+/g, '-')}.png`,
          });
          await (
            endpoint.next ??
            (async (p, c) => {
              await endpoint.act(p, c);
              await endpoint.done(p, c);
            })
          )(page, cell);
          await expect(crashNotice(page)).toHaveCount(0);
        } finally {
          await clearFaults(cell);
        }
      });
    }
  });
}
