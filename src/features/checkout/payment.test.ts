/*
 * Drives the online and the cash-on-delivery flows from start to end with a scripted backend, a
 * fake payment gateway and a recorded user interface. Each test scripts one answer per expected
 * request, runs a flow, then compares three traces: requests sent, gateway transactions and
 * interface calls. The order in those traces matters as much as their content. A separate table
 * pins how a gateway outcome becomes the status number reported to the backend.
 */
import { describe, expect, it } from 'vitest';
import { ApiManager } from '../../api/ApiManager';
import { ok, refusal, scriptedFetch, type ScriptedAnswer } from '../../api/testing';
import { FakePaymentGateway, type PaymentOutcome } from '../../platform/payment';
import {
  newPaymentAttempt,
  paymentCodeFor,
  placeOnlineOrder,
  sendCodOtp,
  type PaymentDeps,
} from './payment';

const BASE = 'http://backend.test/';
/**
 * The flows take the order body as a promise and send it unchanged, so a small stand-alone object
 * is enough.
 */
const ORDER = { OutletId: 11, IsCOD: false };

/**
 * Builds everything anew for each test, including the payment attempt, so no state carries over.
 * `answers` are used up in request order; `otp` decides how the confirmation dialog ends.
 */
function setUp(
  answers: ScriptedAnswer[],
  outcome?: PaymentOutcome,
  otp: 'done' | 'cancel' = 'done',
) {
  const script = scriptedFetch(...answers);
  const gateway = new FakePaymentGateway(outcome);
  // One shared log for all interface calls, which lets a test check their order across loader,
  // dialog, toast and navigation.
  const ui: string[] = [];
  const deps: PaymentDeps = {
    api: new ApiManager({ fetch: script.fetch, backendUrl: BASE }),
    gateway,
    merchantId: 'MID01',
    attempt: newPaymentAttempt(),
    ui: {
      showLoaderWithWillPop: () => ui.push('loader!'),
      hideLoader: () => ui.push('hide'),
      toast: (t) => ui.push(`toast ${t}`),
      confirmOtp: (m) => {
        ui.push(`otp dialog ${m}`);
        // `undefined` plays the dialog closed without confirmation.
        return Promise.resolve(otp === 'done' ? 'done' : undefined);
      },
      openOrderConfirmed: (id) => ui.push(`confirmed ${id}`),
    },
  };
  // A function, since the requests are read after the flow has run. The blank after the path stays
  // even when a request has no body.
  const sent = () =>
    script.requests.map(
      (r) => `${r.url.slice(BASE.length)} ${r.body ? JSON.stringify(r.body) : ''}`,
    );
  return { deps, gateway, ui, sent };
}

describe('paymentCodeFor', () => {
  // Of these outcomes only `TXN_SUCCESS` gives 1. A pending or missing status gives 5, just like a
  // failure or a gateway error.
  it.each<[string, PaymentOutcome, number]>([
    ['TXN_SUCCESS', { kind: 'result', result: { STATUS: 'TXN_SUCCESS' } }, 1],
    ['TXN_FAILURE', { kind: 'result', result: { STATUS: 'TXN_FAILURE' } }, 5],
    ['PENDING', { kind: 'result', result: { STATUS: 'PENDING' } }, 5],
    ['no status', { kind: 'result', result: {} }, 5],
    ['an error', { kind: 'error', code: 'INIT_FAILED', message: 'x' }, 5],
    ['a closed sheet', { kind: 'error', code: 'APP_CLOSED', message: 'x' }, 5],
  ])('%s reports %s', (_, outcome, code) => {
    expect(paymentCodeFor(outcome)).toBe(code);
  });
});

