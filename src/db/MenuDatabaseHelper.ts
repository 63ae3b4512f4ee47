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
 * The menu cache: one row per category fetched since the last wipe. The
 * helper keeps nothing itself; every instance uses the one shared connection.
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
    await insertRow(await this.db, 'myMenu', { menuCategoryId, data });
    return data;
  }

  /** Every row in table order. */
  async getMenuList(): Promise<MenuCacheRow[]> {
    const rows = await (await this.db).select('SELECT * FROM myMenu');
    return rows.map(toMenuRow);
  }

  /** Empties the cache; resolves to the number of rows removed. */
  async deleteData(): Promise<number> {
    return (await this.db).execute('DELETE FROM myMenu');
  }
}
