/*
 * Works out what a cart costs, or throws a Refusal with a message for the customer. The checks run
 * from the customer and cart through the outlet to the coupon, and the first that fails ends the
 * quote. The subtotal of the priced lines feeds the coupon check, and subtotal, discount and
 * wallet points together give the final breakdown. placeOrder builds its order from the result, so
 * the stored sums come from here.
 */
import { Refusal } from '../lib/envelope';
import { couponDiscount, priceBreakdown, usablePoints, type Breakdown } from '../lib/pricing';
import type { Repositories } from '../repositories/index';
import type { CartLineInput, PricedLine } from '../repositories/menu';
import type { CustomerRow } from '../repositories/customers';

export interface QuoteRequest {
  customerId: number;
  couponCode: string;
  useWallet: boolean;
  /** Refuse when the customer has no points to use (the wallet endpoint); elsewhere 0 is used. */
  walletRequired: boolean;
  lines: CartLineInput[];
  /** The order's outlet; the lines must not name another. */
  outletId: number | null;
}

/**
 * The couponCode is the offer's own spelling, or an empty string when no coupon was given;
 * placeOrder stores it with the order.
 */
export interface Quote {
  customer: CustomerRow;
  lines: PricedLine[];
  prices: Breakdown;
  couponCode: string;
}

export const COUPON_EXPIRED = 'Coupon expired!';

/**
 * Whole amounts print without decimals, others with two: 50 gives "50" and 49.5 gives "49.50".
 */
function rupees(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** Prices a cart from the sandbox's own menu: amounts sent by the app are never used. */
export function quote(repos: Repositories, request: QuoteRequest, now: number): Quote {
  const customer = repos.customers.byId(request.customerId);
  if (!customer) throw new Refusal('Customer not found. Please sign in again.');
  if (request.lines.length === 0) throw new Refusal('Your cart is empty.');

  // Lines without an outlet are left out, and the Set merges equal ids: outlets 11, null and 11
  // leave just 11, which passes the check below.
  const lineOutlets = new Set(
    request.lines.map((l) => l.OutletId).filter((id) => id !== null && id !== undefined),
  );
  if (lineOutlets.size > 1) throw new Refusal('Your cart holds items of different outlets.');
  // Undefined when no line names an outlet.
  const [lineOutlet] = [...lineOutlets];
  if (request.outletId !== null && lineOutlet !== undefined && lineOutlet !== request.outletId) {
    throw new Refusal('Your cart belongs to another outlet. Please review your cart.');
  }
  // The order's outlet comes first, then the one the lines agree on. With neither, the cart is
  // priced with a null outlet.
  const outletId = request.outletId ?? lineOutlet ?? null;
  if (outletId !== null && !repos.outlets.byId(outletId)) throw new Refusal('Outlet not found.');

  const lines = request.lines.map((line) => repos.menu.priceLine(line, outletId));
  const subTotal = lines.reduce((sum, l) => sum + l.amount, 0);

  let discount = 0;
  let couponCode = '';
  if (request.couponCode.trim() !== '') {
    const offer = repos.offers.byCode(request.couponCode);
    if (!offer) throw new Refusal('Invalid coupon code.');
    // The last moment still counts: a coupon is refused only once now is past valid_until. Null
    // means it has no end.
    if (offer.valid_until !== null && now > offer.valid_until) throw new Refusal(COUPON_EXPIRED);
    // The minimum is compared with the subtotal before any discount, and reaching it exactly is
    // enough. With a minimum of 300 and a subtotal of 250.5, the message asks for ₹49.50 more.
    if (subTotal < offer.min_cart) {
      throw new Refusal(
        `Add items worth ₹${rupees(offer.min_cart - subTotal)} more to use ${offer.code}. ` +
          `It needs a cart value of ₹${rupees(offer.min_cart)}.`,
      );
    }
    discount = couponDiscount(
      { kind: offer.kind, value: offer.value, maxDiscount: offer.max_discount },
      subTotal,
    );
    // Set only after the checks above have passed, so a returned code belongs to a coupon that was
    // applied.
    couponCode = offer.code;
  }

  let points = 0;
  if (request.useWallet) {
    // The balance is only read here; a quote does not book the points as spent.
    points = usablePoints(repos.wallet.balance(customer.id));
    if (points <= 0 && request.walletRequired) {
      throw new Refusal('You have no wallet points to use yet.');
    }
  }
  // Discount and points are handed over separately, each 0 when unused, so priceBreakdown alone
  // decides how they combine into the total.
  return { customer, lines, prices: priceBreakdown(subTotal, discount, points), couponCode };
}
