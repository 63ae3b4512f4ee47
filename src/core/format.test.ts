/*
 * Pins the wallet helper's choice of colour or sign from the amount's text, and the order in which
 * the list filter hands over its arguments.
 */
import { describe, expect, it } from 'vitest';
import { checkSignAndColorOfWallet, whereWithIndex, WALLET_GREEN, WALLET_RED } from './format';

describe('list and wallet helpers', () => {
  // The amount is searched for a minus sign and never parsed, which is why an empty text counts as
  // positive and comes out green.
  it.each([
    ['-20', 'color', WALLET_RED],
    ['20', 'color', WALLET_GREEN],
    ['', 'color', WALLET_GREEN],
    ['20', 'sign', '+'],
    ['-5.5', 'sign', '-'],
  ])('checkSignAndColorOfWallet(%j, %j) = %s', (amount, kind, out) => {
    expect(checkSignAndColorOfWallet(amount, kind)).toBe(out);
  });

  it('whereWithIndex passes the element first and its position second', () => {
    const calls: [string, number][] = [];
    const kept = whereWithIndex(['a', 'b', 'c'], (e, i) => {
      calls.push([e, i]);
      return i !== 1;
    });
    expect(kept).toEqual(['a', 'c']);
    expect(calls).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ]);
    expect(whereWithIndex([], () => true)).toEqual([]);
  });
});
