/*
 * Reads the menu from SQLite for two uses: nested category lists to show, and the price of a cart
 * line. The statements are prepared once, when the repository is created, so the menu tables must
 * exist by then; the returned methods share them. Listing gathers flat rows and nests them in
 * memory, while pricing looks up one product at a time. A cart line supplies only ids, topping
 * names and a quantity; the prices come from the tables, and a line that does not fit them throws
 * a `Refusal`.
 */
import type Database from 'better-sqlite3';
import { Refusal } from '../lib/envelope';
import { round2 } from '../lib/money';

interface ProductRow {
  id: number;
  category_id: number;
  item_no: number;
  title: string;
  description: string;
  default_price: number;
  /**
   * A number, since SQLite has no boolean type; `items` turns exactly 1 into true.
   */
  is_veg: number;
  image: string;
  file_name: string | null;
}

interface SizeRow {
  id: number;
  product_id: number;
  size_title: string;
  offers_toppings: number;
}

interface OptionRow {
  id: number;
  size_id: number;
  crust_id: number;
  crust_title: string;
  price: number;
}

/**
 * The price belongs to the pair of size and topping, so one topping may cost more on a larger
 * size.
 */
interface SizeToppingRow {
  size_id: number;
  topping_id: number;
  title: string;
  icon: string;
  price: number;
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
  Sizes: Array<{
    SizeTitle: string;
    /**
     * Null when the size takes no toppings; an empty list when it takes them but none are linked
     * to it.
     */
    Toppings: Array<{ Id: number; Title: string; Price: number; Icon: string }> | null;
    /**
     * `ProductOptionId` stands for one size with one crust, and is the id `priceLine` expects back
     * in a cart line.
     */
    Crusts: Array<{ CrustId: number; CrustTitle: string; ProductOptionId: number; Price: number }>;
  }>;
}

/** One cart line as the app sends it (already schema-checked). */
export interface CartLineInput {
  CategoryId: number;
  ProductId: number;
  /**
   * Must be 0 for a product without sizes, otherwise the id of one of that product's options.
   */
  ProductOptionId: number;
  Toppings: string;
  Quantity: number;
  /** The outlet the line was chosen at; null or left out when the app had none. */
  OutletId?: number | null;
}

/** A cart line priced from the sandbox's own menu. */
export interface PricedLine {
  productId: number;
  categoryId: number;
  productOptionId: number;
  productTitle: string;
  sizeTitle: string;
  crustTitle: string;
  toppingNames: string[];
  unitPrice: number;
  /**
   * The sum of the toppings on one unit, not yet multiplied by the quantity.
   */
  toppingsPrice: number;
  quantity: number;
  amount: number;
}

export const MAX_TOPPINGS = 4;

/** "(Onion,Paneer)" → ["Onion", "Paneer"]; "()" → []. */
export function parseToppings(text: string): string[] | null {
  // Text without the outer parentheses gives null, which keeps unreadable input apart from "()", a
  // valid empty choice. The `s` flag lets the dot match line breaks too.
  const match = /^\((.*)\)$/s.exec(text);
  if (!match) return null;
  const inner = (match[1] ?? '').trim();
  if (inner === '') return [];
  // Empty pieces stay in the list: "(Onion,)" gives ["Onion", ""], and `priceLine` then looks up
  // the empty name like any other. Since commas separate the names, a topping title must not
  // contain one.
  return inner.split(',').map((t) => t.trim());
}

