/*
 * Pins down, row by row, how raw order fields turn into the text and colours a customer sees. Many
 * rows hold values of the wrong type or none at all, since the formatters take `unknown` and must
 * give an answer without throwing. The date rows run once per time zone.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  derivedGst,
  orderDateText,
  orderStatusOf,
  ORDER_COLORS,
  paymentModeOf,
} from './orderFormat';

describe('orderStatusOf', () => {
  // Codes are not coerced: the text '3' is not Completed, and 2.5 fails the integer check before
  // the switch is reached.
  it.each([
    [0, 'Pending', ORDER_COLORS.amber],
    [1, 'Order is in process', ORDER_COLORS.green],
    [2, 'Dispatched', ORDER_COLORS.green],
    [3, 'Completed', ORDER_COLORS.green],
    [4, 'Cancelled', ORDER_COLORS.red],
    [5, 'Cancelled', ORDER_COLORS.red],
    [6, 'Cancelled', ORDER_COLORS.red],
    [7, 'Cancelled', ORDER_COLORS.red],
    [8, 'Transfer_To_Store', ORDER_COLORS.green],
    [9, 'No Valid Data', ORDER_COLORS.lightRed],
    [-1, 'No Valid Data', ORDER_COLORS.lightRed],
    [2.5, 'No Valid Data', ORDER_COLORS.lightRed],
    ['3', 'No Valid Data', ORDER_COLORS.lightRed],
    ['Completed', 'No Valid Data', ORDER_COLORS.lightRed],
    [null, 'No Valid Data', ORDER_COLORS.lightRed],
    [undefined, 'No Valid Data', ORDER_COLORS.lightRed],
  ])('status %j shows "%s"', (status, text, color) => {
    expect(orderStatusOf(status)).toEqual({ text, color });
  });
});

describe('paymentModeOf', () => {
  // Only the numbers 4 and 1 are recognised; everything else, '4' and null included, falls through
  // to the failed text.
  it.each([
    [4, 'COD', ORDER_COLORS.green],
    [1, 'Online', ORDER_COLORS.green],
    [5, 'Online (Failed)', ORDER_COLORS.red],
    [0, 'Online (Failed)', ORDER_COLORS.red],
    ['4', 'Online (Failed)', ORDER_COLORS.red],
    [null, 'Online (Failed)', ORDER_COLORS.red],
  ])('payment status %j shows "%s"', (status, text, color) => {
    expect(paymentModeOf(status)).toEqual({ text, color });
  });
});

describe('derivedGst', () => {
  // The third row works out as 138.95 + 150 + 17.5 - 299 = 7.45. A null or missing amount gives
  // null and is not counted as zero.
  it.each([
    [{ TotalAmount: 252, Amount: 240, DiscountAmount: 0, WalletPointUsed: 0 }, 12],
    // texts are read as decimal numbers
    [{ TotalAmount: '252.00', Amount: '240', DiscountAmount: '0.0', WalletPointUsed: 0 }, 12],
    // a coupon and wallet points come off before the total, so they are added back
    [{ TotalAmount: 138.95, Amount: 299, DiscountAmount: 150, WalletPointUsed: 17.5 }, 7.45],
    [{ TotalAmount: 252.1, Amount: 240.1, DiscountAmount: 0, WalletPointUsed: 0 }, 12],
    [{ TotalAmount: 0, Amount: 0, DiscountAmount: 0, WalletPointUsed: 0 }, 0],
    [{ TotalAmount: 252, Amount: 240, DiscountAmount: null, WalletPointUsed: 0 }, null],
    [{ Amount: 240, DiscountAmount: 0, WalletPointUsed: 0 }, null],
  ])('%j gives %j', (order, gst) => {
    // `toBe` compares exactly, so float noise or a -0 would fail here.
    expect(derivedGst(order)).toBe(gst);
  });
});

describe.each(['Asia/Kolkata', 'America/New_York', 'UTC'])('orderDateText in %s', (zone) => {
  beforeAll(() => {
    // Set in a hook because all describe bodies run before the first test; set there, the last
    // zone would apply to all three groups.
    vi.stubEnv('TZ', zone);
  });
  afterAll(() => {
    // Keeps the stubbed zone from leaking into the next group.
    vi.unstubAllEnvs();
  });

  // The digits are parsed and formatted in the same local zone, so 19:45 gives 07:45 PM in each.
  // The half hour after midnight reads 12:30 AM, and noon is PM. 30 February would roll over into
  // March, so it is refused and shown as received.
  it.each([
    // read as a local time: the card shows the digits sent, in every zone
    ['2023-03-05T19:45:00Z', '5 Mar 2023, 07:45 PM'],
    ['2023-03-05T00:30:00Z', '5 Mar 2023, 12:30 AM'],
    ['2023-12-31T12:00:09Z', '31 Dec 2023, 12:00 PM'],
    // not the pattern: shown as received
    ['2023-03-05 14:15:00', '2023-03-05 14:15:00'],
    ['2023-02-30T10:00:00Z', '2023-02-30T10:00:00Z'],
    ['yesterday', 'yesterday'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows "%s"', (value, shown) => {
    expect(orderDateText(value)).toBe(shown);
  });
});
