import { insertStatement } from './insertRow';
import type { MyCartModel } from './MyCartModel';
import type { SqlStatement, SqlValue } from './SqlDatabase';

/** The four columns that name a line, as the quantity update and the line delete use them. */
export interface CartLineKey {
  ProductId: number;
  ToppingsId: string;
  ProductOptionId: number;
  SizeTitle: string;
}

// A line is addressed by ProductId, ToppingsId, ProductOptionId and SizeTitle;
// CrustTitle is not part of the key, the option id already fixes the crust.
const KEY = 'ProductId = ? AND ToppingsId = ? AND ProductOptionId = ? AND SizeTitle = ?';
const keyArgs = (key: CartLineKey): SqlValue[] => [
  key.ProductId,
  key.ToppingsId,
  key.ProductOptionId,
  key.SizeTitle,
];

// The same choice as a candidate: product, crust, size, option and topping
// set (the ids are stored in ascending order, so the same toppings ticked in
// another order compare equal).
const SAME_CHOICE =
  'ProductId = ? AND CrustTitle = ? AND SizeTitle = ? AND ProductOptionId = ? AND ToppingsId = ?';
const choiceArgs = (line: MyCartModel): SqlValue[] => [
  line.ProductId,
  line.CrustTitle,
  line.SizeTitle,
  line.ProductOptionId,
  line.ToppingsId,
];

const write = (sql: string, args: readonly SqlValue[] = []): SqlStatement => ({
  kind: 'execute',
  sql,
  args,
});

export const SELECT_CART = 'SELECT * FROM myCart';
export const SELECT_CART_OUTLET = 'SELECT OutletId FROM myCartOutlet WHERE Id = 1';
// The outlet the lines belong to (or the assumed one, first ?) is not the given one (second ?).
const CART_OUTLET_DIFFERS = `COALESCE((${SELECT_CART_OUTLET}), ?) IS NOT ?`;
export const UPDATE_QUANTITY = `UPDATE myCart SET ItemQuantity = ? WHERE ${KEY}`;

/**
 * The writes of the cart as statements, so that a decision that depends on
 * the table (is this choice already a line? is this the last unit?) is taken
 * by SQLite inside the write itself, and a write and the read that shows it
 * go to the database together.
 */
export const cartStatements = {
  /** A new row for the line (a null `MyId` lets SQLite pick the next id). */
  insert: (line: MyCartModel) => insertStatement('myCart', line.toJson()),

  /** The line's quantity set on every row of its key. */
  setQuantity: (line: MyCartModel) => write(UPDATE_QUANTITY, [line.ItemQuantity, ...keyArgs(line)]),

  deleteLine: (key: CartLineKey) => write(`DELETE FROM myCart WHERE ${KEY}`, keyArgs(key)),

  /** Every line of the product, whatever its size, crust or toppings. */
  deleteProduct: (productId: number) =>
    write('DELETE FROM myCart WHERE ProductId = ?', [productId]),

  deleteAll: () => write('DELETE FROM myCart'),

  /**
   * One unit more of the candidate's choice when the cart has it: the first
   * such line (table order) gives the quantity, plus one, set on its key.
   * Changes nothing when the choice is not in the cart.
   */
  raiseSameChoice: (candidate: MyCartModel) =>
    write(
      `UPDATE myCart SET ItemQuantity = (SELECT ItemQuantity FROM myCart WHERE ${SAME_CHOICE} ORDER BY MyId LIMIT 1) + 1 WHERE ${KEY} AND EXISTS (SELECT 1 FROM myCart WHERE ${SAME_CHOICE})`,
      [...choiceArgs(candidate), ...keyArgs(candidate), ...choiceArgs(candidate)],
    ),

  /** The candidate as a new line, unless the cart already has its choice. */
  insertUnlessSameChoice: (candidate: MyCartModel) =>
    insertStatement('myCart', candidate.toJson(), {
      sql: `EXISTS (SELECT 1 FROM myCart WHERE ${SAME_CHOICE})`,
      args: choiceArgs(candidate),
    }),

  /** The line, unless the cart has a line of the same product and category. */
  insertUnlessProductInCategory: (line: MyCartModel) =>
    insertStatement('myCart', line.toJson(), {
      sql: 'EXISTS (SELECT 1 FROM myCart WHERE ProductId = ? AND CategoryId = ?)',
      args: [line.ProductId, line.CategoryId],
    }),

  /** The line of this key deleted when `by` units would leave it below one. */
  deleteIfBelowOne: (key: CartLineKey, by: number) =>
    write(`DELETE FROM myCart WHERE ${KEY} AND ItemQuantity + ? < 1`, [...keyArgs(key), by]),

  /** `by` units added to (or, negative, taken from) the stored quantity of the line of this key. */
  addToQuantity: (key: CartLineKey, by: number) =>
    write(`UPDATE myCart SET ItemQuantity = ItemQuantity + ? WHERE ${KEY}`, [by, ...keyArgs(key)]),

  /**
   * The lines emptied when they belong to another outlet than `outletId`:
   * the one the file names, or `assumed` when it names none (a cart kept
   * from before the file named its outlet).
   */
  deleteUnlessOf: (outletId: string, assumed: string) =>
    write(`DELETE FROM myCart WHERE ${CART_OUTLET_DIFFERS}`, [assumed, outletId]),

  /** `outletId` named as the cart's outlet if another one was; one row changed when so. */
  recordIfMoved: (outletId: string, assumed: string) =>
    write(
      `INSERT OR REPLACE INTO myCartOutlet (Id, OutletId) SELECT 1, ? WHERE ${CART_OUTLET_DIFFERS}`,
      [outletId, assumed, outletId],
    ),

  /** `outletId` named as the cart's outlet when the file names none yet. */
  recordIfNone: (outletId: string) =>
    write('INSERT OR IGNORE INTO myCartOutlet (Id, OutletId) VALUES (1, ?)', [outletId]),
};
