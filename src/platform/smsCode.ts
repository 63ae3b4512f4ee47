/**
 * Reading the one-time code of an incoming SMS, with the user's consent.
 * Where the platform cannot do it the customer types the code by hand.
 */
export type OneTimeCodeResult =
  /** The text the platform handed over: the message, or the code it already picked out. */
  | { kind: 'received'; text: string }
  /** A watch ran and ended without a message: the user declined, or the wait timed out. */
  | { kind: 'ended' }
  /** No watch ran: the platform cannot read SMS, or the screen stopped it (aborted). */
  | { kind: 'unavailable'; reason: string };

export interface SmsCodeReader {
  /**
   * Watches for the next incoming SMS. Resolves once: with its text, with
   * `ended` when the watch ran out, or with `unavailable`. Aborting the signal
   * stops the watch; the promise then resolves with `unavailable`. Never rejects.
   */
  receiveOneTimeCode(signal: AbortSignal): Promise<OneTimeCodeResult>;
}

export const SMS_UNAVAILABLE = 'Reading the code from an SMS is not available on this platform';

/** For platforms without an SMS reader: it says so at once. */
export function unavailableSmsCode(reason: string = SMS_UNAVAILABLE): SmsCodeReader {
  return {
    receiveOneTimeCode: () => Promise.resolve({ kind: 'unavailable', reason }),
  };
}

/** A reader the test drives: each watch waits until `deliver` is called. */
export class FakeSmsCode implements SmsCodeReader {
  readonly watches: AbortSignal[] = [];
  #pending: Array<(result: OneTimeCodeResult) => void> = [];

  receiveOneTimeCode(signal: AbortSignal): Promise<OneTimeCodeResult> {
    this.watches.push(signal);
    return new Promise((resolve) => {
      this.#pending.push(resolve);
      signal.addEventListener('abort', () => {
        // A stopped watch is no longer open: a later message goes to the next one.
        this.#pending = this.#pending.filter((pending) => pending !== resolve);
        resolve({ kind: 'unavailable', reason: 'aborted' });
      });
    });
  }

  /** Ends the oldest open watch with `result`. */
  deliver(result: OneTimeCodeResult): void {
    const next = this.#pending.shift();
    if (!next) throw new Error('no SMS watch is open');
    next(result);
  }
}
