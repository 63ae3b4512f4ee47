// How the bench drives the app: a phone-sized context in the open hours at a
// place an outlet serves, the CPU slowdown, a signed-in customer made through
// the sandbox, and the in-page probes that time paints.
import { chromium } from '@playwright/test';

export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};
export const KOREGAON_PARK = { latitude: 18.5389, longitude: 73.8921 };
export const SPLASH_MS = 4000;
export const ONE_FRAME_MS = 1000 / 60;

/**
 * A fixed-offset time zone in which it is now the afternoon: the ovens are
 * on from 11:01 until midnight, and the bench cannot move the page's clock
 * (a fake clock would fake the timings too).
 */
export function afternoonTimeZone(now = new Date()) {
  for (const offset of [
    5, 6, 4, 7, 3, 8, 2, 9, 1, 10, 0, 11, -1, 12, -2, -3, -4, -5, -6, -7, -8, -9, -10, -11, 13, 14,
  ]) {
    const hour = (now.getUTCHours() + offset + 24) % 24;
    if (hour >= 12 && hour <= 21)
      return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
  }
  return 'Etc/GMT';
}

/** The context options of every bench page: a phone in the afternoon at a place an outlet serves. */
export const phoneOptions = (baseURL, options = {}) => ({
  ...PHONE,
  baseURL,
  timezoneId: afternoonTimeZone(),
  geolocation: KOREGAON_PARK,
  permissions: ['geolocation'],
  ...options,
});

export async function phoneContext(browser, baseURL, options = {}) {
  const context = await browser.newContext(phoneOptions(baseURL, options));
  await context.addInitScript(PROBE);
  return context;
}

/**
 * A phone context on a browser profile of its own (`dir`), which keeps its
 * storage, HTTP cache and service workers from one launch to the next, as a
 * phone's browser does between two visits.
 */
export async function phoneProfile(dir, { executablePath, args }, baseURL) {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    args,
    headless: true,
    ...phoneOptions(baseURL),
  });
  await context.addInitScript(PROBE);
  return context;
}

/** Sets the CPU slowdown of a page through the DevTools protocol (1 = none). */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

let counter = 0;
export function freshMobile() {
  counter += 1;
  return `8${String(Date.now() % 1e6).padStart(6, '0')}${String(counter % 1000).padStart(3, '0')}`;
}

