import { ApiManager } from '../api/ApiManager';
import { resetOrderContext, type OrderContextStores } from '../core/orderContext';
import { session } from '../core/session';
import { toastBus } from '../core/toastBus';
import { MenuDatabaseHelper } from '../db/MenuDatabaseHelper';
import { MyCartDatabaseHelper } from '../db/MyCartDatabaseHelper';
import { registerHolder, rootHolder } from '../nav/holderRegistry';
import { ports } from '../platform/ports';
// The holder modules alone, so the screens stay in their own chunks.
import { CartCubit } from '../db/CartCubit';
import { CartWriter } from '../db/cartWriter';
import { AddressCubit } from './addresses/AddressCubit';
import { WalletCubit } from './checkout/WalletCubit';
import { BannerCubit } from './home/BannerCubit';
import { SignInLoader } from './home/loadAllData';
import { LocationCubit } from './home/LocationCubit';
import { OutletCityCubit } from './home/OutletCityCubit';
import { OutletCoordinator } from './home/OutletCoordinator';
import { OutletCubit } from './home/OutletCubit';
import { MenuCatCubit } from './menu/MenuCatCubit';
import { GetProfileCubit } from './profile/GetProfileCubit';

/** The app's one instance of each collaborator, handed to every holder that needs it. */
export interface Collaborators {
  api: ApiManager;
  cartDb: MyCartDatabaseHelper;
  menuDb: MenuDatabaseHelper;
  cartWriter: CartWriter;
}

/**
 * Registers the client and the database helpers the app made, with the one
 * cart writer built on them, so that screens and flows find the same
 * instances the holders were built with. The cart writer reloads the root
 * `CartCubit` after each write.
 */
export function registerCollaborators({
  api,
  cartDb,
  menuDb,
}: Omit<Collaborators, 'cartWriter'>): Collaborators {
  const cartWriter = new CartWriter(cartDb, () => rootHolder(CartCubit));
  registerHolder(ApiManager, () => api);
  registerHolder(MyCartDatabaseHelper, () => cartDb);
  registerHolder(MenuDatabaseHelper, () => menuDb);
  registerHolder(CartWriter, () => cartWriter);
  registerHolder(SignInLoader, signInLoader);
  return { api, cartDb, menuDb, cartWriter };
}

/**
 * The dashboard's start-of-session loads over the root holders, looked up
 * when a load starts: the dashboard is the home area's, and the holders it
 * starts belong to features that build on home.
 */
function signInLoader(): SignInLoader {
  return new SignInLoader({
    banner: () => rootHolder(BannerCubit).banner(),
    outletCityList: () => rootHolder(OutletCityCubit).outletCityList(),
    getProfile: (id) => rootHolder(GetProfileCubit).getProfile(id),
    addressList: (id) => rootHolder(AddressCubit).addressList(id),
    addCartItem: () => rootHolder(CartCubit).addCartItem(),
    walletBalance: () => rootHolder(WalletCubit).walletBalance(),
  });
}

/**
 * The order context's stores: the cart through its one writer, the menu
 * cache, and the root category holder reloaded after it. The cart is emptied
 * through the writer, so a wipe waits for the writes already asked for (an
 * add-on tapped just before logout cannot land after it) and the cart holder
 * is reloaded with whatever the table then holds.
 */
export function orderContextOf(
  made: Pick<Collaborators, 'cartWriter' | 'menuDb'>,
  menuCategories: () => MenuCatCubit,
): OrderContextStores {
  return {
    emptyCart: () => made.cartWriter.wipe(),
    deleteMenuCache: () => made.menuDb.deleteData(),
    reloadMenuCategories: (outletId) => menuCategories().menuCategory(outletId),
  };
}

/**
 * The location → outlet → menu chain over the root holders, built on first
 * lookup. A new outlet resets the order context and asks for its categories.
 */
export function registerOutletCoordinator(
  stores: OrderContextStores,
  cartWriter: CartWriter,
): void {
  const reset = {
    label: 'A new outlet',
    reloadCategories: true,
    outletId: () => session.selectedOutletId,
  };
  registerHolder(
    OutletCoordinator,
    () =>
      new OutletCoordinator({
        location: rootHolder(LocationCubit),
        outlets: rootHolder(OutletCubit),
        menuCategories: rootHolder(MenuCatCubit),
        resetOrderContext: () => resetOrderContext(stores, reset),
        // The cart writer empties the cart itself, with its new outlet.
        resetMenu: () =>
          resetOrderContext({ ...stores, emptyCart: () => Promise.resolve() }, reset),
        cartOutlet: cartWriter,
        locationService: () => ports.location,
        toast: (text) => toastBus.show(text),
      }),
  );
}
