import { CartCubit, type CartState } from '../../db/CartCubit';
import { openScreen } from '../../nav/screenTable';
import { FROM_CART, priceFromCart } from './fromCart';
import type { PriceDetailsCubit } from './PriceDetailsCubit';

/**
 * Opens checkout from the cart page with a cart holder of its own. That
 * holder starts from the lines the app-wide one holds (`cart`), so they are
 * priced here, before the page is drawn: its first frame shows them with
 * their breakdown, never the breakdown of an earlier visit. The page's own
 * read of the table then prices them again.
 */
export function openCheckoutFromCart(cart: CartState, priceDetails: PriceDetailsCubit) {
  priceFromCart(cart, FROM_CART, priceDetails);
  return openScreen('CheckoutPage', { source: FROM_CART }, { provide: [CartCubit] });
}
