import { MyCartModel } from '../db/MyCartModel';
import { storageStatus } from '../db/storageStatus';
import { sharedConnection } from '../db/connections';
import { SqlError } from '../db/SqlDatabase';
import { CART_DB_FILE, CART_SCHEMA } from '../db/MyCartDatabaseHelper';
import { MENU_DB_FILE, MENU_SCHEMA } from '../db/MenuDatabaseHelper';
import { session } from '../core/session';
import { CartCubit } from '../db/CartCubit';
import { AddressModel } from '../api/AddressModel';
import { LocationCubit } from '../features/home';
import type { TolvanoDebug } from './e2eHooksApi';
import type { Collaborators } from '../features/collaborators';
import { rootHolder } from '../nav/holderRegistry';
import { openScreen, type ScreenName, type ScreenTable } from '../nav/screenTable';

/**
 * What browser tests and the bench may do to a running app. Only a build
 * made with TOLVANO_E2E_HOOKS=1 loads this module (main.tsx); every other
 * build drops it, so production has no `window.__tolvanoDebug`.
 *
 * The cart is written through the cart writer, the same way a screen writes
 * it: every write is followed by a reload of the root `CartCubit`.
 */
export function installE2eHooks({ cartDb, menuDb, cartWriter }: Collaborators): void {
  const cart = () => rootHolder(CartCubit);
  const hooks: TolvanoDebug = {
    async addCartLine(json) {
      await cartWriter.insert(MyCartModel.fromJson(json));
    },
    async cartLines() {
      return (await cartDb.getCartList()).map((line) => line.toJson());
    },
    reloadCart: () => cart().addCartItem(),
    cartState() {
      const state = cart().state;
      return state.type === 'CartCodeSentState'
        ? { type: state.type, lines: state.cartList.length, total: state.total }
        : { type: state.type };
    },
    deleteCartProduct: (productId) => cartWriter.deleteProduct(productId),
    clearCart: () => cartWriter.wipe(),
    storageStatus: () => storageStatus.state.type,
    async sqlSelect(file, sql) {
      if (!/^\s*SELECT\b/i.test(sql)) throw new Error('sqlSelect runs SELECT statements only');
      const db = await (file === CART_DB_FILE
        ? sharedConnection(CART_DB_FILE, CART_SCHEMA)
        : sharedConnection(MENU_DB_FILE, MENU_SCHEMA));
      return (await db.select(sql)).length;
    },
    deleteMenuCache: () => menuDb.deleteData(),
    async failCartWrites(count) {
      const db = await sharedConnection(CART_DB_FILE, CART_SCHEMA);
      const execute = db.execute.bind(db);
      const batch = db.batch.bind(db);
      let left = count;
      const refused = () => Promise.reject(new SqlError('disk I/O error', 'SQLITE_IOERR'));
      db.execute = (sql, args) => {
        if (left <= 0) return execute(sql, args);
        left -= 1;
        return refused();
      };
      // A batch that writes fails whole, as its transaction would.
      db.batch = (statements) => {
        if (left <= 0 || statements.every((s) => s.kind === 'select')) return batch(statements);
        left -= 1;
        return refused();
      };
    },
    setSessionGlobals(values) {
      for (const [name, value] of Object.entries(values)) {
        if (!(name in session)) throw new Error(`No session global named ${name}`);
        (session as Record<string, unknown>)[name] = value;
      }
    },
    sessionGlobal: (name) => (session as Record<string, unknown>)[name],
    showDeliveryAddress(address) {
      // The address alone, not its coordinates: the dashboard would look for
      // the outlets near them, and the test wants the outlet left as it was.
      rootHolder(LocationCubit).showAddressOnly(AddressModel.fromJson(address));
    },
    openScreen(name, props) {
      void openScreen(name as ScreenName, (props ?? {}) as ScreenTable[ScreenName]);
    },
  };
  window.__tolvanoDebug = hooks;
}
