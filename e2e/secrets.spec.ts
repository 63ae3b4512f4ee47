/*
 * Takes one new customer through an OTP sign-in, an MPIN sign-in, a cash order and an online
 * order, and searches the browser's stores and the collected console lines along the way.
 * browserKeeps turns the stores into labelled texts inside the page and matches secrets and
 * controls against them. The secrets share one array that grows with each OTP and payment token,
 * so later checks look for the earlier ones too. The listeners must be attached before the first
 * navigation, and a secret must be in the array before the check that is to cover it.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectDashboard,
  KOREGAON_PARK,
  MIDDAY,
  otpFor,
  screenTitled,
  test,
  waitForStorage,
} from './fixtures';

/**
 * What the browser keeps for the origin once a journey is over: both web
 * storages, every IndexedDB record and the bytes of every file in the origin
 * private file system (the SQLite databases of the cart and the menu).
 * `secrets` are looked for there: digit codes as whole numbers, other texts
 * anywhere. `controls` are texts that must be found (proof the stores were
 * read); the answer lists where each secret was found.
 */
async function browserKeeps(page: Page, secrets: string[], controls: string[]) {
  // The callback runs in the page, so its inputs arrive as one serialisable argument and it can
  // return plain data only.
  return page.evaluate(
    async ({ secrets, controls }) => {
      // Every kind of store is reduced to a label and a text, so a single search serves them all.
      const places: Array<{ where: string; text: string }> = [];
      for (const [name, store] of [
        ['localStorage', localStorage],
        ['sessionStorage', sessionStorage],
      ] as const) {
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i)!;
          // The key is part of the text, so a secret used as a key is found as well.
          places.push({ where: `${name} ${key}`, text: `${key}=${store.getItem(key)}` });
        }
      }
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue;
        // Opened without a version number, which takes the database at its current version and
        // starts no upgrade.
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(info.name!);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const storeName of Array.from(db.objectStoreNames)) {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          // Both requests are made before the first await: an IndexedDB transaction ends by itself
          // once it has no requests pending, so one started later could find it finished.
          const [keys, values] = await Promise.all(
            [store.getAllKeys(), store.getAll()].map(
              (r) =>
                new Promise<unknown>((resolve, reject) => {
                  r.onsuccess = () => resolve(r.result);
                  r.onerror = () => reject(r.error);
                }),
            ),
          );
          places.push({
            where: `IndexedDB ${info.name}/${storeName}`,
            text: JSON.stringify([keys, values]),
          });
        }
        // A connection left open would block the app from upgrading or deleting this database.
        db.close();
      }
      const files: string[] = [];
      // Goes down into each directory before moving on to the next entry. The path starts empty,
      // so a file b in directory a is reported as '/a/b'.
      const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
        // The async iterator of a directory is not in every lib typing yet.
        const entries = (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
        for await (const entry of entries) {
          const at = `${path}/${entry.name}`;
          if (entry.kind === 'directory') {
            await walk(entry as FileSystemDirectoryHandle, at);
          } else {
            const file = await (entry as FileSystemFileHandle).getFile();
            files.push(`${at} (${file.size} bytes)`);
            const bytes = new Uint8Array(await file.arrayBuffer());
            // This decoding gives one character per byte and accepts any byte, so binary database
            // pages don't stop it and ASCII text in them stays searchable.
            places.push({ where: `OPFS ${at}`, text: new TextDecoder('latin1').decode(bytes) });
          }
        }
      };
      await walk(await navigator.storage.getDirectory(), '');
      // Digit codes must stand alone: 8642 is found in 'pin=8642' but not in 986421, which may be
      // a timestamp or an id holding the same digits by chance. In other secrets the punctuation
      // is escaped, so a '+' in a token is matched literally.
      const pattern = (s: string) =>
        /^\d+$/.test(s) ? new RegExp(`(?<!\\d)${s}(?!\\d)`) : new RegExp(s.replace(/\W/g, '\\$&'));
      return {
        files,
        found: secrets.flatMap((s) =>
          places.filter((p) => pattern(s).test(p.text)).map((p) => `${s} in ${p.where}`),
        ),
        missingControls: controls.filter((c) => !places.some((p) => p.text.includes(c))),
      };
    },
    { secrets, controls },
  );
}

const MPIN = '8642';

