// What other features use of checkout: the wallet balance holder (started
// with the sign-in loads). The screens are opened by name.
export {
  WalletCubit,
  pointsToBeUsed,
  type WalletState,
  type WalletBalanceResult,
} from './WalletCubit';
