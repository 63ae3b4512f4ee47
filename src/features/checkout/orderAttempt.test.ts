/*
 * Checks the pieces that keep a repeated order tap from becoming a second order. Keys come from
 * uuidV4, OrderAttempts decides whether a tap reuses the open key, and placedOrderOf decides
 * whether an order list proves that a lost attempt went through. Counted keys replace random ones
 * where reuse matters, so a new attempt shows up as the next number.
 */
import { describe, expect, it } from 'vitest';
import { OrderAttempts, placedOrderOf, uuidV4, type OrderAttempt } from './orderAttempt';

describe('uuidV4', () => {
  it('is a version 4, variant 1 UUID of the random bytes', () => {
    // With all bits set, only the masks can change a digit: byte 6 becomes 0x4f and byte 8 becomes
    // 0xbf, which gives the groups 4fff and bfff.
    const fixed = (b: Uint8Array) => b.fill(0xff);
    expect(uuidV4(fixed)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    const keys = new Set(Array.from({ length: 50 }, () => uuidV4()));
    expect(keys.size).toBe(50);
    for (const key of keys) {
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});

describe('OrderAttempts', () => {
  const order = { UserId: '42', CartItems: [{ ProductId: 7, Quantity: 1 }], IsCOD: true };
  const make = () => {
    let n = 0;
    return new OrderAttempts(() => `key-${++n}`);
  };

  it('keeps the key for the same order tapped again, and starts anew for a changed one or after close', () => {
    const attempts = make();
    const first = attempts.attemptFor(order, 252);
    // A copy of the order still matches, since attempts are compared by their JSON text and not by
    // object identity.
    expect(attempts.attemptFor({ ...order }, 252).key).toBe('key-1');
    // Another cart, another choice, another total: another order.
    expect(attempts.attemptFor({ ...order, IsCOD: false }, 252).key).toBe('key-2');
    expect(attempts.attemptFor({ ...order, IsCOD: false }, 240).key).toBe('key-3');
    attempts.close();
    expect(attempts.attemptFor({ ...order, IsCOD: false }, 240).key).toBe('key-4');
    expect(first.key).toBe('key-1');
  });

  it('names the open attempt whose answer was lost until it is found out', () => {
    const attempts = make();
    const attempt = attempts.attemptFor(order, 252);
    expect(attempts.unanswered).toBeNull();
    // The flag is set on the returned object itself, which is the one OrderAttempts holds; the
    // getter would miss it if attemptFor handed out a copy.
    attempt.unanswered = true;
    expect(attempts.unanswered).toBe(attempt);
    attempts.close();
    expect(attempts.unanswered).toBeNull();
  });
});

describe('placedOrderOf', () => {
  const attempt = (seenBefore: string[] | null): OrderAttempt => ({
    key: 'k',
    body: '{}',
    totalAmount: 219.98,
    seenBefore,
    unanswered: true,
  });
  const summary = (OrderId: unknown, TotalAmount: unknown) => ({ OrderId, TotalAmount });

  it.each<[string, unknown[], string[] | null, string | null]>([
    [
      'a new order first, with the total',
      [summary(10010, 219.98), summary(10009, 60)],
      ['10009'],
      '10010',
    ],
    ['the total as the backend rounds it', [summary(10010, 219.979999)], [], '10010'],
    ['the first order listed before', [summary(10009, 219.98)], ['10009'], null],
    ['a new order of another total', [summary(10010, 63)], ['10009'], null],
    ['a total that is not a number', [summary(10010, '219.98')], [], null],
    ['no list from before the attempt', [summary(10010, 219.98)], null, null],
    ['an empty list', [], [], null],
    ['a first entry without an id', [summary(null, 219.98)], [], null],
    [
      'a new order that is not listed first',
      [summary(10009, 60), summary(10010, 219.98)],
      ['10009'],
      null,
    ],
  ])('%s', (_, list, seenBefore, placed) => {
    // Totals are compared in paise, so 219.979999 and 219.98 both become 21998 and match. A
    // numeric id comes back as text.
    expect(placedOrderOf(list, attempt(seenBefore))).toBe(placed);
  });
});
