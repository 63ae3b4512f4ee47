// The holder modules alone, so the screens stay in their own chunks.
import { AddressCubit } from '../features/addresses/AddressCubit';
import { DeleteAddressCubit } from '../features/addresses/DeleteAddressCubit';
import { CartCubit } from '../db/CartCubit';
import { CouponCubit } from '../features/checkout/CouponCubit';
import { PriceDetailsCubit } from '../features/checkout/PriceDetailsCubit';
import { WalletCubit } from '../features/checkout/WalletCubit';
import { WalletHistoryCubit } from '../features/checkout/WalletHistoryCubit';
import { LocationCubit } from '../features/home/LocationCubit';
import { MenuCatCubit } from '../features/menu/MenuCatCubit';
import { MenuListCubit } from '../features/menu/MenuListCubit';
import { OrderDetailsCubit } from '../features/orders/OrderDetailsCubit';
import { OrderListCubit } from '../features/orders/OrderListCubit';
import { GetProfileCubit } from '../features/profile/GetProfileCubit';
import { hasRootHolder, rootHolder, type Closable, type HolderClass } from '../nav/holderRegistry';

/**
 * The app-wide holders that carry what belongs to one customer: their
 * orders, wallet and its history, profile, addresses (the chosen one
 * included), cart and prices, the menu and the coupons. The connection, the
 * outlets, the cities and the banners are the same for everyone.
 */
export const CUSTOMER_HOLDERS: readonly HolderClass<Closable & { reset(): void }>[] = [
  OrderListCubit,
  OrderDetailsCubit,
  WalletCubit,
  WalletHistoryCubit,
  GetProfileCubit,
  AddressCubit,
  DeleteAddressCubit,
  LocationCubit,
  CartCubit,
  PriceDetailsCubit,
  MenuCatCubit,
  MenuListCubit,
  CouponCubit,
];

/**
 * Puts each of them that exists back to its first state (holders are made
 * on first use; one never made holds nothing to forget).
 */
export function resetCustomerHolders(): void {
  for (const type of CUSTOMER_HOLDERS) if (hasRootHolder(type)) rootHolder(type).reset();
}
