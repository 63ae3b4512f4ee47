import { ApiManager } from '../api/ApiManager';
import { MenuDatabaseHelper } from '../db/MenuDatabaseHelper';
import { MyCartDatabaseHelper } from '../db/MyCartDatabaseHelper';
import { rootHolder } from '../nav/holderRegistry';
import { MenuCatCubit } from './menu/MenuCatCubit';
import {
  orderContextOf,
  registerCollaborators as register,
  registerOutletCoordinator,
  type Collaborators,
} from './collaborators';

/**
 * Test support for screen tests: registers the app's collaborators and the
 * outlet coordinator as the app shell does at start (the coordinator is
 * built on first lookup, from the holders the test registered). The client
 * defaults to one on the global `fetch`, which screen tests stub.
 */
export function registerCollaborators(api: ApiManager = new ApiManager()): Collaborators {
  const made = register({
    api,
    cartDb: new MyCartDatabaseHelper(),
    menuDb: new MenuDatabaseHelper(),
  });
  registerOutletCoordinator(
    orderContextOf(made, () => rootHolder(MenuCatCubit)),
    made.cartWriter,
  );
  return made;
}