async function call(sandboxUrl, path, body) {
  const res = await fetch(sandboxUrl + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

/** A customer with a profile, made through the sandbox: the keys the app keeps after sign-in. */
export async function newCustomer(sandboxUrl) {
  const mobile = freshMobile();
  await call(sandboxUrl, 'Api/Account/Login', { MobileNumber: mobile });
  const otp = await (await fetch(`${sandboxUrl}dev/otp?mobile=${mobile}`)).json();
  const verified = await call(sandboxUrl, 'Api/Account/VerifyOTP', {
    MobileNumber: mobile,
    Otp: otp.otp ?? otp.Otp ?? otp.code,
  });
  const id = String(verified.ResponsePacket.Id);
  await call(sandboxUrl, 'Api/Account/UpdateProfile', {
    Id: id,
    FirstName: 'Bench Customer',
    MobileNo: mobile,
    Email: 'bench@example.com',
  });
  return { id, mobileNo: mobile, firstName: 'Bench Customer', email: 'bench@example.com' };
}

/** Stores the signed-in keys before the app's first script runs, on every load of the context. */
export async function signIn(context, keys) {
  await context.addInitScript((entries) => {
    for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, Object.entries(keys));
}

export async function menuCategory(sandboxUrl, categoryId) {
  const answer = await call(sandboxUrl, `Api/Menu/MenuList?categoryId=${categoryId}`);
  return Array.isArray(answer.ResponsePacket) ? answer.ResponsePacket : [];
}

/**
 * In every page of a bench context: the paints (first contentful, the splash
 * picture's element timing, the largest), the animation frames requested and
 * the layout shifts, and `window.__bench.when(test)`,
 * which resolves to the time of the first frame painted after `test()`
 * became true (checked on every DOM change).
 */
const PROBE = () => {
  const bench = { paints: {}, lcp: [] };
  window.__bench = bench;
  const observe = (type, fn) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({
        type,
        buffered: true,
      });
    } catch {
      // not supported here
    }
  };
  observe('paint', (e) => {
    bench.paints[e.name] = e.startTime;
  });
  observe('element', (e) => {
    if (e.identifier === 'splash') bench.paints.splash = e.renderTime || e.loadTime;
  });
  observe('largest-contentful-paint', (e) => {
    bench.lcp.push({ time: e.startTime, size: e.size, url: e.url, tag: e.element?.tagName ?? '' });
  });
  // Animation frames the page asks for (the bench's own probes aside), and
  // the layout shifts it makes, for the suites that want the page quiet.
  const raf = window.requestAnimationFrame.bind(window);
  bench.framesRequested = 0;
  window.requestAnimationFrame = (callback) => {
    bench.framesRequested += 1;
    return raf(callback);
  };
  bench.layoutShift = 0;
  bench.shifts = [];
  observe('layout-shift', (e) => {
    if (e.hadRecentInput) return;
    bench.layoutShift += e.value;
    bench.shifts.push({
      value: e.value,
      time: e.startTime,
      nodes: (e.sources ?? []).map(
        (s) =>
          `${s.node?.nodeName ?? '?'}.${s.node?.className ?? ''} y ${Math.round(s.previousRect.y)}→${Math.round(s.currentRect.y)} h ${Math.round(s.previousRect.height)}→${Math.round(s.currentRect.height)}`,
      ),
    });
  });
  // The frame after a change: rAF runs just before the frame is drawn, the
  // message after it once the frame is out.
  bench.nextPaint = () =>
    new Promise((resolve) =>
      raf(() => {
        const at = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(at);
        channel.port2.postMessage(null);
      }),
    );
  bench.when = (test, timeout = 30000) =>
    new Promise((resolve, reject) => {
      let done = false;
      const check = () => {
        if (done) return;
        let ok = false;
        try {
          ok = test();
        } catch {
          ok = false;
        }
        if (!ok) return;
        done = true;
        observer.disconnect();
        void bench.nextPaint().then(resolve);
      };
      const observer = new MutationObserver(check);
      observer.observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      check();
      setTimeout(() => {
        if (!done) {
          done = true;
          observer.disconnect();
          reject(new Error('timed out'));
        }
      }, timeout);
    });
};

/**
 * Opens the app signed in (see `signIn`) and waits for the dashboard's home
 * tab with the outlet chosen, closing the pop-up banner the first outlet of a
 * run brings up. The splash's four seconds are waited out in real time.
 */
export async function openDashboard(page) {
  await page.goto('/');
  const home = page.locator('.nav-route[data-route="Dashboard"] main');
  await home.waitFor({ state: 'visible', timeout: 20_000 });
  const offer = page.getByRole('dialog', { name: 'Offer' });
  await offer
    .getByRole('button', { name: 'Close' })
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await page.waitForFunction(
    () => window.__tolvanoDebug?.storageStatus() === 'StorageReadyState',
    null,
    {
      timeout: 20_000,
    },
  );
  // The home tab has its outlet once the category grid is drawn.
  await page
    .getByRole('main', { name: 'Home' })
    .getByRole('button', { name: 'Beverages', exact: true })
    .waitFor({ timeout: 20_000 });
}

/** The top screen's title (the name of its main landmark). */
export const TOP_TITLE = () => {
  const routes = [...document.querySelectorAll('.nav-route:not([inert]) main')];
  return routes.at(-1)?.getAttribute('aria-label') ?? null;
};

/** The JS heap in use after a full garbage collection, in MB (DevTools protocol). */
export async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * From the cart bar of a menu with lines in the cart to the order confirmed:
 * "VIEW CART", CONTINUE, PROCEED with cash on delivery, the OTP the sandbox
 * "sent", SUBMIT.
 */
export async function placeCashOrder(page, sandboxUrl, mobileNo) {
  const top = () => page.locator('.nav-route:not([inert])').last();
  const screen = (title) => page.getByRole('main', { name: title, exact: true });
  await top()
    .getByRole('button', { name: /VIEW CART/ })
    .click();
  await screen('My Cart').getByRole('button', { name: 'CONTINUE' }).click();
  await screen('Checkout')
    .getByRole('button', { name: /PROCEED/ })
    .click();
  const otpDialog = page.getByRole('dialog', { name: 'Confirm OTP' });
  await otpDialog.waitFor({ timeout: 15_000 });
  await page
    .getByRole('dialog', { name: 'Please wait...' })
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  const otp = await (await fetch(`${sandboxUrl}dev/otp?mobile=${mobileNo}`)).json();
  await otpDialog.getByRole('textbox', { name: 'OTP' }).fill(otp.otp ?? otp.Otp ?? otp.code);
  await otpDialog.getByRole('button', { name: 'SUBMIT' }).click();
  await page
    .locator('[data-route="OrderConfirmedPage"]')
    .waitFor({ state: 'attached', timeout: 20_000 });
  await page.getByText('Order Confirmed!').first().waitFor();
}

/**
 * What the page's JavaScript keeps, from a heap snapshot after a full garbage
 * collection, in MB: the self sizes of every object, array, closure, string
 * and the like, without compiled code (which grows while the engine warms up
 * and optimises, whatever the app keeps) and without the browser's own
 * native objects.
 */
export async function retainedMb(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const collect = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const skipped = new Set(['code', 'native', 'synthetic', 'hidden']);
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (!skipped.has(types[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  return bytes / 1024 / 1024;
}
