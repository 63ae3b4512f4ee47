/** JSON Schema pieces shared by the routes. Request bodies are checked without type coercion. */

export const mobileNumber = { type: 'string', pattern: '^[0-9]{10}$' } as const;

/** Ids the app sends as text (the stored preference); a JSON integer is taken as well. */
export const idText = {
  anyOf: [
    { type: 'string', pattern: '^[0-9]{1,12}$' },
    { type: 'integer', minimum: 0, maximum: 999_999_999_999 },
  ],
} as const;

/** Query values are texts; ids must be plain digits. */
export const digitsQuery = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;

/** A query of digit-only ids; its type names the keys, the required ones and the optional ones. */
export function queryOf<Required extends string, Optional extends string = never>(
  required: readonly Required[],
  optional: readonly Optional[] = [],
) {
  const properties = {} as Record<Required | Optional, typeof digitsQuery>;
  for (const key of [...required, ...optional]) properties[key] = digitsQuery;
  return { type: 'object', required, properties } as const;
}

/** The app's name fields take up to 1000 characters; the backend keeps what they hold. */
export const NAME_MAX = 1000;

export const text = (maxLength: number, minLength = 0) =>
  ({ type: 'string', minLength, maxLength }) as const;

export const latitude = { type: 'number', minimum: -90, maximum: 90 } as const;
export const longitude = { type: 'number', minimum: -180, maximum: 180 } as const;

export const cartItem = {
  type: 'object',
  required: ['CategoryId', 'ProductId', 'ProductOptionId', 'Toppings', 'Quantity'],
  properties: {
    Id: { type: 'integer' },
    CategoryId: { type: 'integer', minimum: 0 },
    ProductId: { type: 'integer', minimum: 1 },
    ProductOptionId: { type: 'integer', minimum: 0 },
    Amount: { type: 'number' },
    OutletId: { type: ['integer', 'null'] },
    UserId: { type: ['string', 'integer'], maxLength: 20 },
    GuestId: { type: 'integer' },
    Toppings: { type: 'string', maxLength: 400 },
    Quantity: { type: 'integer', minimum: 1, maximum: 999 },
    OfferItem: { type: 'integer' },
  },
} as const;

export const cartItems = { type: 'array', maxItems: 100, items: cartItem } as const;

/** Envelope answer schema (HTTP 200 carries both successes and refusals). */
export function envelopeOf(packet: Record<string, unknown>) {
  return {
    200: {
      type: 'object',
      required: ['StatusCode', 'Message', 'ResponsePacket'],
      properties: {
        StatusCode: { type: 'integer' },
        Message: { type: ['string', 'null'] },
        ResponsePacket: { ...packet, nullable: true },
      },
    },
  };
}

export const nothing = { type: 'null' } as const;

export const outletRecord = {
  type: 'object',
  properties: {
    Id: { type: 'integer' },
    Title: { type: 'string' },
    Address: { type: 'string' },
    City: { type: 'string' },
    CityId: { type: 'integer' },
    IsTakeAway: { type: 'boolean' },
    IsDelivery: { type: 'boolean' },
    IsCodAvailable: { type: 'boolean' },
  },
} as const;

export const addressRecord = {
  type: 'object',
  properties: {
    Id: { type: 'integer' },
    UserId: { type: 'integer' },
    FirstName: { type: 'string' },
    MobileNo: { type: 'string' },
    Email: { type: 'string' },
    Address: { type: 'string' },
    PlotNo: { type: 'string' },
    Latitude: { type: 'number' },
    Longitude: { type: 'number' },
  },
} as const;

export const breakdown = {
  type: 'object',
  properties: {
    SubTotal: { type: 'number' },
    Discount: { type: 'number' },
    SGST: { type: 'number' },
    CGST: { type: 'number' },
    TotalAmount: { type: 'number' },
    WalletAmount: { type: 'number' },
  },
} as const;

export const profile = {
  type: 'object',
  properties: {
    Id: { type: 'integer' },
    FirstName: { type: 'string' },
    Email: { type: 'string' },
    MobileNo: { type: 'string' },
    RefferalCode: { type: 'string' },
  },
} as const;

/** Turns a checked id (text of digits or integer) into a number. */
export function idNumber(value: string | number): number {
  return typeof value === 'number' ? value : Number(value);
}
