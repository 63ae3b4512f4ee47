import { asText } from '../../api/envelope';
import type { JsonObject } from '../../api/transport';
import { toPaise } from '../../core/money';

/**
 * A random UUID v4. Built from `getRandomValues`, which every browser has
 * even outside a secure context (where `randomUUID` is missing).
 */
export function uuidV4(random: (bytes: Uint8Array) => void = (b) => crypto.getRandomValues(b)) {
  const b = new Uint8Array(16);
  random(b);
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** One order as the customer confirmed it at PROCEED, under one key. */
export interface OrderAttempt {
  readonly key: string;
  /** The order body as it is sent. */
  readonly body: string;
  /** The grand total the customer was shown. */
  readonly totalAmount: number;
  /**
   * The ids of the customer's orders listed before the attempt was first
   * sent; null when that list could not be had (then a lost answer cannot
   * be told apart from an older order).
   */
  seenBefore: readonly string[] | null;
  /** Sent without an answer: whether it went through is not known yet. */
  unanswered: boolean;
}

/**
 * The order attempts of checkout. The same body tapped again after an
 * answer that never came is the same attempt, under the same key, so a
 * backend that honours the key places it once however often it arrives. A
 * refusal, a completed order or any change of the cart or of a choice (all
 * of which change the body) starts a new attempt with a new key.
 */
export class OrderAttempts {
  #open: OrderAttempt | null = null;

  constructor(private readonly newKey: () => string) {}

  /** The attempt for this body: the open one when the body is the same, else a new one. */
  attemptFor(body: JsonObject, totalAmount: number): OrderAttempt {
    const text = JSON.stringify(body);
    const open = this.#open;
    if (open && open.body === text && toPaise(open.totalAmount) === toPaise(totalAmount)) {
      return open;
    }
    this.#open = {
      key: this.newKey(),
      body: text,
      totalAmount,
      seenBefore: null,
      unanswered: false,
    };
    return this.#open;
  }

  /**
   * The open attempt whose answer was lost and not yet found out: it is
   * looked up before anything else is placed.
   */
  get unanswered(): OrderAttempt | null {
    return this.#open?.unanswered ? this.#open : null;
  }

  /** The attempt is over (refused, placed, or found placed): the next tap starts a new one. */
  close(): void {
    this.#open = null;
  }
}

/** The ids of an order list, in its order. */
export function orderIdsOf(list: readonly unknown[]): string[] {
  return list.map((order) =>
    order !== null && typeof order === 'object' ? asText((order as JsonObject).OrderId) : '',
  );
}

/**
 * The order an attempt whose answer was lost became, from the order list
 * asked afterwards: the order listed first, when it was not listed before
 * the attempt and its total is the attempt's. Anything else (no list from
 * before, an older order first, another total) is not taken for it.
 */
export function placedOrderOf(list: readonly unknown[], attempt: OrderAttempt): string | null {
  const first = list[0];
  if (attempt.seenBefore === null || first === null || typeof first !== 'object') return null;
  const id = asText((first as JsonObject).OrderId);
  if (id === 'null' || id === '' || attempt.seenBefore.includes(id)) return null;
  const total = (first as JsonObject).TotalAmount;
  if (typeof total !== 'number' || toPaise(total) !== toPaise(attempt.totalAmount)) return null;
  return id;
}
