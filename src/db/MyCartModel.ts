import type { SqlValue } from './SqlDatabase';

/** The fields of a cart line, named by their JSON keys (which are the column names). */
export interface MyCartFields {
  /** Row id; null until the line is stored (SQLite assigns it). */
  MyId: number | null;
  ProductId: number;
  ProductTitle: string;
  Description: string;
  /** Unit price of the chosen option without toppings. */
  DefaultPrice: number;
  /** 0 for a vegetarian item, 1 for a non-vegetarian one. */
  IsVeg: number;
  FileName: string;
  Image: string;
  CategoryId: number;
  ItemNo: number;
  SizeTitle: string;
  ProductOptionId: number;
  CrustTitle: string;
  /** Topping titles joined by "," in the order they were ticked. */
  Toppings: string;
  ToppingsPrice: number;
  /** Topping ids in ascending order joined by ","; part of the line's identity. */
  ToppingsId: string;
  ItemQuantity: number;
}

/** What a product of the menu carries into its cart line. */
export interface CartProduct {
  ProductId: number;
  ProductTitle: string;
  Description: string;
  DefaultPrice: number;
  IsVeg: boolean;
  FileName: string | null;
  Image: string;
  CategoryId: number;
  ItemNo: number;
}

/** The option chosen on a product card: its price, size, crust and option id. */
export interface CartOption {
  price: number;
  sizeTitle: string;
  productOptionId: number;
  crustTitle: string;
}

/** The toppings ticked: titles, their price and their ids, as the topping dialog gives them. */
export interface CartToppings {
  toppings: string;
  toppingsPrice: number;
  toppingsId: string;
}

/** The seventeen keys in their declared order. */
export const MY_CART_KEYS = [
  'MyId',
  'ProductId',
  'ProductTitle',
  'Description',
  'DefaultPrice',
  'IsVeg',
  'FileName',
  'Image',
  'CategoryId',
  'ItemNo',
  'SizeTitle',
  'ProductOptionId',
  'CrustTitle',
  'Toppings',
  'ToppingsPrice',
  'ToppingsId',
  'ItemQuantity',
] as const satisfies readonly (keyof MyCartFields)[];

/** A stored line that cannot be read back; the cart holder turns it into its error state. */
export class CartLineFormatError extends Error {
  override readonly name = 'CartLineFormatError';
}

function shown(value: unknown): string {
  return typeof value === 'string' ? `"${value}"` : String(value);
}

function integer(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new CartLineFormatError(`${key} must be a whole number, got ${shown(value)}`);
  return value;
}

function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string')
    throw new CartLineFormatError(`${key} must be a text, got ${shown(value)}`);
  return value;
}

/**
 * Prices go through their text form, so a price SQLite kept as a whole
 * number (the DefaultPrice column has integer affinity) reads as a real:
 * 249 is 249.0.
 */
function real(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  const asText = String(value).trim();
  const parsed = Number(asText);
  if (value === null || asText === '' || !Number.isFinite(parsed))
    throw new CartLineFormatError(`${key} must be a real number, got ${shown(value)}`);
  return parsed;
}

/** One cart line. */
export class MyCartModel implements MyCartFields {
  readonly MyId: number | null;
  readonly ProductId: number;
  readonly ProductTitle: string;
  readonly Description: string;
  readonly DefaultPrice: number;
  readonly IsVeg: number;
  readonly FileName: string;
  readonly Image: string;
  readonly CategoryId: number;
  readonly ItemNo: number;
  readonly SizeTitle: string;
  readonly ProductOptionId: number;
  readonly CrustTitle: string;
  readonly Toppings: string;
  readonly ToppingsPrice: number;
  readonly ToppingsId: string;
  readonly ItemQuantity: number;

