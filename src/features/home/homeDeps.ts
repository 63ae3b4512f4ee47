import { MenuDatabaseHelper } from '../../db/MenuDatabaseHelper';
import { rootHolder } from '../../nav/holderRegistry';
import { CartCubit, CartWriter } from '../cart';
import { MenuCatCubit } from '../menu';
import type { WipeDeps } from './outletRule';

/**
 * The real cart store, menu cache and the root holders reloaded from them.
 * The cart is emptied through the one cart writer, so a wipe waits for the
 * cart writes already asked for instead of racing them.
 */
export function homeWipeDeps(): WipeDeps {
  return {
    deleteAllCartData: () => rootHolder(CartWriter).wipe(),
    deleteMenuCache: () => rootHolder(MenuDatabaseHelper).deleteData(),
    reloadCart: () => rootHolder(CartCubit).addCartItem(),
    reloadMenuCategories: (outletId) => rootHolder(MenuCatCubit).menuCategory(outletId),
  };
}
