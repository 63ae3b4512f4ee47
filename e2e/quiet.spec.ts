import type { Page } from '@playwright/test';
import {
  expect,
  KOREGAON_PARK,
  MIDDAY,
  openAppAt,
  openDashboard,
  screenTitled,
  signedInCustomer,
  test,
} from './fixtures';

// The banner slider moves on by itself only where the customer can see it.

const SHOTS = 'test-results-quiet/shots';

/** Counts the animation frames the page asks for from now on. */
async function countFrames(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as Window & { __frames?: number };
    const ask = window.requestAnimationFrame.bind(window);
    w.__frames = 0;
    window.requestAnimationFrame = (callback) => {
      w.__frames = (w.__frames ?? 0) + 1;
      return ask(callback);
    };
  });
  return async () => {
    const n = await page.evaluate(() => (window as Window & { __frames?: number }).__frames ?? 0);
    await page.evaluate(() => ((window as Window & { __frames?: number }).__frames = 0));
    return n;
  };
}

/** What the Page Visibility API says: the state and its change event. */
function setHidden(page: Page, hidden: boolean) {
  return page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the banner slider moves while seen, and asks for no frame under another page or while the app is hidden', async ({
  page,
  mobile,
}) => {
  await signedInCustomer(page, mobile, { firstName: 'Meera Joshi', email: 'meera@example.com' });
  await openDashboard(page);
  const home = screenTitled(page, 'Home');
  await expect(home.locator('.home-slider img').first()).toBeVisible();
  const frames = await countFrames(page);
  // Found by its class: a covered page is hidden from the accessibility tree.
  const slide = () =>
    page
      .locator('.nav-route[data-route="Dashboard"] .home-slider__track')
      .evaluate((t) => getComputedStyle(t).transform);

  // In view: the next banner slides in within five seconds.
  const before = await slide();
  await page.clock.runFor(6000);
  expect(await frames()).toBeGreaterThan(0);
  expect(await slide()).not.toBe(before);

  // Covered by the menu: still, not one frame asked for.
  await home.getByRole('button', { name: 'Beverages', exact: true }).click();
  await expect(screenTitled(page, 'Explore Menu')).toBeVisible();
  await page.clock.runFor(1000);
  await frames();
  const covered = await slide();
  await page.clock.runFor(11_000);
  expect(await frames()).toBe(0);
  expect(await slide()).toBe(covered);

  // Back on the dashboard it moves on again.
  await screenTitled(page, 'Explore Menu').getByRole('button', { name: 'Back' }).click();
  await expect(home).toBeVisible();
  await page.clock.runFor(6000);
  expect(await frames()).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/dashboard-slider-moving.png` });

  // Hidden (another tab, the phone locked): still again.
  await setHidden(page, true);
  await page.clock.runFor(1000);
  await frames();
  await page.clock.runFor(11_000);
  expect(await frames()).toBe(0);
  await setHidden(page, false);
  await page.clock.runFor(6000);
  expect(await frames()).toBeGreaterThan(0);
});

test('nothing on the dashboard moves as its parts and pictures arrive, late and in any order', async ({
  page,
  mobile,
}) => {
  await signedInCustomer(page, mobile, { firstName: 'Meera Joshi', email: 'meera@example.com' });
  await page.addInitScript(() => {
    const w = window as Window & { __shifts?: string[] };
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: { node?: Node | null }[];
      })[]) {
        if (e.hadRecentInput) continue;
        const nodes = (e.sources ?? []).map((s) => (s.node as Element | null)?.className ?? '?');
        w.__shifts?.push(`${e.value.toFixed(4)} (${nodes.join(', ')})`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // Each part answers late: the banners first, then the outlet (after which
  // the categories are asked for), the cities last, the pop-up's picture later still.
  const late = (pattern: RegExp, ms: number) =>
    page.route(pattern, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue();
    });
  await late(/Api\/Account\/GetBanners/, 200);
  await late(/Api\/Outlet\/OutletList/, 600);
  await late(/Api\/Menu\/CategoryList/, 300);
  await late(/Api\/Outlet\/CityList/, 1300);
  await late(/popup\.svg/, 1500);

  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(KOREGAON_PARK);
  await openAppAt(page, MIDDAY);
  // The pop-up covers the dashboard (out of the accessibility tree): found by class.
  const dashboard = page.locator('.nav-route[data-route="Dashboard"]');
  await expect(dashboard.locator('.home-switch')).toBeVisible();
  await expect(dashboard.locator('.home-tile')).toHaveCount(6);
  const offer = page.getByRole('dialog', { name: 'Offer' });
  await expect(offer.getByRole('img', { name: 'Offer' })).toBeVisible();
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
  await page.screenshot({ path: `${SHOTS}/dashboard-all-in.png` });

  expect(await page.evaluate(() => (window as Window & { __shifts?: string[] }).__shifts)).toEqual(
    [],
  );
});
