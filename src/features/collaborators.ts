import { ApiManager } from '../api/ApiManager';
import { MenuDatabaseHelper } from '../db/MenuDatabaseHelper';
import { MyCartDatabaseHelper } from '../db/MyCartDatabaseHelper';
import { registerHolder, rootHolder } from '../nav/holderRegistry';
import { CartCubit } from './cart/CartCubit';
import { CartWriter } from './cart/cartWriter';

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
  return { api, cartDb, menuDb, cartWriter };
}
