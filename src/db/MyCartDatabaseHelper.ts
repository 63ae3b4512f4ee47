import { SELECT_CART, SELECT_CART_OUTLET, cartStatements } from './cartStatements';
import { sharedConnection } from './connections';
import { MyCartModel } from './MyCartModel';
import type { SqlDatabase, SqlSchema, SqlStatement } from './SqlDatabase';

export const CART_DB_FILE = 'myCart.db';

export const CART_SCHEMA: SqlSchema = {
  version: 2,
  create: [
    'CREATE TABLE myCart (MyId INTEGER PRIMARY KEY AUTOINCREMENT,ProductId INTEGER NOT NULL,ProductTitle TEXT NOT NULL,Description TEXT NOT NULL,DefaultPrice INTEGER NOT NULL,IsVeg BOOLEAN NOT NULL,FileName TEXT NOT NULL,Image TEXT NOT NULL,CategoryId INTEGER NOT NULL,ItemNo INTEGER NOT NULL,SizeTitle TEXT NOT NULL,ProductOptionId INTEGER NOT NULL,CrustTitle TEXT NOT NULL,Toppings TEXT NOT NULL,ToppingsPrice REAL NOT NULL,ToppingsId TEXT NOT NULL,ItemQuantity INTEGER NOT NULL)',
  ],
  upgrades: [
    // The outlet the cart belongs to, beside the lines in the same file: the
    // preference that also names it is written to disk seconds later than
    // the database, so after a crash only this one still matches the lines.
    // One row at most; the outlet id as text, as the preference keeps it.
    {
      toVersion: 2,
      statements: [
        'CREATE TABLE myCartOutlet (Id INTEGER PRIMARY KEY CHECK (Id = 1),OutletId TEXT NOT NULL)',
      ],
    },
  ],
};

/** What a batch of cart writes did: each write's count, and the lines after them. */
export interface CartWritten {
  readonly changes: readonly number[];
  /** The lines as they stand after the writes; null when a stored line cannot be read back. */
  readonly lines: MyCartModel[] | null;
}

function run(db: SqlDatabase, statement: SqlStatement): Promise<number> {
  return db.execute(statement.sql, statement.args);
}

/**
 * The cart: one row per line, the only place the cart lives. The helper keeps
 * nothing itself; every instance uses the one shared connection. Writers ask
 * `CartCubit` to reload after each write.
 */
export class MyCartDatabaseHelper {
  /** Opens `myCart.db` (creating the table on first creation). */
  initDatabase(): Promise<SqlDatabase> {
    return sharedConnection(CART_DB_FILE, CART_SCHEMA);
  }

  /** The shared connection, opened on first use. */
  get db(): Promise<SqlDatabase> {
    return this.initDatabase();
  }

  /**
   * Stores the line as a new row (a null `MyId` lets SQLite pick the next id).
   * Resolves to the same record; its `MyId` is not filled in. A line with an
   * empty required column is refused by the table and nothing is stored.
   */
  async insert(line: MyCartModel): Promise<MyCartModel> {
    await run(await this.db, cartStatements.insert(line));
    return line;
  }

  /** Every line in table order. A row that cannot be read back rejects the whole read. */
  async getCartList(): Promise<MyCartModel[]> {
    const rows = await (await this.db).select(SELECT_CART);
    return rows.map((row) => MyCartModel.fromJson(row));
  }

  /** The outlet the cart's lines belong to, as text; null when none is recorded yet. */
  async getCartOutletId(): Promise<string | null> {
    const [row] = await (await this.db).select(SELECT_CART_OUTLET);
    return typeof row?.OutletId === 'string' ? row.OutletId : null;
  }

  /**
   * Runs the writes in one transaction and reads every line after them, in
   * one trip to the database. A refused write rejects, and none of the
   * writes is kept.
   */
  async writeThenList(writes: readonly SqlStatement[]): Promise<CartWritten> {
    const results = await (await this.db).batch([...writes, { kind: 'select', sql: SELECT_CART }]);
    const changes = results.slice(0, writes.length).map((r) => (typeof r === 'number' ? r : 0));
    const rows = results[writes.length];
    let lines: MyCartModel[] | null = null;
    try {
      if (Array.isArray(rows)) lines = rows.map((row) => MyCartModel.fromJson(row));
    } catch {
      // Reported by the holder when it reads the lines itself.
    }
    return { changes, lines };
  }

  /** Sets the quantity of the line with the same key; resolves to the rows changed. */
  async updateQuantity(line: MyCartModel): Promise<number> {
    return run(await this.db, cartStatements.setQuantity(line));
  }

  /** Deletes the one line with this key; resolves to the rows removed. */
  async deleteDataFromCart(
    productId: number,
    toppingsId: string,
    productOptionId: number,
    sizeTitle: string,
  ): Promise<number> {
    return run(
      await this.db,
      cartStatements.deleteLine({
        ProductId: productId,
        ToppingsId: toppingsId,
        ProductOptionId: productOptionId,
        SizeTitle: sizeTitle,
      }),
    );
  }

  /** Deletes every line of the product, whatever its size, crust or toppings. */
  async deleteData(productId: number): Promise<number> {
    return run(await this.db, cartStatements.deleteProduct(productId));
  }

  async deleteAllCartData(): Promise<number> {
    return run(await this.db, cartStatements.deleteAll());
  }
}
