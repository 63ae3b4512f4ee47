/*
 * Starts with a stored session on the dashboard, opens the terms screen through the debug hook,
 * and waits for the PDF to load before looking at its first page and text. The back button must
 * then remove the document and show the dashboard again.
 */
import {
  closePopUpBanner,
  expect,
  KOREGAON_PARK,
  MIDDAY,
  openAppAt,
  screenTitled,
  storeKeys,
  test,
} from './fixtures';

test('the terms screen shows the shipped PDF and its back arrow closes it', async ({
  page,
  context,
}) => {
  await storeKeys(page, { id: '42', firstName: 'Asha', email: '', mobileNo: '9876543210' });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(KOREGAON_PARK);
  await openAppAt(page, MIDDAY);
  await closePopUpBanner(page);
  await expect(screenTitled(page, 'Home')).toBeVisible();
  await page.evaluate(() => window.__tolvanoDebug!.openScreen('AssetsTNCage'));

  // The title may be a heading or plain text. An element that matches both counts once, so the
  // check still finds a single match.
  await expect(page.getByRole('heading', { name: 'T&C' }).or(page.getByText('T&C'))).toBeVisible();
  // This is a locator that hides the DOM's global document for the rest of the test. It is looked
  // up afresh at each use, so the final count can show that the viewer is gone.
  const document = page.getByRole('document', { name: 'Terms and conditions' });
  await expect(document).toHaveAttribute('aria-busy', 'false');
  await expect(document.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible();
  // Attached is enough here: the text has to be in the DOM but need not be visible.
  await expect(document.getByText(/Tolvano/).first()).toBeAttached();
  // The first page is painted, not only laid out: its canvas holds the red of
  // the document's title band (a blank canvas is transparent black).
  await expect
    .poll(() =>
      document
        .locator('canvas')
        .first()
        .evaluate((c: HTMLCanvasElement) => {
          const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
          let coloured = 0;
          for (let i = 0; i < data.length; i += 4 * 97) if (data[i]! < 200) coloured += 1;
          return coloured;
        }),
    )
    .toBeGreaterThan(50);
  await page.screenshot({ path: 'test-results/screens/terms.png' });

  await page.getByRole('button', { name: /back/i }).click();
  await expect(screenTitled(page, 'Home')).toBeVisible();
  await expect(document).toHaveCount(0);
});
