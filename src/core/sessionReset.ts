import { resetOrderContext, type OrderContextStores } from './orderContext';
import { Preferences } from './preferences';
import { resetSessionGlobals, session } from './session';

/**
 * What the resets need from the layers above core: the order context's
 * stores and the customer holders. The app installs the real ones at start.
 */
export interface SessionResetDependencies extends OrderContextStores {
  /**
   * Puts every app-wide holder that carries a customer's data (orders,
   * wallet, profile, addresses, cart, menu, coupons) back to its first state.
   */
  resetCustomerHolders(): void;
}

let installed: SessionResetDependencies | null = null;

export function installSessionResets(dependencies: SessionResetDependencies): void {
  installed = dependencies;
}

/** The resets' collaborators as the app installed them. */
export function sessionResetDependencies(): SessionResetDependencies {
  if (!installed) throw new Error('The session resets are used before the app installed them');
  return installed;
}

const SESSION_RESET = 'Session reset';

/**
 * Sign-out: preferences, cart, menu cache and session globals. The work is
 * started, not awaited; the globals are back at their reset values before
 * any deletion finishes, so the category reload asks for no outlet. The
 * returned promise settles when everything started here has finished and
 * never rejects; callers do not need to wait for it.
 */
export function clearData(
  dependencies: SessionResetDependencies = sessionResetDependencies(),
): Promise<void> {
  // First, so no screen still open can draw the signed-out customer's data.
  dependencies.resetCustomerHolders();
  const preferences = Preferences.clearData().then(
    () => undefined,
    (error: unknown) => console.warn(`${SESSION_RESET}: clearing the preferences failed`, error),
  );
  const order = resetOrderContext(dependencies, {
    label: SESSION_RESET,
    reloadCategories: true,
    outletId: () => session.selectedOutletId,
  });
  resetSessionGlobals({ keepAppInformation: false });
  return Promise.all([preferences, order]).then(() => undefined);
}

/**
 * A sign-in has named the customer: whatever the holders took in since the
 * last sign-out (an answer still on its way then) belongs to someone else.
 */
export function forgetPreviousCustomer(
  dependencies: SessionResetDependencies = sessionResetDependencies(),
): void {
  dependencies.resetCustomerHolders();
}

/**
 * A new order context for a user who stays signed in: cart, menu cache and
 * session globals, keeping the preferences and the app information. The
 * categories are not asked for here; the fresh dashboard the callers open
 * does. The returned promise settles when both deletions have finished and
 * never rejects.
 */
export function clearDataWithoutSharedPreference(
  dependencies: OrderContextStores = sessionResetDependencies(),
): Promise<void> {
  const order = resetOrderContext(dependencies, {
    label: SESSION_RESET,
    reloadCategories: false,
    outletId: () => session.selectedOutletId,
  });
  resetSessionGlobals({ keepAppInformation: true });
  return order;
}
