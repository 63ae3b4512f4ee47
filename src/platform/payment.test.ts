/*
 * Checks when lazyPaymentGateway calls its loader and what a caller gets if loading fails. Each
 * test passes in a loader it controls and a FakePaymentGateway as the adapter, then reads the
 * recorded transactions to see which calls got through.
 */
import { describe, expect, it } from 'vitest';
import {
  FakePaymentGateway,
  lazyPaymentGateway,
  PAYMENT_UNAVAILABLE,
  type PaymentGateway,
  type PaymentTransaction,
} from './payment';

const transaction: PaymentTransaction = {
  mid: 'MID',
  orderId: '501',
  amount: '366.45',
  txnToken: 'token',
  callbackUrl: 'https://gateway.example/callback',
  isStaging: true,
  restrictAppInvoke: false,
  enableAssist: true,
};

describe('lazyPaymentGateway', () => {
  it('loads the adapter at the first transaction, once, and hands every transaction to it', async () => {
    const fake = new FakePaymentGateway();
    let loads = 0;
    const gateway = lazyPaymentGateway(() => {
      loads += 1;
      return Promise.resolve(fake);
    });
    // Building the gateway must not call the loader; only startTransaction does.
    expect(loads).toBe(0);
    await expect(gateway.startTransaction(transaction)).resolves.toEqual(fake.outcome);
    await gateway.startTransaction({ ...transaction, orderId: '502' });
    expect(loads).toBe(1);
    expect(fake.transactions.map((t) => t.orderId)).toEqual(['501', '502']);
  });

  it('a failed load ends the transaction unpaid without rejecting, and the next one loads again', async () => {
    const fake = new FakePaymentGateway();
    const answers: Array<() => Promise<PaymentGateway>> = [
      () => Promise.reject(new Error('chunk failed')),
      () => Promise.resolve(fake),
    ];
    // Answers are used up in order: the first load rejects, the second yields the fake. A third
    // load would find the array empty and throw, failing the test.
    const gateway = lazyPaymentGateway(() => answers.shift()!());
    await expect(gateway.startTransaction(transaction)).resolves.toEqual({
      kind: 'error',
      code: 'UNAVAILABLE',
      message: PAYMENT_UNAVAILABLE,
    });
    await expect(gateway.startTransaction(transaction)).resolves.toEqual(fake.outcome);
    // Only the second call reached the adapter; the failed one is not replayed.
    expect(fake.transactions).toHaveLength(1);
  });
});
