import { ports } from '../platform/ports';
import { registerHolder } from '../nav/holderRegistry';
import { InternetCubit } from '../core/InternetCubit';
// The cubit module alone, so the sign-in screens stay in their own chunk.
import { AuthCubit } from '../features/auth/AuthCubit';
import { CartCubit } from '../features/cart/CartCubit';
import { MenuCatCubit } from '../features/menu/MenuCatCubit';
import { MenuListCubit } from '../features/menu/MenuListCubit';
import { LocationCubit } from '../features/home/LocationCubit';
import { OutletCubit } from '../features/home/OutletCubit';
import { OutletCityCubit } from '../features/home/OutletCityCubit';
import { BannerCubit } from '../features/home/BannerCubit';
import { GetProfileCubit } from '../features/profile/GetProfileCubit';
import { AddressCubit } from '../features/addresses/AddressCubit';
import { DeleteAddressCubit } from '../features/addresses/DeleteAddressCubit';
import { PriceDetailsCubit } from '../features/checkout/PriceDetailsCubit';
import { WalletCubit } from '../features/checkout/WalletCubit';
import { CouponCubit } from '../features/checkout/CouponCubit';
import { WalletHistoryCubit } from '../features/checkout/WalletHistoryCubit';
import { OrderDetailsCubit } from '../features/orders/OrderDetailsCubit';
import { OrderListCubit } from '../features/orders/OrderListCubit';

/**
 * How every app-wide holder is built. Each is created on its first lookup and
 * lives as long as the app; each that talks to the backend builds its own
 * client in its constructor.
 */
export function registerRootHolders(): void {
  registerHolder(InternetCubit, () => new InternetCubit(ports.connectivity));
  registerHolder(AuthCubit, () => new AuthCubit());
  registerHolder(MenuCatCubit, () => new MenuCatCubit());
  registerHolder(MenuListCubit, () => new MenuListCubit());
  registerHolder(CartCubit, () => new CartCubit());
  registerHolder(LocationCubit, () => new LocationCubit());
  registerHolder(OutletCubit, () => new OutletCubit());
  registerHolder(OutletCityCubit, () => new OutletCityCubit());
  registerHolder(BannerCubit, () => new BannerCubit());
  registerHolder(GetProfileCubit, () => new GetProfileCubit());
  registerHolder(AddressCubit, () => new AddressCubit());
  // Never looked up at the root: the saved addresses page gets a fresh one per visit.
  registerHolder(DeleteAddressCubit, () => new DeleteAddressCubit());
  registerHolder(PriceDetailsCubit, () => new PriceDetailsCubit());
  registerHolder(WalletCubit, () => new WalletCubit());
  // Never looked up at the root: the offers and the wallet page get fresh ones per visit.
  registerHolder(CouponCubit, () => new CouponCubit());
  registerHolder(WalletHistoryCubit, () => new WalletHistoryCubit());
  registerHolder(OrderListCubit, () => new OrderListCubit());
  // Never looked up at the root: each details page is given a fresh one.
  registerHolder(OrderDetailsCubit, () => new OrderDetailsCubit());
}
