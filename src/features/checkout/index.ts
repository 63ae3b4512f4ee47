// What other features use of checkout: the wallet balance holder (the
// dashboard's start-of-session loads). The screens are opened by name.
export {
  WalletCubit,
  pointsToBeUsed,
  type WalletState,
  type WalletBalanceResult,
} from './WalletCubit';
