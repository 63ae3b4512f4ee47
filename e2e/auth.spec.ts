/*
 * Takes customers through sign-in by OTP, profile and MPIN, including refusals, lost connections
 * and the back button, and checks the dialog that asks for an app update. After the number is
 * submitted the way divides: a number already stored on the device leads to MPIN entry, any other
 * to the OTP screen. Customers that must exist beforehand are made by direct backend calls, while
 * the rest begin with the number that the mobile fixture supplies. Recorders, replaced answers and
 * faults are set up before the step they are meant to watch or disturb, since nothing that
 * happened earlier is caught.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectDashboard,
  openApp,
  otpFor,
  readKey,
  sandboxUrl,
  screenTitled,
  storeKeys,
  test,
  waitForStorage,
} from './fixtures';

const SHOTS = 'test-results/screens';
/**
 * Contains a line break. toHaveText folds white space, so the test compares this with the raw
 * textContent instead.
 */
const WRONG_OTP = 'Unable to login.\nPlease enter correct OTP.';

/**
 * Sent from the test process and not from the page, so the request recorders and routes set on a
 * page never see these calls; what they count is the app's own traffic. The cast on ResponsePacket
 * is left to the caller, as each path answers with another shape.
 */
async function post(
  path: string,
  body: object,
): Promise<{ StatusCode: number; ResponsePacket: never }> {
  const res = await fetch(sandboxUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { StatusCode: number; ResponsePacket: never };
}

/** A customer with a profile and an MPIN, made through the backend itself. */
async function registeredCustomer(mobile: string, mpin: string): Promise<number> {
  // The steps build on each other: Login provides the code, VerifyOTP turns it into the customer's
  // id, and profile and MPIN are stored under that id.
  await post('Api/Account/Login', { MobileNumber: mobile });
  const verified = await post('Api/Account/VerifyOTP', {
    MobileNumber: mobile,
    Otp: await otpFor(mobile),
  });
  const id = (verified.ResponsePacket as { Id: number }).Id;
  await post('Api/Account/UpdateProfile', {
    Id: String(id),
    FirstName: 'Asha Rao',
    MobileNo: mobile,
    Email: 'asha@example.com',
  });
  const set = await post('Api/Account/ChangePassword', {
    Id: String(id),
    MobileNumber: mobile,
    Password: mpin,
  });
  // Checked because the tests that use this customer sign in with the MPIN or rely on its
  // existence, and without it they would fail much later on some other screen.
  expect(set.StatusCode).toBe(200);
  return id;
}

/**
 * Matches every toast that is up. Where an earlier one may still be showing, the tests add last()
 * to read the newest.
 */
const toast = (page: Page) => page.getByRole('status');

async function submitNumber(page: Page, mobile: string) {
  // Waits for the screen first, as the app may still be starting when this is called.
  await expect(screenTitled(page, 'Welcome!')).toBeVisible();
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
}

async function enterOtp(page: Page, code: string) {
  // The boxes for the digits are reached as one text field, so the whole code goes in at once.
  await page.getByRole('textbox', { name: 'OTP' }).fill(code);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
}

test.describe('sign-in', () => {
  test('a new customer: number, OTP, profile, MPIN and the success dialog to the dashboard', async ({
    page,
    mobile,
  }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/auth-1-number.png` });
    await submitNumber(page, mobile);

    await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
    await expect(page.getByText(`You've received an OTP at ${mobile}`)).toBeVisible();
    await expect(page.getByText('Resend OTP in 60 s')).toBeVisible();
    // The loader has to be closed by now; it would also cover the screen in the picture.
    await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/auth-2-otp.png` });
    await enterOtp(page, await otpFor(mobile));

    await expect(screenTitled(page, 'Create Profile')).toBeVisible();
    // Number and id are stored as soon as the code is accepted, before there is a profile. The
    // number is also what makes a later start lead to MPIN entry.
    expect(await readKey(page, 'mobileNo')).toBe(mobile);
    expect(await readKey(page, 'id')).toMatch(/^\d+$/);
    await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue(mobile);
    // The number has just been verified, so the profile shows it but does not let it be changed.
    await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toBeDisabled();
    // The hyphen alone makes this name unacceptable. The field is then filled with blanks around a
    // good name, which has to pass.
    await page.getByRole('textbox', { name: 'Full Name' }).fill('Asha-Rao');
    await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
    await expect(toast(page)).toHaveText('Special character and numbers are not allowed in name');
    await page.getByRole('textbox', { name: 'Full Name' }).fill('  Asha Rao ');
    await page.getByRole('textbox', { name: 'Email Address' }).fill('asha@example.com');
    await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
    // Name and email are in order by now, so the message is about the one thing still missing.
    // last() skips the toast about the name, which may still be up.
    await expect(toast(page).last()).toHaveText('Please select term & conditions.');
    await page
      .getByRole('checkbox', { name: 'By going forward you accept Terms & Conditions.' })
      .check();
    await page.screenshot({ path: `${SHOTS}/auth-3-profile.png` });
    await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();

    await expect(screenTitled(page, 'Set MPIN')).toBeVisible();
    await page.getByRole('textbox', { name: 'New MPIN' }).fill('2468');
    // Differs from the new MPIN in the last digit only, so the comparison has to cover all four.
    await page.getByRole('textbox', { name: 'Confirm MPIN' }).fill('2469');
    await page.getByRole('button', { name: 'SET MPIN' }).click();
    await expect(toast(page).last()).toHaveText('Please enter correct MPIN.');
    await page.getByRole('textbox', { name: 'Confirm MPIN' }).fill('2468');
    await page.screenshot({ path: `${SHOTS}/auth-4-set-mpin.png` });
    await page.getByRole('button', { name: 'SET MPIN' }).click();

    const done = page.getByRole('dialog', { name: 'MPIN Set Successfully!' });
    await expect(done).toBeVisible();
    await expect(
      done.getByText(
        'Your new MPIN has been generated and will be used to sign in directly to the app.',
      ),
    ).toBeVisible();
    // Escape must not close this dialog: OKAY is the way on to the dashboard, and a dismissal
    // would leave the customer on a finished MPIN form.
    await page.keyboard.press('Escape');
    await expect(done).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/auth-5-mpin-set.png` });
    await done.getByRole('button', { name: 'OKAY' }).click();
    await expectDashboard(page);
  });

  test('a returning customer whose number is stored goes to MPIN entry and signs in', async ({
    page,
    mobile,
  }) => {
    await registeredCustomer(mobile, '1357');
    // The stored number is all that marks this device as that of a returning customer; no id or
    // session is planted.
    await storeKeys(page, { mobileNo: mobile });
    // Listens from before the app opens, so the empty list further down covers the start as well
    // as the submit: the choice of MPIN entry is made from the stored number without asking the
    // backend.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/Api/')) requests.push(new URL(r.url()).pathname);
    });
    await openApp(page);
    await submitNumber(page, mobile);

    await expect(screenTitled(page, 'Enter MPIN')).toBeVisible();
    expect(requests).toEqual([]);
    await expect(page.getByRole('textbox', { name: 'MPIN' })).toBeFocused();
    // One digit short, so the form itself objects.
    await page.getByRole('textbox', { name: 'MPIN' }).fill('135');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(toast(page)).toHaveText('Please enter your 4 digit MPIN.');
    await page.getByRole('textbox', { name: 'MPIN' }).fill('1358');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    // Only the beginning is fixed, so the rest of the message may vary.
    await expect(toast(page).last()).toHaveText(/^Incorrect MPIN/);
    // A wrong MPIN stays in the field to be corrected, whereas a wrong OTP is cleared.
    await expect(page.getByRole('textbox', { name: 'MPIN' })).toHaveValue('1358');
    await page.screenshot({ path: `${SHOTS}/auth-6-enter-mpin.png` });
    await page.getByRole('textbox', { name: 'MPIN' }).fill('1357');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expectDashboard(page);
  });

  test('the back button of MPIN entry, opened as the only screen, leaves the app', async ({
    page,
    mobile,
  }) => {
    // No customer is made in the backend here: the stored number is enough to reach MPIN entry,
    // and the test goes no further.
    await storeKeys(page, { mobileNo: mobile });
    await openApp(page);
    await submitNumber(page, mobile);
    const mpinEntry = screenTitled(page, 'Enter MPIN');
    await expect(mpinEntry).toBeVisible();
    await mpinEntry.getByRole('button', { name: 'Back' }).click();
    // about:blank is what the tab held before the app was opened, so arriving there means that
    // back found no earlier screen of the app to show.
    await expect(page).toHaveURL('about:blank');
  });

  test('"LOGIN WITH OTP" from MPIN entry opens the OTP screen above it and signs in', async ({
    page,
    mobile,
  }) => {
    await registeredCustomer(mobile, '1357');
    await storeKeys(page, { mobileNo: mobile });
    await openApp(page);
    await submitNumber(page, mobile);
    await expect(screenTitled(page, 'Enter MPIN')).toBeVisible();

    // A refusal (here the backend's rate limit, answered once): the message is
    // shown and the customer stays on MPIN entry.
    const refusal = 'Please wait 30 seconds before requesting another OTP.';
    // fulfill answers with HTTP 200 unless told otherwise, so the refusal sits only in the
    // StatusCode of the body, and the app has to look there.
    await page.route(
      `${sandboxUrl}Api/Account/Login`,
      (route) =>
        route.fulfill({ json: { StatusCode: 400, Message: refusal, ResponsePacket: null } }),
      { times: 1 },
    );
    await page.getByRole('button', { name: 'LOGIN WITH OTP' }).click();
    await expect(toast(page)).toHaveText(refusal);
    await expect(screenTitled(page, 'Enter MPIN')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);

    // The replaced answer was good for one request, so this second attempt reaches the backend and
    // gets a real code.
    await page.getByRole('button', { name: 'LOGIN WITH OTP' }).click();
    await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
    // MPIN entry stays beneath, so back from the OTP screen returns to it.
    await expect(page.locator('[data-route="EnterMPINPage"]')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/auth-otp-from-mpin.png` });
    await enterOtp(page, await otpFor(mobile));
    // The MPIN exists, so a verified OTP leads straight on.
    await expectDashboard(page);
  });

  test('a wrong OTP clears the boxes and says so', async ({ page, mobile }) => {
    await openApp(page);
    await submitNumber(page, mobile);
    await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
    const right = await otpFor(mobile);
    // Makes sure the code is wrong: if the right one happens to be 000000, then 111111 is typed,
    // and in every other case 000000.
    const wrong = right === '000000' ? '111111' : '000000';
    await enterOtp(page, wrong);
    // One toast drawn, and the live region reads exactly its text.
    await expect(page.locator('.kit-toast')).toHaveCount(1);
    // Waits until the region has some text. The evaluate that follows reads it once without
    // retrying, so it could otherwise find it still empty.
    await expect(toast(page)).not.toHaveText('');
    expect(await toast(page).evaluate((el) => el.textContent)).toBe(WRONG_OTP);
    await expect(page.getByRole('textbox', { name: 'OTP' })).toHaveValue('');
    await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/auth-7-wrong-otp.png` });

    // Submitting again without typing gives the message for a missing code, which shows that the
    // form's own value was cleared and not only the boxes.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(toast(page).last()).toHaveText('Please enter your otp.');
  });

  test('offline, SUBMIT shows the snack bar and sends nothing', async ({
    page,
    context,
    mobile,
  }) => {
    await openApp(page);
    await expect(screenTitled(page, 'Welcome!')).toBeVisible();
    await waitForStorage(page);
    // Starts after the app has loaded, so requests made at start-up are not held against SUBMIT.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/Api/')) requests.push(r.url());
    });
    await context.setOffline(true);
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByRole('alert')).toHaveText('Internet is not Connected!');
    await page.screenshot({ path: `${SHOTS}/auth-8-offline.png` });
    expect(requests).toEqual([]);
    await expect(screenTitled(page, 'Welcome!')).toBeVisible();

    await context.setOffline(false);
    // Pressed without typing the number again: it must have survived the failed attempt.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
  });

  test('a request that gets no answer closes the loader and says why, and the OTP stays typed', async ({
    page,
    mobile,
  }) => {
    await openApp(page);
    await submitNumber(page, mobile);
    await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
    const code = await otpFor(mobile);
    // The backend is unreachable for this one request.
    await page.route(`${sandboxUrl}Api/Account/VerifyOTP`, (route) => route.abort('failed'), {
      times: 1,
    });
    // The request is cut off in the browser, so the code does not reach the backend and is not
    // used up. That is why the same one can be submitted again below.
    await enterOtp(page, code);
    await expect(toast(page)).toHaveText('Unexpected error 😢 no answer from the server');
    await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'OTP' })).toHaveValue(code);

    // Once the backend answers again the same code signs the customer in.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(screenTitled(page, 'Create Profile')).toBeVisible();
  });
});

