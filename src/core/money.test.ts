import { describe, expect, it } from 'vitest';
import { decimalOf, rupees, toPaise, twoDecimalText, wholeRupeeText } from './money';

describe('money', () => {
  it.each([
    [767, '767.00'],
    [12.5, '12.50'],
    [0, '0.00'],
    // The float cases: the raw toFixed of each gives the second text.
    [0.1 + 0.2, '0.30'],
    [209.5 * 0.05, '10.48'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [199 * 3 + 0.1 * 3, '597.30'],
    [-10.475, '-10.47'],
  ])('twoDecimalText(%s) = %s', (value, text) => {
    expect(twoDecimalText(value)).toBe(text);
  });

  it('paise and text agree, so what is shown is what is sent', () => {
    for (const value of [0.1 + 0.2, 209.5 * 0.05, 1.005, 2.675, 1234.565]) {
      expect(twoDecimalText(value)).toBe((toPaise(value) / 100).toFixed(2));
    }
    expect(toPaise(209.5 * 0.05)).toBe(1048);
    expect(toPaise(0.1 + 0.2)).toBe(30);
  });

  it.each([
    [31.25, '31'],
    [31.5, '32'],
    [(12.5 / 40) * 100, '31'],
    [0, '0'],
  ])('wholeRupeeText(%s) = %s', (value, text) => {
    expect(wholeRupeeText(value)).toBe(text);
  });

  it.each([
    ['249', 249],
    [' 12.5 ', 12.5],
    [40, 40],
    ['', null],
    ['abc', null],
    [null, null],
    [true, null],
    [{}, null],
  ])('decimalOf(%j) = %s', (value, number) => {
    expect(decimalOf(value)).toBe(number);
  });

  it('puts the rupee sign in front', () => {
    expect(rupees('767.00')).toBe('₹767.00');
  });
});
