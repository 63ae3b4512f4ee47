import { installSessionResets, type SessionResetDependencies } from '../core/sessionReset';
import type { MenuDatabaseHelper } from '../db/MenuDatabaseHelper';
// The holder modules alone, so the menu and cart screens stay in their own chunks.
import type { CartWriter } from '../features/cart/cartWriter';
import { MenuCatCubit } from '../features/menu/MenuCatCubit';
import { rootHolder } from '../nav/holderRegistry';
import { resetCustomerHolders } from './customerHolders';

/** The resets' collaborators: the cart writer, the menu cache and the holder they reload. */
export function sessionResetDependencies(
  writer: CartWriter,
  menuDb: MenuDatabaseHelper,
  menuCatCubit: () => MenuCatCubit,
): SessionResetDependencies {
  // The cart is emptied through the one cart writer, so the wipe waits for
  // the writes already asked for (an add-on tapped just before logout cannot
  // land after it) and the cart holder is reloaded with whatever the table
  // then holds.
  return {
    deleteAllCartData: () => writer.wipe(),
    deleteMenuCache: () => menuDb.deleteData(),
    // The writer's wipe has reloaded the holder already.
    reloadCart: () => Promise.resolve(),
    reloadMenuCategories: (outletId) => menuCatCubit().menuCategory(outletId),
    resetCustomerHolders,
  };
}

/**
 * Wires `clearData` and `clearDataWithoutSharedPreference` (core/sessionReset)
 * to the root holders, so any screen can call them without reaching into the
 * app shell.
 */
export function installResets(made: { cartWriter: CartWriter; menuDb: MenuDatabaseHelper }): void {
  installSessionResets(
    sessionResetDependencies(made.cartWriter, made.menuDb, () => rootHolder(MenuCatCubit)),
  );
}
