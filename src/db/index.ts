/*
 * Gathers the database layer's exports in one place and adds a helper that opens the menu and cart
 * files together.
 */
import { MenuDatabaseHelper } from './MenuDatabaseHelper';
import { MyCartDatabaseHelper } from './MyCartDatabaseHelper';

export {
  SqlError,
  describeError,
  type SqlDatabase,
  type SqlOpener,
  type SqlResult,
  type SqlRow,
  type SqlSchema,
  type SqlStatement,
  type SqlValue,
} from './SqlDatabase';
export { installSqlOpener, lazyOpener, sharedConnection } from './connections';
export { storageStatus, type StorageStatus } from './storageStatus';
export {
  MenuDatabaseHelper,
  MENU_DB_FILE,
  MENU_SCHEMA,
  type MenuCacheRow,
} from './MenuDatabaseHelper';
export {
  MyCartDatabaseHelper,
  CART_DB_FILE,
  CART_SCHEMA,
  type CartWritten,
} from './MyCartDatabaseHelper';
export { cartStatements, type CartLineKey } from './cartStatements';
export { MyCartModel, CartLineFormatError, MY_CART_KEYS, type MyCartFields } from './MyCartModel';

/** Opens both files; the splash starts this so the first screens find them ready. */
export async function openAllDatabases(
  menuDb: MenuDatabaseHelper,
  cartDb: MyCartDatabaseHelper,
): Promise<void> {
  // Reading both db properties asks for both connections before either is awaited, so neither
  // waits for the other. The first failure rejects the whole call, without stopping the other
  // open.
  await Promise.all([menuDb.db, cartDb.db]);
}
