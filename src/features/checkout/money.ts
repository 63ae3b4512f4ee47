/**
 * Money on the checkout: rupees with paise. Doubles carry noise (209.5 × 0.05
 * is 10.475000000000001, 1.005 × 100 is 100.49999999999999), so amounts are
 * cleaned to twelve significant digits before they are rounded to paise;
 * that way a value and its two-decimal text always agree.
 */
export function toPaise(rupees: number): number {
  return Math.round(Number((rupees * 100).toPrecision(12)));
}

/** The amount with two decimals, as every checkout figure and the online amount are written. */
export function twoDecimalText(rupees: number): string {
  return (toPaise(rupees) / 100).toFixed(2);
}

/**
 * A value turned into text and read as a decimal number, the way the
 * checkout reads prices, quantities and the backend's figures; null when it
 * does not read as one.
 */
export function decimalOf(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value).trim();
  if (text === '') return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}
