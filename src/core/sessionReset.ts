import { Preferences } from './preferences';
import { resetSessionGlobals, session } from './session';

/**
 * What the two resets need from the layers above core: the two databases and
 * the root holders they reload. The app installs the real ones at start.
 */
export interface SessionResetDependencies {
  /** Deletes every cart line. */
  deleteAllCartData(): Promise<unknown>;
  /** Deletes the whole menu cache. */
  deleteMenuCache(): Promise<unknown>;
  /** Asks the root `CartCubit` to reload the cart. */
  reloadCart(): Promise<unknown>;
  /** Asks the root `MenuCatCubit` for the categories of an outlet (or of none). */
  reloadMenuCategories(outletId: number | null): Promise<unknown>;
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

function dependenciesOrFail(): SessionResetDependencies {
  if (!installed) throw new Error('The session resets are used before the app installed them');
  return installed;
}

// Neither reset reports a failure to the user: a deletion that fails leaves
// its rows in place, nothing follows it, and only the log tells.
const quietly = (step: string, work: Promise<unknown>): Promise<void> =>
  work.then(
    () => undefined,
    (error: unknown) => {
      console.warn(`Session reset: ${step} failed`, error);
    },
  );

/**
 * Sign-out: preferences, cart, menu cache and session globals. The work is
 * started, not awaited; the globals are back at their reset values before
 * any deletion finishes, so the category reload asks for no outlet. The
 * returned promise settles when everything started here has finished and
 * never rejects; callers do not need to wait for it.
 */
export function clearData(
  dependencies: SessionResetDependencies = dependenciesOrFail(),
): Promise<void> {
  // First, so no screen still open can draw the signed-out customer's data.
  dependencies.resetCustomerHolders();
  const preferences = quietly('clearing the preferences', Preferences.clearData());
  const cart = quietly(
    'emptying the cart',
    dependencies.deleteAllCartData().then(() => dependencies.reloadCart()),
  );
  const menu = quietly(
    'emptying the menu cache',
    dependencies
      .deleteMenuCache()
      .then(() => dependencies.reloadMenuCategories(session.selectedOutletId)),
  );
  resetSessionGlobals({ keepAppInformation: false });
  return Promise.all([preferences, cart, menu]).then(() => undefined);
}

/**
 * A sign-in has named the customer: whatever the holders took in since the
 * last sign-out (an answer still on its way then) belongs to someone else.
 */
export function forgetPreviousCustomer(
  dependencies: SessionResetDependencies = dependenciesOrFail(),
): void {
  dependencies.resetCustomerHolders();
}

/**
 * A new order context for a user who stays signed in: cart, menu cache and
 * session globals, keeping the preferences and the app information. The
 * holders are not reloaded here; the fresh dashboard the callers open does.
 * The returned promise settles when both deletions have finished and never
 * rejects.
 */
export function clearDataWithoutSharedPreference(
  dependencies: SessionResetDependencies = dependenciesOrFail(),
): Promise<void> {
  const cart = quietly('emptying the cart', dependencies.deleteAllCartData());
  const menu = quietly('emptying the menu cache', dependencies.deleteMenuCache());
  resetSessionGlobals({ keepAppInformation: true });
  return Promise.all([cart, menu]).then(() => undefined);
}
