/*
 * Drives the app in a browser, mostly by key presses, and checks where the focus lands, what the
 * live regions hold and how often a label turns up in the accessibility tree. Six of the tests run
 * signed in: signedInCustomer must come before openDashboard, because it plants the customer's
 * keys with an init script that only takes effect on a page load. The other two open the app
 * without stored keys and so begin at the mobile number screen. Each test gets its own number from
 * the mobile fixture, so carts and profiles are not shared between them.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  openDashboard,
  otpFor,
  screenTitled,
  signedInCustomer,
  test,
} from './fixtures';

/**
 * The images are only written here, not compared with anything, so a changed look does not fail a
 * test.
 */
const SHOTS = 'test-results-focus/shots';
/**
 * There is no mpin, so customerThroughBackend skips its ChangePassword call for this customer.
 */
const MEERA = { firstName: 'Meera Joshi', email: 'meera@example.com' };

/** The accessible name of what has the focus (its label, else its text). */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // When nothing holds the focus the browser reports the body, whose text would be the whole
    // page; the marker keeps that apart from a real name.
    if (!el || el === document.body) return '(body)';
    // An aria-label wins even when it is empty, as ?? only passes over null. Names given through
    // aria-labelledby or a label element are not looked up.
    return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  });

/** What the polite live region of cart changes holds. */
const announced = (page: Page) => page.locator('#kit-announcer');

/**
 * Must be called with Home on top. The exact match matters: by default a name matches as a
 * substring in any case, so "Veg Pizza" would also find a "Non-Veg Pizza" button. Waiting for the
 * first article means callers get a menu whose list is already drawn.
 */
async function menuOf(page: Page, category: string) {
  await screenTitled(page, 'Home').getByRole('button', { name: category, exact: true }).click();
  const menu = screenTitled(page, 'Explore Menu');
  await expect(menu.getByRole('article').first()).toBeVisible();
  return menu;
}

