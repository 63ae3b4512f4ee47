/*
 * Pins how amounts become paise, display text and the number sent, and which inputs read as a
 * number at all. Most rows are sums or products whose doubles lie slightly off the intended
 * decimal, or values at a rounding edge.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  decimalOf,
  roundedRupees,
  rupees,
  shortestPrice,
  shortestReal,
  toPaise,
  twoDecimalText,
  wholeRupeeText,
} from './money';

describe('money', () => {
  // Halves round towards positive infinity: 10.475 is 1047.5 paise and gives 1048, while -10.475
  // is -1047.5 and gives -1047.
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
      // Reaches the text by a second way, `toFixed` on whole paise, where `twoDecimalText`
      // assembles the digits itself.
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

  // What a sum or a product of doubles really holds, beside what it is shown
  // and sent as.
  it.each([
    { name: '0.1 + 0.2', amount: 0.1 + 0.2, paise: 30, text: '0.30', sent: 0.3 },
    { name: '209.50 × 5 %', amount: 209.5 * 0.05, paise: 1048, text: '10.48', sent: 10.48 },
    { name: 'half a paisa written 1.005', amount: 1.005, paise: 101, text: '1.01', sent: 1.01 },
    { name: 'less than half a paisa', amount: 0.004999, paise: 0, text: '0.00', sent: 0 },
    {
      name: 'a sum of ten 0.1',
      amount: Array<number>(10)
        .fill(0.1)
        .reduce((a, b) => a + b),
      paise: 100,
      text: '1.00',
      sent: 1,
    },
    { name: 'zero', amount: 0, paise: 0, text: '0.00', sent: 0 },
    { name: 'minus zero', amount: -0, paise: 0, text: '0.00', sent: 0 },
    {
      name: 'noise just below zero',
      amount: 240.1 - 240.1000000001,
      paise: 0,
      text: '0.00',
      sent: 0,
    },
    { name: 'a negative amount', amount: -20, paise: -2000, text: '-20.00', sent: -20 },
    { name: 'a negative noisy sum', amount: -0.1 - 0.2, paise: -30, text: '-0.30', sent: -0.3 },
    { name: 'a negative half paisa, up', amount: -1.005, paise: -100, text: '-1.00', sent: -1 },
    {
      name: 'a large amount',
      amount: 99999999999.99,
      paise: 9999999999999,
      text: '99999999999.99',
      sent: 99999999999.99,
    },
    {
      name: 'a large whole amount',
      amount: 1e12,
      paise: 1e14,
      text: '1000000000000.00',
      sent: 1e12,
    },
  ])('$name: paise, text and the number sent agree ($text)', ({ amount, paise, text, sent }) => {
    // `toBe` tells -0 from 0, so the rows for minus zero and for noise just below zero also prove
    // that the sign is dropped.
    expect(toPaise(amount)).toBe(paise);
    expect(twoDecimalText(amount)).toBe(text);
    expect(roundedRupees(amount)).toBe(sent);
  });

  // No noise is removed here, so 0.1 + 0.2 keeps its long tail; the prices below go through
  // `shortestPrice` instead.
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

  // 249.99999 is 2499999.9 hundredths of a paisa, 0.1 from a whole one and far beyond the
  // tolerance of about 0.0000025, so it stays as it is.
  it.each([
    [249, '249.0'],
    [249.5, '249.5'],
    [199 + 60, '259.0'],
    [0.1 + 0.2, '0.3'],
    [33.33 + 0.1, '33.43'],
    // A real part finer than a hundredth of a paisa is not noise: kept.
    [249.99999, '249.99999'],
  ])('shortestPrice(%s) = %s', (value, text) => {
    expect(shortestPrice(value)).toBe(text);
  });

  // "0x10" fails the decimal pattern, whereas "1e400" matches it and is turned down only after
  // parsing to infinity.
  it.each<[unknown, number | null]>([
    ['252.00', 252],
    ['-5', -5],
    ['1e3', 1000],
    ['0x10', null],
    ['1e400', null],
    ['Infinity', null],
    [Number.NaN, null],
    ['12 rupees', null],
  ])('decimalOf(%j) = %s: decimal texts only', (value, number) => {
    expect(decimalOf(value)).toBe(number);
  });

  it('amountText shows two decimals, and a dash for what cannot be read', () => {
    // "7.449999" is 744.9999 paise, which rounds to 745.
    expect([amountText(252), amountText('7.449999'), amountText(null), amountText('n/a')]).toEqual([
      '252.00',
      '7.45',
      '–',
      '–',
    ]);
    // -0.4 is -40 paise and rounds to zero rupees, shown without a minus sign.
    expect(wholeRupeeText(-0.4)).toBe('0');
  });
});
