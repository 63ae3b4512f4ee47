/*
 * Checks that the built page declares a policy without unsafe-inline, then appends an inline
 * script and expects two things: the script never set its flag, and a violation naming script-src
 * was recorded on the window.
 */
import { expect, openApp, screenTitled, test } from './fixtures';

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
    // The browser reports a violation asynchronously, so the record needs a moment to fill before
    // it is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A copy, because the splice below empties the original array.
    const seen = [...(probe.__cspViolations ?? [])];
    // Leave the journey's own record clean: this one was provoked on purpose.
    probe.__cspViolations?.splice(0);
    return { ran: probe.__injectedRan === true, seen };
  });
  expect(outcome.ran).toBe(false);
  expect(outcome.seen.join('\n')).toMatch(/script-src/);
});
