import { MyCartDatabaseHelper } from '../db/MyCartDatabaseHelper';
import { MyCartModel } from '../db/MyCartModel';
import { storageStatus } from '../db/storageStatus';
import { CartCubit } from '../features/cart/CartCubit';
import type { TolvanoDebug } from './e2eHooksApi';
import { rootHolder } from '../nav/holderRegistry';
import { openScreen, type ScreenName, type ScreenTable } from '../nav/screenTable';

/**
 * What browser tests and the bench may do to a running app. Only a build
 * made with TOLVANO_E2E_HOOKS=1 loads this module (main.tsx); every other
 * build drops it, so production has no `window.__tolvanoDebug`.
 *
 * The operations go through the real helpers and the root `CartCubit`, the
 * same way a screen writes the cart and asks for a reload.
 */
export function installE2eHooks(): void {
  const cartDb = new MyCartDatabaseHelper();
  const cart = () => rootHolder(CartCubit);
  const hooks: TolvanoDebug = {
    async addCartLine(json) {
      await cartDb.insert(MyCartModel.fromJson(json));
      await cart().addCartItem();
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
    deleteCartProduct: (productId) => cartDb.deleteData(productId),
    async clearCart() {
      const count = await cartDb.deleteAllCartData();
      await cart().addCartItem();
      return count;
    },
    storageStatus: () => storageStatus.state.type,
    openScreen(name, props) {
      void openScreen(name as ScreenName, (props ?? {}) as ScreenTable[ScreenName]);
    },
  };
  window.__tolvanoDebug = hooks;
}
