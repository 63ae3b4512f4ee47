import type { CSSProperties } from 'react';
import { assetUrl } from './assets';

// What each picture says, for screen readers. Backgrounds say nothing.
const ALT: Record<string, string> = {
  'assets/splash_screen.gif': 'Tolvano Pizza',
  'assets/bg_image.png': '',
  'assets/top_bg_image.png': '',
  'assets/order_confirmed_bg_image.png': '',
  'assets/success_icon.png': 'Success',
  'assets/unSuccess_icon.png': 'Not available',
  'assets/unSuccess_icon2.png': 'Not applicable',
  'assets/verification_icon.png': 'Veg',
  'assets/nonVeg_icon.png': 'Non-veg',
  'assets/empty_cart_image.png': 'Empty cart',
  'assets/order_confirmed_men_image.png': 'Delivery rider with your pizza',
  'assets/guarantee_25_min.png': '25 minute delivery guarantee',
  'assets/star.png': 'Star',
  'assets/location_pin.png': 'Location',
  'assets/outline_location_pin.png': 'Location',
  'assets/location_active.png': 'Chosen location',
  'assets/current_outlet_icon.png': 'Outlet',
  'assets/menu_icon.png': 'Menu',
  'assets/offer_icon.png': 'Offers',
  'assets/cart_icon.png': 'Cart',
  'assets/order_icon.png': 'Orders',
  'assets/home_icon.png': 'Home',
  'assets/menu_icon2.png': 'Menu',
  'assets/order_history_icon.png': 'Order history',
  'assets/coupon_icon.png': 'Coupons',
  'assets/my_addresses_icon.png': 'Address',
  'assets/wallet_icon.png': 'Wallet',
  'assets/contact_us_icon.png': 'Contact',
  'assets/tnc_icon.png': 'Terms',
  'assets/logout_icon.png': 'Logout',
  'assets/BannerImages/Banner_1.jpg': 'Veg pizza',
  'assets/BannerImages/Banner_2.jpg': 'Non-veg pizza',
  'assets/BannerImages/Banner_3.jpg': 'Side orders',
  'assets/BannerImages/Banner_4.jpg': 'Beverages',
  'assets/BannerImages/Banner_5.jpg': 'Desserts',
  'assets/BannerImages/Banner_6.jpg': 'Combos',
};

/** The default alternative text of an app picture ("" for pure decoration). */
export function assetAlt(name: string): string {
  return ALT[name] ?? '';
}

export interface AppImageProps {
  /** The app's name for the picture, "assets/success_icon.png". */
  name: string;
  /** Alternative text; the picture's own description when not given. */
  alt?: string;
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  /** Load only when near the viewport (lists). */
  lazy?: boolean;
}

/** A picture from the app's assets, sized, with its alternative text. */
export function AppImage({ name, alt, width, height, className, style, lazy }: AppImageProps) {
  return (
    <img
      src={assetUrl(name)}
      alt={alt ?? assetAlt(name)}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      className={className}
      style={{ width, height, ...style }}
      loading={lazy ? 'lazy' : undefined}
      decoding="async"
      draggable={false}
    />
  );
}
