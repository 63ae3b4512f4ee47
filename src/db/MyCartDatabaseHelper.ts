import { sharedConnection } from './connections';
import { insertRow } from './insertRow';
import { MyCartModel } from './MyCartModel';
import type { SqlDatabase, SqlSchema } from './SqlDatabase';

export const CART_DB_FILE = 'myCart.db';

export const CART_SCHEMA: SqlSchema = {
  version: 1,
  create: [
    'CREATE TABLE myCart (MyId INTEGER PRIMARY KEY AUTOINCREMENT,ProductId INTEGER NOT NULL,ProductTitle TEXT NOT NULL,Description TEXT NOT NULL,DefaultPrice INTEGER NOT NULL,IsVeg BOOLEAN NOT NULL,FileName TEXT NOT NULL,Image TEXT NOT NULL,CategoryId INTEGER NOT NULL,ItemNo INTEGER NOT NULL,SizeTitle TEXT NOT NULL,ProductOptionId INTEGER NOT NULL,CrustTitle TEXT NOT NULL,Toppings TEXT NOT NULL,ToppingsPrice REAL NOT NULL,ToppingsId TEXT NOT NULL,ItemQuantity INTEGER NOT NULL)',
  ],
};

// A line is addressed by ProductId, ToppingsId, ProductOptionId and SizeTitle;
// CrustTitle is not part of the key, the option id already fixes the crust.
const UPDATE_QUANTITY =
  'UPDATE myCart SET ItemQuantity = ? WHERE ProductId = ? AND ToppingsId = ? AND ProductOptionId = ? AND SizeTitle = ?';
const DELETE_LINE =
  'DELETE FROM myCart WHERE ProductId = ? AND ToppingsId = ? AND ProductOptionId = ? AND SizeTitle = ?';
const DELETE_PRODUCT = 'DELETE FROM myCart WHERE ProductId = ?';
const DELETE_ALL = 'DELETE FROM myCart';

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
    await insertRow(await this.db, 'myCart', line.toJson());
    return line;
  }

  /** Every line in table order. A row that cannot be read back rejects the whole read. */
  async getCartList(): Promise<MyCartModel[]> {
    const rows = await (await this.db).select('SELECT * FROM myCart');
    return rows.map((row) => MyCartModel.fromJson(row));
  }

  /** Sets the quantity of the line with the same key; resolves to the rows changed. */
  async updateQuantity(line: MyCartModel): Promise<number> {
    return (await this.db).execute(UPDATE_QUANTITY, [
      line.ItemQuantity,
      line.ProductId,
      line.ToppingsId,
      line.ProductOptionId,
      line.SizeTitle,
    ]);
  }

  /** Deletes the one line with this key; resolves to the rows removed. */
  async deleteDataFromCart(
    productId: number,
    toppingsId: string,
    productOptionId: number,
    sizeTitle: string,
  ): Promise<number> {
    return (await this.db).execute(DELETE_LINE, [
      productId,
      toppingsId,
      productOptionId,
      sizeTitle,
    ]);
  }

  /** Deletes every line of the product, whatever its size, crust or toppings. */
  async deleteData(productId: number): Promise<number> {
    return (await this.db).execute(DELETE_PRODUCT, [productId]);
  }

  async deleteAllCartData(): Promise<number> {
    return (await this.db).execute(DELETE_ALL);
  }
}
