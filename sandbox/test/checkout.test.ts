/*
 * Runs the served checkout script inside a happy-dom page and checks what it reports to the
 * merchant, what it draws and what the backend records. Before each test an online order is
 * placed, and its id and token go into the config that the script receives. loadCheckout connects
 * the page's fetch to the in-process app, after which a test calls init, then invoke, and clicks a
 * button on the payment sheet.
 */
import { Window } from 'happy-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  buildTestApp,
  cartItem,
  envelope,
  get,
  MENU,
  orderPayload,
  post,
  signIn,
  type TestApp,
} from './helper';

type Result = Record<string, string>;

/**
 * Covers the calls these tests make on the script. The object is cast to it after evaluation, so a
 * change in the script shows up when a test runs, not at compile time.
 */
interface Checkout {
  onLoad: (callback: () => void) => void;
  init: (config: unknown) => Promise<void>;
  invoke: () => void;
  close: () => void;
}

/** Loads the stand-in checkout into a page whose fetch is served by the in-process sandbox. */
async function loadCheckout(t: TestApp, mid: string) {
  // The page has a different origin from the sandbox, and the replaced fetch below sends the same
  // origin as a header, as a browser would.
  const window = new Window({ url: 'http://localhost:5173/' });
  const script = await get(t.app, `/merchantpgpui/checkoutjs/merchants/${mid}.js`);
  expect(script.headers['content-type']).toMatch(/^application\/javascript/);
  Object.assign(window, {
    fetch: async (
      url: string,
      init: { method: string; body: string; headers: Record<string, string> },
    ) => {
      // Only the path of the address is passed on, so a query string would be lost. The address
      // must be absolute, or new URL throws.
      const response = await t.app.inject({
        method: init.method as 'POST',
        url: new URL(url).pathname,
        headers: { ...init.headers, origin: 'http://localhost:5173' },
        payload: init.body,
      });
      // Offers just ok, status and json; a script that reads anything else from the response needs
      // it added here.
      return {
        ok: response.statusCode < 300,
        status: response.statusCode,
        json: async () => response.json(),
      };
    },
  });
  // Evaluated after fetch has been replaced, so no request of the script can go out to the
  // network. The script publishes its interface as Paytm on the page's window.
  window.eval(script.body);
  const checkout = (window as unknown as { Paytm: { CheckoutJS: Checkout } }).Paytm.CheckoutJS;
  return { window, checkout };
}

