import { MenuDatabaseHelper } from '../../db/MenuDatabaseHelper';
import { newHomeTab, session } from '../../core/session';
import { rootHolder } from '../../nav/holderRegistry';
import { clearStackTo, openScreen } from '../../nav/screenTable';
import { CartWriter } from '../cart';
import { MenuCatCubit } from '../menu';

/** What ending an order needs: the two stores, their holders and the navigation. */
export interface EndOfOrderDeps {
  /** Empties the cart and then has the cart holder reload. */
  emptyCart(): Promise<unknown>;
  /** Deletes the menu cache. */
  deleteMenuCache(): Promise<unknown>;
  /** Asks the menu category holder for the categories of an outlet (or of none). */
  reloadMenuCategories(outletId: number | null): Promise<unknown>;
  /** Replaces the whole stack with a fresh dashboard. */
  toDashboard(): void;
  /** Opens the details of an order above the dashboard. */
  openOrderDetails(orderId: string): void;
}

export const defaultEndOfOrderDeps: EndOfOrderDeps = {
  // The cart's one writer: it deletes every line, then reloads the cart holder.
  emptyCart: () => rootHolder(CartWriter).wipe(),
  deleteMenuCache: () => rootHolder(MenuDatabaseHelper).deleteData(),
  reloadMenuCategories: (outletId) => rootHolder(MenuCatCubit).menuCategory(outletId),
  toDashboard: () => clearStackTo('Dashboard'),
  openOrderDetails: (orderId) => void openScreen('OrderHistoryDetailsPage', { orderId }),
};

// The deletions run behind the navigation; a failure leaves the rows in place
// and only the log tells, as with the session resets.
const quietly = (step: string, work: Promise<unknown>): Promise<void> =>
  work.then(
    () => undefined,
    (error: unknown) => console.warn(`Ending the order: ${step} failed`, error),
  );

/**
 * Leaving the confirmation page, whichever way: the checkout choices and the
 * remark are forgotten, the cart and the menu cache are emptied and reloaded
 * in the background, and the app starts over on a fresh dashboard's home tab
 * ("TRACK ORDER" then shows the order's details above it). The returned
 * promise settles when the background work has finished and never rejects.
 */
export function endOrder(
  options: { trackOrderId?: string } = {},
  deps: EndOfOrderDeps = defaultEndOfOrderDeps,
): Promise<void> {
  session.isWalletUsed = false;
  session.isCouponApplied = false;
  session.appliedCouponCode = '';
  // The remark belongs to the order just placed, not to the next one.
  session.orderRemark = '';
  session.currentScreen = newHomeTab();
  const cart = quietly('emptying the cart', deps.emptyCart());
  const menu = quietly(
    'emptying the menu cache',
    deps.deleteMenuCache().then(() => deps.reloadMenuCategories(session.selectedOutletId)),
  );
  deps.toDashboard();
  if (options.trackOrderId !== undefined) deps.openOrderDetails(options.trackOrderId);
  return Promise.all([cart, menu]).then(() => undefined);
}
