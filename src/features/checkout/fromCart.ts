import { session } from '../../core/session';
import type { CartState } from '../../db/CartCubit';
import { SOURCE_CART, type PriceDetailsCubit } from './PriceDetailsCubit';

/** The source of a checkout opened from the cart page. */
export const FROM_CART = 'FromCheckout';

/**
 * Checkout opened from the cart: every set of lines its cart holder has
 * forgets the coupon and wallet choices and asks for the breakdown computed
 * from those lines.
 */
export function priceFromCart(
  state: CartState,
  source: string,
  priceDetails: PriceDetailsCubit,
): void {
  if (state.type !== 'CartCodeSentState' || source !== FROM_CART) return;
  session.isWalletUsed = false;
  session.isCouponApplied = false;
  session.appliedCouponCode = '';
  void priceDetails.priceDetails(state.cartList, SOURCE_CART);
}