  constructor(fields: MyCartFields) {
    this.MyId = fields.MyId;
    this.ProductId = fields.ProductId;
    this.ProductTitle = fields.ProductTitle;
    this.Description = fields.Description;
    this.DefaultPrice = fields.DefaultPrice;
    this.IsVeg = fields.IsVeg;
    this.FileName = fields.FileName;
    this.Image = fields.Image;
    this.CategoryId = fields.CategoryId;
    this.ItemNo = fields.ItemNo;
    this.SizeTitle = fields.SizeTitle;
    this.ProductOptionId = fields.ProductOptionId;
    this.CrustTitle = fields.CrustTitle;
    this.Toppings = fields.Toppings;
    this.ToppingsPrice = fields.ToppingsPrice;
    this.ToppingsId = fields.ToppingsId;
    this.ItemQuantity = fields.ItemQuantity;
  }

  /** Reads a stored row or a JSON map; a key of the wrong type throws `CartLineFormatError`. */
  /**
   * A new line of quantity 1 for a product of the menu, with the option
   * chosen on its card (a quick add-on has none: no size, crust or option)
   * and the toppings ticked, if any. The menu tells veg as true; the table
   * keeps 0 for a vegetarian item and 1 for any other, as it always has.
   */
  static fromMenuItem(
    item: CartProduct,
    option: CartOption | null = null,
    toppings: CartToppings | null = null,
  ): MyCartModel {
    return new MyCartModel({
      MyId: null,
      ProductId: item.ProductId,
      ProductTitle: item.ProductTitle,
      Description: item.Description,
      DefaultPrice: option ? option.price : item.DefaultPrice,
      IsVeg: item.IsVeg ? 0 : 1,
      FileName: item.FileName ?? '',
      Image: item.Image,
      CategoryId: item.CategoryId,
      ItemNo: item.ItemNo,
      SizeTitle: option?.sizeTitle ?? '',
      ProductOptionId: option?.productOptionId ?? 0,
      CrustTitle: option?.crustTitle ?? '',
      Toppings: toppings?.toppings ?? '',
      ToppingsPrice: toppings ? toppings.toppingsPrice : 0.0,
      ToppingsId: toppings?.toppingsId ?? '',
      ItemQuantity: 1,
    });
  }

  static fromJson(json: Readonly<Record<string, unknown>>): MyCartModel {
    const myId = json.MyId;
    if (
      myId !== null &&
      myId !== undefined &&
      (typeof myId !== 'number' || !Number.isInteger(myId))
    )
      throw new CartLineFormatError(`MyId must be a whole number or null, got ${shown(myId)}`);
    return new MyCartModel({
      MyId: myId ?? null,
      ProductId: integer(json, 'ProductId'),
      ProductTitle: text(json, 'ProductTitle'),
      Description: text(json, 'Description'),
      DefaultPrice: real(json, 'DefaultPrice'),
      IsVeg: integer(json, 'IsVeg'),
      FileName: text(json, 'FileName'),
      Image: text(json, 'Image'),
      CategoryId: integer(json, 'CategoryId'),
      ItemNo: integer(json, 'ItemNo'),
      SizeTitle: text(json, 'SizeTitle'),
      ProductOptionId: integer(json, 'ProductOptionId'),
      CrustTitle: text(json, 'CrustTitle'),
      Toppings: text(json, 'Toppings'),
      ToppingsPrice: real(json, 'ToppingsPrice'),
      ToppingsId: text(json, 'ToppingsId'),
      ItemQuantity: integer(json, 'ItemQuantity'),
    });
  }

  /** The seventeen keys in declared order; `MyId` is null for a line not stored yet. */
  toJson(): Record<(typeof MY_CART_KEYS)[number], SqlValue> {
    const json = {} as Record<(typeof MY_CART_KEYS)[number], SqlValue>;
    for (const key of MY_CART_KEYS) json[key] = this[key] ?? null;
    return json;
  }

  /** The same line with another quantity (for the quantity update). */
  withQuantity(itemQuantity: number): MyCartModel {
    return new MyCartModel({ ...this, ItemQuantity: itemQuantity });
  }

  /** `ItemQuantity` × (`DefaultPrice` + `ToppingsPrice`). */
  get lineAmount(): number {
    return this.ItemQuantity * (this.DefaultPrice + this.ToppingsPrice);
  }
}
