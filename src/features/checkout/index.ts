// What other features use of checkout: the wallet balance holder (started
// with the sign-in loads) and the opening from the cart. The screens are
// opened by name.
export {
  WalletCubit,
  pointsToBeUsed,
  type WalletState,
  type WalletBalanceResult,
} from './WalletCubit';
export { openCheckoutFromCart } from './openFromCart';
export { PriceDetailsCubit } from './PriceDetailsCubit';
