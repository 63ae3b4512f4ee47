/**
 * The menu records as the backend sends them. Items stay the JSON objects
 * they arrived as (the cache keeps them verbatim); these types name the
 * fields the menu screens read, and `readMenuItems` keeps out what is not an
 * item at all, so one malformed element cannot break a whole tab.
 */
export interface ItemTopping {
  Id: number;
  Title: string;
  Price: number;
  Icon: string;
}

export interface ItemCrust {
  CrustId: number;
  CrustTitle: string;
  ProductOptionId: number;
  Price: number;
}

export interface ItemSize {
  SizeTitle: string;
  Toppings: ItemTopping[] | null;
  Crusts: ItemCrust[];
}

export interface MenuItem {
  ProductId: number;
  ProductTitle: string;
  Description: string;
  DefaultPrice: number;
  IsVeg: boolean;
  FileName: string | null;
  Image: string;
  CategoryId: number;
  ItemNo: number;
  Sizes: ItemSize[];
}

/** One element of the category array (`MenuCatCodeSentState`). */
export interface MenuCategory {
  Id: number;
  CategoryTitle: string;
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));
const str = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

function readTopping(json: Json): ItemTopping {
  return { Id: num(json.Id), Title: str(json.Title), Price: num(json.Price), Icon: str(json.Icon) };
}

function readCrust(json: Json): ItemCrust {
  return {
    CrustId: num(json.CrustId),
    CrustTitle: str(json.CrustTitle),
    ProductOptionId: num(json.ProductOptionId),
    Price: num(json.Price),
  };
}

function readSize(json: Json): ItemSize | null {
  const crusts = Array.isArray(json.Crusts) ? json.Crusts.filter(isObject).map(readCrust) : [];
  // A size without a crust has no option to order; it cannot be shown.
  if (crusts.length === 0) return null;
  return {
    SizeTitle: str(json.SizeTitle),
    Toppings: Array.isArray(json.Toppings) ? json.Toppings.filter(isObject).map(readTopping) : null,
    Crusts: crusts,
  };
}

/** One menu item, or null when the element is not one (no product id). */
export function readMenuItem(value: unknown): MenuItem | null {
  if (!isObject(value) || typeof value.ProductId !== 'number') return null;
  const sizes = Array.isArray(value.Sizes)
    ? value.Sizes.filter(isObject).flatMap((s) => readSize(s) ?? [])
    : [];
  return {
    ProductId: value.ProductId,
    ProductTitle: str(value.ProductTitle),
    Description: str(value.Description),
    DefaultPrice: num(value.DefaultPrice),
    IsVeg: value.IsVeg === true,
    FileName: typeof value.FileName === 'string' ? value.FileName : null,
    Image: str(value.Image),
    CategoryId: num(value.CategoryId),
    ItemNo: num(value.ItemNo),
    Sizes: sizes,
  };
}

/** The items of a list value; a value that is no array has none. */
export function readMenuItems(value: unknown): MenuItem[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((v) => readMenuItem(v) ?? []);
}

/** The categories of a category array, in order. */
export function readCategories(value: unknown): MenuCategory[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isObject)
    .map((c) => ({ Id: num(c.Id), CategoryTitle: str(c.CategoryTitle) }));
}
