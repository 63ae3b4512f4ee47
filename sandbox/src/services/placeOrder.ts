import { Refusal } from '../lib/envelope';
import type { Repositories } from '../repositories/index';
import type { CartLineInput } from '../repositories/menu';
import { PAYMENT_STATUS } from '../repositories/orders';
import type { OutletRow } from '../repositories/outlets';
import { quote } from './quote';

export interface PlaceOrderRequest {
  customerId: number;
  /** Null when the app has no outlet chosen. */
  outletId: number | null;
  takeAway: boolean;
  cashOnDelivery: boolean;
  /** Where a delivery goes; null when the app sent no coordinates. */
  location: { lat: number; lng: number } | null;
  /** The address as the app shows it (ignored for take-away: the outlet's address is stored). */
  address: string;
  /** A saved address the app named, or null (the app's current-location records are no saved ones). */
  addressId: number | null;
  /** Contact details as typed; blank or "null" ones are taken from the account. */
  contact: { firstName: string; mobile: string; email: string };
  remark: string;
  couponCode: string;
  useWallet: boolean;
  lines: CartLineInput[];
}

export interface PlacedOrder {
  orderId: number;
  total: number;
  /** The payment checkout's token of an online order; null for a cash order. */
  paymentToken: string | null;
}

/** The stored preference reads "null" when it was never set; fall back to the account's value. */
function orSaved(value: string, saved: string): string {
  const trimmed = value.trim();
  return trimmed === '' || trimmed === 'null' ? saved : trimmed;
}

interface Destination {
  addressId: number | null;
  address: string;
  lat: number | null;
  lng: number | null;
}

/** Where the order goes: a delivery inside the outlet's area, or the outlet itself for take-away. */
function destinationOf(
  repos: Repositories,
  request: PlaceOrderRequest,
  outlet: OutletRow,
  customerId: number,
): Destination {
  if (request.takeAway) {
    if (outlet.is_take_away !== 1) {
      throw new Refusal(`${outlet.title} does not offer take-away. Please choose another outlet.`);
    }
    return { addressId: null, address: outlet.address, lat: null, lng: null };
  }
  if (outlet.is_delivery !== 1) {
    throw new Refusal(
      `${outlet.title} does not deliver. Please choose take-away or another outlet.`,
    );
  }
  const address = request.address.trim();
  if (request.location === null || address === '' || address === 'null') {
    throw new Refusal('Please choose a delivery address.');
  }
  const { lat, lng } = request.location;
  if (!repos.outlets.serves(outlet, lat, lng)) {
    throw new Refusal(
      `${outlet.title} does not deliver to this address. Please choose another outlet.`,
    );
  }
  let addressId: number | null = null;
  if (request.addressId !== null) {
    const saved = repos.addresses.byId(request.addressId);
    // The "current location" pseudo-addresses carry ids that are not saved addresses.
    if (saved && saved.customer_id !== customerId) {
      throw new Refusal('This address belongs to another account.');
    }
    if (saved) addressId = saved.id;
  }
  return { addressId, address, lat, lng };
}

/**
 * Checks and places one order, priced from the sandbox's own menu. Synchronous from start to
 * end, so that a caller can place it and store its answer in one transaction.
 */
export function placeOrder(
  repos: Repositories,
  request: PlaceOrderRequest,
  now: number,
): PlacedOrder {
  if (request.outletId === null) throw new Refusal('Please choose an outlet.');
  const outlet = repos.outlets.byId(request.outletId);
  if (!outlet) throw new Refusal('Outlet not found.');

  const priced = quote(
    repos,
    {
      customerId: request.customerId,
      couponCode: request.couponCode,
      useWallet: request.useWallet,
      walletRequired: false,
      lines: request.lines,
      outletId: outlet.id,
    },
    now,
  );
  const customer = priced.customer;
  const destination = destinationOf(repos, request, outlet, customer.id);

  const total = priced.prices.TotalAmount;
  const cashOrder = request.cashOnDelivery || total === 0;
  if (request.cashOnDelivery && total > 0 && outlet.is_cod !== 1) {
    throw new Refusal(`Cash on delivery is not available at ${outlet.title}. Please pay online.`);
  }
  // A cash order is confirmed by the OTP the customer has just entered in the app.
  if (request.cashOnDelivery && !repos.otps.consumeGrant(customer.mobile, now)) {
    throw new Refusal('Please confirm the order with the OTP sent to your mobile number.');
  }

  const orderId = repos.orders.create(
    {
      customerId: customer.id,
      outletId: outlet.id,
      isTakeAway: request.takeAway,
      isCod: cashOrder,
      ...destination,
      firstName: orSaved(request.contact.firstName, customer.first_name),
      mobile: orSaved(request.contact.mobile, customer.mobile),
      email: orSaved(request.contact.email, customer.email),
      remark: request.remark,
      coupon: priced.couponCode,
      prices: priced.prices,
      confirmed: cashOrder,
      paymentStatus: cashOrder ? PAYMENT_STATUS.cod : PAYMENT_STATUS.awaiting,
    },
    priced.lines,
    now,
  );
  const paymentToken = cashOrder ? null : repos.payments.issueToken(orderId, total, now);
  return { orderId, total, paymentToken };
}
