/*
 * Turns live profile, menu and connectivity state into the drawer's list of buttons. SideBar reads
 * the three holders and hands the menu state, the connectivity holder and its callbacks to
 * sideBarEntries, which builds a fresh list on each render. That list is mapped to buttons, and an
 * entry whose page is not registered is disabled there. The profile takes its own path:
 * SideBarHeader draws it and calls back to retry or to open the profile page. The handlers also
 * write to the shared session, whose filters and current screen outlive the drawer.
 */
import { useEffect, useId, useRef } from 'react';
import { config } from '../../core/config';
import { InternetCubit, InternetState } from '../../core/InternetCubit';
import { PREF_ID, Preferences } from '../../core/preferences';
import { session, newHomeTab } from '../../core/session';
import { clearData } from '../../core/sessionReset';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import {
  clearStackTo,
  isScreenRegistered,
  openScreen,
  type ScreenName,
} from '../../nav/screenTable';
import {
  AppColors,
  AppImage,
  ConfirmationDialogPage,
  ContactUsDialogPage,
  showNoInternetSnackBar,
  showToastWithBlackColor,
  textStyleWith10400,
  textStyleWith14500,
  useConnectivityGate,
} from '../../kit';
import { MenuCatCubit, type MenuCatState } from '../menu';
import { GetProfileCubit } from '../profile';
import { categoryPacket } from './exploreMenu';
import { showNoOutletDialog } from './homeDialogs';
import { SideBarHeader } from './components/SideBarHeader';
import './SideBar.css';

export const LOGOUT_QUESTION = 'Are you sure, you want to\nlogout from Tolvano Pizza App ?';
/** The header while the profile could not be had: it says so and offers to ask again. */
export { PROFILE_NOT_LOADED, PROFILE_RETRY } from './components/SideBarHeader';

/**
 * Both null and undefined become the word 'null'; other values go through String, so 0 gives '0'
 * and an empty string stays empty.
 */
const text = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));

export interface SideBarProps {
  /** Closes the drawer. */
  onClose: () => void;
}

interface Entry {
  /**
   * Also serves as the React key of the row, so two entries must not share a label.
   */
  label: string;
  icon: string;
  onTap: () => void;
  /** The page the entry leads to; the entry is disabled until that page exists. */
  needs?: ScreenName;
}

/** The drawer's entries, each with what a tap does. */
function sideBarEntries({
  onClose,
  menuCat,
  internet,
  logout,
}: {
  onClose: () => void;
  /**
   * The menu state as it was at this render, not the holder; a later state reaches the handlers
   * through a new list.
   */
  menuCat: MenuCatState;
  /**
   * The holder itself, so a tap reads the connectivity of that moment rather than that of the last
   * render.
   */
  internet: InternetCubit;
  logout: () => void;
}): Entry[] {
  return [
    {
      label: 'Home',
      icon: 'assets/home_icon.png',
      onTap: () => {
        // The new home tab is stored before the stack is cleared, so the session already holds it
        // when the dashboard comes to the front.
        onClose();
        session.currentScreen = newHomeTab();
        clearStackTo('Dashboard');
      },
    },
    {
      label: 'Menu',
      icon: 'assets/menu_icon2.png',
      needs: 'ExploreMenuTabPage',
      onTap: () => {
        // Checked before onClose: until the categories are in, a tap does nothing and the drawer
        // stays open.
        if (menuCat.type !== 'MenuCatCodeSentState') return;
        onClose();
        // The drawer is already closed here, so without an outlet the dialog appears over the
        // dashboard, and the filters keep their values.
        if (session.selectedOutletId === null) {
          void showNoOutletDialog();
          return;
        }
        // Both filters are cleared so that a veg or non-veg choice made earlier does not narrow
        // the menu opened from here.
        session.vegOnly = false;
        session.nonVegOnly = false;
        void openScreen('ExploreMenuTabPage', {
          categoryId: null,
          categories: categoryPacket(menuCat),
        });
      },
    },
    {
      label: 'Order History',
      icon: 'assets/order_history_icon.png',
      needs: 'OrderHistoryPage',
      onTap: () => {
        onClose();
        void openScreen('OrderHistoryPage');
      },
    },
    {
      label: 'Coupons & Offers',
      icon: 'assets/coupon_icon.png',
      needs: 'CouponPage',
      onTap: () => {
        // Two checks for three outcomes: Lost shows the snack bar and then leaves at the next
        // line, another state that is not Gained leaves silently, and Gained goes on. The drawer
        // closes only in the last case.
        if (internet.state === InternetState.Lost) showNoInternetSnackBar();
        if (internet.state !== InternetState.Gained) return;
        session.vegOnly = false;
        session.nonVegOnly = false;
        onClose();
        void openScreen('CouponPage', { source: 'Home' });
      },
    },
    {
      label: 'My Addresses',
      icon: 'assets/my_addresses_icon.png',
      needs: 'SavedAddressesPage',
      onTap: () => {
        onClose();
        void openScreen('SavedAddressesPage');
      },
    },
    {
      label: 'My Wallet',
      icon: 'assets/wallet_icon.png',
      needs: 'WalletPage',
      onTap: () => {
        onClose();
        void openScreen('WalletPage');
      },
    },
    {
      label: 'Contact Us',
      icon: 'assets/contact_us_icon.png',
      // onClose is not called, so the drawer stays open beneath the dialog and is still there once
      // it is dismissed.
      onTap: () =>
        void rootNavigator.showDialog(<ContactUsDialogPage title="Contact Us" />, {
          name: 'ContactUsDialogPage',
          barrierDismissible: true,
        }),
    },
    {
      label: 'T&C',
      icon: 'assets/tnc_icon.png',
      needs: 'AssetsTNCage',
      onTap: () => void openScreen('AssetsTNCage'),
    },
    { label: 'Logout', icon: 'assets/logout_icon.png', onTap: logout },
  ];
}

