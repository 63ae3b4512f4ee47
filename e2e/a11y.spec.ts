/*
 * Drives the app through sign-in, the wallet, and the way from menu to coupons, and runs an axe
 * scan on screens along the way, expecting an empty list of violations. A scan sees only what is
 * rendered at that moment, so the tests first wait for an element that shows the screen has
 * arrived and its data is loaded. The sign-in test goes through the forms, while the others
 * prepare a customer through the backend or the stored keys before the app opens. Some screens are
 * also photographed with the higher contrast preference, which is switched off again before the
 * next scan.
 */
import {
  callSandbox,
  expect,
  axeViolations,
  openApp,
  openDashboard,
  otpFor,
  screenTitled,
  signedInCustomer,
  storeKeys,
  test,
} from './fixtures';

/**
 * Holds the screenshots taken under the "more contrast" preference. They are for looking at: no
 * assertion compares them.
 */
const SHOTS = 'test-results-a11y/shots';

test.describe('accessibility', () => {
  test('the sign-in screens, profile creation, MPIN setting and its dialog have no axe violations', async ({
    page,
    mobile,
  }) => {
    await openApp(page);
    await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toBeVisible();
    // Comparing with an empty array, not just a length, makes a failed run print the violations
    // found.
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByRole('textbox', { name: 'OTP' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    // The code is asked for after the OTP box is visible, when the number has been submitted and a
    // code exists for it.
    await page.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(mobile));
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByRole('textbox', { name: 'Full Name' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('textbox', { name: 'Full Name' }).fill('Meera Joshi');
    await page.getByRole('textbox', { name: 'Email Address' }).fill('meera@example.com');
    // The terms must be accepted before CREATE ACCOUNT leads on to the MPIN screen.
    await page
      .getByRole('checkbox', { name: 'By going forward you accept Terms & Conditions.' })
      .check();
    await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
    await expect(screenTitled(page, 'Set MPIN')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('textbox', { name: 'New MPIN' }).fill('1357');
    await page.getByRole('textbox', { name: 'Confirm MPIN' }).fill('1357');
    await page.getByRole('button', { name: 'SET MPIN' }).click();
    // The dialog is scanned while open, over the MPIN screen that raised it.
    await expect(page.getByRole('dialog', { name: 'MPIN Set Successfully!' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });

  test('MPIN entry has no axe violations', async ({ page, mobile }) => {
    // Login has to finish before otpFor is called on the next line, since it is the request that
    // issues the code. The two calls make the number known to the backend without using the page.
    await callSandbox('Api/Account/Login', { MobileNumber: mobile });
    await callSandbox('Api/Account/VerifyOTP', { MobileNumber: mobile, Otp: await otpFor(mobile) });
    // The number typed below equals this stored one, which is what takes SUBMIT to MPIN entry and
    // not to the OTP screen.
    await storeKeys(page, { mobileNo: mobile });
    await openApp(page);
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(screenTitled(page, 'Enter MPIN')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });

  test('the wallet page, with cashback and spent points, has no axe violations', async ({
    page,
  }) => {
    // A stored session for a fixed customer, in place of the per-test mobile number. The test
    // needs a wallet that already holds both cashback and spent points, which a newly made
    // customer would not bring along.
    await storeKeys(page, {
      id: '1001',
      firstName: 'Asha Kulkarni',
      email: 'asha@example.com',
      mobileNo: '9876543210',
    });
    await openDashboard(page);
    await page.getByRole('button', { name: 'Open side bar' }).click();
    await page.getByRole('button', { name: 'My Wallet' }).click();
    const history = screenTitled(page, 'My Wallet').getByRole('region', { name: 'Wallet History' });
    // Both kinds of row must be on screen before the scan, or it could pass on a list that is
    // still loading. first() is needed because several rows may match and the visibility check
    // accepts one element.
    await expect(
      history
        .getByRole('listitem')
        .filter({ hasText: /^Cashback / })
        .first(),
    ).toBeVisible();
    await expect(
      history
        .getByRole('listitem')
        .filter({ hasText: /^Points used/ })
        .first(),
    ).toBeVisible();
    await page.emulateMedia({ contrast: 'more' });
    await page.screenshot({ path: `${SHOTS}/wallet-more-contrast.png` });
    // null drops the emulated preference, so the scan below judges the normal colours and not the
    // high-contrast ones.
    await page.emulateMedia({ contrast: null });
    expect(await axeViolations(page)).toEqual([]);
  });

  test('the menu, cart, checkout and coupon screens have no axe violations', async ({
    page,
    mobile,
  }) => {
    await signedInCustomer(page, mobile, { firstName: 'Meera Joshi', email: 'meera@example.com' });
    await openDashboard(page);
    await page.emulateMedia({ contrast: 'more' });
    await page.screenshot({ path: `${SHOTS}/home-more-contrast.png` });
    await page.emulateMedia({ contrast: null });
    // exact keeps the name from matching a longer button label that merely contains "Beverages".
    await screenTitled(page, 'Home')
      .getByRole('button', { name: 'Beverages', exact: true })
      .click();
    const menu = screenTitled(page, 'Explore Menu');
    const cola = menu.getByRole('article', { name: 'Cola 500 ml' });
    await cola.getByRole('button', { name: 'ADD TO CART' }).click();
    // The quantity group showing 1 proves that the cart has taken the item. The scan then covers
    // the stepper, and VIEW CART has something to open.
    await expect(cola.getByRole('group', { name: 'Quantity' })).toContainText('1');
    await page.emulateMedia({ contrast: 'more' });
    await page.screenshot({ path: `${SHOTS}/menu-more-contrast.png` });
    await page.emulateMedia({ contrast: null });
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: /VIEW CART/ }).click();
    const cart = screenTitled(page, 'My Cart');
    await expect(cart.getByRole('article', { name: 'Cola 500 ml' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    await cart.getByRole('button', { name: 'CONTINUE' }).click();
    const checkout = screenTitled(page, 'Checkout');
    await expect(checkout.getByRole('button', { name: 'PROCEED' })).toBeVisible();
    // The balance is waited for as well as the PROCEED button, so the scan and the screenshot
    // include the wallet line.
    await expect(checkout.getByText(/^Available Balance/)).toBeVisible();
    await page.emulateMedia({ contrast: 'more' });
    await page.screenshot({ path: `${SHOTS}/checkout-more-contrast.png` });
    await page.emulateMedia({ contrast: null });
    expect(await axeViolations(page)).toEqual([]);

    await checkout.getByRole('button', { name: 'VIEW COUPONS' }).click();
    const offers = screenTitled(page, 'Coupon & Offers');
    // The coupon's card shows that the offers have been loaded; the title alone would let the scan
    // run over an empty list.
    await expect(offers.getByRole('article').filter({ hasText: 'WELCOME50' })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
  });
});
