import { toastBus } from '../core/toastBus';

/** Said when the device would not store a change to the cart. */
export const CART_NOT_SAVED = 'Your cart could not be saved. Please try again.';

/**
 * A cart write that failed (storage full, the file locked by another tab):
 * the table and the cart holder stay as they were, and the customer is told
 * the tap did not count rather than left to find out at checkout. The toast
 * goes through the toast bus, so the menu's cards and the cart page report
 * alike without this module knowing any screen.
 */
export function reportCartWriteFailure(error: unknown): void {
  console.warn('Cart write failed', error);
  toastBus.show(CART_NOT_SAVED);
}
