import { format } from 'date-fns';
import { checkSignAndColorOfWallet } from '../../core/format';
import { decimalOf, rupees, wholeRupeeText } from '../../core/money';

/**
 * The whole balance from the share the backend allows on one order:
 * `PointToBeUsed` is 40 % of it. Written with no decimals (12.5 → "₹31").
 */
export function walletBalanceText(pointToBeUsed: unknown): string | null {
  const points = decimalOf(pointToBeUsed);
  if (points === null) return null;
  return rupees(wholeRupeeText((points / 40) * 100));
}

/** "Cashback received for order #N" is shown as "Cashback "; any other text as it is. */
export function walletTitle(transactionTypeStr: string): string {
  return transactionTypeStr.includes('Cashback received')
    ? transactionTypeStr.slice(0, 9)
    : transactionTypeStr;
}

/**
 * "- ₹50.00" or "+ ₹20.00" with its colour. Only a leading sign is taken off
 * the amount: an amount written without one is shown whole.
 */
export function walletAmount(amount: string): { text: string; color: string } {
  const sign = checkSignAndColorOfWallet(amount, 'sign');
  const digits = amount.startsWith('+') || amount.startsWith('-') ? amount.slice(1) : amount;
  return { text: `${sign} ₹${digits}`, color: checkSignAndColorOfWallet(amount, 'color') };
}

const UTC_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z$/;

/**
 * A UTC "yyyy-MM-ddTHH:mm:ssZ" date shown in local time as
 * "05-03-2023, 07:45 PM"; null for a date not of that form.
 */
export function walletDate(transactionDate: string): string | null {
  const m = UTC_DATE.exec(transactionDate);
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  if (Number.isNaN(date.getTime()) || date.getUTCDate() !== d) return null;
  return format(date, 'dd-MM-yyyy, hh:mm a');
}
