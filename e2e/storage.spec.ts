/*
 * Proves that cart lines outlive the page and the browser, and that one tab at a time owns them.
 * The helpers wait until storage reports ready, then write and read rows through the debug hooks,
 * so no cart screen is involved. The first test needs a profile directory on disk, since an
 * ordinary Playwright context loses its storage when closed. The second opens both tabs in one
 * context, so that they compete for the same storage.
 */
import { chromium, type BrowserContext, type Page, type TestInfo } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type {} from '../src/app/e2eHooksApi';
import { expect, test } from './fixtures';

// The cart lives in SQLite on the origin private file system. These tests
// drive the real helpers and the root CartCubit through the hooks of the
// browser-test build (window.__tolvanoDebug, src/app/e2eHooks.ts).

const BUSY_TITLE = 'Already open in another tab';

/**
 * Builds one cart row. MyId is null because the store numbers the rows itself: the tests expect 1
 * and 2 for the first two. The option id follows the product, so product 1 gets 41 and product 2
 * gets 42.
 */
function line(productId: number, price: number, quantity: number) {
  return {
    MyId: null,
    ProductId: productId,
    ProductTitle: `Pizza ${productId}`,
    Description: 'Tomato, cheese',
    DefaultPrice: price,
    IsVeg: 0,
    FileName: '',
    Image: 'pizza.jpg',
    CategoryId: 105,
    ItemNo: productId,
    SizeTitle: 'Medium',
    ProductOptionId: 40 + productId,
    CrustTitle: 'Hand Tossed',
    Toppings: '',
    ToppingsPrice: 0,
    ToppingsId: '',
    ItemQuantity: quantity,
  };
}

/**
 * Polls because storage opens some time after the page loads. While the hooks are absent the
 * callback returns 'no hooks' instead of throwing, so the poll simply tries again.
 */
async function storageReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__tolvanoDebug?.storageStatus() ?? 'no hooks'))
    .toBe('StorageReadyState');
}

/**
 * Call storageReady first: without the hooks object this throws inside the page.
 */
async function addLine(page: Page, json: ReturnType<typeof line>): Promise<void> {
  await page.evaluate((l) => window.__tolvanoDebug!.addCartLine(l), json);
}

/**
 * Reduces each row to id, product and quantity, so one toEqual covers the row order as well.
 */
async function storedLines(page: Page): Promise<Array<[unknown, unknown, unknown]>> {
  const lines = await page.evaluate(() => window.__tolvanoDebug!.cartLines());
  return lines.map((l) => [l.MyId, l.ProductId, l.ItemQuantity]);
}

/**
 * Reloads the cart state before reading it, so the result reflects the stored rows.
 */
async function cartHolder(page: Page) {
  await page.evaluate(() => window.__tolvanoDebug!.reloadCart());
  return page.evaluate(() => window.__tolvanoDebug!.cartState());
}

/** A browser of its own on a profile directory, launched like the harness launches its browser. */
function launchWithProfile(
  userDataDir: string,
  baseURL: string | undefined,
  info: TestInfo,
): Promise<BrowserContext> {
  // A context launched by hand inherits nothing from the project, so its settings are passed on
  // here. Without baseURL, goto('/') would have no host to resolve against.
  const use = info.project.use;
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
    baseURL,
    viewport: use.viewport ?? null,
  });
}

async function openIn(context: BrowserContext): Promise<Page> {
  // A persistent context normally starts with a page already open, which is reused.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await storageReady(page);
  return page;
}

test.describe('the cart on the device', () => {
  test('survives a reload and closing and reopening the browser', async ({ baseURL }, info) => {
    const profile = await mkdtemp(join(tmpdir(), 'tolvano-profile-'));
    try {
      let context = await launchWithProfile(profile, baseURL, info);
      let page = await openIn(context);
      await addLine(page, line(1, 199, 2));
      await addLine(page, line(2, 249, 1));
      const written = [
        [1, 1, 2],
        [2, 2, 1],
      ];
      expect(await storedLines(page)).toEqual(written);

      await page.reload();
      await storageReady(page);
      expect(await storedLines(page)).toEqual(written);

      // The browser must be closed before the relaunch, as Chromium does not run two instances on
      // one profile.
      await context.close();
      context = await launchWithProfile(profile, baseURL, info);
      page = await openIn(context);
      expect(await storedLines(page)).toEqual(written);
      // The total is 2 × 199 + 1 × 249 = 647; lines counts rows, not the three pizzas.
      expect(await cartHolder(page)).toEqual({ type: 'CartCodeSentState', lines: 2, total: 647 });
      await context.close();
    } finally {
      // Removes the profile even when an assertion above has failed.
      await rm(profile, { recursive: true, force: true });
    }
  });

  test('a second tab is told plainly and leaves the first tab’s cart intact', async ({ page }) => {
    await page.goto('/');
    await storageReady(page);
    await addLine(page, line(1, 199, 2));

    const second = await page.context().newPage();
    await second.goto('/');
    await expect(second.getByRole('dialog', { name: BUSY_TITLE })).toBeVisible();
    await expect(second.getByRole('dialog', { name: BUSY_TITLE })).toContainText(
      'only one of them can use your cart at a time',
    );
    expect(await second.evaluate(() => window.__tolvanoDebug?.storageStatus())).toBe(
      'StorageBusyState',
    );

    // The first tab keeps working on its cart meanwhile.
    await addLine(page, line(2, 249, 1));
    expect(await storedLines(page)).toEqual([
      [1, 1, 2],
      [2, 2, 1],
    ]);
    expect(await cartHolder(page)).toEqual({ type: 'CartCodeSentState', lines: 2, total: 647 });

    // Once the first tab is gone the second one takes over, with the same cart.
    await page.close();
    // Nothing reloads or clicks in the second tab after the first closes, so it must notice the
    // release by itself.
    await expect(second.getByRole('dialog', { name: BUSY_TITLE })).toHaveCount(0);
    await storageReady(second);
    expect(await storedLines(second)).toEqual([
      [1, 1, 2],
      [2, 2, 1],
    ]);
  });
});
