/*
 * Signs one customer out and another in on the same page, and checks that nothing of the first
 * turns up in the session of the second. Each has an order placed through the backend, and the
 * first visits the screens with personal data so that there is something to leave behind.
 * `watchFor` starts a search inside the page after the sign-out, the second customer then walks
 * through the same screens, and `found` reads what was caught. The watch lives in the page's
 * `window`, so a full reload during that walk would end it.
 */
import type { Page } from '@playwright/test';
import {
  callSandbox,
  customerThroughBackend,
  expect,
  freshMobile,
  KOREGAON_PARK,
  openDashboard,
  otpFor,
  screenTitled,
  signedInCustomer,
  test,
} from './fixtures';
import { placeCashOrder } from './orderFixtures';

const SHOTS = 'test-results-signout/shots';
const ASHA = { firstName: 'Ashalata Varkhede', email: 'ashalata.v@example.com', mpin: '1357' };
const BHAVNA = { firstName: 'Bhavna Talwalkar', email: 'bhavna.t@example.com', mpin: '2468' };
const ASHA_ADDRESS = 'Flat 7, Marigold Towers, Lane 5, Koregaon Park, Pune';

/**
 * Saves the address straight at the backend, for the id the caller passes. Its point lies 0.001
 * degrees of latitude, roughly 110 m, north of `KOREGAON_PARK`, so it differs from that position.
 */
async function saveAddress(customerId: string, mobile: string): Promise<void> {
  const saved = await callSandbox('Api/Customer/InsertUpdateAddress', {
    id: 0,
    UserId: customerId,
    FirstName: 'Marigold',
    MobileNo: mobile,
    Email: ASHA.email,
    Address: ASHA_ADDRESS,
    PlotNo: '',
    Latitude: KOREGAON_PARK.latitude + 0.001,
    Longitude: KOREGAON_PARK.longitude,
  });
  // Checks the status inside the answer, with the backend's message as the failure text. A save
  // that failed would otherwise show up only later, as a missing address card.
  expect(saved.StatusCode, saved.Message).toBe(200);
}

/**
 * From now on, every state the page's DOM passes through (after each change,
 * before it is painted, and on every animation frame) is searched for the
 * given texts, in the page's text and in the fields' values. Covered pages
 * count too: nothing of them may be in the page at all.
 */
async function watchFor(page: Page, texts: string[]): Promise<void> {
  await page.evaluate((wanted) => {
    // The same array is held by `check` and by `window`, which is how `found` can read it later. A
    // second `watchFor` puts a new array on `window`, while the earlier watch goes on writing to
    // its old one.
    const found: string[] = [];
    (window as Window & { __found?: string[] }).__found = found;
    const check = () => {
      // What a field holds is not part of `textContent`, so the values are collected separately.
      const fields = Array.from(document.querySelectorAll('input, textarea')).map(
        (el) => (el as HTMLInputElement).value,
      );
      const shown = [document.body.textContent ?? '', ...fields].join('\n');
      // The last route in the document is taken as the top one, only to name the place in the
      // report; the search itself covers the whole body.
      const top = Array.from(document.querySelectorAll('.nav-route'))
        .at(-1)
        ?.getAttribute('data-route');
      // A text that stays on the page is added again at each check, so the length of the list says
      // nothing. What counts is whether it is empty.
      for (const text of wanted) if (shown.includes(text)) found.push(`${text} on ${top}`);
    };
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    // Setting a field's `value` from a script changes no node and no attribute, so the observer is
    // not told. The check on each frame catches it.
    const everyFrame = () => {
      check();
      requestAnimationFrame(everyFrame);
    };
    everyFrame();
  }, texts);
}

/**
 * Gives an empty list also when no watch was started, so an empty result proves something only
 * after `watchFor`.
 */
const found = (page: Page) =>
  page.evaluate(() => (window as Window & { __found?: string[] }).__found ?? []);

const sideBar = (page: Page) => page.getByRole('navigation', { name: 'Side bar' });

/**
 * Needs a screen that shows the side bar button, so callers go back to the dashboard first.
 */
async function openFromSideBar(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open side bar' }).click();
  await sideBar(page).getByRole('button', { name: entry }).click();
}

/** From the history: one order's details and back, back to the dashboard, then the wallet. */
async function detailsThenWallet(page: Page, orderId: string): Promise<void> {
  const history = screenTitled(page, 'Order History');
  await history
    .getByRole('article', { name: `Order ${orderId}` })
    .getByRole('button', { name: 'View Details' })
    .click();
  // Waits for the payment mode and not just the title, so that the order's data has really been
  // drawn before the way back.
  await expect(screenTitled(page, 'Order Details').getByText('COD')).toBeVisible();
  await screenTitled(page, 'Order Details').getByRole('button', { name: 'Back' }).click();
  await history.getByRole('button', { name: 'Back' }).click();
  await openFromSideBar(page, 'My Wallet');
  await expect(screenTitled(page, 'My Wallet')).toBeVisible();
  // Ends on the dashboard, so that the caller can open the side bar again.
  await screenTitled(page, 'My Wallet').getByRole('button', { name: 'Back' }).click();
}

