/*
 * Drives the online and cash-on-delivery flows end to end through a real `ApiManager`, replacing
 * only the network, the gateway and the screen. A test scripts the backend's answers in the order
 * the flow will ask for them, then compares three logs: the requests sent, the idempotency key of
 * each order request, and the screen calls. The order of the script therefore matters, since an
 * added or dropped request shifts the later answers. The last group scripts lost answers, where
 * the order list decides whether an order counts as placed; its repeated taps reuse one `deps`,
 * because the open attempt and its key live there.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiManager } from '../../api/ApiManager';
import { ok, refusal, scriptedFetch, silence, type ScriptedAnswer } from '../../api/testing';
import { FakePaymentGateway, type PaymentOutcome } from '../../platform/payment';
import { OrderAttempts } from './orderAttempt';
import {
  newPaymentAttempt,
  paymentCodeFor,
  placeOnlineOrder,
  sendCodOtp,
  type PaymentDeps,
} from './payment';

const BASE = 'http://backend.test/';
/**
 * `UserId` does double duty: it is part of the body, and `placeOrder` reads it to ask for the
 * order list, which is why the list request carries customer 42.
 */
const ORDER = { OutletId: 11, IsCOD: false, UserId: '42' };
const COD_ORDER = { OutletId: 11, IsCOD: true, UserId: '42' };
/** The customer's order list: summaries, newest first. */
const listed = (...orders: [number, number][]) =>
  ok(orders.map(([OrderId, TotalAmount]) => ({ OrderId, TotalAmount })));
/**
 * The trailing space belongs to the expected text: `sent` joins URL and body with a space, and the
 * list request has no body.
 */
const LIST = 'Api/Order/GetAll?customerId=42 ';

/**
 * Each call starts with fresh attempts and a key counter at zero, so expected keys begin at
 * `key-1`. To test a repeated tap, call the flow again with the same `deps` instead of calling
 * this again.
 */
function setUp(
  answers: ScriptedAnswer[],
  outcome?: PaymentOutcome,
  otp: 'done' | 'cancel' = 'done',
) {
  const script = scriptedFetch(...answers);
  const gateway = new FakePaymentGateway(outcome);
  const ui: string[] = [];
  let keys = 0;
  const deps: PaymentDeps = {
    api: new ApiManager({
      fetch: script.fetch,
      backendUrl: BASE,
      idempotencyHeader: 'Idempotency-Key',
      commandTimeLimitMs: 30_000,
    }),
    gateway,
    merchantId: 'MID01',
    attempt: newPaymentAttempt(),
    attempts: new OrderAttempts(() => `key-${++keys}`),
    ui: {
      // The two loaders log different words, so a test can tell a look-up announced to the
      // customer (`checking`) from one made behind the ordinary loader.
      showLoaderWithWillPop: () => ui.push('loader!'),
      hideLoader: () => ui.push('hide'),
      showCheckingLoader: () => ui.push('checking'),
      toast: (t) => ui.push(`toast ${t}`),
      // Resolving to undefined stands for a dialog left without a right code; `sendCodOtp` goes on
      // only for 'done'.
      confirmOtp: (m) => {
        ui.push(`otp dialog ${m}`);
        return Promise.resolve(otp === 'done' ? 'done' : undefined);
      },
      openOrderConfirmed: (id) => ui.push(`confirmed ${id}`),
    },
  };
  const sent = () =>
    script.requests.map(
      (r) => `${r.url.slice(BASE.length)} ${r.body ? JSON.stringify(r.body) : ''}`,
    );
  /** The key each order request went out with ("-" for none). */
  const keysSent = () =>
    script.wire
      .filter((r) => r.path === 'Api/Order/PlaceOrder')
      .map((r) => r.headers['Idempotency-Key'] ?? '-');
  return { deps, gateway, ui, sent, keysSent };
}

