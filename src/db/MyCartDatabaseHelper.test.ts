/*
 * Checks the cart helper's writes by the row count they report and by the lines left in the table.
 * The tests go through the helper and its shared connection, apart from the upgrade test, which
 * opens a database of its own and calls the schema, statement and row functions directly. The
 * write cases share one course: seed the same three lines, run a single write, then compare the
 * count and what remains.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { shortestReal } from '../core/money';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { applySchema, executeStatement, selectRows } from './adapters/oo1Engine';
import { cartStatements } from './cartStatements';
import { CART_DB_FILE, CART_SCHEMA, MyCartDatabaseHelper } from './MyCartDatabaseHelper';
import { MyCartModel } from './MyCartModel';
import { SqlError } from './SqlDatabase';
import { cartLine, installMemoryDatabases } from './testing';

const cart = new MyCartDatabaseHelper();

/** Three lines: two customisations of product 11 and one of product 12. */
async function seed(): Promise<void> {
  // What is not given comes from cartLine: product 11, size Medium and quantity 1, as the expected
  // rows below show.
  await cart.insert(cartLine({ SizeTitle: 'Medium', ProductOptionId: 41 }));
  await cart.insert(
    cartLine({
      SizeTitle: 'Large',
      ProductOptionId: 42,
      ToppingsId: '3,7',
      Toppings: 'Olive,Corn',
    }),
  );
  await cart.insert(cartLine({ ProductId: 12, ProductTitle: 'Margherita', ProductOptionId: 51 }));
}

/**
 * The lists are compared in order, so the lines have to come back in the order they were seeded.
 */
const quantities = async () =>
  (await cart.getCartList()).map((l) => [l.ProductId, l.SizeTitle, l.ItemQuantity]);

beforeEach(() => {
  installMemoryDatabases();
});

