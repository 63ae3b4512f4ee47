/**
 * Every amount the app shows or sends, in rupees with paise. Doubles carry
 * noise (0.1 + 0.2 is 0.30000000000000004, 209.5 × 0.05 is
 * 10.475000000000001, 1.005 × 100 is 100.49999999999999), so an amount is
 * cleaned to twelve significant digits before it is rounded to paise: that
 * way a value, its two-decimal text and what is sent for it always agree,
 * on the cart, at checkout and in the order history alike.
 */
export function toPaise(rupees: number): number {
  return Math.round(Number((rupees * 100).toPrecision(12)));
}

/** The amount with two decimals ("767.00"), as every figure and the online amount are written. */
export function twoDecimalText(rupees: number): string {
  if (!Number.isFinite(rupees)) return String(rupees);
  return (toPaise(rupees) / 100).toFixed(2);
}

/** The amount in whole rupees ("31"), half a rupee and more rounded up. */
export function wholeRupeeText(rupees: number): string {
  if (!Number.isFinite(rupees)) return String(rupees);
  return String(Math.round(toPaise(rupees) / 100));
}

/** Prices are shown with the rupee sign in front. */
export function rupees(text: string): string {
  return `₹${text}`;
}

/**
 * A value turned into text and read as a decimal number, the way prices,
 * quantities and the backend's figures are read; null when it does not read
 * as one.
 */
export function decimalOf(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value).trim();
  if (text === '') return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}