describe('paymentCodeFor', () => {
  // Only a finished result with the exact success status maps to 1. A pending or missing status
  // counts as unpaid, just like an error.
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
    // The list comes first because a new attempt records the ids that already exist before its
    // order goes out. The packet's `TotalAmount` is not what gets charged: the gateway amount is
    // the `219.975` passed in, formatted to two decimals.
    const t = setUp(
      [listed(), ok({ OrderId: 10004, TxnToken: 'tok-1', TotalAmount: 219.98 }), ok()],
      {
        kind: 'result',
        result: { STATUS: 'TXN_SUCCESS' },
      },
    );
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
      LIST,
      `Api/Order/PlaceOrder ${JSON.stringify(ORDER)}`,
      'Api/Order/PaymentStatus {"Status":1,"OrderId":"10004"}',
    ]);
    expect(t.keysSent()).toEqual(['key-1']);
    // The first loader pair spans both the list and the order request, the second the status
    // report. No loader is open while the gateway has the screen.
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
    const t = setUp([listed(), ok({ OrderId: 10005, TxnToken: 'tok-2' }), ok()], outcome);
    await placeOnlineOrder(t.deps, Promise.resolve(ORDER), 252);
    // Index 2 is the status report, after the list and the order.
    expect(t.sent()[2]).toBe('Api/Order/PaymentStatus {"Status":5,"OrderId":"10005"}');
    expect(t.ui.slice(-1)).toEqual(['toast Your payment has failed, please try again.']);
    expect(t.ui).not.toContain('confirmed 10005');
  });

  it('an order without a token starts no payment and is reported as failed', async () => {
    // Without `TxnToken` the stored token becomes empty text, so `startTransaction` returns 'none'
    // and the caller sends the single failure report itself.
    const t = setUp([listed(), ok({ OrderId: 10006 }), ok()]);
    await placeOnlineOrder(t.deps, Promise.resolve(ORDER), 252);
    expect(t.gateway.transactions).toEqual([]);
    expect(t.sent()[2]).toBe('Api/Order/PaymentStatus {"Status":5,"OrderId":"10006"}');
    expect(t.ui.slice(-1)).toEqual(['toast Your payment has failed, please try again.']);
  });

  it('a paid order reaches the confirmation even when the status report is refused', async () => {
    // `paymentStatus` does not look at the answer to its report, so the scripted 500 changes
    // nothing for a paid order.
    const t = setUp(
      [listed(), ok({ OrderId: 10007, TxnToken: 'tok-3' }), refusal('Try later', 500)],
      {
        kind: 'result',
        result: { STATUS: 'TXN_SUCCESS' },
      },
    );
    await placeOnlineOrder(t.deps, Promise.resolve(ORDER), 252);
    expect(t.ui).toContain('confirmed 10007');
  });

  it('a refused order shows the message and goes no further', async () => {
    // The second list is asked because a refusal might answer a re-sent request. It shows no new
    // order, so the refusal stands; this look-up uses the plain loader, hence `loader!` twice and
    // no `checking`.
    const t = setUp([
      listed(),
      refusal('Cash on delivery is not available at Tolvano Kothrud.'),
      listed(),
    ]);
    await placeOnlineOrder(t.deps, Promise.resolve(ORDER), 252);
    expect(t.ui).toEqual([
      'loader!',
      'hide',
      'loader!',
      'hide',
      'toast Cash on delivery is not available at Tolvano Kothrud.',
    ]);
    expect(t.gateway.transactions).toEqual([]);
  });

  it('an order body that cannot be built sends nothing', async () => {
    // The script is empty because the rejected body is caught before the first request; the loader
    // must still be closed.
    const t = setUp([]);
    await placeOnlineOrder(t.deps, Promise.reject(new Error('quantity')), 252);
    expect(t.sent()).toEqual([]);
    expect(t.ui).toEqual(['loader!', 'hide']);
  });
});

