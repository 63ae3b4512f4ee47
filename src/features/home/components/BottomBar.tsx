/*
 * Builds the four bar buttons from the menu and cart state at each render and opens the matching
 * page on a tap. An entry's enabled flag is settled while rendering, whereas the outlet is looked
 * up in the session at the moment of the tap. Menu and Cart need an outlet and show a dialog
 * without one; Offers and Orders do not.
 */
import { useId } from 'react';
import { session } from '../../../core/session';
import { useCubitState } from '../../../core/useCubit';
import { useHolder } from '../../../nav/holderRegistry';
import { isScreenRegistered, openScreen } from '../../../nav/screenTable';
import { AppColors, AppImage, textStyleWith10500 } from '../../../kit';
import { CartCubit } from '../../../db/CartCubit';
import { MenuCatCubit } from '../../menu';
import { categoryPacket } from '../exploreMenu';
import { showNoOutletDialog } from '../homeDialogs';

/** The dashboard's bottom bar: Menu, Offers, Cart (with its badge) and Orders. */
export function BottomBar({ inert }: { inert: boolean }) {
  const menuCat = useCubitState(useHolder(MenuCatCubit));
  const cart = useCubitState(useHolder(CartCubit));
  // One id is enough for the whole bar because the Cart entry is the only one that can carry a
  // badge.
  const badgeId = useId();
  const barLabel = textStyleWith10500(AppColors.darkGrey);
  // A function rather than a value, so an outlet chosen after the last render counts at the next
  // tap.
  const noOutlet = () => session.selectedOutletId === null;

  const bar: Array<{
    label: string;
    icon: string;
    enabled: boolean;
    onTap: () => void;
    /**
     * Left out when there is nothing to count. The drawing code tests for undefined, so a 0 put
     * here would be shown as a badge.
     */
    badge?: number;
  }> = [
    {
      label: 'Menu',
      icon: 'assets/menu_icon.png',
      enabled: menuCat.type === 'MenuCatCodeSentState' && isScreenRegistered('ExploreMenuTabPage'),
      // Leaves the veg and non-veg filters as they are, unlike the drawer's Menu entry, which
      // clears both.
      onTap: () => {
        if (noOutlet()) {
          void showNoOutletDialog();
          return;
        }
        void openScreen('ExploreMenuTabPage', {
          categoryId: null,
          categories: categoryPacket(menuCat),
        });
      },
    },
    {
      label: 'Offers',
      icon: 'assets/offer_icon.png',
      enabled: isScreenRegistered('CouponPage'),
      onTap: () => {
        session.vegOnly = false;
        session.nonVegOnly = false;
        void openScreen('CouponPage', { source: 'Home' });
      },
    },
    {
      label: 'Cart',
      icon: 'assets/cart_icon.png',
      enabled: cart.type === 'CartCodeSentState' && isScreenRegistered('MyCartPage'),
      ...(cart.type === 'CartCodeSentState' && cart.cartList.length > 0
        ? { badge: session.cartItemCount }
        : {}),
      onTap: () => {
        // Comes before the filters are cleared, so a tap that ends in the dialog changes nothing
        // in the session.
        if (noOutlet()) {
          void showNoOutletDialog();
          return;
        }
        session.vegOnly = false;
        session.nonVegOnly = false;
        void openScreen('MyCartPage', { cartId: null });
      },
    },
    {
      label: 'Orders',
      icon: 'assets/order_icon.png',
      enabled: isScreenRegistered('OrderHistoryPage'),
      onTap: () => void openScreen('OrderHistoryPage'),
    },
  ];

  return (
    <nav className="dashboard__bottom" aria-label="Bottom bar" inert={inert}>
      {bar.map((entry) => (
        <button
          type="button"
          key={entry.label}
          className={`dashboard__entry ${barLabel.className}`}
          style={barLabel.style}
          aria-disabled={!entry.enabled}
          // The entry is named by its label alone; the badge's count is told as its description.
          aria-describedby={entry.badge !== undefined ? badgeId : undefined}
          onClick={() => {
            // aria-disabled keeps the button focusable but does not stop clicks, so this check is
            // what makes a disabled entry do nothing.
            if (entry.enabled) entry.onTap();
          }}
        >
          <span className="dashboard__icon">
            <AppImage name={entry.icon} alt="" width={25} height={25} />
            {entry.badge !== undefined ? (
              <span className="dashboard__badge" aria-hidden="true">
                {entry.badge}
              </span>
            ) : null}
          </span>
          <span>{entry.label}</span>
          {entry.badge !== undefined ? (
            <span id={badgeId} hidden>{`${entry.badge} in cart`}</span>
          ) : null}
        </button>
      ))}
    </nav>
  );
}
