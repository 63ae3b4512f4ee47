import type { MyCartModel } from '../../db/MyCartModel';
import { ORDER_TYPE_DELIVERY } from '../../core/session';
import { asText } from '../../api/envelope';
import { decimalOf, roundedRupees, toPaise } from '../../core/money';

/** The six figures of the checkout, in their key order. */
export interface PriceBreakdown {
  SubTotal: number;
  Discount: number;
  SGST: number;
  CGST: number;
  TotalAmount: number;
  WalletAmount: number;
}

export const BREAKDOWN_KEYS = [
  'SubTotal',
  'Discount',
  'SGST',
  'CGST',
  'TotalAmount',
  'WalletAmount',
] as const satisfies readonly (keyof PriceBreakdown)[];

/** The whole tax of a local breakdown: 5 %, carried in `CGST` (in whole percent, so paise stay exact). */
export const GST_PERCENT = 5;

/** Payment modes of the checkout. */
export const PAYMENT_MODE_COD = 0;
export const PAYMENT_MODE_ONLINE = 1;
export type PaymentMode = typeof PAYMENT_MODE_COD | typeof PAYMENT_MODE_ONLINE;

/** A cart line whose price or quantity does not read as a number: nothing is built or sent. */
export class CartLineNumberError extends Error {
  override readonly name = 'CartLineNumberError';
}

function lineNumbers(line: MyCartModel): { unit: number; quantity: number } {
  const price = decimalOf(line.DefaultPrice);
  const toppings = decimalOf(line.ToppingsPrice);
  const quantity = decimalOf(line.ItemQuantity);
  if (price === null || toppings === null || quantity === null) {
    throw new CartLineNumberError(
      `cart line ${String(line.MyId)} has a price or quantity that is not a number`,
    );
  }
  return { unit: price + toppings, quantity };
}

/**
 * The breakdown computed on the device while neither a coupon nor wallet
 * points are applied. The tax is rounded to paise first and the total is the
 * sub-total plus that tax, so the rows shown always add up (a sub-total of
 * 209.50 gives GST 10.48 and a total of 219.98, the backend's own figures).
 * Throws `CartLineNumberError` for a line that does not read as numbers.
 */
export function localBreakdown(lines: readonly MyCartModel[]): PriceBreakdown {
  let sum = 0;
  for (const line of lines) {
    const { unit, quantity } = lineNumbers(line);
    sum += unit * quantity;
  }
  const subTotalPaise = toPaise(sum);
  const gstPaise = Math.round((subTotalPaise * GST_PERCENT) / 100);
  return {
    SubTotal: subTotalPaise / 100,
    Discount: 0,
    SGST: 0,
    CGST: gstPaise / 100,
    TotalAmount: (subTotalPaise + gstPaise) / 100,
    WalletAmount: 0,
  };
}

/**
 * The six figures of a breakdown answered by the backend, other keys left
 * out. A figure that does not read as a number makes the whole packet
 * unreadable (null), so nothing half-known is shown or charged.
 */
export function breakdownFromPacket(packet: unknown): PriceBreakdown | null {
  if (packet === null || typeof packet !== 'object' || Array.isArray(packet)) return null;
  const json = packet as Record<string, unknown>;
  const out: Partial<PriceBreakdown> = {};
  for (const key of BREAKDOWN_KEYS) {
    const value = decimalOf(json[key]);
    if (value === null) return null;
    out[key] = value;
  }
  return out as PriceBreakdown;
}

/** One cart line as every checkout request carries it. */
export interface CartItemPayload {
  Id: 0;
  CategoryId: number;
  ProductId: number;
  ProductOptionId: number;
  Amount: number;
  OutletId: number | null;
  UserId: string;
  GuestId: 0;
  Toppings: string;
  Quantity: number;
  OfferItem: 0;
}

/** What every request body built here reads of the session. */
export interface CartItemContext {
  /** Stored "id" as text ("null" when never stored). */
  customerId: string;
  selectedOutletId: number | null;
}

