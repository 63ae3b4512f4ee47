import { AuthCubit } from '../features/auth/AuthCubit';
// The holder module alone, so the saved addresses page stays in its own chunk.
import { DeleteAddressCubit } from '../features/addresses/DeleteAddressCubit';
import { CustomPageRoute } from '../nav/CustomPageRoute';
// The holder module alone, so the details page stays in its own chunk.
import { OrderDetailsCubit } from '../features/orders/OrderDetailsCubit';
import { preloadScreens, registeredScreens, registerScreen } from '../nav/screenTable';
import { CartCubit } from '../db/CartCubit';
import { CouponCubit } from '../features/checkout/CouponCubit';
import { WalletHistoryCubit } from '../features/checkout/WalletHistoryCubit';

/**
 * Fills the screen table: each screen's loader, its title and its route
 * options. Every loader imports the screen's own module, so each screen (and
 * what only it uses) arrives in a chunk of its own on first opening.
 */
export function registerScreens(): void {
  // sign-in: every screen after the number screen gets a fresh AuthCubit
  const ownAuth = { provide: [AuthCubit] };
  registerScreen(
    'EnterNumPage',
    async () => (await import('../features/auth/EnterNumPage')).EnterNumPage,
    { title: 'Welcome!' },
  );
  registerScreen(
    'EnterOTPPage',
    async () => (await import('../features/auth/EnterOTPPage')).EnterOTPPage,
    { title: 'Verify OTP', ...ownAuth },
  );
  registerScreen(
    'CreateProfilePage',
    async () => (await import('../features/auth/CreateProfilePage')).CreateProfilePage,
    { title: 'Create Profile', ...ownAuth },
  );
  registerScreen(
    'SetMPINPage',
    async () => (await import('../features/auth/SetMPINPage')).SetMPINPage,
    { title: 'Set MPIN', ...ownAuth },
  );
  registerScreen(
    'EnterMPINPage',
    async () => (await import('../features/auth/EnterMPINPage')).EnterMPINPage,
    { title: 'Enter MPIN', ...ownAuth },
  );

  // No single title is shown on the dashboard; it is the app's home.
  registerScreen('Dashboard', async () => (await import('../features/home/Dashboard')).Dashboard, {
    title: 'Home',
  });
  // menu and cart
  registerScreen(
    'ExploreMenuTabPage',
    async () => (await import('../features/menu/ExploreMenuTabPage')).ExploreMenuTabPage,
    { title: 'Explore Menu' },
  );
  registerScreen(
    'MyCartPage',
    async () => (await import('../features/cart/MyCartPage')).MyCartPage,
    { title: 'My Cart' },
  );
  // checkout, offers, wallet: checkout reads the cart through a holder of its
  // own; each opening of the offers and the wallet fetches into a fresh one
  registerScreen(
    'CheckoutPage',
    async () => (await import('../features/checkout/CheckoutPage')).CheckoutPage,
    { title: 'Checkout', provide: [CartCubit] },
  );
  registerScreen(
    'CouponPage',
    async () => (await import('../features/checkout/CouponPage')).CouponPage,
    { title: 'Coupon & Offers', provide: [CouponCubit] },
  );
  registerScreen(
    'WalletPage',
    async () => (await import('../features/checkout/WalletPage')).WalletPage,
    { title: 'My Wallet', provide: [WalletHistoryCubit] },
  );
  registerScreen('AssetsTNCage', async () => (await import('../kit/AssetsTNCage')).AssetsTNCage, {
    title: 'T&C',
  });

  // orders
  registerScreen(
    'OrderConfirmedPage',
    async () => (await import('../features/orders/OrderConfirmedPage')).OrderConfirmedPage,
    { title: 'Order Confirmed!' },
  );
  registerScreen(
    'OrderHistoryPage',
    async () => (await import('../features/orders/OrderHistoryPage')).OrderHistoryPage,
    { title: 'Order History' },
  );
  registerScreen(
    'OrderHistoryDetailsPage',
    async () =>
      (await import('../features/orders/OrderHistoryDetailsPage')).OrderHistoryDetailsPage,
    { title: 'Order Details', provide: [OrderDetailsCubit] },
  );

  // profile
  registerScreen(
    'ProfilePage',
    async () => (await import('../features/profile/ProfilePage')).ProfilePage,
    { title: 'My Profile' },
  );

  // addresses: each visit of the saved addresses gets its own DeleteAddressCubit
  registerScreen(
    'SavedAddressesPage',
    async () => (await import('../features/addresses/SavedAddressesPage')).SavedAddressesPage,
    { title: 'Saved Addresses', provide: [DeleteAddressCubit] },
  );
  registerScreen(
    'AddNewAddressPage',
    async () => (await import('../features/addresses/AddNewAddressPage')).AddNewAddressPage,
    { title: 'Add New Address', route: CustomPageRoute() },
  );
}

/** The screens that can follow the splash: fetched while it plays (see warmUp). */
export async function preloadFirstScreens(): Promise<void> {
  const first = ['EnterNumPage', 'Dashboard'] as const;
  await preloadScreens(first);
  // Then, quietly, every other screen: a screen whose code is already here
  // opens on the tap's next frame instead of after its download.
  const rest = registeredScreens().filter((name) => !(first as readonly string[]).includes(name));
  preloadScreens(rest).catch(() => {
    // Offline or a failed fetch: each loads again when it is opened.
  });
}
