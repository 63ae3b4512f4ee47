/**
 * Every amount the app shows or sends, in rupees with paise.
 *
 * Doubles carry noise in their last digits (0.1 + 0.2 is 0.30000000000000004,
 * 209.5 × 0.05 is 10.475000000000001, 1.005 × 100 is 100.49999999999999). No
 * amount the app handles has a part finer than a hundredth of a paisa (prices
 * are whole paise, the tax is 5 % of whole paise), so an amount that lies a
 * hair beside a whole hundredth of a paisa is taken to be it, which drops the
 * noise, and only then rounded to paise (half a paisa up). That way a value,
 * its two-decimal text and what is sent for it always agree, on the cart, at
 * checkout and in the order history alike, however large the amount.
 */

/** Hundredths of a paisa in a rupee, and in a paisa. */
const TICKS_PER_RUPEE = 10_000;
const TICKS_PER_PAISA = 100;
/** How far beside a whole hundredth of a paisa, relative to the amount, noise may put a double. */
const NOISE = 1e-12;

/**
 * The amount in hundredths of a paisa when it is a whole number of them but
 * for noise; null when it really has a finer part (which is then kept).
 */
function wholeTicks(rupees: number): number | null {
  const ticks = rupees * TICKS_PER_RUPEE;
  const nearest = Math.round(ticks);
  return Math.abs(ticks - nearest) <= Math.abs(ticks) * NOISE ? nearest : null;
}

/** The amount in whole paise, half a paisa up; never -0. Not finite stays not finite. */
export function toPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) return rupees;
  const ticks = wholeTicks(rupees);
  const paise = Math.round(ticks === null ? rupees * 100 : ticks / TICKS_PER_PAISA);
  return paise === 0 ? 0 : paise;
}

/** The amount rounded to paise, as a number: what a request body carries. */
export function roundedRupees(rupees: number): number {
  if (!Number.isFinite(rupees)) return rupees;
  return toPaise(rupees) / 100;
}

/**
 * The amount with two decimals ("767.00"), as every figure and the online
 * amount are written. Built from whole paise, so a large amount never loses
 * a paisa or turns into an exponent form.
 */
export function twoDecimalText(rupees: number): string {
  if (!Number.isFinite(rupees)) return String(rupees);
  const paise = toPaise(rupees);
  const magnitude = Math.abs(paise);
  const fraction = String(magnitude % 100).padStart(2, '0');
  return `${paise < 0 ? '-' : ''}${Math.floor(magnitude / 100)}.${fraction}`;
}

/** The amount in whole rupees ("31"), half a rupee and more rounded up. */
export function wholeRupeeText(rupees: number): string {
  if (!Number.isFinite(rupees)) return String(rupees);
  const whole = Math.round(toPaise(rupees) / 100);
  return String(whole === 0 ? 0 : whole);
}

/**
 * A real number in its shortest form, always with a decimal part:
 * 249 → "249.0", 249.5 → "249.5", 0.1 + 0.2 → "0.30000000000000004".
 * Prices go through `shortestPrice`, which drops the noise first.
 */
export function shortestReal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  if (/[.eE]/.test(text)) {
    // Fractions and exponent forms are already the shortest form; only whole
    // numbers need the ".0".
    return text;
  }
  return `${text}.0`;
}

/**
 * A price as the cards show it, a real number in its shortest form, without
 * the noise of a sum: 249 → "249.0", 199 + 60 → "259.0", 0.1 + 0.2 → "0.3".
 */
export function shortestPrice(rupees: number): string {
  const ticks = Number.isFinite(rupees) ? wholeTicks(rupees) : null;
  return shortestReal(ticks === null ? rupees : ticks / TICKS_PER_RUPEE);
}

/** Prices are shown with the rupee sign in front. */
export function rupees(text: string): string {
  return `₹${text}`;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A value read as a decimal number from its text form, the way prices,
 * quantities and the backend's figures are read: 252, "252.0" and " 252.00 "
 * all read as 252. Anything else (missing, null, a truth value, words, a hex
 * text, one too large to hold) is null.
 */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** An amount with two decimals; one that cannot be read shows as a dash. */
export function amountText(value: unknown): string {
  const n = decimalOf(value);
  return n === null ? '–' : twoDecimalText(n);
}
