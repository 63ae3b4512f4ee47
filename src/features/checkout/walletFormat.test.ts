/*
 * Checks the wallet page's text helpers against tables of inputs and expected texts. walletDate is
 * tested apart from them, under a fixed time zone, because its result depends on the zone of the
 * machine that runs it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletAmount, walletBalanceText, walletDate, walletTitle } from './walletFormat';

describe('wallet page texts', () => {
  it.each([
    [40, '₹100'],
    [0, '₹0'],
    [12.5, '₹31'],
    ['40', '₹100'],
    [null, null],
  ])('PointToBeUsed %j shows the whole balance %j', (points, text) => {
    // For 12.5 the sum is 12.5 / 40 * 100 = 31.25, written without decimals as "31".
    expect(walletBalanceText(points)).toBe(text);
  });

  it.each([
    ['-50.00', '- ₹50.00', 'var(--color-red)'],
    ['+20.00', '+ ₹20.00', 'var(--color-green)'],
    ['20.00', '+ ₹20.00', 'var(--color-green)'],
  ])('amount %j shows %j', (amount, text, color) => {
    expect(walletAmount(amount)).toEqual({ text, color });
  });

  it.each([
    ['Cashback received for order #10004', 'Cashback '],
    ['Points used for order #10004', 'Points used for order #10004'],
  ])('title of %j is %j', (type, title) => {
    expect(walletTitle(type)).toBe(title);
  });
});

// The app's type check knows no Node globals; the test runner has them.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('walletDate', () => {
  const zone = env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset is deleted instead.
    if (zone === undefined) delete env.TZ;
    else env.TZ = zone;
  });

  it('shows a UTC date in local time', () => {
    env.TZ = 'Asia/Kolkata';
    // Kolkata is five and a half hours ahead of UTC, so 14:15 becomes 19:45.
    expect(walletDate('2023-03-05T14:15:00Z')).toBe('05-03-2023, 07:45 PM');
    expect(walletDate('2023-03-05T00:10:00Z')).toBe('05-03-2023, 05:40 AM');
  });

  it.each(['2023-03-05 14:15:00', '2023-02-30T10:00:00Z', ''])('%j is not a date', (text) => {
    // 30 February fits the pattern but rolls over to 2 March, and the changed day gives it away.
    expect(walletDate(text)).toBeNull();
  });
});