export function menuRepository(db: Database.Database) {
  // The outlet id is bound twice. When it is null the first test holds and no outlet filter
  // applies; otherwise a category is listed only while at least one of its products is available
  // at that outlet.
  const categories = db.prepare(
    `SELECT c.id, c.title FROM categories c WHERE c.hidden = 0
       AND EXISTS (SELECT 1 FROM products p WHERE p.category_id = c.id
         AND (? IS NULL OR NOT EXISTS (SELECT 1 FROM outlet_unavailable u WHERE u.outlet_id = ? AND u.product_id = p.id)))
     ORDER BY c.sort`,
  );
  const category = db.prepare('SELECT id, title FROM categories WHERE id = ?');
  const products = db.prepare(
    `SELECT p.* FROM products p WHERE p.category_id = ?
       AND (? IS NULL OR NOT EXISTS (SELECT 1 FROM outlet_unavailable u WHERE u.outlet_id = ? AND u.product_id = p.id))
     ORDER BY p.sort`,
  );
  const sizes = db.prepare(
    `SELECT s.* FROM product_sizes s JOIN products p ON p.id = s.product_id WHERE p.category_id = ?
     ORDER BY s.product_id, s.sort`,
  );
  const options = db.prepare(
    `SELECT o.id, o.size_id, o.crust_id, c.title AS crust_title, o.price FROM product_options o
       JOIN crusts c ON c.id = o.crust_id JOIN product_sizes s ON s.id = o.size_id
       JOIN products p ON p.id = s.product_id WHERE p.category_id = ? ORDER BY o.size_id, o.sort`,
  );
  const toppings = db.prepare(
    `SELECT st.size_id, st.topping_id, t.title, t.icon, st.price FROM size_toppings st
       JOIN toppings t ON t.id = st.topping_id JOIN product_sizes s ON s.id = st.size_id
       JOIN products p ON p.id = s.product_id WHERE p.category_id = ? ORDER BY st.size_id, st.sort`,
  );
  const product = db.prepare('SELECT * FROM products WHERE id = ?');
  const productSizes = db.prepare('SELECT * FROM product_sizes WHERE product_id = ? ORDER BY sort');
  // The product id in the condition ties the option to its product, so an option id borrowed from
  // a cheaper product finds no row.
  const option = db.prepare(
    `SELECT o.id, o.size_id, o.crust_id, c.title AS crust_title, o.price, s.size_title, s.offers_toppings
     FROM product_options o JOIN crusts c ON c.id = o.crust_id JOIN product_sizes s ON s.id = o.size_id
     WHERE o.id = ? AND s.product_id = ?`,
  );
  const sizeToppings = db.prepare(
    `SELECT t.title, st.price FROM size_toppings st JOIN toppings t ON t.id = st.topping_id WHERE st.size_id = ?`,
  );
  const unavailable = db.prepare(
    'SELECT 1 FROM outlet_unavailable WHERE outlet_id = ? AND product_id = ?',
  );

  // Rows keep their order within each group, so the sorting done by the queries survives the
  // nesting.
  function groupBy<T, K>(rows: T[], key: (row: T) => K): Map<K, T[]> {
    const map = new Map<K, T[]>();
    for (const row of rows) {
      const k = key(row);
      const list = map.get(k);
      if (list) list.push(row);
      else map.set(k, [row]);
    }
    return map;
  }

  return {
    categories(outletId: number | null): Array<{ Id: number; CategoryTitle: string }> {
      return (categories.all(outletId, outletId) as Array<{ id: number; title: string }>).map(
        (c) => ({ Id: c.id, CategoryTitle: c.title }),
      );
    },
    categoryExists(id: number): boolean {
      return category.get(id) !== undefined;
    },
    /** The whole list of a category in four queries, however long it is. */
    items(categoryId: number, outletId: number | null): MenuItem[] {
      const rows = products.all(categoryId, outletId, outletId) as ProductRow[];
      // These three queries cover the whole category without regard to the outlet. Groups of
      // products left out of `rows` are simply not looked up.
      const sizesByProduct = groupBy(sizes.all(categoryId) as SizeRow[], (s) => s.product_id);
      const optionsBySize = groupBy(options.all(categoryId) as OptionRow[], (o) => o.size_id);
      const toppingsBySize = groupBy(
        toppings.all(categoryId) as SizeToppingRow[],
        (t) => t.size_id,
      );
      return rows.map((p) => ({
        ProductId: p.id,
        ProductTitle: p.title,
        Description: p.description,
        DefaultPrice: p.default_price,
        IsVeg: p.is_veg === 1,
        FileName: p.file_name,
        Image: p.image,
        CategoryId: p.category_id,
        ItemNo: p.item_no,
        Sizes: (sizesByProduct.get(p.id) ?? []).map((s) => ({
          SizeTitle: s.size_title,
          Toppings:
            s.offers_toppings === 1
              ? (toppingsBySize.get(s.id) ?? []).map((t) => ({
                  Id: t.topping_id,
                  Title: t.title,
                  Price: t.price,
                  Icon: t.icon,
                }))
              : null,
          Crusts: (optionsBySize.get(s.id) ?? []).map((o) => ({
            CrustId: o.crust_id,
            CrustTitle: o.crust_title,
            ProductOptionId: o.id,
            Price: o.price,
          })),
        })),
      }));
    },
    /** Prices a cart line from the menu, refusing anything the menu does not hold. */
    priceLine(line: CartLineInput, outletId: number | null): PricedLine {
      const p = product.get(line.ProductId) as ProductRow | undefined;
      // The category must match as well, so a real product sent under another category is refused
      // too.
      if (!p || p.category_id !== line.CategoryId) {
        throw new Refusal(`Item ${line.ProductId} is not on our menu. Please review your cart.`);
      }
      // Availability goes by the `outletId` argument, not by `line.OutletId`; null skips the
      // check.
      if (outletId !== null && unavailable.get(outletId, p.id)) {
        throw new Refusal(
          `${p.title} is not available at this outlet. Please remove it from your cart.`,
        );
      }
      const names = parseToppings(line.Toppings);
      if (names === null) throw new Refusal(`The toppings of ${p.title} are not readable.`);
      const hasSizes = (productSizes.all(p.id) as SizeRow[]).length > 0;
      let unitPrice = p.default_price;
      let sizeTitle = '';
      let crustTitle = '';
      let toppingsPrice = 0;
      if (!hasSizes) {
        if (line.ProductOptionId !== 0)
          throw new Refusal(`${p.title} has no size or crust to choose.`);
        if (names.length > 0) throw new Refusal(`${p.title} comes without extra toppings.`);
      } else {
        const o = option.get(line.ProductOptionId, p.id) as
          (OptionRow & { size_title: string; offers_toppings: number }) | undefined;
        if (!o) throw new Refusal(`Please choose a size and crust of ${p.title} from the menu.`);
        unitPrice = o.price;
        sizeTitle = o.size_title;
        crustTitle = o.crust_title;
        if (names.length > MAX_TOPPINGS) {
          throw new Refusal(`You can add at most ${MAX_TOPPINGS} toppings to ${p.title}.`);
        }
        // Names are compared after trimming, so "(Onion, Onion)" is refused here instead of being
        // charged twice.
        if (new Set(names).size !== names.length) {
          throw new Refusal(`A topping of ${p.title} is listed twice.`);
        }
        // For a size that takes no toppings the map stays empty, so the loop below refuses
        // whatever name was sent.
        const offered = new Map(
          (o.offers_toppings === 1
            ? (sizeToppings.all(o.size_id) as Array<{ title: string; price: number }>)
            : []
          ).map((t) => [t.title, t.price]),
        );
        for (const name of names) {
          const price = offered.get(name);
          if (price === undefined) {
            throw new Refusal(`${name} is not offered on ${p.title} (${sizeTitle}).`);
          }
          toppingsPrice += price;
        }
      }
      // With a unit price of 250, toppings at 40 and 35 and a quantity of 2, `toppingsPrice` is 75
      // and `amount` is (250 + 75) × 2 = 650. The amount is worked out from the unrounded topping
      // sum, so rounding happens once, after multiplying. The quantity is used as given; its range
      // must have been checked before the call.
      return {
        productId: p.id,
        categoryId: p.category_id,
        productOptionId: hasSizes ? line.ProductOptionId : 0,
        productTitle: p.title,
        sizeTitle,
        crustTitle,
        toppingNames: names,
        unitPrice,
        toppingsPrice: round2(toppingsPrice),
        quantity: line.Quantity,
        amount: round2((unitPrice + toppingsPrice) * line.Quantity),
      };
    },
  };
}

export type MenuRepository = ReturnType<typeof menuRepository>;
