import { format } from 'date-fns';
import { decimalOf, roundedRupees } from '../../core/money';

/** The colours of the order status and payment dots (the kit's roles, so more contrast darkens them). */
export const ORDER_COLORS = {
  amber: 'var(--color-amber)',
  green: 'var(--color-green)',
  red: 'var(--color-red)',
  lightRed: 'var(--color-light-red)',
} as const;

export interface Shown {
  text: string;
  color: string;
}

const NO_VALID_DATA: Shown = { text: 'No Valid Data', color: ORDER_COLORS.lightRed };

/** `OrderStatus` as the customer reads it, the same on the card and the details page. */
export function orderStatusOf(status: unknown): Shown {
  if (typeof status !== 'number' || !Number.isInteger(status)) return NO_VALID_DATA;
  switch (status) {
    case 0:
      return { text: 'Pending', color: ORDER_COLORS.amber };
    case 1:
      return { text: 'Order is in process', color: ORDER_COLORS.green };
    case 2:
      return { text: 'Dispatched', color: ORDER_COLORS.green };
    case 3:
      return { text: 'Completed', color: ORDER_COLORS.green };
    case 4:
    case 5:
    case 6:
    case 7:
      return { text: 'Cancelled', color: ORDER_COLORS.red };
    case 8:
      return { text: 'Transfer_To_Store', color: ORDER_COLORS.green };
    default:
      return NO_VALID_DATA;
  }
}

/**
 * Whether an order's status can change no more: 3 "Completed" and 4 to 7
 * "Cancelled". Any other code (an unreadable one too) may still move on.
 */
export function isFinalOrderStatus(status: unknown): boolean {
  return typeof status === 'number' && Number.isInteger(status) && status >= 3 && status <= 7;
}

/** `PaymentStatus` of an order: the codes the payment step reports (4 cash, 1 paid online). */
export function paymentModeOf(status: unknown): Shown {
  if (status === 4) return { text: 'COD', color: ORDER_COLORS.green };
  if (status === 1) return { text: 'Online', color: ORDER_COLORS.green };
  return { text: 'Online (Failed)', color: ORDER_COLORS.red };
}

/** `IsTakeAway`: only true is a take-away. */
export function orderTypeOf(isTakeAway: unknown): string {
  return isTakeAway === true ? 'Take-Away' : 'Delivery';
}

/**
 * The tax of an order, recovered from its amounts: the order carries no tax
 * field, so it is what the grand total holds beyond the sub total after the
 * discount and the wallet points. Null when an amount cannot be read.
 */
export function derivedGst(order: {
  TotalAmount?: unknown;
  Amount?: unknown;
  DiscountAmount?: unknown;
  WalletPointUsed?: unknown;
}): number | null {
  const total = decimalOf(order.TotalAmount);
  const amount = decimalOf(order.Amount);
  const discount = decimalOf(order.DiscountAmount);
  const wallet = decimalOf(order.WalletPointUsed);
  if (total === null || amount === null || discount === null || wallet === null) return null;
  // Rounded to paise so float noise (252.1 - 240.1) never shows as -0.00 or
  // lands a paisa off.
  return roundedRupees(total + discount + wallet - amount);
}

// "yyyy-MM-ddTHH:mm:ssZ", the trailing "Z" taken as a plain letter.
const ORDER_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z$/;

/**
 * When an order was placed, from `OrderDate`, read as a local time: the
 * chain's backend writes the outlet's own clock time into it, "Z" or not, so
 * the card shows the digits it was sent. (The wallet's transaction dates
 * are real UTC times and are converted; see the wallet's formatting.) Null
 * when the text does not match the pattern.
 */
export function parseOrderDate(text: string): Date | null {
  const m = ORDER_DATE.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Reject dates that roll over (2023-02-30 is no date).
  if (
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  )
    return null;
  return date;
}

/**
 * `OrderDate` as the card shows it, "5 Mar 2023, 07:45 PM" in local time. A
 * text that does not match the pattern is shown as received; a missing one
 * shows nothing.
 */
export function orderDateText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'string' ? value : String(value);
  const date = parseOrderDate(text);
  // "d MMM yyy, hh:mm aaa": the app's patterns want AM/PM in capitals, which
  // is date-fns "a" (its "aaa" is lower case).
  return date ? format(date, 'd MMM yyyy, hh:mm a') : text;
}

/** A record field as display text: missing and null show nothing. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}
