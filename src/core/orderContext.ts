/**
 * The data of one order context on the device: the cart and the menu cache
 * (both belong to one outlet) and the holders drawn from them. The app wires
 * the real ones once, at start.
 */
export interface OrderContextStores {
  /** Empties the cart through its one writer, which then reloads the cart holder. */
  emptyCart(): Promise<unknown>;
  /** Deletes the whole menu cache. */
  deleteMenuCache(): Promise<unknown>;
  /** Asks the menu category holder for the categories of an outlet (or of none). */
  reloadMenuCategories(outletId: number | null): Promise<unknown>;
}

export interface ResetOptions {
  /** Names the reset in the log ("Session reset"). */
  label: string;
  /**
   * Whether the categories are asked for again once the cache is gone (for
   * the outlet in use by then). A caller that opens a fresh dashboard leaves
   * that to it.
   */
  reloadCategories: boolean;
  /** The outlet the categories are asked for, read when the cache is gone. */
  outletId(): number | null;
}

/**
 * Empties the cart and the menu cache side by side. No failure reaches the
 * customer: a deletion that fails leaves its rows in place, nothing follows
 * it (no reload of what could not be emptied), and only the log tells. The
 * returned promise settles when both are done and never rejects.
 */
export function resetOrderContext(
  stores: OrderContextStores,
  options: ResetOptions,
): Promise<void> {
  const quietly = (step: string, work: Promise<unknown>): Promise<void> =>
    work.then(
      () => undefined,
      (error: unknown) => {
        console.warn(`${options.label}: ${step} failed`, error);
      },
    );
  const cart = quietly('emptying the cart', stores.emptyCart());
  const menu = quietly(
    'emptying the menu cache',
    stores
      .deleteMenuCache()
      .then(() =>
        options.reloadCategories ? stores.reloadMenuCategories(options.outletId()) : undefined,
      ),
  );
  return Promise.all([cart, menu]).then(() => undefined);
}
