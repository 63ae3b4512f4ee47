import { MyCartDatabaseHelper } from '../../db/MyCartDatabaseHelper';
import type { MyCartModel } from '../../db/MyCartModel';
import { rootHolder } from '../../nav/holderRegistry';
import { CartCubit } from './CartCubit';

/** The four columns that name a line, as the quantity update and the line delete use them. */
export interface CartLineKey {
  ProductId: number;
  ToppingsId: string;
  ProductOptionId: number;
  SizeTitle: string;
}

/** What `addOrUpdate` did with the candidate line. */
export type AddOutcome = 'inserted' | 'updated';

/**
 * Whether a stored line is the same choice as a candidate: product, size,
 * crust, option and topping set. The topping ids are stored in ascending
 * order, so the same toppings ticked in another order compare equal.
 */
export function isSameChoice(line: MyCartModel, candidate: MyCartModel): boolean {
  return (
    line.ProductId === candidate.ProductId &&
    line.CrustTitle === candidate.CrustTitle &&
    line.SizeTitle === candidate.SizeTitle &&
    line.ProductOptionId === candidate.ProductOptionId &&
    line.ToppingsId === candidate.ToppingsId
  );
}

// Every writer shares one queue, as every helper shares one connection: a
// write decides from the table only after the writes before it (and their
// reloads) have finished, so a quick "ADD TO CART" then "+" finds the line
// the first tap stored instead of inserting a second row of the same choice.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The one place the cart is written. Each operation writes through
 * `MyCartDatabaseHelper` and then reloads `CartCubit`, so no screen can write
 * and forget the reload. A failed write rejects (callers log it, the cart
 * stays as it was); the holder is reloaded either way, so every listener
 * shows what the table really holds.
 */
export class CartWriter {
  readonly #cartDb: MyCartDatabaseHelper;
  readonly #cart: () => CartCubit;

  constructor(
    cartDb: MyCartDatabaseHelper = new MyCartDatabaseHelper(),
    cart: CartCubit | (() => CartCubit) = () => rootHolder(CartCubit),
  ) {
    this.#cartDb = cartDb;
    this.#cart = typeof cart === 'function' ? cart : () => cart;
  }

  #write<T>(work: (db: MyCartDatabaseHelper) => Promise<T>): Promise<T> {
    return enqueue(async () => {
      try {
        return await work(this.#cartDb);
      } finally {
        await this.#cart().addCartItem();
      }
    });
  }

  /** Every line as the table holds it now, after the writes already asked for. */
  lines(): Promise<MyCartModel[]> {
    return enqueue(() => this.#cartDb.getCartList());
  }

  /** Stores a new line (no look for an identical one). */
  insert(line: MyCartModel): Promise<MyCartModel> {
    return this.#write((db) => db.insert(line));
  }

  /** Sets the quantity of the line with the same key; resolves to the rows changed. */
  updateQuantity(line: MyCartModel): Promise<number> {
    return this.#write((db) => db.updateQuantity(line));
  }

  /** Deletes the one line with this key; resolves to the rows removed. */
  deleteLine(key: CartLineKey): Promise<number> {
    return this.#write((db) =>
      db.deleteDataFromCart(key.ProductId, key.ToppingsId, key.ProductOptionId, key.SizeTitle),
    );
  }

  /** Deletes every line of a product, whatever its size, crust or toppings. */
  deleteProduct(productId: number): Promise<number> {
    return this.#write((db) => db.deleteData(productId));
  }

  /** Empties the cart; resolves to the rows removed. */
  wipe(): Promise<number> {
    return this.#write((db) => db.deleteAllCartData());
  }

  /**
   * One more unit of a choice: raises the quantity of the first stored line
   * of the same choice, or stores the candidate as a new line of 1. Decided
   * from the table, never from a copy a pending reload has not refreshed.
   */
  addOrUpdate(candidate: MyCartModel): Promise<AddOutcome> {
    return this.#write(async (db) => {
      const same = (await db.getCartList()).find((line) => isSameChoice(line, candidate));
      if (same) {
        await db.updateQuantity(candidate.withQuantity(same.ItemQuantity + 1));
        return 'updated';
      }
      await db.insert(candidate.withQuantity(1));
      return 'inserted';
    });
  }

  /**
   * Stores a line unless the cart already has one of the same product and
   * category (the quick add-ons of the cart page); resolves to whether it did.
   */
  insertUnlessPresent(line: MyCartModel): Promise<boolean> {
    return this.#write(async (db) => {
      const present = (await db.getCartList()).some(
        (l) => l.ProductId === line.ProductId && l.CategoryId === line.CategoryId,
      );
      if (present) return false;
      await db.insert(line);
      return true;
    });
  }
}

/** The writer of the app's cart: the shared tables and the root `CartCubit`. */
export const cartWriter = new CartWriter();
