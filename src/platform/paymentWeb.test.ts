/*
 * Plays both sides of a web checkout against the payment gateway: a fake checkout object stands in
 * for the loaded script, and the test fires the customer's events through the handler the gateway
 * passed to `init`. The cases follow a transaction from script address to outcome, including a
 * checkout that refuses to start and a script that fails to load.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentTransaction } from './payment';
import { checkoutScriptUrl, createWebPaymentGateway } from './paymentWeb';

const transaction: PaymentTransaction = {
  mid: 'MERCHANT 01',
  orderId: '10004',
  amount: '252.00',
  txnToken: 'tok-1',
  callbackUrl: '',
  isStaging: false,
  restrictAppInvoke: false,
  enableAssist: true,
};

type Config = {
  handler: { transactionStatus(r: unknown): void; notifyMerchant(e: string, d: unknown): void };
};

/** A checkout that records its config and lets the test play the customer. */
function fakeCheckout(init: () => Promise<unknown> = () => Promise.resolve()) {
  // Records the order of checkout calls, which the tests compare as a whole list, so an extra or
  // missing call fails too.
  const calls: string[] = [];
  let config: Config | null = null;
  const checkout = {
    onLoad: (cb: () => void) => cb(),
    init: (c: Config) => {
      config = c;
      calls.push('init');
      return init();
    },
    invoke: () => calls.push('invoke'),
    close: () => calls.push('close'),
  };
  const urls: string[] = [];
  const gateway = createWebPaymentGateway('https://pay.example.in/', (url) => {
    urls.push(url);
    return Promise.resolve(checkout);
  });
  // `config` is a function because the variable is filled only when the gateway calls `init`;
  // returning its value here would hand out null for good. Call it after `tick`.
  return { gateway, calls, urls, config: () => config!, checkout };
}

/**
 * A zero timer runs after the queued promise callbacks, so by then the load, `init` and `invoke`
 * steps have all happened.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('web payment gateway', () => {
  it('loads the merchant script and starts the checkout with the order, token and amount', async () => {
    const t = fakeCheckout();
    const outcome = t.gateway.startTransaction(transaction);
    await tick();
    expect(t.urls).toEqual([
      'https://pay.example.in/merchantpgpui/checkoutjs/merchants/MERCHANT%2001.js',
    ]);
    // The JSON round trip drops functions, which is why the handler with its two callbacks
    // compares equal to an empty object.
    expect(JSON.parse(JSON.stringify(t.config()))).toEqual({
      root: '',
      flow: 'DEFAULT',
      data: { orderId: '10004', token: 'tok-1', tokenType: 'TXN_TOKEN', amount: '252.00' },
      merchant: { redirect: false },
      handler: {},
    });
    expect(t.calls).toEqual(['init', 'invoke']);
    // This event must leave the transaction open. The first outcome wins, so had it settled
    // anything, the status report on the next line would be ignored.
    t.config().handler.notifyMerchant('PAY_MODE_SELECTED', {});
    t.config().handler.transactionStatus({ STATUS: 'TXN_FAILURE', ORDERID: '10004' });
    expect(await outcome).toEqual({
      kind: 'result',
      result: { STATUS: 'TXN_FAILURE', ORDERID: '10004' },
    });
    expect(t.calls).toEqual(['init', 'invoke', 'close']);
  });

  it('ends unpaid when the customer closes the sheet', async () => {
    const t = fakeCheckout();
    const outcome = t.gateway.startTransaction(transaction);
    await tick();
    // The outcome takes its message from the event's data; without a text there, the event name
    // would be used.
    t.config().handler.notifyMerchant('APP_CLOSED', { message: 'closed' });
    expect(await outcome).toEqual({ kind: 'error', code: 'APP_CLOSED', message: 'closed' });
  });

  it('ends unpaid when the checkout refuses to start or cannot be loaded', async () => {
    // No `tick` is needed in this test: both failures settle the transaction without any customer
    // event.
    const refused = fakeCheckout(() => Promise.reject(new Error('The amount does not match.')));
    expect(await refused.gateway.startTransaction(transaction)).toEqual({
      kind: 'error',
      code: 'INIT_FAILED',
      message: 'The amount does not match.',
    });
    // `invoke` is absent because it runs only once `init` has resolved.
    expect(refused.calls).toEqual(['init']);
    const unreachable = createWebPaymentGateway('https://pay.example.in', () =>
      Promise.reject(new Error('The payment page could not be loaded.')),
    );
    expect(await unreachable.startTransaction(transaction)).toMatchObject({
      kind: 'error',
      code: 'LOAD_FAILED',
    });
  });

  it('builds the script address with or without a trailing slash on the host', () => {
    expect(checkoutScriptUrl('http://127.0.0.1:8787', 'M')).toBe(
      'http://127.0.0.1:8787/merchantpgpui/checkoutjs/merchants/M.js',
    );
  });
});