/**
 * Checks up to 100 times with pauses of 5 ms, about half a second, and then asserts, so a
 * condition that is never met fails the test instead of hanging it.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

describe('the stand-in JS checkout', () => {
  let t: TestApp;
  let orderId = '';
  let token = '';
  beforeEach(async () => {
    t = await buildTestApp({ otpMinIntervalMs: 0 });
    const id = String(await signIn(t, '9000000701'));
    const placed = envelope(
      await post(
        t.app,
        '/Api/Order/PlaceOrder',
        orderPayload({
          UserId: id,
          IsCOD: false,
          CartItems: [
            cartItem(
              { ...MENU.margherita, ProductOptionId: MENU.margheritaMedium, Quantity: 1 },
              11,
              id,
            ),
          ],
        }),
      ),
    );
    // An order with IsCOD false answers with a transaction token beside its id. The id becomes a
    // string because the script's results are compared with it as ORDERID.
    const packet = placed.ResponsePacket as { OrderId: number; TxnToken: string };
    orderId = String(packet.OrderId);
    token = packet.TxnToken;
  });
  afterEach(() => t.close());

  // The default amount must equal the total of the order placed above, one medium margherita. If
  // the seed price or the charges change, this value and the expected texts have to follow.
  const config = (events: { results: Result[]; notes: string[] }, amount = '366.45') => ({
    root: '',
    flow: 'DEFAULT',
    data: { orderId, token, tokenType: 'TXN_TOKEN', amount },
    handler: {
      transactionStatus: (result: Result) => events.results.push(result),
      notifyMerchant: (name: string) => events.notes.push(name),
    },
    merchant: { mid: 'TOLVANO_SANDBOX_MID', redirect: false },
  });

  // Looks the sheet up afresh on each call and finds buttons by aria-label first, then by text.
  // With no sheet open, every button is undefined.
  const buttons = (window: Window) => {
    const dialog = window.document.querySelector('[role="dialog"]');
    const named = (name: string) =>
      [...(dialog?.querySelectorAll('button') ?? [])].find(
        (b) => (b.getAttribute('aria-label') ?? b.textContent) === name,
      ) as unknown as { click: () => void } | undefined;
    return { dialog, pay: named('Pay'), fail: named('Fail'), close: named('Close') };
  };

  // The last column is the PaymentStatus that the order detail must show afterwards: 1 for a
  // payment, 5 for a failure.
  it.each([
    ['Pay', 'TXN_SUCCESS', 1],
    ['Fail', 'TXN_FAILURE', 5],
  ] as const)('%s reports %s and the backend records it', async (button, status, paymentStatus) => {
    const { window, checkout } = await loadCheckout(t, 'TOLVANO_SANDBOX_MID');
    const events = { results: [] as Result[], notes: [] as string[] };
    await new Promise<void>((resolve) => checkout.onLoad(resolve));
    await checkout.init(config(events));
    checkout.invoke();
    const sheet = buttons(window);
    expect(sheet.dialog?.getAttribute('aria-labelledby')).toBe('sandbox-checkout-title');
    expect(window.document.getElementById('sandbox-checkout-title')?.textContent).toBe('Payment');
    expect(sheet.dialog?.textContent).toContain('₹366.45');
    expect(sheet.dialog?.textContent).toContain(`Order #${orderId}`);
    (button === 'Pay' ? sheet.pay : sheet.fail)?.click();
    // The click starts requests that finish later, so the result has to be awaited before it is
    // examined.
    await until(() => events.results.length === 1);
    expect(events.results[0]).toMatchObject({
      STATUS: status,
      ORDERID: orderId,
      TXNAMOUNT: '366.45',
      MID: 'TOLVANO_SANDBOX_MID',
    });
    expect(Object.keys(events.results[0] ?? {})).toEqual(
      expect.arrayContaining(['RESPCODE', 'RESPMSG', 'TXNID']),
    );
    expect(window.document.querySelector('[role="dialog"]')).toBeNull();
    // Read from the backend rather than from the script's result, since the script could report
    // success without anything having been recorded.
    const detail = envelope(await get(t.app, `/Api/Order/OrderDetail?orderId=${orderId}`));
    expect((detail.ResponsePacket as Array<{ PaymentStatus: number }>)[0]?.PaymentStatus).toBe(
      paymentStatus,
    );
    await window.happyDOM.close();
  });

  it('Close notifies APP_CLOSED, records nothing and can be invoked again', async () => {
    const { window, checkout } = await loadCheckout(t, 'TOLVANO_SANDBOX_MID');
    const events = { results: [] as Result[], notes: [] as string[] };
    await checkout.init(config(events));
    checkout.invoke();
    buttons(window).close?.click();
    // Checked without waiting, so Close has to notify the merchant within the click itself.
    expect(events.notes).toEqual(['APP_CLOSED']);
    expect(window.document.querySelector('[role="dialog"]')).toBeNull();
    const recorded = t.app.repos.payments.forOrder(Number(orderId));
    expect(recorded).toEqual([]);
    // Invoked again without a second init: closing the sheet must leave the earlier setup usable.
    checkout.invoke();
    expect(buttons(window).pay).toBeDefined();
    checkout.close();
    await window.happyDOM.close();
  });

  it('init refuses a wrong amount, another merchant id and a spent token', async () => {
    const { window, checkout } = await loadCheckout(t, 'TOLVANO_SANDBOX_MID');
    const events = { results: [] as Result[], notes: [] as string[] };
    // The refused amount must not spend the token, because the same token has to pass init further
    // down.
    await expect(checkout.init(config(events, '1.00'))).rejects.toThrow(
      'The amount does not match the order.',
    );
    await expect(
      checkout.init({ ...config(events), merchant: { mid: 'OTHER', redirect: false } }),
    ).rejects.toThrow('The merchant id does not match the loaded checkout.');
    await checkout.init(config(events));
    checkout.invoke();
    buttons(window).pay?.click();
    await until(() => events.results.length === 1);
    // The payment has spent the token, so the very config that was accepted a moment ago is now
    // refused.
    await expect(checkout.init(config(events))).rejects.toThrow(
      'This transaction token has already been used.',
    );
    await window.happyDOM.close();
  });

  it('escapes the merchant id it echoes', async () => {
    // The encoded id stands for bad</script>, which is turned down outright with 400. The id below
    // has only letters, digits, an underscore and a hyphen, and is echoed as it is.
    expect(
      (await get(t.app, '/merchantpgpui/checkoutjs/merchants/bad%3C%2Fscript%3E.js')).statusCode,
    ).toBe(400);
    const script = await get(t.app, '/merchantpgpui/checkoutjs/merchants/ANY_MID-1.js');
    expect(script.body).toContain('var MID = "ANY_MID-1";');
    // The script takes its base address from the request's host, which is localhost:80 by default
    // for injected requests.
    expect(script.body).toContain('var BASE = "http://localhost:80";');
  });
});
