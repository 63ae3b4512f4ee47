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

/**
 * A price or an id the cart stores: a finite number, or a numeric text
 * ("249.00"). Missing, null, empty and words are null, never 0: a crust
 * whose price cannot be read must not be sold for nothing.
 */
function amount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * An id the cart stores in a whole-number column: a stored line that does
 * not read back as one would make the whole cart unreadable later on.
 */
function wholeId(v: unknown): number | null {
  const n = amount(v);
  return n !== null && Number.isInteger(n) ? n : null;
}

function readTopping(json: Json): ItemTopping | null {
  const id = wholeId(json.Id);
  const price = amount(json.Price);
  if (id === null || price === null) return null;
  return { Id: id, Title: str(json.Title), Price: price, Icon: str(json.Icon) };
}

function readCrust(json: Json): ItemCrust | null {
  const optionId = wholeId(json.ProductOptionId);
  const price = amount(json.Price);
  if (optionId === null || price === null) return null;
  return {
    CrustId: num(json.CrustId),
    CrustTitle: str(json.CrustTitle),
    ProductOptionId: optionId,
    Price: price,
  };
}

function readSize(json: Json): ItemSize | null {
  const crusts = Array.isArray(json.Crusts)
    ? json.Crusts.filter(isObject).flatMap((c) => readCrust(c) ?? [])
    : [];
  // A size without a crust has no option to order; it cannot be shown.
  if (crusts.length === 0) return null;
  return {
    SizeTitle: str(json.SizeTitle),
    Toppings: Array.isArray(json.Toppings)
      ? json.Toppings.filter(isObject).flatMap((t) => readTopping(t) ?? [])
      : null,
    Crusts: crusts,
  };
}

/**
 * One menu item, or null when the element is not one: no product id, no
 * category (the order names it for every line) or no price to show and
 * charge. A size, crust or topping that cannot be read is left out of the
 * item; the item itself still shows.
 */
export function readMenuItem(value: unknown): MenuItem | null {
  if (!isObject(value)) return null;
  const productId = value.ProductId;
  if (typeof productId !== 'number' || !Number.isInteger(productId)) return null;
  const defaultPrice = amount(value.DefaultPrice);
  const categoryId = wholeId(value.CategoryId);
  if (defaultPrice === null || categoryId === null) return null;
  const sizes = Array.isArray(value.Sizes)
    ? value.Sizes.filter(isObject).flatMap((s) => readSize(s) ?? [])
    : [];
  return {
    ProductId: productId,
    ProductTitle: str(value.ProductTitle),
    Description: str(value.Description),
    DefaultPrice: defaultPrice,
    IsVeg: value.IsVeg === true,
    FileName: typeof value.FileName === 'string' ? value.FileName : null,
    Image: str(value.Image),
    CategoryId: categoryId,
    // Only kept on the cart line; a missing one must not make the line unreadable.
    ItemNo: wholeId(value.ItemNo) ?? 0,
    Sizes: sizes,
  };
}

const readLists = new WeakMap<readonly unknown[], readonly MenuItem[]>();

/**
 * The items of a list value; a value that is no array has none. The menu
 * cache hands out the same parsed list on every visit of a category, so the
 * items read from it are kept with it: a category of 1,000 items is read once,
 * not at every opening. Lists are never changed once read, by the cache or
 * by the screens.
 */
export function readMenuItems(value: unknown): readonly MenuItem[] {
  if (!Array.isArray(value)) return [];
  let items = readLists.get(value);
  if (!items) {
    items = value.flatMap((v) => readMenuItem(v) ?? []);
    readLists.set(value, items);
  }
  return items;
}

/** The categories of a category array, in order; one without an id cannot be opened and is left out. */
export function readCategories(value: unknown): MenuCategory[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).flatMap((c) => {
    const id = wholeId(c.Id);
    return id === null ? [] : [{ Id: id, CategoryTitle: str(c.CategoryTitle) }];
  });
}
