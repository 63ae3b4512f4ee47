import { ApiManager } from '../api/ApiManager';
import { MenuDatabaseHelper } from '../db/MenuDatabaseHelper';
import { MyCartDatabaseHelper } from '../db/MyCartDatabaseHelper';
import { ports } from '../platform/ports';
import { hasRootHolder, registerHolder, rootHolder } from '../nav/holderRegistry';
import { installSessionResets } from '../core/sessionReset';
import { InternetCubit } from '../core/InternetCubit';
// The cubit module alone, so the sign-in screens stay in their own chunk.
import { AuthCubit } from '../features/auth/AuthCubit';
import { CartCubit } from '../db/CartCubit';
import {
  orderContextOf,
  registerCollaborators,
  registerOutletCoordinator,
  type Collaborators,
} from '../features/collaborators';
import { MenuCatCubit } from '../features/menu/MenuCatCubit';
import { MenuListCubit } from '../features/menu/MenuListCubit';
import { LocationCubit } from '../features/home/LocationCubit';
import { OutletCubit } from '../features/home/OutletCubit';
import { OutletCoordinator } from '../features/home/OutletCoordinator';
import { OutletCityCubit } from '../features/home/OutletCityCubit';
import { BannerCubit } from '../features/home/BannerCubit';
import { GetProfileCubit } from '../features/profile/GetProfileCubit';
import { AddressCubit } from '../features/addresses/AddressCubit';
import { DeleteAddressCubit } from '../features/addresses/DeleteAddressCubit';
import { PriceDetailsCubit } from '../features/checkout/PriceDetailsCubit';
import { WalletCubit } from '../features/checkout/WalletCubit';
import { CouponCubit } from '../features/checkout/CouponCubit';
import { OrderAttempts, uuidV4 } from '../features/checkout/orderAttempt';
import { WalletHistoryCubit } from '../features/checkout/WalletHistoryCubit';
import { OrderDetailsCubit } from '../features/orders/OrderDetailsCubit';
import { OrderListCubit } from '../features/orders/OrderListCubit';
import { session } from '../core/session';
import { resetCustomerHolders } from './customerHolders';

/**
 * How every app-wide holder is built. The backend client, the two database
 * helpers and the cart writer are made once, here, and passed to each holder
 * that needs them; screens and flows look the same instances up by class.
 * Each holder is created on its first lookup and lives as long as the app.
 */
export function registerRootHolders(): Collaborators {
  const made = registerCollaborators({
    api: new ApiManager(),
    cartDb: new MyCartDatabaseHelper(),
    menuDb: new MenuDatabaseHelper(),
  });
  const { api, cartDb, menuDb } = made;

  registerHolder(InternetCubit, () => new InternetCubit(ports.connectivity));
  registerHolder(AuthCubit, () => new AuthCubit(api));
  registerHolder(MenuCatCubit, () => new MenuCatCubit(api));
  registerHolder(MenuListCubit, () => new MenuListCubit(api, menuDb, session));
  // A page's own cart holder (checkout's) starts from the lines of the
  // app-wide one, which every cart write reloads, and then reads the table.
  registerHolder(
    CartCubit,
    () => new CartCubit(cartDb, hasRootHolder(CartCubit) ? rootHolder(CartCubit).state : undefined),
  );
  registerHolder(LocationCubit, () => new LocationCubit(api, () => ports.geocoder));
  registerHolder(OutletCubit, () => new OutletCubit(api));
  registerHolder(OutletCityCubit, () => new OutletCityCubit(api));
  registerHolder(BannerCubit, () => new BannerCubit(api));
  registerHolder(GetProfileCubit, () => new GetProfileCubit(api));
  registerHolder(AddressCubit, () => new AddressCubit(api));
  // Never looked up at the root: the saved addresses page gets a fresh one per visit.
  registerHolder(DeleteAddressCubit, () => new DeleteAddressCubit(api));
  registerHolder(PriceDetailsCubit, () => new PriceDetailsCubit());
  registerHolder(WalletCubit, () => new WalletCubit(api));
  // Never looked up at the root: the offers and the wallet page get fresh ones per visit.
  registerHolder(CouponCubit, () => new CouponCubit(api));
  registerHolder(WalletHistoryCubit, () => new WalletHistoryCubit(api));
  registerHolder(OrderListCubit, () => new OrderListCubit(api));
  // The app's one record of order attempts. It outlives a visit of checkout:
  // a customer who leaves after an answer that never came and comes back to
  // the same order still sends it under the same key.
  registerHolder(OrderAttempts, () => new OrderAttempts(uuidV4));
  // Never looked up at the root: each details page is given a fresh one.
  registerHolder(OrderDetailsCubit, () => new OrderDetailsCubit(api));

  // The cart, the menu cache and the categories drawn from them, emptied
  // together by every reset of the order context.
  const orderContext = orderContextOf(made, () => rootHolder(MenuCatCubit));
  installSessionResets({ ...orderContext, resetCustomerHolders });
  registerOutletCoordinator(orderContext, made.cartWriter);
  // Made now, not on first lookup: the chain must hold whatever screen shows.
  rootHolder(OutletCoordinator);
  return made;
}
