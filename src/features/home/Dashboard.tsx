import { useEffect, useId, useRef, useState } from 'react';
import { ApiManager } from '../../api/ApiManager';
import { ORDER_TYPE_TAKE_AWAY, orderContextStore, session } from '../../core/session';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { MenuDatabaseHelper } from '../../db/MenuDatabaseHelper';
import { useHolder } from '../../nav/holderRegistry';
import { useWillPop } from '../../nav/navigator';
import { isScreenRegistered, openScreen } from '../../nav/screenTable';
import {
  AppColors,
  AppImage,
  screenWidth,
  showToastWithBlackColor,
  textStyleWith10500,
  textStyleWith12500,
  LineIcon,
} from '../../kit';
import { leaveApp } from '../../platform/appExit';
import { ports } from '../../platform/ports';
import { AddressCubit } from '../addresses';
import { checkUpdate, defaultUpdateCheckDeps } from '../auth';
import { CartCubit } from '../cart';
import { WalletCubit } from '../checkout';
import { MenuCatCubit } from '../menu';
import { GetProfileCubit } from '../profile';
import { BannerCubit } from './BannerCubit';
import { categoryPacket } from './exploreMenu';
import { askToExit, showClosedDialog, showNoOutletDialog } from './homeDialogs';
import { HomeTab } from './HomeTab';
import { loadAllData } from './loadAllData';
import { LocationCubit } from './LocationCubit';
import { cartItemCount } from './cartBadge';
import { showLocationDialog } from './LocationDialogPage';
import { checkLocationPermission } from './locationPermission';
import { checkingTime } from './openingHours';
import { OutletCityCubit } from './OutletCityCubit';
import { OutletCoordinator } from './OutletCoordinator';
import { offerPopUpBanner } from './PopUpBannerDialogPage';
import { SideDrawer } from './SideDrawer';
import './Dashboard.css';

const RESIZE_SETTLE_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function MenuBarIcon() {
  return (
    <LineIcon size={24}>
      <path d="M3 6h18M3 12h18M3 18h18" />
    </LineIcon>
  );
}

/** The main screen after sign-in: title bar, home tab, side bar and the bottom bar. */
export function Dashboard() {
  const locationCubit = useHolder(LocationCubit);
  const place = useHolder(OutletCoordinator);
  const menuCatCubit = useHolder(MenuCatCubit);
  const cartCubit = useHolder(CartCubit);
  const bannerCubit = useHolder(BannerCubit);
  const cityCubit = useHolder(OutletCityCubit);
  const profileCubit = useHolder(GetProfileCubit);
  const addressCubit = useHolder(AddressCubit);
  const walletCubit = useHolder(WalletCubit);
  const location = useCubitState(locationCubit);
  const menuCat = useCubitState(menuCatCubit);
  const cart = useCubitState(cartCubit);
  // The order type and the cart count are drawn from the session's stores.
  useCubitState(orderContextStore);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);
  const badgeId = useId();
  // The app's client, used by the update check.
  const api = useHolder(ApiManager);
  const menuDb = useHolder(MenuDatabaseHelper);

  useCubitListener(cartCubit, (state) => {
    if (state.type !== 'CartCodeSentState') return;
    session.cartItemCount = cartItemCount(state.cartList);
  });

  // The start: the update check, then (unless take-away) the opening hours,
  // which start the sign-in loads and the permission flow. Once per screen:
  // a development remount must not start a second round.
  const started = useRef(false);
  const startRef = useRef<() => Promise<void>>(() => Promise.resolve());
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const offerBanner = () => offerPopUpBanner('withOutlet');
    const permissionDeps = {
      location: ports.location,
      platform: ports.devicePlatform,
      dataLoad: () => place.locate(),
      showLocationDialog,
      pushOutletError: (message: string) => place.positionFailed(message),
      pushNoOutlet: () => place.noPosition(),
      toast: showToastWithBlackColor,
      wait,
      offerPopUpBanner: offerBanner,
    };
    const run = async () => {
      session.screenWidth = screenWidth();
      const decision = await checkUpdate(defaultUpdateCheckDeps(api), 200);
      if (decision !== 'current' || session.orderType === ORDER_TYPE_TAKE_AWAY) return;
      await checkingTime({
        now: () => new Date(),
        loadAllData: () =>
          void loadAllData({
            banner: () => bannerCubit.banner(),
            outletCityList: () => cityCubit.outletCityList(),
            getProfile: (id) => profileCubit.getProfile(id),
            addressList: (id) => addressCubit.addressList(id),
            addCartItem: () => cartCubit.addCartItem(),
            walletBalance: () => walletCubit.walletBalance(),
          }),
        deleteDataBase: () => void menuDb.deleteData().catch(() => 0),
        checkLocationPermission: () => void checkLocationPermission(permissionDeps),
        showClosedDialog,
        wait,
      });
    };
    startRef.current = run;
    void run();
  }, [
    api,
    menuDb,
    addressCubit,
    bannerCubit,
    cartCubit,
    cityCubit,
    place,
    profileCubit,
    walletCubit,
  ]);

  // New screen metrics run the update check again (and with it the opening
  // hours); the loads themselves still run once per sign-in.
  useEffect(() => {
    let size = `${window.innerWidth}x${window.innerHeight}`;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const now = `${window.innerWidth}x${window.innerHeight}`;
        if (now === size) return;
        size = now;
        void startRef.current();
      }, RESIZE_SETTLE_MS);
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      clearTimeout(timer);
    };
  }, []);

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

  const address =
    location.type === 'CurrentAddressSentState' && session.orderType !== ORDER_TYPE_TAKE_AWAY
      ? (location.address.Address ?? '')
      : null;
  const titleStyle = textStyleWith12500(AppColors.white);
  const barLabel = textStyleWith10500(AppColors.darkGrey);
  const noOutlet = () => session.selectedOutletId === null;

  const bar: Array<{
    label: string;
    icon: string;
    enabled: boolean;
    onTap: () => void;
    badge?: number;
  }> = [
    {
      label: 'Menu',
      icon: 'assets/menu_icon.png',
      enabled: menuCat.type === 'MenuCatCodeSentState' && isScreenRegistered('ExploreMenuTabPage'),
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
      <nav className="dashboard__bottom" aria-label="Bottom bar" inert={drawerOpen}>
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
      {drawerOpen ? <SideDrawer onClose={() => setDrawerOpen(false)} opener={menuButton} /> : null}
    </div>
  );
}
