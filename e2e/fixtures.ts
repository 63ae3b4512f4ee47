import type {} from '../src/app/e2eHooksApi';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

/** Where the test run's sandbox listens (started by playwright.config.ts). */
export const sandboxUrl = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 8797}/`;

/** The web key-value store keeps each preference under this prefix in localStorage. */
const PREF_PREFIX = 'CapacitorStorage.';

let counter = 0;

/** A 10-digit mobile number no other test of this run uses. */
export function freshMobile(workerIndex: number): string {
  counter += 1;
  const tail = `${Date.now() % 1_000_000}`.padStart(6, '0');
  return `9${workerIndex % 10}${(counter % 100).toString().padStart(2, '0')}${tail}`;
}

/** The OTP the sandbox "sent" to a number (dev mode only). */
export async function otpFor(mobile: string): Promise<string> {
  const res = await fetch(`${sandboxUrl}dev/otp?mobile=${mobile}`);
  if (!res.ok) throw new Error(`no OTP for ${mobile}: HTTP ${res.status}`);
  const body = (await res.json()) as { otp?: string; Otp?: string; code?: string };
  const otp = body.otp ?? body.Otp ?? body.code;
  if (!otp) throw new Error(`no OTP in ${JSON.stringify(body)}`);
  return otp;
}

/** The screen on top, found by the title the customer reads on it ("Verify OTP"). */
export const screenTitled = (page: Page, title: string) =>
  page.getByRole('main', { name: title, exact: true });

/** Puts preference keys in place before the app's first script runs. */
export async function storeKeys(page: Page, keys: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      // Only on the first load of the test; reloads must see what the app stored.
      if (sessionStorage.getItem('e2e-keys-set')) return;
      sessionStorage.setItem('e2e-keys-set', '1');
      for (const [k, v] of entries) localStorage.setItem(prefix + k, v);
    },
    { prefix: PREF_PREFIX, entries: Object.entries(keys) },
  );
}

/** Reads a preference key as the app stored it (null when missing). */
export function readKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), PREF_PREFIX + key);
}

/**
 * Opens the app with a controlled clock and lets the splash's four seconds
 * pass at once. The clock keeps running normally afterwards.
 */
export async function openApp(page: Page, options: { skipSplash?: boolean } = {}): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Tolvano Pizza' })).toBeVisible();
  if (options.skipSplash !== false) await page.clock.runFor(4100);
}

/**
 * Waits until the on-device databases are open. The splash's warm-up opens
 * them, but a test that skips the splash with the clock may get ahead of it:
 * a test that goes offline must wait, or the database engine cannot load.
 */
export async function waitForStorage(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__tolvanoDebug?.storageStatus() ?? 'no hooks'))
    .toBe('StorageReadyState');
}

interface Fixtures {
  mobile: string;
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  mobile: async ({}, use, info) => {
    await use(freshMobile(info.workerIndex));
  },
  // Every journey runs under the built page's Content-Security-Policy, and
  // anything the policy blocked fails the test that caused it.
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as Window & { __cspViolations?: string[] }).__cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'}`),
      );
    });
    await use(page);
    const violations = page.isClosed()
      ? []
      : await page
          .evaluate(() => (window as Window & { __cspViolations?: string[] }).__cspViolations ?? [])
          .catch(() => []);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
});

export { expect };

/** Sandbox test coordinates (sandbox/README.md). */
export const KOREGAON_PARK = { latitude: 18.5389, longitude: 73.8921 };
export const MUMBAI = { latitude: 19.076, longitude: 72.8777 };

/** A time of the open hours (the ovens are on from 11:01). */
export const MIDDAY = new Date('2026-12-20T13:00:00');

/** `openApp` with the clock starting at the given local time. */
export async function openAppAt(page: Page, time: Date): Promise<void> {
  await page.clock.install({ time });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Tolvano Pizza' })).toBeVisible();
  await page.clock.runFor(4100);
}

/** The dashboard is the screen on top, whatever dialog may be over it. */
export async function expectDashboard(page: Page): Promise<void> {
  await expect(
    page.locator('.nav-route[data-route="Dashboard"] main[aria-label="Home"]'),
  ).toHaveCount(1);
}