export function cartItemPayload(line: MyCartModel, context: CartItemContext): CartItemPayload {
  const { unit, quantity } = lineNumbers(line);
  return {
    Id: 0,
    CategoryId: line.CategoryId,
    ProductId: line.ProductId,
    ProductOptionId: line.ProductOptionId,
    // Rounded to paise: the sum of a price and its toppings carries the noise
    // of doubles (0.1 + 0.2), which must not reach the order.
    Amount: roundedRupees(unit * quantity),
    OutletId: context.selectedOutletId,
    UserId: context.customerId,
    GuestId: 0,
    Toppings: `(${line.Toppings})`,
    Quantity: line.ItemQuantity,
    OfferItem: 0,
  };
}

/** The `CartItems` list of every checkout request: one element per line, in cart order. */
export function cartItemsPayload(
  lines: readonly MyCartModel[],
  context: CartItemContext,
): CartItemPayload[] {
  return lines.map((line) => cartItemPayload(line, context));
}

/** Body of the apply-coupon and apply-wallet requests. */
export interface CouponWalletRequest {
  CouponCode: string;
  CustomerId: string;
  IsWalletUsed: boolean;
  CartItems: CartItemPayload[];
}

export function couponWalletRequest(
  lines: readonly MyCartModel[],
  couponCode: string,
  isWalletUsed: boolean,
  context: CartItemContext,
): CouponWalletRequest {
  return {
    CouponCode: couponCode,
    CustomerId: context.customerId,
    IsWalletUsed: isWalletUsed,
    CartItems: cartItemsPayload(lines, context),
  };
}

/** Body of the place-order request. */
export interface OrderPayload {
  FirstName: string;
  Mobile: string;
  Email: string;
  IsTakeAway: boolean;
  Address: string;
  PlotNo: '';
  Remark: string;
  GuestId: 0;
  OutletId: number | null;
  IsCOD: boolean;
  AddressId: number | '';
  UserId: string;
  Coupon: string;
  CartItems: CartItemPayload[];
  Latitude: number | null | '';
  Longitude: number | null | '';
  IsWalletUsed: boolean;
}

/** The stored values of the customer, as texts ("null" when never stored). */
export interface StoredCustomer {
  id: string;
  firstName: string;
  email: string;
  mobileNo: string;
}

/** The checkout's choices and session values an order is built from. */
export interface OrderChoices {
  orderType: number;
  selectedOutletId: number | null;
  paymentMode: number;
  priceIsZero: boolean;
  isWalletUsed: boolean;
  appliedCouponCode: string;
  orderRemark: string;
  preFixRemarks: string;
}

/**
 * Where the order goes, as a map: the delivery address (`Id`, `Address`,
 * `Latitude`, `Longitude`) for a delivery, the outlet (`Id`, `Address`)
 * otherwise.
 */
export type Destination = Readonly<Record<string, unknown>>;

export function orderRemarkText(preFixRemarks: string, orderRemark: string): string {
  return orderRemark === '' ? preFixRemarks : `${preFixRemarks} ${orderRemark}`;
}

export function orderPayload(
  destination: Destination,
  lines: readonly MyCartModel[],
  customer: StoredCustomer,
  choices: OrderChoices,
): OrderPayload {
  const delivery = choices.orderType === ORDER_TYPE_DELIVERY;
  const id = destination.Id;
  const addressId: number | '' = id === 0 || !delivery || typeof id !== 'number' ? '' : id;
  const coordinate = (value: unknown): number | null | '' => {
    if (!delivery) return '';
    return typeof value === 'number' ? value : null;
  };
  return {
    FirstName: customer.firstName,
    Mobile: customer.mobileNo,
    Email: customer.email,
    IsTakeAway: !delivery,
    Address: asText(destination.Address),
    PlotNo: '',
    Remark: orderRemarkText(choices.preFixRemarks, choices.orderRemark),
    GuestId: 0,
    OutletId: choices.selectedOutletId,
    IsCOD: choices.priceIsZero || choices.paymentMode !== PAYMENT_MODE_ONLINE,
    AddressId: addressId,
    UserId: customer.id,
    Coupon: choices.appliedCouponCode,
    CartItems: cartItemsPayload(lines, {
      customerId: customer.id,
      selectedOutletId: choices.selectedOutletId,
    }),
    Latitude: coordinate(destination.Latitude),
    Longitude: coordinate(destination.Longitude),
    IsWalletUsed: choices.isWalletUsed,
  };
}