describe('MyCartDatabaseHelper on real SQLite', () => {
  it('creates the table with the exact statement, the outlet table beside it, and stamps version 2', async () => {
    const db = await cart.db;
    const [table] = await db.select("SELECT sql FROM sqlite_master WHERE name = 'myCart'");
    expect(table?.sql).toBe(
      'CREATE TABLE myCart (MyId INTEGER PRIMARY KEY AUTOINCREMENT,ProductId INTEGER NOT NULL,ProductTitle TEXT NOT NULL,Description TEXT NOT NULL,DefaultPrice INTEGER NOT NULL,IsVeg BOOLEAN NOT NULL,FileName TEXT NOT NULL,Image TEXT NOT NULL,CategoryId INTEGER NOT NULL,ItemNo INTEGER NOT NULL,SizeTitle TEXT NOT NULL,ProductOptionId INTEGER NOT NULL,CrustTitle TEXT NOT NULL,Toppings TEXT NOT NULL,ToppingsPrice REAL NOT NULL,ToppingsId TEXT NOT NULL,ItemQuantity INTEGER NOT NULL)',
    );
    expect((await db.select('PRAGMA user_version'))[0]?.user_version).toBe(2);
    // A new cart has no outlet recorded, and that reads as null rather than as a failure.
    expect(await cart.getCartOutletId()).toBeNull();
  });

  it('brings a cart file of version 1 up to 2 keeping every line, with no outlet recorded yet', async () => {
    const sqlite3 = await sqlite3InitModule();
    // A ':memory:' database exists only within its connection, so both applySchema calls and the
    // reads must use this same object.
    const file = new sqlite3.oo1.DB(':memory:', 'c');
    // Stamping the file as version 1 leaves the second applySchema a step from 1 to 2 to carry out
    // on a table that already holds a line.
    applySchema(file, CART_DB_FILE, { version: 1, create: CART_SCHEMA.create });
    const line = cartLine({ ItemQuantity: 3 });
    // The helper would write to its own shared connection, so the line is put into this file with
    // the bare statement.
    const { sql, args } = cartStatements.insert(line);
    executeStatement(file, sql, args ?? []);
    applySchema(file, CART_DB_FILE, CART_SCHEMA);
    expect(selectRows(file, 'PRAGMA user_version', [])).toEqual([{ user_version: 2 }]);
    const rows = selectRows(file, 'SELECT * FROM myCart', []);
    expect(rows.map((r) => MyCartModel.fromJson(r).toJson())).toEqual([
      { ...line.toJson(), MyId: 1, DefaultPrice: 199 },
    ]);
    expect(selectRows(file, 'SELECT * FROM myCartOutlet', [])).toEqual([]);
  });

  it('stores a line and reads it back with its id, whole prices as reals', async () => {
    const line = cartLine({ DefaultPrice: 249, ToppingsPrice: 0 });
    // insert answers with the same object it was given, not with a copy read from the table.
    expect(await cart.insert(line)).toBe(line);
    const [stored] = await cart.getCartList();
    expect(stored?.toJson()).toEqual({ ...line.toJson(), MyId: 1 });
    // SQLite keeps 249.0 as the integer 249 in the INTEGER column, while ToppingsPrice is a REAL
    // column; both must still print with a decimal. The NaN fallback makes a missing line fail the
    // comparison.
    expect(shortestReal(stored?.DefaultPrice ?? NaN)).toBe('249.0');
    expect(shortestReal(stored?.ToppingsPrice ?? NaN)).toBe('0.0');
  });

  it('shares one connection between helper instances', async () => {
    // Were each helper to open a memory database of its own, the second one would find an empty
    // cart.
    await new MyCartDatabaseHelper().insert(cartLine());
    expect(await new MyCartDatabaseHelper().getCartList()).toHaveLength(1);
  });

  it.each([
    {
      name: 'updateQuantity changes the line with the same key only',
      // The quantity is set, not added: the Medium line goes from 1 to 5, not to 6. Product 12 is
      // Medium too but keeps its 1.
      act: () =>
        cart.updateQuantity(
          cartLine({ SizeTitle: 'Medium', ProductOptionId: 41, ItemQuantity: 5 }),
        ),
      count: 1,
      left: [
        [11, 'Medium', 5],
        [11, 'Large', 1],
        [12, 'Medium', 1],
      ],
    },
    {
      name: 'updateQuantity with a key that matches no row changes nothing',
      // No seeded line has the topping ids '9'. The update then reports 0 rows instead of failing
      // or inserting a line.
      act: () => cart.updateQuantity(cartLine({ ToppingsId: '9', ItemQuantity: 5 })),
      count: 0,
      left: [
        [11, 'Medium', 1],
        [11, 'Large', 1],
        [12, 'Medium', 1],
      ],
    },
    {
      name: 'deleteDataFromCart removes one line by its key',
      // The arguments are the product id, topping ids, option id and size title, here those of the
      // Large line.
      act: () => cart.deleteDataFromCart(11, '3,7', 42, 'Large'),
      count: 1,
      left: [
        [11, 'Medium', 1],
        [12, 'Medium', 1],
      ],
    },
    {
      name: 'deleteDataFromCart with a key that matches no row removes nothing',
      // Product, option and size are those of the Large line; only the topping ids differ from its
      // '3,7', and that is enough for no match.
      act: () => cart.deleteDataFromCart(11, '', 42, 'Large'),
      count: 0,
      left: [
        [11, 'Medium', 1],
        [11, 'Large', 1],
        [12, 'Medium', 1],
      ],
    },
    {
      name: 'deleteData removes every customisation of the product',
      // The product id alone decides here, so the Medium and the Large line both go.
      act: () => cart.deleteData(11),
      count: 2,
      left: [[12, 'Medium', 1]],
    },
    {
      name: 'deleteAllCartData empties the cart',
      act: () => cart.deleteAllCartData(),
      count: 3,
      left: [],
    },
  ])('$name', async ({ act, count, left }) => {
    await seed();
    // The case table is built before any database is installed, so each write is wrapped in a
    // function and runs only here, after the seeding.
    expect(await act()).toBe(count);
    expect(await quantities()).toEqual(left);
  });

  it('refuses a line with a missing required column and leaves the cart as it was', async () => {
    await cart.insert(cartLine());
    // The cast gets the null past the type checker, so that the table's NOT NULL rule is what
    // refuses the line.
    const broken = cartLine({ Description: null as unknown as string });
    // The catch turns the rejection into a value. If the insert went through, failure would be the
    // returned line and the SqlError check would fail.
    const failure = await cart.insert(broken).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqlError);
    expect((failure as SqlError).code).toBe('SQLITE_CONSTRAINT_NOTNULL');
    expect(await quantities()).toEqual([[11, 'Medium', 1]]);
  });

  it('rejects the read when a stored row cannot be converted', async () => {
    // A text where a price belongs: the table's affinity keeps it as text.
    await (
      await cart.db
    ).execute(
      "INSERT INTO myCart (ProductId, ProductTitle, Description, DefaultPrice, IsVeg, FileName, Image, CategoryId, ItemNo, SizeTitle, ProductOptionId, CrustTitle, Toppings, ToppingsPrice, ToppingsId, ItemQuantity) VALUES (1, 't', 'd', 'free', 0, '', 'i', 1, 1, '', 0, '', '', 0, '', 1)",
    );
    // The whole read rejects instead of leaving the bad row out; a CartCubit reading this table
    // would emit CartErrorState.
    await expect(cart.getCartList()).rejects.toThrow(/DefaultPrice must be a real number/);
  });
});