test('no OTP, MPIN or payment token is kept in the browser or written to its console', async ({
  page,
  context,
  mobile,
}) => {
  // The stages share one browser context so that leftovers can pile up; the 120 seconds are for
  // all of them together.
  test.setTimeout(120_000);
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  const secrets: string[] = [MPIN];
  // The test doesn't wait for this handler; the token joins the list once the body has been read.
  // An answer without a text token adds nothing.
  page.on('response', async (r) => {
    if (!r.url().includes('/Api/Order/PlaceOrder')) return;
    const token = ((await r.json()) as { ResponsePacket?: { TxnToken?: unknown } }).ResponsePacket
      ?.TxnToken;
    if (typeof token === 'string' && token !== '') secrets.push(token);
  });
  // The code is recorded before the caller can type it, so every later check looks for it.
  const otp = async () => {
    const code = await otpFor(mobile);
    secrets.push(code);
    return code;
  };
  // Files and controls are checked before the findings, because an empty result means something
  // only if the stores were really read.
  const expectNothingKept = async (journey: string, controls: string[]) => {
    const kept = await browserKeeps(page, secrets, controls);
    expect(kept.files.length, `${journey}: OPFS files`).toBeGreaterThan(0);
    expect(kept.missingControls, `${journey}: stores read`).toEqual([]);
    expect(kept.found, `${journey}: secrets kept in the browser`).toEqual([]);
    // Stricter than the search of the stores: a code inside a longer number in a console line
    // counts too.
    const logged = secrets.filter((s) => consoleLines.some((line) => line.includes(s)));
    expect(logged, `${journey}: secrets in the console`).toEqual([]);
  };
  // The offer may or may not appear. A click that finds no Close button within 3 seconds is
  // ignored, and the count then makes sure that no dialog is left to cover the dashboard.
  const closeOffer = async () => {
    const offer = page.getByRole('dialog', { name: 'Offer' });
    await offer
      .getByRole('button', { name: 'Close' })
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await expect(offer).toHaveCount(0);
  };
  // Starts from Home and ends on Checkout. It runs twice and expects a quantity of 1 after a
  // single tap each time, so the first order must have emptied the cart.
  const colasToCheckout = async () => {
    await screenTitled(page, 'Home')
      .getByRole('button', { name: 'Beverages', exact: true })
      .click();
    const cola = screenTitled(page, 'Explore Menu').getByRole('article', { name: 'Cola 500 ml' });
    await cola.getByRole('button', { name: 'ADD TO CART' }).click();
    await expect(cola.getByRole('group', { name: 'Quantity' })).toContainText('1');
    await page.getByRole('button', { name: /VIEW CART/ }).click();
    await screenTitled(page, 'My Cart').getByRole('button', { name: 'CONTINUE' }).click();
    await expect(
      screenTitled(page, 'Checkout').getByRole('button', { name: 'PROCEED' }),
    ).toBeVisible();
  };
  // Leads back to the dashboard, where colasToCheckout can start again.
  const orderConfirmed = async () => {
    const confirmed = screenTitled(page, 'Order Confirmed!');
    await expect(confirmed).toBeVisible();
    await confirmed.getByRole('button', { name: 'Back' }).click();
    await closeOffer();
    await expectDashboard(page);
  };

  // A new customer signs in with an OTP and sets an MPIN.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(KOREGAON_PARK);
  // Installed before the page loads, so that the app's dates and timers run on this clock from the
  // start.
  await page.clock.install({ time: MIDDAY });
  await page.goto('/');
  await page.clock.runFor(4100);
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('textbox', { name: 'OTP' }).fill(await otp());
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('textbox', { name: 'Full Name' }).fill('Meera Joshi');
  await page.getByRole('textbox', { name: 'Email Address' }).fill('meera@example.com');
  await page
    .getByRole('checkbox', { name: 'By going forward you accept Terms & Conditions.' })
    .check();
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await page.getByRole('textbox', { name: 'New MPIN' }).fill(MPIN);
  await page.getByRole('textbox', { name: 'Confirm MPIN' }).fill(MPIN);
  await page.getByRole('button', { name: 'SET MPIN' }).click();
  await page
    .getByRole('dialog', { name: 'MPIN Set Successfully!' })
    .getByRole('button', { name: 'OKAY' })
    .click();
  await closeOffer();
  await expectDashboard(page);
  // Comes before the search, since a write still under way could be missed by it.
  await waitForStorage(page);
  await expectNothingKept('OTP sign-in and MPIN set', [mobile, 'Meera Joshi']);

  // Logout; a returning customer whose number the phone still knows signs
  // in with the MPIN.
  await page.getByRole('button', { name: 'Open side bar' }).click();
  await page
    .getByRole('navigation', { name: 'Side bar' })
    .getByRole('button', { name: 'Logout' })
    .click();
  await page
    .getByRole('dialog', { name: 'CONFIRMATION' })
    .getByRole('button', { name: 'YES' })
    .click();
  await expect(screenTitled(page, 'Welcome!')).toBeVisible();
  // With the number known again, the app is expected to ask for the MPIN instead of sending an
  // OTP.
  await page.evaluate((m) => localStorage.setItem('CapacitorStorage.mobileNo', m), mobile);
  await page.goto('/');
  await page.clock.runFor(4100);
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(screenTitled(page, 'Enter MPIN')).toBeVisible();
  await page.getByRole('textbox', { name: 'MPIN' }).fill(MPIN);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await closeOffer();
  await expectDashboard(page);
  await waitForStorage(page);
  await expectNothingKept('MPIN sign-in', [mobile]);

  // Cash on delivery, confirmed with an OTP.
  await colasToCheckout();
  // Checked with the order still open, while the cart holds an item; the product title must turn
  // up in one of the stores.
  await expectNothingKept('cart', ['Cola 500 ml']);
  await screenTitled(page, 'Checkout').getByRole('button', { name: 'PROCEED' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm OTP' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('textbox', { name: 'OTP' }).fill(await otp());
  await confirm.getByRole('button', { name: 'SUBMIT' }).click();
  await orderConfirmed();
  await expectNothingKept('cash-on-delivery order', [mobile]);

  // Online, paid in the gateway's sheet.
  await colasToCheckout();
  const checkout = screenTitled(page, 'Checkout');
  await checkout.getByText('Online').click();
  // The choice has to be in effect before PROCEED: in the cash order above, the same button led to
  // the OTP dialog and not to the payment sheet.
  await expect(checkout.getByRole('radio', { name: 'Online' })).toBeChecked();
  await checkout.getByRole('button', { name: 'PROCEED' }).click();
  const sheet = page.getByRole('dialog', { name: 'Payment' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await orderConfirmed();
  // Two OTPs, the MPIN and the one payment token were all seen on their way.
  expect(secrets).toHaveLength(4);
  await expectNothingKept('online order', [mobile]);
});
