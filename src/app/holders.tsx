import { ports } from '../platform/ports';
import { registerHolder } from '../nav/holderRegistry';
import { InternetCubit } from '../core/InternetCubit';
// The cubit module alone, so the sign-in screens stay in their own chunk.
import { AuthCubit } from '../features/auth/AuthCubit';
import { CartCubit } from '../features/cart/CartCubit';
import { MenuCatCubit } from '../features/menu/MenuCatCubit';
import { MenuListCubit } from '../features/menu/MenuListCubit';
import { WalletCubit } from '../features/checkout/WalletCubit';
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
  registerHolder(WalletCubit, () => new WalletCubit());
  registerHolder(OrderListCubit, () => new OrderListCubit());
  // Never looked up at the root: each details page is given a fresh one.
  registerHolder(OrderDetailsCubit, () => new OrderDetailsCubit());
}
