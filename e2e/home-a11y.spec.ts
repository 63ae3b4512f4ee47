/*
 * Scans three states of the signed-in home screen with axe in one page load: the bare dashboard,
 * the open side bar and the take-away dialog. The pop-up banner is closed beforehand, so that the
 * first scan is of the dashboard itself.
 */
import {
  closePopUpBanner,
  expect,
  KOREGAON_PARK,
  MIDDAY,
  axeViolations,
  openAppAt,
  screenTitled,
  storeKeys,
  test,
} from './fixtures';

test('the dashboard, its side bar and the take-away dialog have no axe violations', async ({
  page,
  context,
}) => {
  await storeKeys(page, {
    id: '1001',
    firstName: 'Asha Kulkarni',
    email: 'asha@example.com',
    mobileNo: '9876543210',
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(KOREGAON_PARK);
  await openAppAt(page, MIDDAY);
  await closePopUpBanner(page);
  await expect(screenTitled(page, 'Home').getByRole('heading', { name: 'Offers' })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Open side bar' }).click();
  await expect(page.getByText('Asha Kulkarni!')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  // The offset counts from the scrim's top-left corner and replaces Playwright's default click at
  // the centre.
  await page.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });

  await page.getByRole('button', { name: 'TAKE-AWAY' }).click();
  await expect(page.getByRole('dialog', { name: 'Take-Away' })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});
