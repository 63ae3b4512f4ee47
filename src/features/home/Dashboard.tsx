/*
 * Draws the frame around the home tab and decides what the back key does there. The location
 * holder supplies the address in the title bar, and the cart holder's reloads are turned into the
 * item count kept in the session. Whether the side drawer is open is local state: it makes
 * everything behind the drawer inert and gives the drawer the first claim on the back key. The
 * home tab is keyed by the session's current screen, so a changed key mounts it afresh.
 */
import { useRef, useState } from 'react';
import { ORDER_TYPE_TAKE_AWAY, orderContextStore, session } from '../../core/session';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { useHolder } from '../../nav/holderRegistry';
import { useWillPop } from '../../nav/navigator';
import { isScreenRegistered, openScreen } from '../../nav/screenTable';
import { AppColors, AppImage, textStyleWith12500, LineIcon } from '../../kit';
import { leaveApp } from '../../platform/appExit';
import { CartCubit } from '../../db/CartCubit';
import { cartItemCount } from './cartBadge';
import { BottomBar } from './components/BottomBar';
import { askToExit } from './homeDialogs';
import { HomeTab } from './HomeTab';
import { LocationCubit } from './LocationCubit';
import { SideDrawer } from './SideDrawer';
import { useDashboardStart } from './useDashboardStart';
import './Dashboard.css';

function MenuBarIcon() {
  return (
    <LineIcon size={24}>
      <path d="M3 6h18M3 12h18M3 18h18" />
    </LineIcon>
  );
}

/** The main screen after sign-in: title bar, home tab, side bar and the bottom bar. */
export function Dashboard() {
  const location = useCubitState(useHolder(LocationCubit));
  const cartCubit = useHolder(CartCubit);
  // The order type and the cart count are drawn from the session's stores.
  useCubitState(orderContextStore);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Handed to the drawer as its opener, the button that the drawer was opened from.
  const menuButton = useRef<HTMLButtonElement>(null);

  useCubitListener(cartCubit, (state) => {
    // Other cart states carry no list to count, so the last count stays while the cart reloads.
    if (state.type !== 'CartCodeSentState') return;
    session.cartItemCount = cartItemCount(state.cartList);
  });

  useDashboardStart();

  // Each path answers false, so the back key never pops this route by itself. An open drawer uses
  // up the press; otherwise the exit question is asked, and since its answer comes later, leaving
  // is done by `leaveApp` and not by the pop.
  useWillPop(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return false;
    }
    void askToExit().then((leave) => {
      if (leave) leaveApp();
    });
    return false;
  });

  // Null means no address button at all: the location is not known yet, or the order is a
  // take-away. A known location without address text gives an empty string instead, which still
  // draws the button that leads to the saved addresses.
  const address =
    location.type === 'CurrentAddressSentState' && session.orderType !== ORDER_TYPE_TAKE_AWAY
      ? (location.address.Address ?? '')
      : null;
  const titleStyle = textStyleWith12500(AppColors.white);
  return (
    <div className="dashboard">
      {/* The screen's title for screen readers; the bar shows the address instead. */}
      <h1 className="kit-visually-hidden" tabIndex={-1} inert={drawerOpen}>
        Home
      </h1>
      <header
        className="dashboard__bar"
        style={{ height: session.appBarHeight }}
        inert={drawerOpen}
      >
        <button
          ref={menuButton}
          type="button"
          className="dashboard__menu"
          aria-label="Open side bar"
          onClick={() => setDrawerOpen(true)}
        >
          <MenuBarIcon />
        </button>
        {address !== null ? (
          <button
            type="button"
            className={`dashboard__address ${titleStyle.className}`}
            style={titleStyle.style}
            aria-label={`Delivery address: ${address}`}
            disabled={!isScreenRegistered('SavedAddressesPage')}
            onClick={() => void openScreen('SavedAddressesPage')}
          >
            <AppImage name="assets/location_pin.png" alt="" width={18} height={18} />
            <span className="dashboard__address-text">{address}</span>
          </button>
        ) : (
          <span className="dashboard__address" />
        )}
        <span className="dashboard__menu" aria-hidden="true" />
      </header>
      <div className="dashboard__body" inert={drawerOpen}>
        <HomeTab key={session.currentScreen.key} />
      </div>
      <BottomBar inert={drawerOpen} />
      {drawerOpen ? <SideDrawer onClose={() => setDrawerOpen(false)} opener={menuButton} /> : null}
    </div>
  );
}
