import { sharedConnection } from './connections';
import { insertRow } from './insertRow';
import { SqlError, type SqlDatabase, type SqlSchema } from './SqlDatabase';

export const MENU_DB_FILE = 'myMenu.db';

export const MENU_SCHEMA: SqlSchema = {
  version: 1,
  create: [
    'CREATE TABLE myMenu (MyMenuId INTEGER PRIMARY KEY AUTOINCREMENT,menuCategoryId INTEGER NOT NULL, data TEXT)',
  ],
};

/** One cached category list. `data` is JSON: the item array, or the refusal message as a JSON string. */
export interface MenuCacheRow {
  MyMenuId: number;
  menuCategoryId: number;
  data: string | null;
}

function toMenuRow(row: Readonly<Record<string, unknown>>): MenuCacheRow {
  const { MyMenuId, menuCategoryId, data } = row;
  if (typeof MyMenuId !== 'number' || typeof menuCategoryId !== 'number')
    throw new SqlError('a menu cache row has no numeric ids');
  if (data !== null && typeof data !== 'string')
    throw new SqlError('a menu cache row holds data that is not text');
  return { MyMenuId, menuCategoryId, data };
}

/**
 * What this process last read of the table, kept per connection (so every
 * helper instance sees the same) until the next write through a helper:
 * reopening a category of 1,000 items then neither copies its text out of
 * the database worker again nor parses it again. `generation` moves on at
 * the start and at the end of every write, so a read that overlapped a write
 * answers its caller but is never kept.
 */
interface ReadMemo {
  generation: number;
  rows: readonly MenuCacheRow[] | null;
  decoded: Map<number, { data: string | null; value: unknown }>;
}

const memos = new WeakMap<SqlDatabase, ReadMemo>();

function memoOf(db: SqlDatabase): ReadMemo {
  let memo = memos.get(db);
  if (!memo) {
    memo = { generation: 0, rows: null, decoded: new Map() };
    memos.set(db, memo);
  }
  return memo;
}

/** Runs a write, forgetting what was read before it and whatever is read while it runs. */
async function writing<T>(db: SqlDatabase, wipe: boolean, write: () => Promise<T>): Promise<T> {
  const memo = memoOf(db);
  const forget = () => {
    memo.generation += 1;
    memo.rows = null;
    if (wipe) memo.decoded.clear();
  };
  forget();
  try {
    return await write();
  } finally {
    forget();
  }
}

/**
 * The menu cache: one row per category fetched since the last wipe. The
 * helper objects keep nothing themselves; every instance uses the one shared
 * connection and its read memo, so the cache must only be written through
 * this helper.
 */
export class MenuDatabaseHelper {
  /** Opens `myMenu.db` (creating the table on first creation). */
  initDatabase(): Promise<SqlDatabase> {
    return sharedConnection(MENU_DB_FILE, MENU_SCHEMA);
  }

  /** The shared connection, opened on first use. */
  get db(): Promise<SqlDatabase> {
    return this.initDatabase();
  }

  async insertMenu(menuCategoryId: number, data: string): Promise<string> {
    const db = await this.db;
    await writing(db, false, () => insertRow(db, 'myMenu', { menuCategoryId, data }));
    return data;
  }

  /** Every row in table order (read from the database once between two writes). */
  async getMenuList(): Promise<MenuCacheRow[]> {
    const db = await this.db;
    const memo = memoOf(db);
    if (memo.rows) return [...memo.rows];
    const generation = memo.generation;
    const rows = (await db.select('SELECT * FROM myMenu')).map(toMenuRow);
    if (memo.generation === generation) memo.rows = rows;
    return [...rows];
  }

  /**
   * A row's `data` decoded from JSON, parsed once per row until the cache is
   * wiped. Rows are never updated, so a row id with the same text is the
   * same value. Callers share the value: they must not change it.
   */
  async decodedData(row: MenuCacheRow): Promise<unknown> {
    const memo = memoOf(await this.db);
    const known = memo.decoded.get(row.MyMenuId);
    if (known && known.data === row.data) return known.value;
    const value: unknown = row.data === null ? null : JSON.parse(row.data);
    memo.decoded.set(row.MyMenuId, { data: row.data, value });
    return value;
  }

  /** Empties the cache; resolves to the number of rows removed. */
  async deleteData(): Promise<number> {
    const db = await this.db;
    return writing(db, true, () => db.execute('DELETE FROM myMenu'));
  }
}
