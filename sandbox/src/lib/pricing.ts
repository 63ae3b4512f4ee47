import { floor2, round2 } from './money';

/** The price breakdown answered by the coupon and wallet endpoints and stored with an order. */
export interface Breakdown {
  SubTotal: number;
  Discount: number;
  SGST: number;
  CGST: number;
  TotalAmount: number;
  WalletAmount: number;
}

/** GST on food is 5 % of the amount after discount, split evenly into state and central tax. */
const GST_RATE = 0.05;
/** Share of the wallet balance a customer may spend on one order. */
export const WALLET_SHARE = 0.4;
const CASHBACK_RATE = 0.1;
const CASHBACK_CAP = 100;

export function priceBreakdown(
  subTotal: number,
  discount: number,
  walletPoints: number,
): Breakdown {
  const sub = round2(subTotal);
  const disc = Math.min(round2(discount), sub);
  const taxable = round2(sub - disc);
  // The tax is rounded once and then split, so the total matches 5 % of the bill to the paisa.
  const gst = round2(taxable * GST_RATE);
  const sgst = round2(gst / 2);
  const cgst = round2(gst - sgst);
  const gross = round2(taxable + gst);
  // Points pay for the bill after tax; they can never make it negative.
  const wallet = Math.max(0, Math.min(floor2(walletPoints), gross));
  return {
    SubTotal: sub,
    Discount: disc,
    SGST: sgst,
    CGST: cgst,
    TotalAmount: round2(gross - wallet),
    WalletAmount: wallet,
  };
}

export interface CouponRule {
  kind: 'percent' | 'flat';
  value: number;
  maxDiscount: number | null;
}

export function couponDiscount(rule: CouponRule, subTotal: number): number {
  const raw = rule.kind === 'percent' ? (subTotal * rule.value) / 100 : rule.value;
  const capped = rule.maxDiscount === null ? raw : Math.min(raw, rule.maxDiscount);
  return round2(Math.min(capped, subTotal));
}

export function usablePoints(balance: number): number {
  return floor2(Math.max(0, balance) * WALLET_SHARE);
}

export function cashbackFor(total: number): number {
  return round2(Math.min(total * CASHBACK_RATE, CASHBACK_CAP));
}