/** Signs a new customer in up to the profile screen. */
async function toCreateProfile(page: Page, mobile: string) {
  // The number must be one without a profile; a customer who already has profile and MPIN would be
  // taken past this screen to the dashboard.
  await openApp(page);
  await submitNumber(page, mobile);
  await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
  await enterOtp(page, await otpFor(mobile));
  await expect(screenTitled(page, 'Create Profile')).toBeVisible();
}

test.describe('sign-in, as a new customer found it', () => {
  test('a profile fetch that fails after the code was accepted is retried alone by SUBMIT', async ({
    page,
    mobile,
  }) => {
    // The customer exists (verified once) but has no profile and no MPIN yet,
    // so the fault can be set for this customer's profile only.
    await post('Api/Account/Login', { MobileNumber: mobile });
    const first = await post('Api/Account/VerifyOTP', {
      MobileNumber: mobile,
      Otp: await otpFor(mobile),
    });
    // The id is needed to aim the fault at this customer's profile request.
    const id = (first.ResponsePacket as { Id: number }).Id;
    // Keeps the path alone, without the query, so that the final comparison does not depend on the
    // customer's id.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/Api/Account/')) sent.push(new URL(r.url()).pathname);
    });
    await openApp(page);
    await submitNumber(page, mobile);
    await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
    // The boxes have the focus: the code can be typed at once.
    await expect(page.getByRole('textbox', { name: 'OTP' })).toBeFocused();
    // Typed through the keyboard and not with fill, which would give the field the focus itself
    // and hide a missing one.
    await page.keyboard.type(await otpFor(mobile));

    // Makes the backend answer one GetProfile request for this id with a failure. The query keeps
    // other customers' requests out of it, and times: 1 lets the second attempt succeed.
    const fault = await fetch(`${sandboxUrl}dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: 'Api/Account/GetProfile',
        envelopeStatus: 500,
        message: 'Profile service unavailable',
        query: `userId=${id}`,
        times: 1,
      }),
    });
    // If the fault were not accepted, the first SUBMIT would simply succeed and the failure would
    // never be tried.
    expect(fault.ok).toBe(true);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(toast(page)).toHaveText('Something went wrong.');
    await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/auth-profile-fetch-failed.png` });

    // The code is used up; SUBMIT fetches the profile again and goes on.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(screenTitled(page, 'Create Profile')).toBeVisible();
    // One VerifyOTP but two GetProfile: the second SUBMIT repeated only the step that failed.
    // Sending the used code again would show up here as an extra entry.
    expect(sent).toEqual([
      '/Api/Account/Login',
      '/Api/Account/VerifyOTP',
      '/Api/Account/GetProfile',
      '/Api/Account/GetProfile',
    ]);
    await expect(toast(page).filter({ hasText: 'Unable to login.' })).toHaveCount(0);
  });

  test('on the profile screen the terms open without ticking the box, and a tap in a filled field goes on typing there', async ({
    page,
    mobile,
  }) => {
    await toCreateProfile(page, mobile);
    const box = page.getByRole('checkbox', {
      name: 'By going forward you accept Terms & Conditions.',
    });
    // The link to the terms has words in common with the checkbox's label, so a tap on it could
    // easily tick the box too. The check after coming back rules that out.
    await page.getByRole('button', { name: 'Terms & Conditions.' }).click();
    await expect(screenTitled(page, 'T&C')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zoom in' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/auth-profile-terms.png` });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(screenTitled(page, 'Create Profile')).toBeVisible();
    await expect(box).not.toBeChecked();

    const email = page.getByRole('textbox', { name: 'Email Address' });
    const heading = page.getByRole('heading', { name: 'Create Profile' });
    await email.click();
    await page.keyboard.type('asha@example');
    // Measured once and used for all the taps below, so the field must not move between them.
    const field = (await email.boundingBox())!;
    const middle = field.y + field.height / 2;
    // Beside the text (the empty part of the right-aligned field), on the
    // field's padding right of the text, and on its label.
    const taps: Array<[string, () => Promise<void>, string]> = [
      ['beside the text', () => page.mouse.click(field.x + 8, middle), '.in'],
      ['right of the text', () => page.mouse.click(field.x + field.width + 6, middle), '.co'],
      ['on the label', () => page.getByText('Email Address', { exact: true }).click(), 'm'],
    ];
    let expected = 'asha@example';
    for (const [where, tap, typed] of taps) {
      // Takes the focus away first, so that each tap has to bring it back by its own effect.
      await heading.click();
      await expect(email, where).not.toBeFocused();
      await tap();
      await expect(email, where).toBeFocused();
      await page.keyboard.type(typed);
      expected += typed;
      await expect(email, where).toHaveValue(expected);
    }
    // A tap on the text itself puts the caret there: after "asha".
    await heading.click();
    // The text is right-aligned, so it starts at the right edge less its full width, and the
    // wanted point lies the width of 'asha' further on. With the edge at 300, a text 150 wide and
    // 'asha' 30 wide, that is 300 - 150 + 30 = 180. The canvas is given the field's own font, or
    // the widths would not match what is drawn.
    const caretAfterAsha = await email.evaluate((el: HTMLInputElement) => {
      const canvas = document.createElement('canvas').getContext('2d')!;
      const css = getComputedStyle(el);
      canvas.font = `${css.fontStyle} ${css.fontWeight} ${css.fontSize} ${css.fontFamily}`;
      const right = el.getBoundingClientRect().right;
      return right - canvas.measureText(el.value).width + canvas.measureText('asha').width;
    });
    await page.mouse.click(caretAfterAsha, middle);
    await page.keyboard.type('r');
    // The letter lands after 'asha' and not at the end, so a tap on the text is left to place the
    // caret where it falls.
    await expect(email).toHaveValue('ashar@example.in.com');
    await page.screenshot({ path: `${SHOTS}/auth-profile-terms-caret.png` });
  });
});

