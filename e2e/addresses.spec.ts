import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  openApp,
  otpFor,
  sandboxUrl,
  screenTitled,
  storeKeys,
  test,
  waitForStorage,
} from './fixtures';

const SHOTS = 'test-results-addresses/shots';
/** Koregaon Park: served by outlet 11 only. */
const KOREGAON = { latitude: 18.5389, longitude: 73.8921 };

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

interface Customer {
  id: number;
  mobile: string;
}

/** A customer with a profile and the given saved addresses, made through the backend itself. */
async function customerWithAddresses(
  mobile: string,
  addresses: Array<{ name: string; address: string; lat: number; lng: number }>,
): Promise<Customer> {
  await call('Api/Account/Login', { MobileNumber: mobile });
  const verified = await call('Api/Account/VerifyOTP', {
    MobileNumber: mobile,
    Otp: await otpFor(mobile),
  });
  const id = (verified.ResponsePacket as { Id: number }).Id;
  await call('Api/Account/UpdateProfile', {
    Id: String(id),
    FirstName: 'Meera Joshi',
    MobileNo: mobile,
    Email: 'meera@example.com',
  });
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
    expect(saved.StatusCode).toBe(200);
  }
  return { id, mobile };
}


/** Signs the customer in as a stored session and lets the splash pass. */
async function openSignedIn(page: Page, context: BrowserContext, customer: Customer) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(KOREGAON);
  await storeKeys(page, {
    id: String(customer.id),
    mobileNo: customer.mobile,
    firstName: 'Meera Joshi',
    email: 'meera@example.com',
  });
  await openApp(page);
  await waitForStorage(page);
}



test.describe('saved addresses', () => {
  test('a new address on the map page: opens at the default centre', async ({
    page,
    context,
    mobile,
  }) => {
    const customer = await customerWithAddresses(mobile, []);
    await openSignedIn(page, context, customer);
    await page.evaluate(() =>
      window.__tolvanoDebug?.openScreen('AddNewAddressPage', { address: null }),
    );
    const screen = screenTitled(page, 'Add New Address');
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue(mobile);
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/new-address.png` });
  });
});
