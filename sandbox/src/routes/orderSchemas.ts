/*
 * Describes in JSON Schema what the order routes accept and what they send back. The body schemas
 * serve twice: Fastify validates requests by them, and the order routes derive their TypeScript
 * types from them, for which "as const" keeps the literal values. The answer schemas decide which
 * fields reach the client, since Fastify leaves out those that are not listed.
 */
import { cartItems, idText, NAME_MAX, text } from '../lib/schemas';

/** Request and answer schemas of the order endpoints. */

export const couponWalletBody = {
  type: 'object',
  required: ['CouponCode', 'CustomerId', 'IsWalletUsed', 'CartItems'],
  properties: {
    CouponCode: text(30),
    CustomerId: idText,
    IsWalletUsed: { type: 'boolean' },
    CartItems: cartItems,
  },
} as const;

/** Latitude and Longitude are numbers for a delivery and "" for other orders. */
const coordinate = (limit: number) =>
  ({
    anyOf: [
      { type: 'number', minimum: -limit, maximum: limit },
      { type: 'string', maxLength: 0 },
    ],
  }) as const;

/**
 * PlotNo and GuestId are optional, and placeOrderRequest does not read them. OutletId may be null
 * but has to be present. AddressId takes a number from 0 up or text of up to 12 digits, including
 * empty text. Rules across fields are not expressed here: a numeric Latitude with an empty
 * Longitude passes, and placeOrderRequest then sets the location to null.
 */
export const orderBody = {
  type: 'object',
  required: [
    'FirstName',
    'Mobile',
    'Email',
    'IsTakeAway',
    'Address',
    'Remark',
    'OutletId',
    'IsCOD',
    'AddressId',
    'UserId',
    'Coupon',
    'CartItems',
    'Latitude',
    'Longitude',
    'IsWalletUsed',
  ],
  properties: {
    FirstName: text(NAME_MAX),
    Mobile: text(15),
    Email: text(254),
    IsTakeAway: { type: 'boolean' },
    Address: text(500),
    PlotNo: text(100),
    Remark: text(600),
    GuestId: { type: 'integer' },
    OutletId: { type: ['integer', 'null'] },
    IsCOD: { type: 'boolean' },
    AddressId: {
      anyOf: [
        { type: 'integer', minimum: 0 },
        { type: 'string', pattern: '^[0-9]{0,12}$' },
      ],
    },
    UserId: idText,
    Coupon: text(30),
    CartItems: cartItems,
    Latitude: coordinate(90),
    Longitude: coordinate(180),
    IsWalletUsed: { type: 'boolean' },
  },
} as const;

/**
 * No field is marked as required, because TxnToken is missing when no online payment follows.
 */
export const placedOrder = {
  type: 'object',
  properties: {
    OrderId: { type: 'integer' },
    TxnToken: { type: 'string' },
    TotalAmount: { type: 'number' },
  },
} as const;

/**
 * The fields match the object that the GetAll handler builds for each order; a field added there
 * also has to be listed here to be sent.
 */
export const orderSummaries = {
  type: 'array',
  items: {
    type: 'object',
    properties: {
      OrderId: { type: 'integer' },
      OrderDate: { type: 'string' },
      OrderStatus: { type: 'integer' },
      OutletName: { type: 'string' },
      IsTakeAway: { type: 'boolean' },
      TotalAmount: { type: 'number' },
      PaymentStatus: { type: 'integer' },
      orderSuccess: { type: 'string' },
    },
  },
} as const;

/**
 * An array even though the OrderDetail handler puts exactly one order in it. ToppingNames is the
 * only field declared as nullable, for lines without toppings.
 */
export const orderDetails = {
  type: 'array',
  items: {
    type: 'object',
    properties: {
      OrderId: { type: 'integer' },
      OrderDate: { type: 'string' },
      OrderItems: {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            ProductTitle: { type: 'string' },
            ProductOption: { type: 'string' },
            CrustTitle: { type: 'string' },
            Quantity: { type: 'integer' },
            ToppingNames: { type: ['string', 'null'] },
            Amount: { type: 'number' },
          },
        },
      },
      OrderStatus: { type: 'integer' },
      orderSuccess: { type: 'string' },
      OutletName: { type: 'string' },
      IsTakeAway: { type: 'boolean' },
      PaymentStatus: { type: 'integer' },
      Address: { type: 'string' },
      Coupon: { type: 'string' },
      Amount: { type: 'number' },
      DiscountAmount: { type: 'number' },
      SGST: { type: 'number' },
      CGST: { type: 'number' },
      WalletPointUsed: { type: 'number' },
      TotalAmount: { type: 'number' },
    },
  },
} as const;
