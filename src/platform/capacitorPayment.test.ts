/*
 * Checks how the device payment gateway passes a transaction to the Cordova plugin and turns what
 * comes back into an outcome. The gateway tests start the shared `transaction` through `gateway`,
 * with a fake in place of the plugin, then compare the resolved outcome or the options recorded in
 * `calls`. The table of answers calls sdkResultMap directly, since reading the map needs no
 * gateway.
 */
import { describe, expect, it } from 'vitest';
import { PAYMENT_UNAVAILABLE, type PaymentTransaction } from './payment';
import { createCapacitorPaymentGateway, sdkResultMap, type AllInOneSdk } from './capacitorPayment';

/**
 * The empty callbackUrl matters: it takes the replacement branch on iOS and goes through untouched
 * on Android.
 */
const transaction: PaymentTransaction = {
  mid: 'TOLVANO12345',
  orderId: '1042',
  amount: '499.00',
  txnToken: 'tok-1',
  callbackUrl: '',
  isStaging: false,
  restrictAppInvoke: false,
  enableAssist: true,
};

/** The Cordova plugin as the shell loads it: records each call, answers as the test says. */
function fakeSdk(answer: (success: (a: unknown) => void, failure: (e: unknown) => void) => void) {
  const calls: Array<Record<string, string | boolean>> = [];
  const sdk: AllInOneSdk = {
    startTransaction(options, success, failure) {
      calls.push(options);
      // Answers before startTransaction returns, so the outcome is already settled when the test
      // awaits it.
      answer(success, failure);
    },
  };
  return { sdk, calls };
}

/**
 * The host ends in a slash, which the gateway strips before it adds its own path; without that the
 * iOS address would hold a double slash.
 */
const gateway = (platform: 'android' | 'ios', sdk: AllInOneSdk | undefined) =>
  createCapacitorPaymentGateway({
    platform,
    gatewayHost: 'https://gateway.example/',
    // Passed as a function even when the SDK is undefined, so the gateway does not fall back to
    // the plugin on `window`.
    sdk: () => sdk,
  });

describe('device payment gateway', () => {
  it('hands the SDK the settings as given on Android, and the finished map back', async () => {
    const { sdk, calls } = fakeSdk((ok) =>
      ok({
        message: '',
        response: '{"STATUS":"TXN_SUCCESS","ORDERID":"1042","TXNAMOUNT":"499.00"}',
      }),
    );
    const outcome = await gateway('android', sdk).startTransaction(transaction);
    expect(calls).toEqual([{ ...transaction }]);
    expect(outcome).toEqual({
      kind: 'result',
      result: { STATUS: 'TXN_SUCCESS', ORDERID: '1042', TXNAMOUNT: '499.00' },
    });
  });

  it("gives the iOS plugin, which refuses an empty callback, the gateway's own return page", async () => {
    const { sdk, calls } = fakeSdk((ok) => ok({ message: 'success', response: '{}' }));
    await gateway('ios', sdk).startTransaction(transaction);
    expect(calls[0]?.callbackUrl).toBe('https://gateway.example/theia/paytmCallback?ORDER_ID=1042');
    await gateway('ios', sdk).startTransaction({
      ...transaction,
      callbackUrl: 'https://x.example/cb',
    });
    // Both gateways share one fake, so the second transaction is at index 1. A callback address
    // that is given is kept on iOS too.
    expect(calls[1]?.callbackUrl).toBe('https://x.example/cb');
  });

  // In the iOS row the outer map has no STATUS, so the text under `response` is parsed and spread
  // over it; trimmedurl and the raw text stay beside the new STATUS.
  it.each([
    [
      'the map itself (Android)',
      { response: '{"STATUS":"TXN_FAILURE"}' },
      { STATUS: 'TXN_FAILURE' },
    ],
    [
      'the return link of the gateway app (iOS), the map under "response"',
      {
        message: '',
        response:
          '{"trimmedurl":"paytmTOLVANO12345://","response":"{\\"STATUS\\":\\"TXN_SUCCESS\\"}"}',
      },
      {
        trimmedurl: 'paytmTOLVANO12345://',
        response: '{"STATUS":"TXN_SUCCESS"}',
        STATUS: 'TXN_SUCCESS',
      },
    ],
    ['an empty response', { message: 'pending', response: '' }, {}],
    ['a response that is no JSON', { response: 'Transaction done' }, {}],
    ['no object at all', 'OK', {}],
  ])('reads %s', (_label, answer, expected) => {
    expect(sdkResultMap(answer)).toEqual(expected);
  });

  it('an SDK error is an unpaid outcome with its message, answered once', async () => {
    // The failure comes first and settles the promise, so the later TXN_SUCCESS cannot turn a
    // cancelled payment into a paid one.
    const { sdk } = fakeSdk((ok, fail) => {
      fail('onBackPressedCancelTransaction');
      ok({ response: '{"STATUS":"TXN_SUCCESS"}' });
    });
    expect(await gateway('android', sdk).startTransaction(transaction)).toEqual({
      kind: 'error',
      code: 'SDK_ERROR',
      message: 'onBackPressedCancelTransaction',
    });
  });

  it('an SDK that throws, or none loaded, ends unpaid without rejecting', async () => {
    const throwing: AllInOneSdk = {
      startTransaction: () => {
        throw new Error('cordova not ready');
      },
    };
    expect(await gateway('android', throwing).startTransaction(transaction)).toMatchObject({
      kind: 'error',
      message: 'cordova not ready',
    });
    expect(await gateway('ios', undefined).startTransaction(transaction)).toEqual({
      kind: 'error',
      code: 'UNAVAILABLE',
      message: PAYMENT_UNAVAILABLE,
    });
  });
});
