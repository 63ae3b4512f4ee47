/*
 * Places one cash order in the browser, from the sign-in to the order details. The customer is
 * made through the backend first, so the page meets a number that is already known and asks for an
 * OTP. It is one long chain: each step leaves the screen, sheet or choice that the next one starts
 * from, so the order of the steps cannot be changed freely. Along the way it checks where the
 * focus lands when a screen opens or a sheet closes.
 */
import {
  KOREGAON_PARK,
  MIDDAY,
  expect,
  otpFor,
  customerThroughBackend,
  screenTitled,
  test,
  waitForStorage,
} from './fixtures';

const MEERA = { firstName: 'Meera Joshi', email: 'meera@example.com', mpin: '2468' };

/**
 * The whole order found through the accessibility tree alone: every control
 * by its role and accessible name, as a screen reader lists them. No CSS
 * selector, no test id.
 */
test('the whole order through the accessibility tree: roles and names only', async ({
  page,
  context,
  mobile,
}) => {
  test.setTimeout(120_000);
  await customerThroughBackend(mobile, MEERA);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(KOREGAON_PARK);
  // Installed before `goto`, so that the page's timers and dates belong to this clock from its
  // first script on.
  await page.clock.install({ time: MIDDAY });
  await page.goto('/');
  // Fires the timers due in the first 4.1 seconds without waiting for them in real time.
  await page.clock.runFor(4100);
  // A locator searches only when it is used, so this one can be made before any loader exists and
  // asked again after each request.
  const loader = page.getByRole('dialog', { name: 'Please wait...' });

  const welcome = screenTitled(page, 'Welcome!');
  await expect(welcome.getByRole('heading', { level: 1, name: 'Welcome!' })).toBeFocused();
  await welcome.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
  await welcome.getByRole('button', { name: 'SUBMIT' }).click();

  const verify = screenTitled(page, 'Verify OTP');
  await expect(verify).toBeVisible();
  // The OTP screen can be visible while the wait dialog is still there; typing starts only when
  // the dialog is gone.
  await expect(loader).toHaveCount(0);
  await verify.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(mobile));
  await verify.getByRole('button', { name: 'SUBMIT' }).click();

  const home = screenTitled(page, 'Home');
  await expect(home.getByRole('heading', { level: 1, name: 'Home' })).toBeAttached();
  const offer = page.getByRole('dialog', { name: 'Offer' });
  // The offer may or may not appear, so a timeout becomes false instead of failing the test. After
  // eight seconds without it the order goes on, and the count of zero below holds either way.
  if (
    await offer.waitFor({ state: 'visible', timeout: 8000 }).then(
      () => true,
      () => false,
    )
  )
    await offer.getByRole('button', { name: 'Close' }).click();
  await expect(offer).toHaveCount(0);
  await waitForStorage(page);
  // Pictures without words of their own are not read as "Banner 1", "Offer 1".
  await expect(home.getByRole('img', { name: /^(Banner|Offer) \d/ })).toHaveCount(0);
  await home.getByRole('button', { name: 'Veg Pizza', exact: true }).click();

  const menu = screenTitled(page, 'Explore Menu');
  await expect(menu.getByRole('tab', { name: 'VEG PIZZA', selected: true })).toBeVisible();
  const pizza = menu.getByRole('article', { name: 'Classic Margherita' });
  await pizza.getByRole('button', { name: 'Size Medium' }).click();
  const sizes = page.getByRole('dialog', { name: 'Select Size' });
  await expect(sizes.getByRole('radiogroup', { name: 'Select Size' })).toBeVisible();
  // The focus has to start on the option already chosen, so that a screen reader begins with the
  // current size.
  await expect(sizes.getByRole('radio', { name: 'Medium', checked: true })).toBeFocused();
  await sizes.getByRole('radio', { name: 'Large' }).click();
  // The button's name contains the current choice, so this checks two things at once: the size
  // went from Medium to Large, and the focus came back to the button that opened the sheet.
  await expect(pizza.getByRole('button', { name: 'Size Large' })).toBeFocused();
  await pizza.getByRole('button', { name: /^Crust / }).click();
  await page
    .getByRole('dialog', { name: 'Crust Type' })
    .getByRole('radio', { name: 'Thin Crust' })
    .click();
  await expect(pizza.getByRole('button', { name: 'Crust Thin Crust' })).toBeFocused();
  await pizza.getByRole('button', { name: 'ADD TO CART' }).click();
  const toppings = page.getByRole('dialog', { name: 'Toppings' });
  await toppings.getByRole('checkbox', { name: /^Onion/ }).check();
  await toppings.getByRole('checkbox', { name: /^Capsicum/ }).check();
  await toppings.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(pizza.getByRole('group', { name: 'Quantity' })).toContainText('1');
  // The toppings sheet was opened by ADD TO CART, but the focus is expected on the button that
  // adds one more, beside the new quantity.
  await expect(pizza.getByRole('button', { name: 'Add one Classic Margherita' })).toBeFocused();
  await menu.getByRole('button', { name: /VIEW CART/ }).click();

  const cart = screenTitled(page, 'My Cart');
  const line = cart.getByRole('article', { name: 'Classic Margherita' });
  await line.getByRole('button', { name: 'Add one Classic Margherita' }).click();
  await expect(line.getByRole('group', { name: 'Quantity' })).toContainText('2');
  await cart.getByRole('button', { name: /^CONTINUE/ }).click();

  const checkout = screenTitled(page, 'Checkout');
  await expect(checkout.getByRole('heading', { level: 1, name: 'Checkout' })).toBeFocused();
  await checkout.getByRole('textbox', { name: 'Apply Coupon' }).fill('WELCOME50');
  await checkout.getByRole('button', { name: 'APPLY' }).click();
  // REMOVE appears once the coupon is applied. Waiting for it and for the end of the loader keeps
  // the payment choice from running into that request.
  await expect(checkout.getByRole('button', { name: 'REMOVE' })).toBeVisible();
  await expect(loader).toHaveCount(0);
  const payment = checkout.getByRole('radiogroup', { name: 'Payment Mode' });
  await payment.getByRole('radio', { name: 'COD' }).check();
  // Checking COD must leave Online unchecked, as in any radio group.
  await expect(payment.getByRole('radio', { name: 'Online' })).not.toBeChecked();
  await checkout.getByRole('button', { name: 'PROCEED' }).click();

  const confirm = page.getByRole('dialog', { name: 'Confirm OTP' });
  await expect(confirm.getByRole('textbox', { name: 'OTP' })).toBeFocused();
  await expect(loader).toHaveCount(0);
  // The code is fetched anew once this dialog is open, not kept from the sign-in.
  await confirm.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(mobile));
  await confirm.getByRole('button', { name: 'SUBMIT' }).click();

  const confirmed = screenTitled(page, 'Order Confirmed!');
  await expect(
    confirmed.getByRole('heading', { level: 1, name: 'Order Confirmed!' }),
  ).toBeFocused();
  // The result is announced in the live region as well, beside the heading that takes the focus.
  await expect(page.getByRole('status')).toHaveText('Your order has been done successfully');
  await confirmed.getByRole('button', { name: 'TRACK ORDER' }).click();
  const details = screenTitled(page, 'Order Details');
  await expect(details.getByRole('heading', { level: 1, name: 'Order Details' })).toBeFocused();
  await expect(details).toContainText('Classic Margherita');
});
