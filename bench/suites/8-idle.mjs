// Quiet when idle: the animation frames the page asks for during five
// seconds on the dashboard as the customer sees it (the banner slider moves
// on once in that time: the count the others are held against), on the
// dashboard covered by another page, and on the dashboard while the page is
// hidden; and the layout shift of the dashboard from the load until every
// backend picture has arrived. Headless Chromium never hides a page by
// itself, so the hidden page is the Page Visibility API saying so (the state
// and its change event), which is what the app listens to.
import { newCustomer, openDashboard, phoneContext, signIn } from '../lib/app.mjs';

export const title = 'Quiet when idle: animation frames when covered or hidden, layout shift';

const QUIET_MS = 5000;

async function framesDuring(page, ms) {
  const before = await page.evaluate(() => window.__bench.framesRequested);
  await page.waitForTimeout(ms);
  return (await page.evaluate(() => window.__bench.framesRequested)) - before;
}

function setHidden(page, hidden) {
  return page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

export async function run({ browser, results, urls, sandboxUrl }) {
  const context = await phoneContext(browser, urls.hooks);
  await signIn(context, await newCustomer(sandboxUrl));
  const page = await context.newPage();
  await openDashboard(page);
  const home = page.getByRole('main', { name: 'Home', exact: true });
  await home.locator('.home-slider img').first().waitFor();
  // Every backend picture of the dashboard in place, then the shift so far.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('main[aria-label="Home"] img')].every((i) => i.complete),
  );
  await page.waitForTimeout(500);
  const shift = await page.evaluate(() => ({
    value: window.__bench.layoutShift,
    shifts: window.__bench.shifts,
  }));
  results.record({
    id: 'idle.layoutShift',
    group: 'Quiet when idle',
    label: 'Dashboard layout shift, from the load until its backend pictures are in',
    unit: '',
    runs: [shift.value],
    budget: { max: 0, text: '0' },
  });
  if (shift.value > 0)
    results.note(
      `dashboard layout shifts: ${shift.shifts.map((s) => `${s.value.toFixed(4)} at ${Math.round(s.time)} ms (${s.nodes.join(', ')})`).join('; ')}`,
    );

  const frames = {
    label: 'frames on the dashboard in view',
    runs: [await framesDuring(page, QUIET_MS)],
  };
  results.record({
    id: 'idle.framesSeen',
    group: 'Quiet when idle',
    label: 'Animation frames requested in 5 s on the dashboard in view (the slider moves once)',
    unit: 'frames',
    runs: frames.runs,
  });

  await page.evaluate(() => window.__tolvanoDebug.openScreen('MyCartPage', { cartId: null }));
  await page.getByRole('main', { name: 'My Cart', exact: true }).waitFor();
  await page.waitForTimeout(1000);
  results.record({
    id: 'idle.framesCovered',
    group: 'Quiet when idle',
    label: 'Animation frames requested in 5 s with the dashboard covered (the cart page on top)',
    unit: 'frames',
    runs: [await framesDuring(page, QUIET_MS)],
    baseline: frames,
    budget: { max: 0, text: '0' },
  });

  await page.keyboard.press('Escape');
  await home.waitFor();
  await page.waitForTimeout(1000);
  await setHidden(page, true);
  // A move the slider had begun may finish; the count starts once it is still.
  await page.waitForTimeout(1000);
  results.record({
    id: 'idle.framesHidden',
    group: 'Quiet when idle',
    label: 'Animation frames requested in 5 s on the dashboard while the page is hidden',
    unit: 'frames',
    runs: [await framesDuring(page, QUIET_MS)],
    baseline: frames,
    budget: { max: 0, text: '0' },
  });
  await setHidden(page, false);
  await context.close();
}
