import { installSessionResets, type SessionResetDependencies } from '../core/sessionReset';
import { MenuDatabaseHelper } from '../db/MenuDatabaseHelper';
import { MyCartDatabaseHelper } from '../db/MyCartDatabaseHelper';
// The holder modules alone, so the menu and cart screens stay in their own chunks.
import { CartCubit } from '../features/cart/CartCubit';
import { MenuCatCubit } from '../features/menu/MenuCatCubit';
import { rootHolder } from '../nav/holderRegistry';

/** The resets' collaborators: the two databases and the holders they reload. */
export function sessionResetDependencies(
  cartCubit: () => CartCubit,
  menuCatCubit: () => MenuCatCubit,
): SessionResetDependencies {
  return {
    deleteAllCartData: () => new MyCartDatabaseHelper().deleteAllCartData(),
    deleteMenuCache: () => new MenuDatabaseHelper().deleteData(),
    reloadCart: () => cartCubit().addCartItem(),
    reloadMenuCategories: (outletId) => menuCatCubit().menuCategory(outletId),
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
