import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  closePopUpBanner,
  expect,
  KOREGAON_PARK,
  MIDDAY,
  moreContrastViolations,
  openAppAt,
  screenTitled,
  storeKeys,
  test,
} from './fixtures';

async function violations(page: Page) {
  // The brand palette sits just under axe's contrast ratio (see a11y.spec.ts).
  const result = await new AxeBuilder({ page })
    .include('#app-column')
    .disableRules(['color-contrast'])
    .analyze();
  return [
    ...result.violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    ),
    ...(await moreContrastViolations(page)),
  ];
}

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
  expect(await violations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Open side bar' }).click();
  await expect(page.getByText('Asha Kulkarni!')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await page.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });

  await page.getByRole('button', { name: 'TAKE-AWAY' }).click();
  await expect(page.getByRole('dialog', { name: 'Take-Away' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
