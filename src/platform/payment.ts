/**
 * The payment gateway: one start-transaction operation for an order the
 * backend has already placed and given a transaction token.
 */

/** What the gateway needs to run one transaction (its own parameter names). */
export interface PaymentTransaction {
  /** The operator's merchant id (a configuration value). */
  mid: string;
  orderId: string;
  /** The amount payable with two decimals, as text. */
  amount: string;
  txnToken: string;
  callbackUrl: string;
  isStaging: boolean;
  restrictAppInvoke: boolean;
  enableAssist: boolean;
}

export type PaymentOutcome =
  /** The gateway finished the transaction and handed over its result map (`STATUS`, …). */
  | { kind: 'result'; result: Readonly<Record<string, unknown>> }
  /**
   * The transaction did not finish: the gateway refused to start it, the
   * customer closed the sheet, the session expired, or the platform has no
   * gateway at all.
   */
  | { kind: 'error'; code: string; message: string };

export interface PaymentGateway {
  /**
   * Shows the gateway's payment screen for the transaction. Resolves once,
   * when it is over; never rejects.
   */
  startTransaction(transaction: PaymentTransaction): Promise<PaymentOutcome>;
}

export const PAYMENT_UNAVAILABLE = 'Online payment is not available on this platform.';

/** For platforms whose gateway adapter is not wired (yet): every transaction ends at once, unpaid. */
export const unavailablePayment: PaymentGateway = {
  startTransaction: () =>
    Promise.resolve({ kind: 'error', code: 'UNAVAILABLE', message: PAYMENT_UNAVAILABLE }),
};

/**
 * A gateway whose adapter is loaded at its first transaction: the payment
 * sheet is far from the first screen, so its code stays out of the start-up
 * script. A load that fails ends the transaction unpaid, as the port promises
 * never to reject.
 */
export function lazyPaymentGateway(load: () => Promise<PaymentGateway>): PaymentGateway {
  let gateway: Promise<PaymentGateway> | null = null;
  return {
    async startTransaction(transaction) {
      gateway ??= load();
      try {
        return await (await gateway).startTransaction(transaction);
      } catch {
        // A failed load is tried again at the next transaction.
        gateway = null;
        return { kind: 'error', code: 'UNAVAILABLE', message: PAYMENT_UNAVAILABLE };
      }
    },
  };
}

/** A gateway the test drives: it records each transaction and answers with the scripted outcome. */
export class FakePaymentGateway implements PaymentGateway {
  readonly transactions: PaymentTransaction[] = [];
  constructor(
    public outcome: PaymentOutcome = { kind: 'result', result: { STATUS: 'TXN_SUCCESS' } },
  ) {}

  startTransaction(transaction: PaymentTransaction): Promise<PaymentOutcome> {
    this.transactions.push(transaction);
    return Promise.resolve(this.outcome);
  }
}