/** Closes the pop-up banner, which the first outlet of a run brings up. */
export async function closePopUpBanner(page: Page): Promise<void> {
  const offer = page.getByRole('dialog', { name: 'Offer' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Close' }).click();
  await expect(offer).toHaveCount(0);
}

/** A backend call of a test, answered with the envelope. */
export async function callSandbox<P = unknown>(
  path: string,
  body?: object,
): Promise<{ StatusCode: number; Message: string; ResponsePacket: P }> {
  const res = await fetch(sandboxUrl + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as { StatusCode: number; Message: string; ResponsePacket: P };
}

/** A customer with a profile (and an MPIN when one is given), made through the backend. */
export async function customerThroughBackend(
  mobile: string,
  profile: { firstName: string; email: string; mpin?: string },
): Promise<string> {
  await callSandbox('Api/Account/Login', { MobileNumber: mobile });
  const verified = await callSandbox<{ Id: number }>('Api/Account/VerifyOTP', {
    MobileNumber: mobile,
    Otp: await otpFor(mobile),
  });
  const id = String(verified.ResponsePacket.Id);
  await callSandbox('Api/Account/UpdateProfile', {
    Id: id,
    FirstName: profile.firstName,
    MobileNo: mobile,
    Email: profile.email,
  });
  if (profile.mpin) {
    const set = await callSandbox('Api/Account/ChangePassword', {
      Id: id,
      MobileNumber: mobile,
      Password: profile.mpin,
    });
    expect(set.StatusCode).toBe(200);
  }
  return id;
}

/**
 * A customer with a profile (and an MPIN when one is given), made through the
 * backend, signed in on the page: the keys the app keeps after sign-in are
 * stored before it starts. Resolves to the customer id.
 */
export async function signedInCustomer(
  page: Page,
  mobile: string,
  profile: { firstName: string; email: string; mpin?: string },
): Promise<string> {
  const id = await customerThroughBackend(mobile, profile);
  await storeKeys(page, {
    id,
    mobileNo: mobile,
    firstName: profile.firstName,
    email: profile.email,
  });
  return id;
}

/** The dashboard's page is the one shown (pages beneath the top one are hidden). */
export const dashboardOnTop = (page: Page) =>
  page.locator('.nav-route[data-route="Dashboard"] > main');

/**
 * Opens the app for a signed-in customer in the open hours at a place an
 * outlet serves, and waits for the dashboard, closing the pop-up banner if
 * one comes.
 */
export async function openDashboard(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(KOREGAON_PARK);
  await openAppAt(page, MIDDAY);
  await expect(dashboardOnTop(page)).toBeVisible();
  await closeOfferIfShown(page);
  await waitForStorage(page);
}

/**
 * Closes the pop-up banner when one comes. It comes once the outlet is known,
 * which on a loaded machine can take a while after the dashboard shows.
 */
export async function closeOfferIfShown(page: Page): Promise<void> {
  const offer = page.getByRole('dialog', { name: 'Offer' });
  const came = await offer.waitFor({ state: 'visible', timeout: 8000 }).then(
    () => true,
    () => false,
  );
  if (came) await offer.getByRole('button', { name: 'Close' }).click();
  await expect(offer).toHaveCount(0);
}

/**
 * Axe findings on the app column while the customer's system asks for more
 * contrast, with the colour-contrast rule on: the darker shades must carry
 * every text. The page goes back to no preference afterwards.
 */
export async function moreContrastViolations(page: Page): Promise<string[]> {
  await page.emulateMedia({ contrast: 'more' });
  try {
    // Field labels and borders fade to their colours; let them get there.
    await page.waitForTimeout(400);
    const result = await new AxeBuilder({ page }).include('#app-column').analyze();
    return result.violations.map(
      (v) =>
        `more contrast, ${v.id}: ${v.nodes
          .map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`.trim())
          .join(', ')}`,
    );
  } finally {
    await page.emulateMedia({ contrast: null });
  }
}

/**
 * Axe findings on the app column: with the default colours every rule but
 * colour contrast (the brand palette, white on the brand red and the grey
 * labels, is set by the chain and sits just under the ratio axe asks for),
 * then with more contrast asked for, where the darker shades must pass that
 * rule too.
 */
export async function axeViolations(page: Page): Promise<string[]> {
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

/** Marks every request of this page's User-Agent so sandbox faults can be scoped to it. */
export async function markBrowser(page: Page, mark: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const agent = await page.evaluate(() => navigator.userAgent);
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: `${agent} ${mark}` });
}
