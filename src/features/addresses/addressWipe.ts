import { session } from '../../core/session';
import { MenuDatabaseHelper } from '../../db/MenuDatabaseHelper';
import type { MenuCatCubit } from '../menu';

/** What emptying the device's order data needs. */
export interface WipeDeps {
  /** Empties the cart table and reloads the cart holder. */
  wipeCart(): Promise<unknown>;
  menuDb: Pick<MenuDatabaseHelper, 'deleteData'>;
  menuCat: Pick<MenuCatCubit, 'menuCategory'>;
}

/**
 * The delivery place changed, and with it perhaps the outlet: the cart and
 * the menu cache on the device belong to the old one. Both are emptied side
 * by side; each reloads its holder when done.
 */
export function wipeCartAndMenu(deps: WipeDeps): Promise<void> {
  const cart = deps.wipeCart().catch((error: unknown) => {
    console.warn('emptying the cart failed', error);
  });
  const menu = deps.menuDb
    .deleteData()
    .catch((error: unknown) => console.warn('emptying the menu cache failed', error))
    .then(() => deps.menuCat.menuCategory(session.selectedOutletId));
  return Promise.all([cart, menu]).then(() => undefined);
}