test('after a sign-out, the next customer never sees a frame of the last one', async ({
  page,
  mobile,
}, info) => {
  test.setTimeout(90_000);
  // Customer A, with an order and a saved address, uses every page that
  // holds customer data, and chooses the saved address for delivery.
  const ashaId = await signedInCustomer(page, mobile, ASHA);
  await saveAddress(ashaId, mobile);
  const { orderId: ashaOrder } = await placeCashOrder(ashaId, mobile);
  const bhavnaMobile = freshMobile(info.workerIndex + 7);
  const bhavnaId = await customerThroughBackend(bhavnaMobile, BHAVNA);
  const { orderId: bhavnaOrder } = await placeCashOrder(bhavnaId, bhavnaMobile);

  await openDashboard(page);
  await openFromSideBar(page, 'Order History');
  await detailsThenWallet(page, ashaOrder);
  await openFromSideBar(page, 'My Addresses');
  const addresses = screenTitled(page, 'Saved Addresses');
  await addresses.locator('.address-card').filter({ hasText: 'Marigold' }).click();
  // The full address in the button's name shows that tapping the card has chosen it for delivery.
  await expect(
    screenTitled(page, 'Home').getByRole('button', { name: /^Delivery address: / }),
  ).toHaveAccessibleName(`Delivery address: ${ASHA_ADDRESS}`);
  await page.getByRole('button', { name: 'Open side bar' }).click();
  await expect(sideBar(page).getByText(ASHA.firstName)).toBeVisible();
  await sideBar(page).getByText(ASHA.firstName).click();
  await expect(screenTitled(page, 'My Profile')).toBeVisible();
  await screenTitled(page, 'My Profile').getByRole('button', { name: 'Back' }).click();
  await screenTitled(page, 'Home').getByRole('button', { name: 'Beverages', exact: true }).click();
  const cola = screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' });
  // Puts a line in the first customer's cart and goes as far as the checkout. The way back then
  // leads one screen at a time to Home, where the side bar is.
  await cola.getByRole('button', { name: 'ADD TO CART' }).click();
  await page.getByRole('button', { name: /VIEW CART/ }).click();
  await screenTitled(page, 'My Cart').getByRole('button', { name: 'CONTINUE' }).click();
  await expect(
    screenTitled(page, 'Checkout').getByRole('button', { name: 'PROCEED' }),
  ).toBeVisible();
  await screenTitled(page, 'Checkout').getByRole('button', { name: 'Back' }).click();
  await screenTitled(page, 'My Cart').getByRole('button', { name: 'Back' }).click();
  await screenTitled(page, 'Explore Menu').getByRole('button', { name: 'Back' }).click();

  // Sign-out.
  await page.getByRole('button', { name: 'Open side bar' }).click();
  await sideBar(page).getByRole('button', { name: 'Logout' }).click();
  await page
    .getByRole('dialog', { name: 'CONFIRMATION' })
    .getByRole('button', { name: 'YES' })
    .click();
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toBeVisible();

  // 'Marigold' is part of the address too, but as the name saved with it it could appear alone.
  // The order number is searched with its label, because bare digits might match some other text.
  const traces = [
    ASHA.firstName,
    ASHA.email,
    mobile,
    ASHA_ADDRESS,
    'Marigold',
    `Order Id: ${ashaOrder}`,
  ];
  // Started only once the sign-in field is visible: `watchFor` checks at once, and before the
  // sign-out the first customer's data is rightly on the page.
  await watchFor(page, traces);

  // Customer B signs in by OTP, then opens the same pages.
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(bhavnaMobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
  await page.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(bhavnaMobile));
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(screenTitled(page, 'Home')).toBeVisible();
  // The first customer's address contains 'Koregaon Park' as well, so it is the watch for the
  // whole of `ASHA_ADDRESS` that tells the two apart.
  await expect(
    screenTitled(page, 'Home').getByRole('button', { name: /^Delivery address: / }),
  ).toContainText('Koregaon Park');

  await page.getByRole('button', { name: 'Open side bar' }).click();
  await expect(sideBar(page).getByText(BHAVNA.firstName)).toBeVisible();
  await sideBar(page).getByRole('button', { name: 'Order History' }).click();
  const bHistory = screenTitled(page, 'Order History');
  const bCard = bHistory.getByRole('article', { name: `Order ${bhavnaOrder}` });
  await expect(bCard).toBeVisible();
  // The second customer has placed one order, so a second card could only be someone else's.
  await expect(bHistory.getByRole('article')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/history-b.png` });
  await detailsThenWallet(page, bhavnaOrder);
  await openFromSideBar(page, 'My Addresses');
  await expect(screenTitled(page, 'Saved Addresses').getByText('ADD NEW ADDRESS')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/addresses-b.png` });
  await screenTitled(page, 'Saved Addresses').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open side bar' }).click();
  await sideBar(page).getByText(BHAVNA.firstName).click();
  const profile = screenTitled(page, 'My Profile');
  await expect(profile.getByRole('textbox', { name: 'Full Name' })).toHaveValue(BHAVNA.firstName);
  await page.screenshot({ path: `${SHOTS}/profile-b.png` });
  await profile.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(screenTitled(page, 'My Cart')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cart-b.png` });

  // The watch sees what is there: B's own name passed by, A's never did.
  expect(await found(page)).toEqual([]);
  // A counter-check for the empty list above: the same search must find a name that is about to be
  // drawn. Its new array replaces the first one on `window`, which is why that one is read before.
  await watchFor(page, [BHAVNA.firstName]);
  await screenTitled(page, 'My Cart').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open side bar' }).click();
  // Polled, because the name is found only once the side bar has been drawn.
  await expect.poll(() => found(page)).not.toEqual([]);
});