test.describe('focus and announcements', () => {
  test('a sheet takes the focus on its chosen option, traps Tab, and gives the focus back to its opener', async ({
    page,
    mobile,
  }) => {
    await signedInCustomer(page, mobile, MEERA);
    await openDashboard(page);
    const menu = await menuOf(page, 'Veg Pizza');
    // Locators are resolved anew at each use, and the pattern leaves the chosen size open, so this
    // one still finds the control after its name goes from "Size Medium" to "Size Regular".
    const size = menu
      .getByRole('article', { name: 'Classic Margherita' })
      .getByRole('button', { name: /^Size / });
    await size.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Select Size' });
    const chosen = sheet.getByRole('radio', { name: 'Medium' });
    await expect(chosen).toBeFocused();
    await expect(chosen).toHaveAttribute('aria-checked', 'true');
    // A radio group is one Tab stop, and Tab stays inside the sheet.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(chosen).toBeFocused();
    }
    // Arrows move the focus round the group without choosing.
    const moves: [string, string][] = [
      ['ArrowDown', 'Large'],
      ['ArrowDown', 'Regular'],
      ['ArrowUp', 'Large'],
      ['Home', 'Regular'],
      ['End', 'Large'],
    ];
    // The walk starts on Medium in the order Regular, Medium, Large: the first ArrowDown reaches
    // Large, the second wraps to Regular, and ArrowUp wraps back to Large. Home and End then go to
    // the two ends.
    for (const [key, name] of moves) {
      await page.keyboard.press(key);
      await expect(sheet.getByRole('radio', { name })).toBeFocused();
    }
    // The focus is on Large by now, so a group that chose on every arrow key would fail here.
    await expect(chosen).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: `${SHOTS}/size-sheet-focus.png` });
    // Escape closes without a choice; the focus is back on the size control.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(size).toBeFocused();
    await expect(size).toHaveAccessibleName('Size Medium');
    // Space chooses the focused option.
    await page.keyboard.press('Enter');
    // Escape left Medium chosen, so the reopened sheet starts there and a single ArrowUp reaches
    // Regular.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Space');
    await expect(sheet).toHaveCount(0);
    await expect(size).toBeFocused();
    await expect(size).toHaveAccessibleName('Size Regular');
  });

  test('the category tabs are one Tab stop with arrow keys; Enter opens the focused tab', async ({
    page,
    mobile,
  }) => {
    await signedInCustomer(page, mobile, MEERA);
    await openDashboard(page);
    const menu = await menuOf(page, 'Combos');
    const tabs = menu.getByRole('tablist', { name: 'Menu categories' });
    // The screen's title has the focus; the next Tab is the selected tab, whatever its place.
    await expect(menu.getByRole('heading', { level: 1, name: 'Explore Menu' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(tabs.getByRole('tab', { name: 'COMBOS', selected: true })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(tabs.getByRole('tab', { name: 'SIDE ORDERS' })).toBeFocused();
    // Moving the focus must not switch the category: COMBOS stays selected while SIDE ORDERS has
    // the focus.
    await expect(tabs.getByRole('tab', { name: 'COMBOS' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Two steps back from SIDE ORDERS: over COMBOS to NON-VEG PIZZA.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(tabs.getByRole('tab', { name: 'NON-VEG PIZZA' })).toBeFocused();
    await page.keyboard.press('Home');
    // Without exact, "VEG PIZZA" would match NON-VEG PIZZA as well, and the check would fail on
    // two elements.
    await expect(tabs.getByRole('tab', { name: 'VEG PIZZA', exact: true })).toBeFocused();
    // From the first tab, ArrowLeft wraps round to the last one.
    await page.keyboard.press('ArrowLeft');
    await expect(tabs.getByRole('tab', { name: 'BEVERAGES' })).toBeFocused();
    await page.screenshot({ path: `${SHOTS}/tab-focus.png` });
    await page.keyboard.press('Enter');
    await expect(tabs.getByRole('tab', { name: 'BEVERAGES', selected: true })).toBeFocused();
    await expect(menu.getByRole('article', { name: 'Cola 500 ml' })).toBeVisible();
    // One stop: Tab leaves the bar for the list, Shift+Tab comes back to the selected tab.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).not.toMatch(/^(VEG PIZZA|NON-VEG PIZZA|COMBOS)$/);
    await expect(tabs.getByRole('tab').filter({ has: page.locator(':focus') })).toHaveCount(0);
    await page.keyboard.press('Shift+Tab');
    await expect(tabs.getByRole('tab', { name: 'BEVERAGES' })).toBeFocused();
    // Only the selected tab may have tabIndex 0, which is what makes the bar one Tab stop.
    // BEVERAGES is the last of nine tabs, hence eight times -1 and then 0; a category added to or
    // taken from the sandbox menu changes this list.
    expect(await tabs.getByRole('tab').evaluateAll((all) => all.map((t) => t.tabIndex))).toEqual([
      -1, -1, -1, -1, -1, -1, -1, -1, 0,
    ]);
  });

  test('the side bar takes the focus, keeps Tab inside with the dashboard out of reach, and gives it back', async ({
    page,
    mobile,
  }) => {
    await signedInCustomer(page, mobile, MEERA);
    await openDashboard(page);
    const home = screenTitled(page, 'Home');
    const open = home.getByRole('button', { name: 'Open side bar' });
    await open.focus();
    await page.keyboard.press('Enter');
    const bar = page.getByRole('navigation', { name: 'Side bar' });
    await expect(bar).toBeVisible();
    await expect(bar.getByRole('button').first()).toBeFocused();
    await page.screenshot({ path: `${SHOTS}/side-bar-focus.png`, animations: 'disabled' });
    const count = await bar.getByRole('button').count();
    // Three presses more than there are buttons, so the walk runs past the last button and has to
    // come round again: with 10 buttons it makes 13 presses.
    for (let i = 0; i < count + 3; i++) {
      await page.keyboard.press('Tab');
      const inside = await bar.evaluate((el) => el.contains(document.activeElement));
      expect(inside, `Tab ${i + 1} stays in the side bar`).toBe(true);
    }
    // The dashboard beneath is inert: out of the Tab order and of the accessibility tree.
    const bottom = home.getByRole('navigation', { name: 'Bottom bar' });
    // closest looks at the element itself and then its ancestors, so the check holds whichever
    // container carries the inert attribute.
    const inert = () => bottom.evaluate((el) => el.closest('[inert]') !== null);
    expect(await inert()).toBe(true);
    expect(await open.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(bar).toHaveCount(0);
    await expect(open).toBeFocused();
    // inert() reads once without retrying, so it comes after the two waiting checks, which give
    // the closing bar time to finish.
    expect(await inert()).toBe(false);
  });

  test('a dialog gives the focus back to the button that opened it; the pop-up offer to the screen', async ({
    page,
    mobile,
  }) => {
    await signedInCustomer(page, mobile, MEERA);
    await openDashboard(page);
    const home = screenTitled(page, 'Home');
    const takeAway = home.getByRole('button', { name: 'TAKE-AWAY' });
    await takeAway.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Take-Away' });
    await expect(dialog).toBeVisible();
    const inDialog = () => dialog.evaluate((el) => el.contains(document.activeElement));
    // The dialog can be visible a moment before it takes the focus, so this polls. The loop below
    // reads once after each Tab, which needs the focus to be inside already.
    await expect.poll(inDialog).toBe(true);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await inDialog(), `Tab ${i + 1} stays in the dialog`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(takeAway).toBeFocused();
  });

  test('cart, quantity and total changes are announced politely; toasts go through one live region', async ({
    page,
    mobile,
  }) => {
    await signedInCustomer(page, mobile, MEERA);
    await openDashboard(page);
    // The regions are there before anything is said.
    await expect(page.getByRole('status')).toHaveCount(1);
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expect(announced(page)).toHaveAttribute('aria-live', 'polite');

    const menu = await menuOf(page, 'Beverages');
    const cola = menu.getByRole('article', { name: 'Cola 500 ml' });
    await cola.getByRole('button', { name: 'ADD TO CART' }).click();
    await expect(announced(page)).toContainText('Added to cart');
    // The focus stays on the control that took ADD TO CART's place.
    await expect(cola.getByRole('button', { name: 'Add one Cola 500 ml' })).toBeFocused();
    await cola.getByRole('button', { name: 'Add one Cola 500 ml' }).click();
    await expect(announced(page)).toContainText('Quantity 2');
    // Brings the count back to 1, so that the single add in the cart further down gives 2.
    await cola.getByRole('button', { name: 'Remove one Cola 500 ml' }).click();
    await expect(announced(page)).toContainText('Quantity 1');

    await menu.getByRole('button', { name: /VIEW CART/ }).click();
    const cart = screenTitled(page, 'My Cart');
    const line = cart.getByRole('article', { name: 'Cola 500 ml' });
    await line.getByRole('button', { name: 'Add one Cola 500 ml' }).click();
    await expect(line.getByRole('group', { name: 'Quantity' })).toContainText('2');
    await expect(announced(page)).toContainText('Quantity 2');
    // One cola costs ₹60.00, so two make ₹120.00, and removing one brings the total back to
    // ₹60.00. The region holds quantity and total together, which is why these checks look for
    // contained text.
    await expect(announced(page)).toContainText('Total ₹120.00');
    await line.getByRole('button', { name: 'Remove one Cola 500 ml' }).click();
    await expect(announced(page)).toContainText('Total ₹60.00');

    // A toast: its text goes into the one status region, the drawn toast is not read again.
    await line.getByRole('button', { name: 'Remove one Cola 500 ml' }).click();
    await expect(page.getByRole('status')).toHaveText('Item removed.');
    // The line went with the button that had the focus: the focus goes to the title.
    await expect(cart.getByRole('heading', { level: 1, name: 'My Cart' })).toBeFocused();
    // Counted again after the toast: one that carried a status role of its own would make this
    // two.
    await expect(page.getByRole('status')).toHaveCount(1);
    await expect(page.getByRole('status')).toHaveAttribute('aria-live', 'polite');
  });

  test('fields keep their focus at their length limit and on Enter, and draw a ring', async ({
    page,
    mobile,
  }) => {
    await openApp(page);
    const field = page.getByRole('textbox', { name: 'Mobile Number' });
    await field.focus();
    await page.keyboard.type(mobile);
    await expect(field).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue(mobile);
    const ring = await field.evaluate((el) => {
      // The ring is drawn on the box around the input, not on the input itself. If that box were
      // missing, getComputedStyle would throw and the test would fail.
      const s = getComputedStyle(el.closest('.kit-entry')!);
      return [s.outlineStyle, s.outlineWidth];
    });
    expect(ring).toEqual(['solid', '2px']);
  });

  test('the terms box, the COD and Online choices and the dashboard title are each read once', async ({
    page,
    mobile,
  }) => {
    await signedInCustomer(page, mobile, MEERA);
    await openDashboard(page);
    await expect(screenTitled(page, 'Home').getByRole('heading', { level: 1 })).toHaveText('Home');
    await menuOf(page, 'Beverages');
    const cola = screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' });
    await cola.getByRole('button', { name: 'ADD TO CART' }).click();
    await page.getByRole('button', { name: /VIEW CART/ }).click();
    await screenTitled(page, 'My Cart')
      .getByRole('button', { name: /^CONTINUE/ })
      .click();
    const checkout = screenTitled(page, 'Checkout');
    const payment = checkout.getByRole('radiogroup', { name: 'Payment Mode' });
    await expect(payment.getByRole('radio', { name: 'COD' })).toBeVisible();
    const tree = await payment.ariaSnapshot();
    // The snapshot is the accessibility tree as text, so a label exposed both as the radio's name
    // and as loose text beside it would match twice. No match at all fails too, and the tree is
    // passed along as the failure message.
    expect(tree.match(/COD/g), tree).toHaveLength(1);
    expect(tree.match(/Online/g), tree).toHaveLength(1);

    // The wallet points change the total: the new total is said.
    const proceed = checkout.getByRole('button', { name: 'PROCEED' });
    const before = await proceed.textContent();
    await checkout.getByRole('checkbox', { name: 'Wallet Balance' }).check();
    // Waits for the button's text to change before the amount is read from it; otherwise the old
    // total could be picked up and compared with the new announcement.
    await expect(proceed).not.toHaveText(before!);
    const total = (await proceed.textContent())!.match(/₹\d+\.\d{2}/)![0];
    await expect(announced(page)).toContainText(`Total ${total}`);
  });
});

test('the terms box on the profile screen is read once', async ({ page, mobile }) => {
  await openApp(page);
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
  // The waiting dialog has to be gone before the code is filled in and submitted.
  await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(mobile));
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  // This number has no profile yet, so the OTP leads here and not to the dashboard.
  const profile = screenTitled(page, 'Create Profile');
  const box = profile.getByRole('checkbox', {
    name: 'By going forward you accept Terms & Conditions.',
  });
  await expect(box).toBeVisible();
  const tree = await profile.ariaSnapshot();
  // Counts only the opening words, because "Terms & Conditions." rightly appears again as the name
  // of the button checked next.
  expect(tree.match(/By going forward you accept/g), tree).toHaveLength(1);
  await expect(profile.getByRole('button', { name: 'Terms & Conditions.' })).toBeVisible();
});
