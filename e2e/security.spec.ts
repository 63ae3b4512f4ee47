/*
 * Reads the Content-Security-Policy from the page's meta tag and then tries scripts inside the
 * page to see the browser act on it. What ran or loaded is compared with the entries in
 * `__cspViolations`. Each attempt takes its own entries out of that list again, so that provoked
 * violations do not count as the page's own.
 */
import { expect, openApp, sandboxUrl, screenTitled, test } from './fixtures';

type Probe = Window & { __cspViolations?: string[]; __injectedRan?: boolean };

test('the built page carries its Content-Security-Policy and an injected script does not run', async ({
  page,
}) => {
  await openApp(page);
  await expect(screenTitled(page, 'Welcome!')).toBeVisible();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-inline');

  const outcome = await page.evaluate(async () => {
    const probe = window as Probe;
    const script = document.createElement('script');
    script.textContent = 'window.__injectedRan = true;';
    document.body.append(script);
    // The browser reports a violation through an event that comes after `append` has returned, so
    // the list is copied only after a short wait.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const seen = [...(probe.__cspViolations ?? [])];
    // Leave the journey's own record clean: this one was provoked on purpose.
    probe.__cspViolations?.splice(0);
    return { ran: probe.__injectedRan === true, seen };
  });
  expect(outcome.ran).toBe(false);
  expect(outcome.seen.join('\n')).toMatch(/script-src/);
});

test("scripts of the backend other than the gateway's checkout script are refused", async ({
  page,
}) => {
  await openApp(page);
  await expect(screenTitled(page, 'Welcome!')).toBeVisible();
  const policy =
    (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ??
    '';
  // Takes the sources of this one directive and splits them at the spaces: "script-src 'self' a;
  // img-src b" gives 'self' and a. Without the directive the list is empty and the comparison
  // below fails.
  const scripts = /(?:^|; )script-src ([^;]*)/.exec(policy)?.[1]?.split(' ') ?? [];
  const checkout = `${sandboxUrl}merchantpgpui/checkoutjs/merchants/TOLVANO_SANDBOX_MID.js`;
  expect(scripts).toEqual(["'self'", "'wasm-unsafe-eval'", checkout]);
  expect(policy).toMatch(/(?:^|; )form-action 'self'(?:;|$)/);

  const load = (src: string) =>
    page.evaluate(async (url) => {
      const probe = window as Probe;
      // Marks where this load's violations begin: with two entries already there, `splice(2)`
      // returns and removes only the new ones.
      const before = probe.__cspViolations?.length ?? 0;
      const loaded = await new Promise<boolean>((resolve) => {
        const script = document.createElement('script');
        script.src = url;
        script.onload = () => resolve(true);
        // A refused script resolves to false instead of rejecting, so the caller can compare it
        // like any other result.
        script.onerror = () => resolve(false);
        document.head.append(script);
      });
      const seen = (probe.__cspViolations ?? []).splice(before);
      return { loaded, seen };
    }, src);
  // Another address of the same backend: a merchant id the build does not have.
  const other = await load(`${sandboxUrl}merchantpgpui/checkoutjs/merchants/SOMEONE_ELSE.js`);
  expect(other.loaded).toBe(false);
  expect(other.seen.join('\n')).toMatch(/script-src(-elem)? blocked .*SOMEONE_ELSE\.js/);
  const own = await load(checkout);
  expect(own).toEqual({ loaded: true, seen: [] });
});
