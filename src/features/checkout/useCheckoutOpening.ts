import { useEffect } from 'react';
import { useCubitListener } from '../../core/useCubit';
import { preloadScreens } from '../../nav/screenTable';
import type { CartCubit } from '../../db/CartCubit';
import { priceFromCart } from './fromCart';
import type { PriceDetailsCubit } from './PriceDetailsCubit';
import type { WalletCubit } from './WalletCubit';

/**
 * What checkout does as it opens: the cart is reloaded (coming from the
 * cart page, that forgets the coupon and wallet choices and asks for the
 * prices), the wallet balance is fetched if the dashboard has not, and the
 * confirmation page is loaded ahead.
 */
export function useCheckoutOpening(
  cart: CartCubit,
  wallet: WalletCubit,
  priceDetails: PriceDetailsCubit,
  source: string,
): void {
  useCubitListener(cart, (state) => priceFromCart(state, source, priceDetails));

  useEffect(() => {
    void cart.addCartItem();
    // Reached before the dashboard fetched the balance: fetch it here.
    if (wallet.state.type === 'WalletInitialState') void wallet.walletBalance();
  }, [cart, wallet]);

  // The confirmation page ends the order when it is left (its back-key
  // handler empties the cart); fetched now, it is in place the moment an
  // order succeeds, so no back key can close it before it can answer.
  useEffect(() => {
    preloadScreens(['OrderConfirmedPage']).catch(() => {
      // Offline: it loads when opened, as every screen does.
    });
  }, []);
}
