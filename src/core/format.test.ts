import { describe, expect, it } from 'vitest';
import {
  checkSignAndColorOfWallet,
  shortestReal,
  whereWithIndex,
  WALLET_GREEN,
  WALLET_RED,
} from './format';

describe('formatters', () => {
  it.each([
    [249, '249.0'],
    [249.5, '249.5'],
    [0, '0.0'],
    [767, '767.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-20, '-20.0'],
  ])('shortestReal(%s) = %s', (value, text) => {
    expect(shortestReal(value)).toBe(text);
  });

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