describe('online payment', () => {
  it('places the order, pays the two-decimal total in the gateway and opens the confirmation', async () => {
    // The second answer is for the status report that follows the payment.
    const t = setUp([ok({ OrderId: 10004, TxnToken: 'tok-1', TotalAmount: 219.98 }), ok()], {
      kind: 'result',
      result: { STATUS: 'TXN_SUCCESS' },
    });
    // The total 219.975 must reach the gateway as the text "219.98", and the numeric order id as
    // "10004".
    await placeOnlineOrder(t.deps, Promise.resolve(ORDER), 219.975);
    expect(t.gateway.transactions).toEqual([
      {
        mid: 'MID01',
        orderId: '10004',
        amount: '219.98',
        txnToken: 'tok-1',
        callbackUrl: '',
        isStaging: false,
        restrictAppInvoke: false,
        enableAssist: true,
      },
    ]);
    expect(t.sent()).toEqual([
      `Api/Order/PlaceOrder ${JSON.stringify(ORDER)}`,
      'Api/Order/PaymentStatus {"Status":1,"OrderId":"10004"}',
    ]);
    // The first loader pair belongs to placing the order, the second to the status report. The
    // confirmation opens before the success toast.
    expect(t.ui).toEqual([
      'loader!',
      'hide',
      'loader!',
      'hide',
      'confirmed 10004',
      'toast Your order has been done successfully',
    ]);
  });

  it.each<[string, PaymentOutcome]>([
    ['a failed transaction', { kind: 'result', result: { STATUS: 'TXN_FAILURE' } }],
    ['a closed sheet', { kind: 'error', code: 'APP_CLOSED', message: 'closed' }],
  ])('%s reports 5 for the order just placed and says the payment failed', async (_, outcome) => {
    const t = setUp([ok({ OrderId: 10005, TxnToken: 'tok-2' }), ok()], outcome);
    await placeOnlineOrder(t.deps, Promise.resolve(ORDER), 252);
    // Index 1 is the report, after the order at index 0. It carries the id of the order just
    // placed.
    expect(t.sent()[1]).toBe('Api/Order/PaymentStatus {"Status":5,"OrderId":"10005"}');
    expect(t.ui.slice(-1)).toEqual(['toast Your payment has failed, please try again.']);
    expect(t.ui).not.toContain('confirmed 10005');
  });

  it('an order without a token starts no payment and is reported as failed', async () => {
    // Without `TxnToken` the gateway is skipped, yet the order already exists on the backend, so a
    // failure is still reported for it.
    const t = setUp([ok({ OrderId: 10006 }), ok()]);
    await placeOnlineOrder(t.deps, Promise.resolve(ORDER), 252);
    expect(t.gateway.transactions).toEqual([]);
    expect(t.sent()[1]).toBe('Api/Order/PaymentStatus {"Status":5,"OrderId":"10006"}');
    expect(t.ui.slice(-1)).toEqual(['toast Your payment has failed, please try again.']);
  });

  it('a paid order reaches the confirmation even when the status report is refused', async () => {
    // The refusal hits the report, not the order: the money is already paid, so the customer must
    // still see the confirmation.
    const t = setUp([ok({ OrderId: 10007, TxnToken: 'tok-3' }), refusal('Try later', 500)], {
      kind: 'result',
      result: { STATUS: 'TXN_SUCCESS' },
    });
    await placeOnlineOrder(t.deps, Promise.resolve(ORDER), 252);
    expect(t.ui).toContain('confirmed 10007');
  });

  it('a refused order shows the message and goes no further', async () => {
    const t = setUp([refusal('Cash on delivery is not available at Tolvano Kothrud.')]);
    await placeOnlineOrder(t.deps, Promise.resolve(ORDER), 252);
    expect(t.ui).toEqual([
      'loader!',
      'hide',
      'toast Cash on delivery is not available at Tolvano Kothrud.',
    ]);
    expect(t.gateway.transactions).toEqual([]);
  });

  it('an order body that cannot be built sends nothing', async () => {
    const t = setUp([]);
    // The rejection must not escape the flow, and the loader has to be hidden again; no toast is
    // shown here.
    await placeOnlineOrder(t.deps, Promise.reject(new Error('quantity')), 252);
    expect(t.sent()).toEqual([]);
    expect(t.ui).toEqual(['loader!', 'hide']);
  });
});

describe('cash on delivery', () => {
  it('sends the OTP, places the order once it is confirmed and reports status 4', async () => {
    // Three answers for three requests: the OTP, the order and the status report.
    const t = setUp([ok(), ok({ OrderId: 10008, TotalAmount: 252 }), ok()]);
    await sendCodOtp(t.deps, '9876543210', Promise.resolve({ IsCOD: true }));
    expect(t.sent()).toEqual([
      'Api/Account/Login {"MobileNumber":"9876543210"}',
      'Api/Order/PlaceOrder {"IsCOD":true}',
      'Api/Order/PaymentStatus {"Status":4,"OrderId":"10008"}',
    ]);
    // The loader is hidden before the OTP dialog opens and comes back only after confirmation,
    // once for the order and once for the report.
    expect(t.ui).toEqual([
      'loader!',
      'hide',
      'otp dialog 9876543210',
      'loader!',
      'hide',
      'loader!',
      'hide',
      'confirmed 10008',
      'toast Your order has been done successfully',
    ]);
  });

  it('places nothing when the OTP is not confirmed or cannot be sent', async () => {
    // `undefined` keeps the gateway outcome unset, which this flow does not need, to reach the
    // `otp` argument.
    const cancelled = setUp([ok()], undefined, 'cancel');
    await sendCodOtp(cancelled.deps, '9876543210', Promise.resolve({}));
    expect(cancelled.sent()).toEqual(['Api/Account/Login {"MobileNumber":"9876543210"}']);

    const refused = setUp([refusal('Too many OTPs')]);
    await sendCodOtp(refused.deps, '9876543210', Promise.resolve({}));
    // No dialog entry in the log: a refused OTP ends the flow before the customer is asked for a
    // code, and no message is shown.
    expect(refused.ui).toEqual(['loader!', 'hide']);
  });
});
