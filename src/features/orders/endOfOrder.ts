import { resetOrderContext, type OrderContextStores } from '../../core/orderContext';
import { newHomeTab, session } from '../../core/session';

/** What ending an order needs: the order context's stores and the navigation. */
export interface EndOfOrderDeps extends OrderContextStores {
  /** Replaces the whole stack with a fresh dashboard. */
  toDashboard(): void;
  /** Opens the details of an order above the dashboard. */
  openOrderDetails(orderId: string): void;
}

/**
 * Leaving the confirmation page, whichever way: the checkout choices and the
 * remark are forgotten, the cart and the menu cache are emptied and reloaded
 * in the background, and the app starts over on a fresh dashboard's home tab
 * ("TRACK ORDER" then shows the order's details above it). The returned
 * promise settles when the background work has finished and never rejects.
 */
export function endOrder(options: { trackOrderId?: string }, deps: EndOfOrderDeps): Promise<void> {
  session.isWalletUsed = false;
  session.isCouponApplied = false;
  session.appliedCouponCode = '';
  // The remark belongs to the order just placed, not to the next one.
  session.orderRemark = '';
  session.currentScreen = newHomeTab();
  // The deletions run behind the navigation.
  const reset = resetOrderContext(deps, {
    label: 'Ending the order',
    reloadCategories: true,
    outletId: () => session.selectedOutletId,
  });
  deps.toDashboard();
  if (options.trackOrderId !== undefined) deps.openOrderDetails(options.trackOrderId);
  return reset;
}
