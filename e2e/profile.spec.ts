/*
 * Drives the profile screen in a browser page against the sandbox backend, in two separate
 * journeys. The first edits the name and e-mail and follows the change through the request body,
 * the stored keys and the side bar. The second replaces the MPIN through two dialogs, logs out and
 * signs in again. Both start from signedInCustomer and openDashboard and reach the profile through
 * the side bar helpers. The steps of a journey build on one another, so a step that is moved finds
 * the app on another screen or with other stored values.
 */
import type { Page } from '@playwright/test';
import {
  callSandbox,
  dashboardOnTop,
  expect,
  openDashboard,
  otpFor,
  readKey,
  screenTitled,
  signedInCustomer,
  test,
} from './fixtures';

const SHOTS = 'test-results-orders/shots';
/**
 * Matches every status element of the page. Callers add last() because an earlier toast may still
 * be in the DOM, and a text assertion on two matches fails Playwright's strict mode.
 */
const toast = (page: Page) => page.getByRole('status');

/** The side bar's greeting, from the dashboard; its button opens the profile. */
async function openSideBar(page: Page) {
  await page.getByRole('button', { name: 'Open side bar' }).click();
  return page.getByRole('navigation', { name: 'Side bar' });
}

/**
 * Needs the dashboard on top with the side bar closed, since it opens the bar itself. The returned
 * locator is looked up anew on each use, so it still works after a visit to another screen.
 */
async function openProfile(page: Page) {
  const bar = await openSideBar(page);
  await bar.getByRole('button', { name: /Edit/ }).click();
  const profile = screenTitled(page, 'My Profile');
  await expect(profile.getByRole('button', { name: 'UPDATE INFO' })).toBeVisible();
  return profile;
}

