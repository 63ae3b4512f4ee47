import { expect, openApp, screenTitled, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('the web app installs, and opens offline at the "not connected" gate instead of an error page', async ({
  page,
  context,
  mobile,
}) => {
  await openApp(page);
  await expect(screenTitled(page, 'Welcome!')).toBeVisible();
  // The service worker has precached the app once it is active.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise<void>((resolve) => {
        registration.active?.addEventListener('statechange', () => resolve());
      });
    }
  });
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: Array<{ errorId: string }>;
  };
  // A test browser context counts as incognito, where nothing installs; every
  // check of the manifest and the worker must pass.
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual(
    [],
  );

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('img', { name: 'Tolvano Pizza' })).toBeVisible();
  await page.clock.runFor(4100);
  await expect(screenTitled(page, 'Welcome!')).toBeVisible();
  // The browser's emulated offline mode does not carry its navigator.onLine
  // over to a page loaded from the service worker; going offline once more
  // tells the page what a real offline phone would.
  await context.setOffline(false);
  await context.setOffline(true);
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByRole('alert')).toHaveText('Internet is not Connected!');
});
