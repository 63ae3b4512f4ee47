import { MenuDatabaseHelper } from '../../db/MenuDatabaseHelper';
import { MyCartDatabaseHelper } from '../../db/MyCartDatabaseHelper';
import { rootHolder } from '../../nav/holderRegistry';
import { CartCubit } from '../cart';
import { MenuCatCubit } from '../menu';
import type { WipeDeps } from './outletRule';

/** The real cart store, menu cache and the root holders reloaded from them. */
export function homeWipeDeps(): WipeDeps {
  return {
    deleteAllCartData: () => new MyCartDatabaseHelper().deleteAllCartData(),
    deleteMenuCache: () => new MenuDatabaseHelper().deleteData(),
    reloadCart: () => rootHolder(CartCubit).addCartItem(),
    reloadMenuCategories: (outletId) => rootHolder(MenuCatCubit).menuCategory(outletId),
  };
}
