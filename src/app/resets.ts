import { installSessionResets, type SessionResetDependencies } from '../core/sessionReset';
import { MenuDatabaseHelper } from '../db/MenuDatabaseHelper';
import { MyCartDatabaseHelper } from '../db/MyCartDatabaseHelper';
// The holder modules alone, so the menu and cart screens stay in their own chunks.
import { CartCubit } from '../features/cart/CartCubit';
import { CartWriter } from '../features/cart/cartWriter';
import { MenuCatCubit } from '../features/menu/MenuCatCubit';
import { rootHolder } from '../nav/holderRegistry';
import { resetCustomerHolders } from './customerHolders';

/** The resets' collaborators: the two databases and the holders they reload. */
export function sessionResetDependencies(
  cartCubit: () => CartCubit,
  menuCatCubit: () => MenuCatCubit,
): SessionResetDependencies {
  // The cart is emptied through the one cart writer, so the wipe waits for
  // the writes already asked for (an add-on tapped just before logout cannot
  // land after it) and the cart holder is reloaded with whatever the table
  // then holds.
  const writer = new CartWriter(new MyCartDatabaseHelper(), cartCubit);
  return {
    deleteAllCartData: () => writer.wipe(),
    deleteMenuCache: () => new MenuDatabaseHelper().deleteData(),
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
export function installResets(): void {
  installSessionResets(
    sessionResetDependencies(
      () => rootHolder(CartCubit),
      () => rootHolder(MenuCatCubit),
    ),
  );
}