test.describe('update check', () => {
  // The document that brings up the dialog on the Android phone below; the desktop test serves the
  // same one and expects nothing.
  const naming = { build: 1, iosbuild: 1 };

  test.describe('on an Android phone', () => {
    // Applies to the tests of this group only, and makes the browser present itself as an Android
    // phone.
    test.use({
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    });

    test('a build document naming this build shows the update dialog, which the back key cannot close', async ({
      page,
      context,
    }) => {
      // Set before the app opens, because the check is made at the start.
      await page.route('**/.well-known/build.json', (route) => route.fulfill({ json: naming }));
      await openApp(page);
      const dialog = page.getByRole('dialog', { name: 'App Update Required' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText(/We've updated our app to serve you/)).toBeVisible();
      await page.keyboard.press('Escape');
      // A refused or unfinished navigation makes goBack reject. That is not what is tested here,
      // so the error is dropped and the dialog is checked instead.
      await page.goBack().catch(() => undefined);
      await expect(dialog).toBeVisible();
      // A tap near the corner, outside the dialog, must not close it either.
      await page.mouse.click(5, 5);
      await expect(dialog).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/auth-9-update.png` });

      // The wait begins before the click and is awaited only afterwards. Begun after the click, it
      // could miss a page that had already opened.
      const store = context.waitForEvent('page');
      await dialog.getByRole('button', { name: 'UPDATE' }).click();
      expect((await store).url()).toContain('/store/android');
      // Opening the store does not count as updating, so the dialog stays.
      await expect(dialog).toBeVisible();
    });

    test('a document naming an older build shows nothing', async ({ page }) => {
      // The high iosbuild is there on purpose: on an Android phone it must have no say, and build
      // 0 is below the 1 that brings up the dialog.
      await page.route('**/.well-known/build.json', (route) =>
        route.fulfill({ json: { build: 0, iosbuild: 99 } }),
      );
      // Begun before the app opens for the same reason as the wait for the store page: the answer
      // may arrive while openApp is still running.
      const answered = page.waitForResponse('**/.well-known/build.json');
      await openApp(page);
      await expect(screenTitled(page, 'Welcome!')).toBeVisible();
      await answered;
      // A check for absence passes at once, so the app first gets a moment to act on the answer.
      // Without it, a dialog that came up slightly later would go unnoticed.
      await page.waitForTimeout(300);
      await expect(page.getByRole('dialog', { name: 'App Update Required' })).toHaveCount(0);
    });
  });

  test('a desktop browser is never blocked', async ({ page }) => {
    // Records that the document was really asked for. Without this, the test would also pass if
    // the check never ran.
    let asked = false;
    await page.route('**/.well-known/build.json', (route) => {
      asked = true;
      return route.fulfill({ json: naming });
    });
    await openApp(page);
    await expect(screenTitled(page, 'Welcome!')).toBeVisible();
    // The request may come after the welcome screen, so the flag is polled and not read once.
    await expect.poll(() => asked).toBe(true);
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog', { name: 'App Update Required' })).toHaveCount(0);
  });
});