describe('cash on delivery', () => {
  it('sends the OTP, places the order once it is confirmed and reports status 4', async () => {
    // The OTP loader has to be closed before the dialog opens, since `hideLoader` closes whatever
    // route is on top.
    const t = setUp([ok(), listed(), ok({ OrderId: 10008, TotalAmount: 252 }), ok()]);
    await sendCodOtp(t.deps, '9876543210', Promise.resolve(COD_ORDER), 252);
    expect(t.sent()).toEqual([
      'Api/Account/Login {"MobileNumber":"9876543210"}',
      LIST,
      `Api/Order/PlaceOrder ${JSON.stringify(COD_ORDER)}`,
      'Api/Order/PaymentStatus {"Status":4,"OrderId":"10008"}',
    ]);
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

  it('places nothing when the OTP is not confirmed or cannot be sent, and says why it was refused', async () => {
    const cancelled = setUp([ok()], undefined, 'cancel');
    await sendCodOtp(cancelled.deps, '9876543210', Promise.resolve(COD_ORDER), 252);
    expect(cancelled.sent()).toEqual(['Api/Account/Login {"MobileNumber":"9876543210"}']);

    const refused = setUp([refusal('Please wait 30 seconds before asking for another OTP.')]);
    await sendCodOtp(refused.deps, '9876543210', Promise.resolve(COD_ORDER), 252);
    expect(refused.ui).toEqual([
      'loader!',
      'hide',
      'toast Please wait 30 seconds before asking for another OTP.',
    ]);
    expect(refused.sent()).toHaveLength(1);
  });
});

describe('an order whose answer was lost', () => {
  // `fetch` rejects with a `TypeError` when the network fails, so this stands for a request that
  // got no answer at all.
  const LOST = new TypeError('Failed to fetch');
  const FAILED = 'toast Unexpected error 😢 no answer from the server';

  // All three shapes must reach `placeOrder` as an `ApiFailure`, not as a refusal. The `Response`
  // holds cut-off JSON, and its body can be read only once, so it cannot be shared between
  // scripts.
  it.each<[string, ScriptedAnswer]>([
    ['no answer', LOST],
    ['an HTTP 502', { httpStatus: 502 }],
    ['an answer that cannot be read', new Response('{"StatusCode":2')],
  ])('cash, %s: the order list shows it went through, so it goes on as placed', async (_, lost) => {
    // Order 10009 is in both lists and so predates the attempt; 10010 appears only in the second,
    // with the same total of 252, and is taken as the lost order.
    const t = setUp([ok(), listed([10009, 60]), lost, listed([10010, 252], [10009, 60]), ok()]);
    await sendCodOtp(t.deps, '9876543210', Promise.resolve(COD_ORDER), 252);
    expect(t.sent().slice(1)).toEqual([
      LIST,
      `Api/Order/PlaceOrder ${JSON.stringify(COD_ORDER)}`,
      LIST,
      'Api/Order/PaymentStatus {"Status":4,"OrderId":"10010"}',
    ]);
    // Skips the loader pair and the dialog entry of the OTP step.
    expect(t.ui.slice(3)).toEqual([
      'loader!',
      'hide',
      'checking',
      'hide',
      'loader!',
      'hide',
      'confirmed 10010',
      'toast Your order has been done successfully',
    ]);
  });

  it('cash: not placed, the next tap sends the same order under the same key; a refusal ends the attempt', async () => {
    // Tap one uses four answers: OTP, list, lost order, unchanged list. Tap two needs no list
    // beforehand, because the same attempt still holds its earlier ids; its refusal is checked
    // against the list and closes the attempt. Tap three therefore takes a new key and a new list
    // first.
    const t = setUp([
      ok(),
      listed([10009, 60]),
      LOST,
      listed([10009, 60]),
      ok(),
      refusal('The outlet is closed now.'),
      listed([10009, 60]),
      ok(),
      listed([10009, 60]),
      ok({ OrderId: 10011 }),
      ok(),
    ]);
    const tap = () => sendCodOtp(t.deps, '9876543210', Promise.resolve(COD_ORDER), 252);
    await tap();
    expect(t.ui.slice(-3)).toEqual(['checking', 'hide', FAILED]);
    await tap();
    expect(t.keysSent()).toEqual(['key-1', 'key-1']);
    expect(t.ui.slice(-1)).toEqual(['toast The outlet is closed now.']);
    await tap();
    expect(t.keysSent()).toEqual(['key-1', 'key-1', 'key-2']);
    expect(t.ui).toContain('confirmed 10011');
  });

  it('cash: a refusal that answers the browser’s re-send is checked against the order list: the first one went through', async () => {
    // The refusal is outweighed by the list: 10014 was not there before the order, so the flow
    // continues as placed and the refusal text is never shown.
    const t = setUp([
      ok(),
      listed([10009, 60]),
      refusal('Please verify the OTP sent to your number first.'),
      listed([10014, 252], [10009, 60]),
      ok(),
    ]);
    await sendCodOtp(t.deps, '9876543210', Promise.resolve(COD_ORDER), 252);
    expect(t.sent().slice(-1)).toEqual(['Api/Order/PaymentStatus {"Status":4,"OrderId":"10014"}']);
    expect(t.ui).toContain('confirmed 10014');
    expect(t.ui.join()).not.toContain('verify the OTP');
  });

  it('cash: when the order list cannot be had either, it is asked again before the next order goes out', async () => {
    // The second `LOST` hits the list request, so the look-up returns 'unknown' and the attempt
    // stays marked unanswered. The next tap sends its OTP, then asks the list before any order and
    // finds 10010.
    const t = setUp([
      ok(),
      listed([10009, 60]),
      LOST,
      LOST,
      ok(),
      listed([10010, 252], [10009, 60]),
      ok(),
    ]);
    const tap = () => sendCodOtp(t.deps, '9876543210', Promise.resolve(COD_ORDER), 252);
    await tap();
    expect(t.ui.slice(-1)).toEqual([FAILED]);
    await tap();
    // Found placed: nothing more is sent, the customer reaches the confirmation.
    expect(t.keysSent()).toEqual(['key-1']);
    expect(t.sent().slice(-1)).toEqual(['Api/Order/PaymentStatus {"Status":4,"OrderId":"10010"}']);
    expect(t.ui).toContain('confirmed 10010');
  });

  it('online: found placed but unpaid, it is reported unpaid and the next tap is a new order', async () => {
    // The token was in the lost answer, so 10012 cannot be paid. Finding it closes the attempt,
    // which gives the second tap `key-2`; 10012 is then in that attempt's earlier ids and cannot
    // be mistaken for the new order.
    const t = setUp(
      [
        listed(),
        LOST,
        listed([10012, 252]),
        ok(),
        listed([10012, 252]),
        ok({ OrderId: 10013, TxnToken: 'tok-4' }),
        ok(),
      ],
      { kind: 'result', result: { STATUS: 'TXN_SUCCESS' } },
    );
    await placeOnlineOrder(t.deps, Promise.resolve(ORDER), 252);
    expect(t.sent().slice(-1)).toEqual(['Api/Order/PaymentStatus {"Status":5,"OrderId":"10012"}']);
    expect(t.ui.slice(-1)).toEqual([
      'toast Order #10012 was placed but not paid and will be cancelled. Tap PROCEED to pay for a new order.',
    ]);
    expect(t.gateway.transactions).toEqual([]);
    await placeOnlineOrder(t.deps, Promise.resolve(ORDER), 252);
    expect(t.keysSent()).toEqual(['key-1', 'key-2']);
    expect(t.gateway.transactions.map((x) => x.orderId)).toEqual(['10013']);
    expect(t.ui).toContain('confirmed 10013');
  });

  it('a time-out is a lost answer: the loader closes at the limit and the list is asked', async () => {
    vi.useFakeTimers();
    try {
      const t = setUp([listed(), silence(), listed()]);
      // Not awaited here, because the promise settles only once the fake clock reaches the 30,000
      // ms set as `commandTimeLimitMs`.
      const done = placeOnlineOrder(t.deps, Promise.resolve(ORDER), 252);
      await vi.advanceTimersByTimeAsync(30_000);
      await done;
      expect(t.ui).toEqual(['loader!', 'hide', 'checking', 'hide', FAILED]);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
