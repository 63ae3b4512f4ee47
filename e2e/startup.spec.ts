/*
 * Follows the app from launch to its first usable screen, with and without a stored session, and
 * checks the column layout in a wide window. The last test opens the OTP screen twice and closes
 * it once with the browser's back and once with Escape, expecting the number screen beneath each
 * time.
 */
import {
  closePopUpBanner,
  expect,
  KOREGAON_PARK,
  MIDDAY,
  openApp,
  openAppAt,
  screenTitled,
  storeKeys,
  test,
} from './fixtures';

test.describe('start-up', () => {
  test('the splash shows for four seconds, then the number screen when nobody is signed in', async ({
    page,
  }) => {
    // A paused clock: only runFor moves the app's time on.
    const t0 = new Date('2026-12-20T12:00:00');
    await page.clock.install({ time: t0 });
    // Time is frozen before the page loads, so a slow load uses up none of the splash's four
    // seconds; they pass only through runFor.
    await page.clock.pauseAt(new Date(t0.getTime() + 1000));
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Tolvano Pizza' })).toBeVisible();
    // 3900 ms stops just short of the four seconds, and the 200 ms further down bring the total to
    // 4100, so the two steps bracket the moment the splash may go.
    await page.clock.runFor(3900);
    await expect(page.getByRole('img', { name: 'Tolvano Pizza' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/splash.png' });
    await page.clock.runFor(200);
    // React reveals the lazily loaded screen on a timer of its own.
    await page.clock.resume();
    await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Tolvano Pizza' })).toHaveCount(0);
    await expect(page).toHaveTitle('Tolvano Pizza');
  });

  test('a stored session goes straight to the dashboard', async ({ page, context }) => {
    // The session, the permission and the position are all set before the app opens, because
    // start-up already depends on them.
    await storeKeys(page, { id: '42', firstName: 'Asha', email: '', mobileNo: '9876543210' });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(KOREGAON_PARK);
    await openAppAt(page, MIDDAY);
    await closePopUpBanner(page);
    await expect(screenTitled(page, 'Home')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/dashboard-start.png' });
  });

  test('a wide window draws the app in a phone-width column', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page, { skipSplash: false });
    const box = await page.locator('#app-column').boundingBox();
    // The 1280 px window leaves 800 px beside the 480 px column; a centred column has half of
    // that, 400 px, on its left.
    expect(box?.width).toBe(480);
    expect(box?.x).toBe(400);
  });
});

test.describe('the back key', () => {
  test("the browser's back closes the top screen and stays in the app", async ({
    page,
    mobile,
  }) => {
    await openApp(page);
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
    await page.goBack();
    await expect(screenTitled(page, 'Welcome!')).toBeVisible();
    await expect(screenTitled(page, 'Verify OTP')).toHaveCount(0);
    // The number typed before is still there: the screen beneath stayed mounted.
    await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue(mobile);

    // And again, with Escape on a desktop keyboard.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    // Escape must not be pressed before this screen is up, or it would reach the number screen
    // instead.
    await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(screenTitled(page, 'Welcome!')).toBeVisible();
  });
});