/** The drawer of the dashboard: greeting, the main pages, contact, terms, logout. */
export function SideBar({ onClose }: SideBarProps) {
  const profileCubit = useHolder(GetProfileCubit);
  const profile = useCubitState(profileCubit);
  const menuCat = useCubitState(useHolder(MenuCatCubit));
  const internet = useHolder(InternetCubit);
  // Called for the subscription, not for its value: the tap handlers read internet.state
  // themselves.
  useCubitState(internet);
  const headingId = useId();

  // Covers an error that arrives while the drawer is open, such as a retry that fails again; the
  // effect below covers one that was already there.
  useCubitListener(profileCubit, (s) => {
    if (s.type === 'GetProfileErrorState') showToastWithBlackColor(s.message);
  });
  // The drawer is drawn only while open: a profile that failed before it
  // opened is told once as it opens (a ref, so a second run of the effect
  // does not tell it twice).
  const told = useRef(false);
  useEffect(() => {
    // Read from the holder instead of the rendered profile, so the effect depends on the holder
    // alone and does not run again at each state change.
    const s = profileCubit.state;
    if (told.current || s.type !== 'GetProfileErrorState') return;
    told.current = true;
    showToastWithBlackColor(s.message);
  }, [profileCubit]);
  const gated = useConnectivityGate();
  // The stored id is read anew at each press, inside the gated action, so nothing is read or
  // requested unless the gate runs it.
  const retryProfile = () =>
    gated(async () => profileCubit.getProfile(await Preferences.loadData(PREF_ID)));

  // Passes the loaded profile on as strings: an Id of 42 travels as '42' and a missing Email as
  // 'null'. In other states it returns before closing the drawer.
  const openProfile = () => {
    if (profile.type !== 'GetProfileCodeSentState') return;
    const p = profile.responsePacket;
    onClose();
    void openScreen('ProfilePage', {
      id: text(p.Id),
      mobileNo: text(p.MobileNo),
      firstName: text(p.FirstName),
      email: text(p.Email),
      refferalCode: text(p.RefferalCode),
    });
  };

  // Only asks the question; the session is left alone until onYes runs.
  const logout = () => {
    void rootNavigator.showDialog(
      <ConfirmationDialogPage
        message={LOGOUT_QUESTION}
        onYes={() => {
          if (internet.state === InternetState.Lost) showNoInternetSnackBar();
          // Logging out needs a connection: unless the state is Gained, neither the stored data
          // nor the screen stack is touched.
          if (internet.state !== InternetState.Gained) return;
          void clearData();
          clearStackTo('EnterNumPage');
        }}
      />,
      { name: 'LogoutConfirmation', barrierDismissible: true },
    );
  };

  const entries = sideBarEntries({ onClose, menuCat, internet, logout });

  const label = textStyleWith14500(AppColors.darkGrey);
  const foot = textStyleWith10400(AppColors.grey);

  return (
    <nav className="side-bar" aria-labelledby={headingId}>
      <h2 id={headingId} className="side-bar__hidden">
        Side bar
      </h2>
      <SideBarHeader profile={profile} onRetry={retryProfile} onOpenProfile={openProfile} />
      <ul className="side-bar__entries">
        {entries.map((e) => {
          // Entries without needs, which are Home, Contact Us and Logout, are never disabled here.
          const disabled = e.needs !== undefined && !isScreenRegistered(e.needs);
          return (
            <li key={e.label}>
              <button
                type="button"
                className={`side-bar__entry ${label.className}`}
                style={label.style}
                disabled={disabled}
                title={disabled ? 'Coming soon' : undefined}
                onClick={e.onTap}
              >
                <AppImage name={e.icon} alt="" width={28} height={28} />
                <span className="side-bar__label">{e.label}</span>
                <span className="side-bar__arrow" aria-hidden="true">
                  ›
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <footer className="side-bar__foot">
        <p className={foot.className} style={foot.style}>
          {`App Version - V${session.appVersion}`}
        </p>
        <p className={foot.className} style={foot.style}>
          {config.footer}
        </p>
      </footer>
    </nav>
  );
}