test.describe('profile page', () => {
  test('an update of the name changes the side bar greeting; the referral code is copied', async ({
    page,
    mobile,
  }) => {
    await signedInCustomer(page, mobile, { firstName: 'Kabir Shah', email: 'kabir@example.com' });
    // Without these permissions the readText call near the end of the test could be refused or
    // held up by a prompt.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDashboard(page);
    await expect((await openSideBar(page)).getByText('Kabir Shah!')).toBeVisible();
    // The bar has to be closed again here, because openProfile clicks the button that opens it.
    await page.keyboard.press('Escape');
    const profile = await openProfile(page);

    const number = profile.getByRole('textbox', { name: 'Mobile Number' });
    await expect(number).toHaveValue(mobile);
    await expect(number).toBeDisabled();
    await expect(profile.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Kabir Shah');
    await expect(profile.getByRole('textbox', { name: 'Email Address' })).toHaveValue(
      'kabir@example.com',
    );
    await page.screenshot({ path: `${SHOTS}/profile.png` });

    // A name of blanks is refused and nothing is sent.
    const sent: string[] = [];
    // Attached before the first click on UPDATE INFO and left on for the whole test, so refused
    // and accepted attempts end up in the same list.
    page.on('request', (r) => {
      if (r.url().includes('/Api/Account/UpdateProfile')) sent.push(r.postData() ?? '');
    });
    // Three blanks are not an empty string, so this refusal depends on the name being trimmed
    // before it is tested.
    await profile.getByRole('textbox', { name: 'Full Name' }).fill('   ');
    await profile.getByRole('button', { name: 'UPDATE INFO' }).click();
    await expect(toast(page).last()).toHaveText('Please enter your name.');
    await profile.getByRole('textbox', { name: 'Full Name' }).fill('Kabir 2');
    await profile.getByRole('button', { name: 'UPDATE INFO' }).click();
    await expect(toast(page).last()).toHaveText(
      'Special character and numbers are not allowed in name',
    );
    // Both refusals have been awaited through their toasts, so this one look covers both clicks.
    expect(sent).toEqual([]);

    // The leading blanks must be gone from the request: '  Kabir Mehra' is sent as 'Kabir Mehra'.
    // An empty e-mail is accepted, unlike an empty name.
    await profile.getByRole('textbox', { name: 'Full Name' }).fill('  Kabir Mehra');
    await profile.getByRole('textbox', { name: 'Email Address' }).fill('');
    await profile.getByRole('button', { name: 'UPDATE INFO' }).click();
    await expect(toast(page).last()).toHaveText('Profile successfully updated.');
    expect(sent.map((body) => JSON.parse(body) as unknown)).toEqual([
      { Id: expect.any(String), FirstName: 'Kabir Mehra', MobileNo: mobile, Email: '' },
    ]);
    // The stored name may change slightly after the toast, so it is polled. The e-mail is then
    // read once, which relies on its being written no later than the name.
    await expect.poll(() => readKey(page, 'firstName')).toBe('Kabir Mehra');
    expect(await readKey(page, 'email')).toBe('');

    // The expected code comes from the backend, not from the screen, so it can both find the
    // button and check the clipboard.
    const code = (
      await callSandbox<{ RefferalCode: string }>(
        `Api/Account/GetProfile?userId=${await readKey(page, 'id')}`,
      )
    ).ResponsePacket.RefferalCode;
    await profile.getByRole('button', { name: code }).click();
    await expect(toast(page).last()).toHaveText('The text has been copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    await profile.getByRole('button', { name: 'My Addresses' }).click();
    const saved = screenTitled(page, 'Saved Addresses');
    await expect(saved).toBeVisible();
    await saved.getByRole('button', { name: 'Back' }).first().click();
    await expect(profile.getByRole('button', { name: 'UPDATE INFO' })).toBeVisible();

    await profile.getByRole('button', { name: 'Back' }).click();
    await expect(dashboardOnTop(page)).toBeVisible();
    const bar = await openSideBar(page);
    await expect(bar.getByText('Kabir Mehra!')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/side-bar-after-update.png` });
  });

  test('the MPIN is changed through both dialogs with the OTP; after logout the new MPIN signs in', async ({
    page,
    mobile,
  }) => {
    await signedInCustomer(page, mobile, {
      firstName: 'Ira Nair',
      email: 'ira@example.com',
      mpin: '1357',
    });
    await openDashboard(page);
    const profile = await openProfile(page);

    await profile.getByRole('button', { name: 'Change/Update MPIN' }).click();
    const update = page.getByRole('dialog', { name: 'Update MPIN' });
    await update.getByRole('textbox', { name: 'New MPIN' }).fill('2468');
    await update.getByRole('textbox', { name: 'Confirm MPIN' }).fill('2468');
    await page.screenshot({ path: `${SHOTS}/update-mpin.png` });
    await update.getByRole('button', { name: 'SEND OTP' }).click();

    const confirm = page.getByRole('dialog', { name: 'Confirm OTP' });
    await expect(confirm.getByText(`OTP has been sent to ${mobile}`)).toBeVisible();
    // The first dialog must give way to the second, not stay open beneath it.
    await expect(update).toHaveCount(0);
    await confirm.getByRole('textbox', { name: 'OTP' }).fill(await otpFor(mobile));
    await confirm.getByRole('button', { name: 'VERIFY & UPDATE' }).click();
    const done = page.getByRole('dialog', { name: 'MPIN Updated Successfully!' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'OKAY' }).click();
    await expect(profile.getByRole('button', { name: 'UPDATE INFO' })).toBeVisible();

    // Logout asks first; NO keeps the customer signed in.
    await profile.getByRole('button', { name: 'Logout' }).click();
    const question = page.getByRole('dialog', { name: 'CONFIRMATION' });
    await expect(
      question.getByText('Are you sure, you want to\nlogout from Tolvano Pizza App ?'),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/profile-logout.png` });
    await question.getByRole('button', { name: 'NO' }).click();
    await expect(question).toHaveCount(0);
    // The stored id is the sign of a signed-in customer: still there after NO, gone after YES.
    expect(await readKey(page, 'id')).not.toBeNull();
    await profile.getByRole('button', { name: 'Logout' }).click();
    await question.getByRole('button', { name: 'YES' }).click();
    await expect(screenTitled(page, 'Welcome!')).toBeVisible();
    await expect.poll(() => readKey(page, 'id')).toBeNull();
    expect(await readKey(page, 'mobileNo')).toBeNull();

    // A returning customer whose number the device knows signs in with the new MPIN.
    await page.evaluate((m) => localStorage.setItem('CapacitorStorage.mobileNo', m), mobile);
    await page.reload();
    // Fires the timers due within 4100 ms of page time without waiting for them in real time.
    await page.clock.runFor(4100);
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(screenTitled(page, 'Enter MPIN')).toBeVisible();
    // The old MPIN is tried first: a sign-in with 2468 alone would not show that 1357 has stopped
    // working.
    await page.getByRole('textbox', { name: 'MPIN' }).fill('1357');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(toast(page).last()).toHaveText(/^Incorrect MPIN/);
    await page.getByRole('textbox', { name: 'MPIN' }).fill('2468');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(dashboardOnTop(page)).toBeVisible();
  });
});
