/*
 * Compares the wallet page with what the API answered. The balance response from start-up supplies
 * the expected figure, the history rows are checked for wording, format and colour, and the
 * recorded requests show what opening the page cost.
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

const SHOTS = 'test-results-checkout/shots';
const DEMO = {
  id: '1001',
  firstName: 'Asha Kulkarni',
  email: 'asha@example.com',
  mobileNo: '9876543210',
};

test('the wallet page from the side bar: the whole balance, the 40 % rule and the history', async ({
  page,
  context,
}) => {
  await storeKeys(page, DEMO);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(KOREGAON_PARK);
  // The wait is set up before the app opens and awaited later, because waitForResponse sees only
  // responses that arrive after it is called.
  const balance = page.waitForResponse(/Api\/Customer\/WalletBalance/);
  await openAppAt(page, MIDDAY);
  await closePopUpBanner(page);
  const points = ((await (await balance).json()) as { ResponsePacket: { PointToBeUsed: number } })
    .ResponsePacket.PointToBeUsed;

  await page.getByRole('button', { name: 'Open side bar' }).click();
  // Recording starts once the dashboard is up, so that its own start-up calls stay out of the
  // list. Only the path is kept, which leaves query strings out of the comparison.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Api/Customer/')) requests.push(new URL(r.url()).pathname);
  });
  await page.getByRole('button', { name: 'My Wallet' }).click();
  const wallet = screenTitled(page, 'My Wallet');
  await expect(wallet).toBeVisible();
  const block = wallet.getByRole('region', { name: 'Wallet Balance' });
  // The response holds the usable 40 % share, so the whole balance is worked back from it: 40
  // points give 40 / 40 × 100 = ₹100. The exact match keeps ₹100 from being found inside ₹1000.
  await expect(
    block.getByText(`₹${((points / 40) * 100).toFixed(0)}`, { exact: true }),
  ).toBeVisible();
  await expect(block.getByText('1 Point = ₹ 1.00')).toBeVisible();
  await expect(block).toContainText('Only 40% of balance can be used at the time of order');

  const history = wallet.getByRole('region', { name: 'Wallet History' });
  await expect(history.getByRole('heading', { name: 'Wallet History' })).toBeVisible();
  const items = history.getByRole('listitem');
  expect(await items.count()).toBeGreaterThan(1);
  // Cashback rows show only "Cashback ", with a green plus; spent points a red minus.
  const cashback = items.filter({ hasText: /^Cashback / }).first();
  await expect(cashback).toContainText(/\+ ₹\d+\.\d{2}/);
  await expect(cashback).toContainText(/\d{2}-\d{2}-\d{4}, \d{2}:\d{2} (AM|PM)/);
  // toHaveCSS compares the computed colour, which the browser reports in rgb() form whatever
  // notation the stylesheet uses.
  await expect(cashback.getByText(/^\+ ₹/)).toHaveCSS('color', 'rgb(0, 168, 87)');
  await expect(items.filter({ hasText: 'Cashback received' })).toHaveCount(0);
  const spent = items.filter({ hasText: /^Points used for order #/ }).first();
  await expect(spent.getByText(/^- ₹/)).toHaveCSS('color', 'rgb(237, 37, 61)');
  await page.screenshot({ path: `${SHOTS}/wallet.png` });
  // Equality fixes number and order: one balance call, then one history call. A repeated fetch
  // would fail here.
  expect(requests).toEqual(['/Api/Customer/WalletBalance', '/Api/Customer/TransactionHistory']);

  await wallet.getByRole('button', { name: 'Back' }).click();
  await expect(screenTitled(page, 'Home')).toBeVisible();
});
