import { cartStatements, type CartLineKey } from './cartStatements';
import type { MyCartDatabaseHelper } from './MyCartDatabaseHelper';
import type { MyCartModel } from './MyCartModel';
import type { SqlStatement } from './SqlDatabase';
import type { CartCubit } from './CartCubit';

export type { CartLineKey };

/** What `addOrUpdate` did with the candidate line. */
export type AddOutcome = 'inserted' | 'updated';

/** What `changeQuantity` did: the line changed, removed at its last unit, or not found. */
export type QuantityOutcome = 'changed' | 'removed' | 'missing';

/** A change chosen from the lines by `edit`. */
export type CartChange =
  | { kind: 'setQuantity'; line: MyCartModel }
  | { kind: 'deleteLine'; key: CartLineKey }
  | { kind: 'deleteProduct'; productId: number };

function statementsOf(change: CartChange): SqlStatement[] {
  switch (change.kind) {
    case 'setQuantity':
      return [cartStatements.setQuantity(change.line)];
    case 'deleteLine':
      return [cartStatements.deleteLine(change.key)];
    case 'deleteProduct':
      return [cartStatements.deleteProduct(change.productId)];
    default: {
      const never: never = change;
      return never;
    }
  }
}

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
 * The one place the cart is written. Each operation is one step of a queue
 * that decides from the table as it stands then (never from lines a screen
 * drew earlier), writes, and reloads `CartCubit`, so no screen can write and
 * forget the reload and no quick second tap can undo the first. The write
 * and the read of the reload go to the database together, in one
 * transaction. A failed write rejects (callers log it, the cart stays as it
 * was); the holder is reloaded either way, so every listener shows what the
 * table really holds.
 */
export class CartWriter {
  readonly #cartDb: MyCartDatabaseHelper;
  readonly #cart: () => CartCubit;
  // The outlet this writer last recorded in the file: it is the file's only
  // writer (another tab cannot open it), so that stays true.
  #outlet: string | null = null;

  constructor(cartDb: MyCartDatabaseHelper, cart: CartCubit | (() => CartCubit)) {
    this.#cartDb = cartDb;
    this.#cart = typeof cart === 'function' ? cart : () => cart;
  }

  /** Writes now (inside a step of the queue) and shows the lines read with the write. */
  async #writeNow(writes: readonly SqlStatement[]): Promise<readonly number[]> {
    let written;
    try {
      written = await this.#cartDb.writeThenList(writes);
    } catch (error) {
      await this.#cart().addCartItem();
      throw error;
    }
    if (written.lines) this.#cart().reloadFrom(written.lines);
    else await this.#cart().addCartItem();
    return written.changes;
  }

  #write(writes: readonly SqlStatement[]): Promise<readonly number[]> {
    return enqueue(() => this.#writeNow(writes));
  }

  /** Every line as the table holds it now, after the writes already asked for. */
  lines(): Promise<MyCartModel[]> {
    return enqueue(() => this.#cartDb.getCartList());
  }

  /** Stores a new line (no look for an identical one). */
  async insert(line: MyCartModel): Promise<MyCartModel> {
    await this.#write([cartStatements.insert(line)]);
    return line;
  }

  /** Sets the quantity of the line with the same key; resolves to the rows changed. */
  async updateQuantity(line: MyCartModel): Promise<number> {
    const [changed = 0] = await this.#write([cartStatements.setQuantity(line)]);
    return changed;
  }

  /** Deletes the one line with this key; resolves to the rows removed. */
  async deleteLine(key: CartLineKey): Promise<number> {
    const [removed = 0] = await this.#write([cartStatements.deleteLine(key)]);
    return removed;
  }

  /** Deletes every line of a product, whatever its size, crust or toppings. */
  async deleteProduct(productId: number): Promise<number> {
    const [removed = 0] = await this.#write([cartStatements.deleteProduct(productId)]);
    return removed;
  }

  /** Empties the cart; resolves to the rows removed. */
  async wipe(): Promise<number> {
    const [removed = 0] = await this.#write([cartStatements.deleteAll()]);
    return removed;
  }

  /**
   * One more unit of a choice: raises the quantity of the first stored line
   * of the same choice, or stores the candidate as a new line of 1. SQLite
   * decides which, inside the write.
   */
  async addOrUpdate(candidate: MyCartModel): Promise<AddOutcome> {
    const [raised = 0] = await this.#write([
      cartStatements.raiseSameChoice(candidate),
      cartStatements.insertUnlessSameChoice(candidate.withQuantity(1)),
    ]);
    return raised > 0 ? 'updated' : 'inserted';
  }

  /**
   * `by` units more (or fewer) of the line with this key, counted from the
   * quantity stored when the step runs, so taps made faster than the screen
   * redraws all count. A line taken below one unit is deleted.
   */
  async changeQuantity(key: CartLineKey, by: number): Promise<QuantityOutcome> {
    const [removed = 0, changed = 0] = await this.#write([
      cartStatements.deleteIfBelowOne(key, by),
      cartStatements.addToQuantity(key, by),
    ]);
    return removed > 0 ? 'removed' : changed > 0 ? 'changed' : 'missing';
  }

  /**
   * A change that depends on the lines: `plan` sees the lines as the table
   * holds them when the step runs and returns its result and the change to
   * make (or none), written before the next step reads the table.
   */
  edit<T>(plan: (lines: MyCartModel[]) => { result: T; change: CartChange | null }): Promise<T> {
    return enqueue(async () => {
      const { result, change } = plan(await this.#cartDb.getCartList());
      if (change) await this.#writeNow(statementsOf(change));
      return result;
    });
  }

  /**
   * The cart is for `outletId` from now on. Lines that belong to another
   * outlet are emptied: the outlet the file names beside them or, for a file
   * that names none yet (a cart from before it kept one), `assumed`. Decided,
   * emptied and recorded in one transaction, so the file never names an
   * outlet its lines do not belong to, whenever the app is stopped. Resolves
   * to whether the cart belonged to another outlet.
   */
  async belongTo(outletId: string, assumed: string): Promise<boolean> {
    // Every outlet answer asks; only the first one, and a change, need the file.
    if (this.#outlet === outletId) return false;
    const [, moved = 0] = await this.#write([
      cartStatements.deleteUnlessOf(outletId, assumed),
      cartStatements.recordIfMoved(outletId, assumed),
      cartStatements.recordIfNone(outletId),
    ]);
    this.#outlet = outletId;
    return moved > 0;
  }

  /**
   * Stores a line unless the cart already has one of the same product and
   * category (the quick add-ons of the cart page); resolves to whether it did.
   */
  async insertUnlessPresent(line: MyCartModel): Promise<boolean> {
    const [inserted = 0] = await this.#write([cartStatements.insertUnlessProductInCategory(line)]);
    return inserted > 0;
  }
}
